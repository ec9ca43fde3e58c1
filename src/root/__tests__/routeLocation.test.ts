/*
 * Checks how a route's file name and parameters are turned into a location. The two functions
 * differ in the parameters the file name does not use: locationOfRoute drops them, while
 * hrefOfRoute keeps them as a query.
 */
import { hrefOfRoute, locationOfRoute } from '../routeLocation';

describe('locationOfRoute', () => {
  // Index segments and groups in parentheses add nothing to the path, and a catch-all adds one
  // segment for each array item. An empty not-found list gives "/".
  it.each<[string, object | undefined, string]>([
    ['index', undefined, '/'],
    ['sign-in', {}, '/sign-in'],
    ['events/index', {}, '/events'],
    ['events/[id]/index', { id: '5' }, '/events/5'],
    ['events/[id]/live', { id: '5', title: 'Sunday' }, '/events/5/live'],
    ['events/[id]/registrations/new', { id: '5' }, '/events/5/registrations/new'],
    [
      'church-services/[serviceId]/sermons/[sermonId]',
      { serviceId: '3', sermonId: '9' },
      '/church-services/3/sermons/9',
    ],
    // A query parameter that is not in the file name never becomes part of the path.
    ['reports', { title: 'Food', eventId: '4' }, '/reports'],
    ['(account)/settings', {}, '/settings'],
    ['docs/[...rest]', { rest: ['a', 'b'] }, '/docs/a/b'],
    ['+not-found', { 'not-found': ['events', 'abc', 'x'] }, '/events/abc/x'],
    ['+not-found', { 'not-found': [] }, '/'],
  ])('%s with %j is at %s', (name, params, location) => {
    expect(locationOfRoute(name, params)).toBe(location);
  });
});

describe('hrefOfRoute', () => {
  // Values are form-encoded, so "Sunday & evening" becomes Sunday+%26+evening, and an array
  // repeats its key, as in tab=x&tab=y. Parameters already used in the path are not repeated in
  // the query.
  it.each<[string, object | undefined, string]>([
    ['index', undefined, '/'],
    ['events/[id]/index', { id: '5' }, '/events/5'],
    [
      'events/[id]/live',
      { id: '5', title: 'Sunday & evening' },
      '/events/5/live?title=Sunday+%26+evening',
    ],
    [
      'reports',
      { title: 'Food', eventId: '4', isExcel: 'true' },
      '/reports?title=Food&eventId=4&isExcel=true',
    ],
    ['docs/[...rest]', { rest: ['a', 'b'], tab: ['x', 'y'] }, '/docs/a/b?tab=x&tab=y'],
    ['+not-found', { 'not-found': ['events', 'abc'] }, '/events/abc'],
  ])('%s with %j is at %s', (name, params, href) => {
    expect(hrefOfRoute(name, params)).toBe(href);
  });
});
