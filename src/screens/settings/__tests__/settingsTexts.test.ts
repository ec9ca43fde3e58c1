/*
 * Pins the wording and control states that the settings screen derives from plain values, without
 * rendering anything. Relative times are compared in English, Czech and Slovak against one fixed
 * clock, while the notification states are compared in English only. Each table row becomes a test
 * of its own.
 */
import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';

import { notificationControls, type KnownNotificationStatus } from '../notificationSettingsState';
import { syncTimeText } from '../syncTimeText';

const en = lookupAppLocalizations('en');
const cs = lookupAppLocalizations('cs');
const sk = lookupAppLocalizations('sk');

describe('syncTimeText', () => {
  // Months count from zero, so this is 16 June 2025 at noon, local time. Noon keeps the day-based
  // rows away from midnight, where a daylight saving shift could change the expected date.
  const now = new Date(2025, 5, 16, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const MIN = 60_000;

  // The rows sit on either side of each unit's limit, and partial units round down: 60 * MIN -
  // 1000 is 59.98 minutes and gives 59. From 24 hours on, the date is the same in all three
  // languages.
  it.each<[string, number, string, string, string]>([
    ['59 seconds ago', 59_000, 'just now', 'právě teď', 'práve teraz'],
    [
      'five minutes ahead (the clock was set back)',
      -5 * MIN,
      'just now',
      'právě teď',
      'práve teraz',
    ],
    ['exactly one minute ago', MIN, '1 min ago', 'před 1 min', 'pred 1 min'],
    ['59 minutes 59 seconds ago', 60 * MIN - 1000, '59 min ago', 'před 59 min', 'pred 59 min'],
    ['61 minutes ago', 61 * MIN, '1 h ago', 'před 1 h', 'pred 1 h'],
    ['23 hours 59 minutes ago', 24 * 60 * MIN - MIN, '23 h ago', 'před 23 h', 'pred 23 h'],
    ['25 hours ago', 25 * 60 * MIN, '15/6/2025', '15/6/2025', '15/6/2025'],
    ['500 days ago', 500 * 24 * 60 * MIN, '2/2/2024', '2/2/2024', '2/2/2024'],
  ])('%s', (_case, elapsed, english, czech, slovak) => {
    expect([en, cs, sk].map((l10n) => syncTimeText(ago(elapsed), now, l10n))).toEqual([
      english,
      czech,
      slovak,
    ]);
  });
});

describe('notificationControls', () => {
  // Columns after the status are switchOn, switchEnabled, posting and subtitle. A known system
  // answer alone unlocks the switch, yet the subtitle keeps checking until both flags are present.
  it.each<[KnownNotificationStatus, boolean, boolean, boolean, string]>([
    [{}, false, false, false, 'Checking status…'],
    [{ systemAllowed: true }, false, true, false, 'Checking status…'],
    [{ appEnabled: true }, false, false, false, 'Checking status…'],
    [
      { systemAllowed: true, appEnabled: true },
      true,
      true,
      true,
      'On — you’ll receive banners for new activity.',
    ],
    [
      { systemAllowed: true, appEnabled: false },
      false,
      true,
      false,
      'Off — turn on to receive banners.',
    ],
    [
      { systemAllowed: false, appEnabled: true },
      false,
      true,
      false,
      'Off — enable in system settings to receive banners.',
    ],
  ])('%p', (status, on, switchable, posting, subtitle) => {
    expect(notificationControls(status, en)).toEqual({
      switchOn: on,
      switchEnabled: switchable,
      posting,
      subtitle,
    });
  });
});
