/*
 * Checks, as plain tables, which rail destination a pathname belongs to and whether the rail shows
 * for a width, a session and a pathname. A null destination means that the location belongs to
 * none.
 */
import { railDestinationOf, showsNavigationRail } from '../navigationRailRules';

describe('the navigation rail', () => {
  it.each([
    ['/', 'home'],
    ['/church-services/3/sermons/9', 'home'],
    ['/events', 'events'],
    ['/events/', 'events'],
    ['/events/2', 'events'],
    ['/events/2/registrations', 'events'],
    ['/events/2/registrations/new', 'events'],
    ['/registrations/58/edit', 'events'],
    ['/reports', 'events'],
    ['/account', 'account'],
    ['/settings', 'account'],
    ['/events/2/live', null],
    ['/church-services/3/live', null],
    ['/sign-in', null],
    ['/onboarding', null],
    ['/nowhere', null],
  ])('puts %s under %s', (pathname, destination) => {
    expect(railDestinationOf(pathname)).toBe(destination);
  });

  // All three conditions must hold: a width of at least 600, a signed-in user and a pathname with
  // a destination. So 599 is too narrow, and '/sign-in' shows no rail even at 1280.
  it.each([
    [1280, true, '/events/2', true],
    [600, true, '/', true],
    [599, true, '/', false],
    [412, true, '/events', false],
    [1280, false, '/', false],
    [1280, true, '/sign-in', false],
  ])('at %i wide, signed in %s, on %s: shown %s', (width, signedIn, pathname, shown) => {
    expect(showsNavigationRail(width, signedIn, pathname)).toBe(shown);
  });
});
