/*
 * Checks the night and meal rules of a stay against hand-written tables. One table pairs stays
 * with the nights they should cover and runs through sleepsOver, nightCount and nightlyCounts
 * together, so the three cannot drift apart. The meal tests run against a generated plan around
 * the new year, and the last of them returns to the night table to tie both rules together.
 */
import type { MealRow } from '../../repos/meals';
import { addDays, daysFromTo } from '../../util/dates';
import { mealsTakenBy, nightCount, nightlyCounts, sleepsOver, type Stay } from '../stay';

/**
 * Arrival first, departure second. Null leaves that side open, and the table below expects no
 * nights from such a stay.
 */
const stay = (comming_date: string | null, going_date: string | null): Stay => ({
  comming_date,
  going_date,
});

/**
 * Stays as they may be stored: calendar days, wall-clock times of the service's zone (the tests
 * run in Prague), instants, midnight, one day, across a month's and a year's end.
 */
const NIGHTS: [string, Stay, string[]][] = [
  ['days only', stay('2027-01-02', '2027-01-05'), ['2027-01-02', '2027-01-03', '2027-01-04']],
  [
    'arriving in the evening, leaving in the morning',
    stay('2027-01-02T17:30:00.000', '2027-01-05T10:00:00.000'),
    ['2027-01-02', '2027-01-03', '2027-01-04'],
  ],
  [
    'arriving at midnight, leaving at midnight',
    stay('2027-01-02T00:00:00.000', '2027-01-05T00:00:00.000'),
    ['2027-01-02', '2027-01-03', '2027-01-04'],
  ],
  [
    'instants, read on the calendar of the service (23:30 UTC is 00:30 in Prague)',
    stay('2027-01-01T23:30:00.000Z', '2027-01-04T23:30:00.000Z'),
    ['2027-01-02', '2027-01-03', '2027-01-04'],
  ],
  ['one night', stay('2027-01-02', '2027-01-03T09:00:00.000'), ['2027-01-02']],
  ['the same day', stay('2027-01-03', '2027-01-03'), []],
  ['the same day, with times', stay('2027-01-03T09:00:00.000', '2027-01-03T17:00:00.000'), []],
  ['across the year', stay('2026-12-30', '2027-01-02'), ['2026-12-30', '2026-12-31', '2027-01-01']],
  [
    'across a leap February',
    stay('2028-02-28T18:00:00.000', '2028-03-01'),
    ['2028-02-28', '2028-02-29'],
  ],
  ['leaving before arriving', stay('2027-01-05', '2027-01-02'), []],
  ['no departure', stay('2027-01-02', null), []],
  ['no arrival', stay(null, '2027-01-05T10:00:00.000'), []],
];

describe('the nights of a stay: from the arrival day up to the day before departure', () => {
  // Reaches past the expected nights on both sides, around the new year and around the leap day,
  // so a night counted too early or too late shows up as a difference.
  const calendar = [
    ...daysFromTo('2026-12-28', '2027-01-08'),
    ...daysFromTo('2028-02-26', '2028-03-03'),
  ];

  it.each(NIGHTS)('%s', (_case, given, nights) => {
    expect(calendar.filter((night) => sleepsOver(given, night))).toEqual(nights);
    // With null for the window no night is cut off: 2 to 5 January gives 3.
    expect(nightCount(given, null)).toBe(nights.length);
    // nightlyCounts also answers for nights nobody sleeps, with a count of 0; those are dropped
    // before comparing.
    const counted = nightlyCounts(calendar, [given]).filter(({ count }) => count > 0);
    expect(counted).toEqual(nights.map((date) => ({ date, count: 1 })));
  });

  it('counts many stays on any nights asked for as the rule counts each', () => {
    const stays = NIGHTS.map(([, given]) => given);
    // Deliberately out of calendar order: the answer has to follow the order asked for.
    const asked = ['2027-01-04', '2026-12-31', '2027-01-02', '2028-02-29', '2027-01-05'];
    expect(nightlyCounts(asked, stays)).toEqual(
      asked.map((date) => ({
        date,
        count: stays.filter((given) => sleepsOver(given, date)).length,
      })),
    );
    // Written-out numbers catch a mistake both functions might share. Five stays cover 2 January,
    // the four running from the 2nd to the 5th and the single night; only those four still cover
    // the 4th, and on the 5th they have left.
    expect(nightlyCounts(asked, stays).map(({ count }) => count)).toEqual([4, 1, 5, 1, 0]);
  });

  it('prices a stay reaching past the window as the nights inside it', () => {
    const window = { first: '2027-01-01', last: '2027-01-04' };
    // The nights of 1, 2 and 3 January count. The window's last day is a day of departure, so the
    // night after it is not priced.
    expect(nightCount(stay('2026-12-20T15:00:00.000', '2027-01-10T10:00:00.000'), window)).toBe(3);
  });
});

const KINDS = ['breakfast', 'lunch', 'dinner', 'late_supper'];
/**
 * Ids run on from 1 without gaps: lunch on 31 December has index 1 and rank 1, so 1 * 4 + 1 + 1 =
 * 6.
 */
const MEALS: MealRow[] = daysFromTo('2026-12-30', '2027-01-06').flatMap((day, index) =>
  KINDS.map((kind, rank) => ({
    id: index * KINDS.length + rank + 1,
    event_id: 1,
    served_on: day,
    meal_kind: kind,
    title: kind,
    price: 5,
  })),
);
const full = (day: string) => KINDS.map((kind) => `${day} ${kind}`);

describe('the meals of a stay: dinner on arrival, every meal between, breakfast and lunch on departure', () => {
  const threeNights = [
    '2027-01-02 dinner',
    '2027-01-02 late_supper',
    ...full('2027-01-03'),
    ...full('2027-01-04'),
    '2027-01-05 breakfast',
    '2027-01-05 lunch',
  ];
  // A stay within one day is a case of its own: it gets lunch alone, neither the evening meals of
  // an arrival nor the breakfast of a departure.
  it.each<[string, Stay, string[]]>([
    ['days only', stay('2027-01-02', '2027-01-05'), threeNights],
    [
      'arriving in the evening, leaving in the morning',
      stay('2027-01-02T17:30:00.000', '2027-01-05T10:00:00.000'),
      threeNights,
    ],
    [
      'leaving at midnight: the calendar day, as every rule here reads it',
      stay('2027-01-02', '2027-01-05T00:00:00.000'),
      threeNights,
    ],
    [
      'instants, on the calendar of the service',
      stay('2027-01-01T23:30:00.000Z', '2027-01-04T23:30:00.000Z'),
      threeNights,
    ],
    ['the same day', stay('2027-01-03', '2027-01-03'), ['2027-01-03 lunch']],
    [
      'the same day, with times',
      stay('2027-01-03T09:00:00.000', '2027-01-03T17:00:00.000'),
      ['2027-01-03 lunch'],
    ],
    [
      'across the year',
      stay('2026-12-31T16:00:00.000', '2027-01-02'),
      [
        '2026-12-31 dinner',
        '2026-12-31 late_supper',
        ...full('2027-01-01'),
        '2027-01-02 breakfast',
        '2027-01-02 lunch',
      ],
    ],
    ['leaving before arriving', stay('2027-01-05', '2027-01-02'), []],
    ['no departure', stay('2027-01-02', null), []],
  ])('%s', (_case, given, meals) => {
    expect(mealsTakenBy(given, MEALS).map((meal) => `${meal.served_on} ${meal.meal_kind}`)).toEqual(
      meals,
    );
  });

  it('gives every night its evening and its morning', () => {
    for (const [, given, nights] of NIGHTS) {
      const taken = mealsTakenBy(given, MEALS).map((meal) => `${meal.served_on} ${meal.meal_kind}`);
      // The plan has no meals for the leap-year stay, so its nights are left out; plain string
      // comparison works because the days are written year first.
      for (const night of nights.filter((day) => day < '2027-01-06')) {
        expect(taken).toEqual(
          expect.arrayContaining([`${night} dinner`, `${addDays(night, 1)} breakfast`]),
        );
      }
    }
  });
});
