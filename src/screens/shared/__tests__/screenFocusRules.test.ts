/*
 * Checks path by path whether a screen's focus goes to its first field or its heading;
 * '/sign-in/extra' shows that a form's pattern must match the whole path, since a mere prefix
 * match would answer 'firstField'.
 */
import { screenFocusTarget, type ScreenFocusTarget } from '../screenFocusRules';

describe('screenFocusTarget', () => {
  it.each<[string, ScreenFocusTarget]>([
    ['/sign-in', 'firstField'],
    ['/events/5/edit', 'firstField'],
    ['/events/5/registrations/new', 'firstField'],
    ['/registrations/40/edit', 'firstField'],
    // Read, not filled in: the heading says what is shown.
    ['/registrations/40/view', 'heading'],
    ['/', 'heading'],
    ['/events/5', 'heading'],
    ['/events/5/registrations', 'heading'],
    ['/settings', 'heading'],
    ['/reports', 'heading'],
    ['/sign-in/extra', 'heading'],
  ])('%s gives the focus to its %s', (location, target) => {
    expect(screenFocusTarget(location)).toBe(target);
  });
});
