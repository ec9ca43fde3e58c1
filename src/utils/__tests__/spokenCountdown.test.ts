/*
 * Checks the countdown put into words, and the sentence for a number of search results, in
 * English, Czech and Slovak. The countdown names at most two neighbouring units and leaves seconds
 * out, so its text changes far less often than ticking figures. The words come from the app's own
 * catalogues, so the expected strings cover both the arithmetic and the plural forms.
 */
import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';

import { formatSpokenCountdown } from '../spokenCountdown';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Units are cut off, never rounded up: 2 hours 5 minutes 59 seconds stays at 5 minutes. Days are
// followed by hours only, so 22 days 59 minutes loses its minutes, and a unit that is zero is left
// out. A start already passed reads like one less than a minute away.
describe('formatSpokenCountdown', () => {
  // The three languages side by side, so each plural form of each unit is met.
  it.each([
    [
      29 * DAY + 21 * HOUR + 37 * MINUTE + 37 * SECOND,
      'starts in 29 days 21 hours',
      'začíná za 29 dní 21 hodin',
      'začína o 29 dní 21 hodín',
    ],
    [DAY + HOUR, 'starts in 1 day 1 hour', 'začíná za 1 den 1 hodinu', 'začína o 1 deň 1 hodinu'],
    [
      3 * DAY + 4 * HOUR,
      'starts in 3 days 4 hours',
      'začíná za 3 dny 4 hodiny',
      'začína o 3 dni 4 hodiny',
    ],
    [22 * DAY + 59 * MINUTE, 'starts in 22 days', 'začíná za 22 dní', 'začína o 22 dní'],
    [
      5 * DAY + 5 * HOUR,
      'starts in 5 days 5 hours',
      'začíná za 5 dní 5 hodin',
      'začína o 5 dní 5 hodín',
    ],
    [
      2 * HOUR + 5 * MINUTE + 59 * SECOND,
      'starts in 2 hours 5 minutes',
      'začíná za 2 hodiny 5 minut',
      'začína o 2 hodiny 5 minút',
    ],
    [HOUR, 'starts in 1 hour', 'začíná za 1 hodinu', 'začína o 1 hodinu'],
    [
      23 * HOUR + MINUTE,
      'starts in 23 hours 1 minute',
      'začíná za 23 hodin 1 minutu',
      'začína o 23 hodín 1 minútu',
    ],
    [4 * MINUTE + 30 * SECOND, 'starts in 4 minutes', 'začíná za 4 minuty', 'začína o 4 minúty'],
    [
      59 * SECOND,
      'starts in less than a minute',
      'začíná za méně než minutu',
      'začína o menej ako minútu',
    ],
    [
      -5 * MINUTE,
      'starts in less than a minute',
      'začíná za méně než minutu',
      'začína o menej ako minútu',
    ],
  ])('says %d ms as "%s" / "%s" / "%s"', (duration, en, cs, sk) => {
    expect(formatSpokenCountdown(duration, lookupAppLocalizations('en'))).toBe(en);
    expect(formatSpokenCountdown(duration, lookupAppLocalizations('cs'))).toBe(cs);
    expect(formatSpokenCountdown(duration, lookupAppLocalizations('sk'))).toBe(sk);
  });

  it('says the same through a whole minute, while the figures tick every second', () => {
    // Covers 3:12:00 to 3:12:59. Equal sentences collapse in the set, so a single entry proves
    // that the text held still; rounding to the nearest minute would add a second one from 3:12:30
    // on.
    const start = 3 * HOUR + 12 * MINUTE;
    const said = new Set(
      Array.from({ length: 60 }, (_, second) =>
        formatSpokenCountdown(start + second * SECOND, lookupAppLocalizations('en')),
      ),
    );
    expect([...said]).toEqual(['starts in 3 hours 12 minutes']);
  });
});

// Zero has a sentence of its own. The counts 1, 3 and 12 meet the three Czech and Slovak forms:
// one, two to four, and five or more.
describe('searchResultCount', () => {
  it.each([
    [0, 'No results', 'Žádné výsledky', 'Žiadne výsledky'],
    [1, '1 result', '1 výsledek', '1 výsledok'],
    [3, '3 results', '3 výsledky', '3 výsledky'],
    [12, '12 results', '12 výsledků', '12 výsledkov'],
  ])('says %d found as "%s" / "%s" / "%s"', (count, en, cs, sk) => {
    expect(lookupAppLocalizations('en').searchResultCount(count)).toBe(en);
    expect(lookupAppLocalizations('cs').searchResultCount(count)).toBe(cs);
    expect(lookupAppLocalizations('sk').searchResultCount(count)).toBe(sk);
  });
});
