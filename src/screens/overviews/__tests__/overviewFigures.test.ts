/*
 * Checks the figures behind the food and room overviews: which calendar days are listed, who is
 * present on each, and how people are grouped by room. Small helpers build registrations through
 * the real JSON parsing, so the date strings in the tables take the same path as parsed data. The
 * clock change cases depend on the process's time zone, which a setup step verifies before they
 * run.
 */
import { Registration } from '@/models/registration';

import { buildFoodDays, foodOverviewDays } from '../foodDays';
import { groupByRoom } from '../roomGroups';

/**
 * Shared by the whole file, so each registration gets its own id and equality checks can tell
 * people apart. The fields passed in are spread last and may override the defaults.
 */
let nextId = 1;
const registration = (json: Record<string, unknown>) =>
  Registration.fromJson({
    id: nextId++,
    event_id: 2,
    first_name: 'P',
    last_name: `${nextId}`,
    ...json,
  });
/**
 * The doubled m in the arrival key is the spelling used for the JSON field here; keep it in step
 * with what fromJson reads.
 */
const stay = (coming: string | null, going: string | null, json: Record<string, unknown> = {}) =>
  registration({ comming_date: coming, going_date: going, ...json });

/**
 * The two helpers enter through different exports, so every row checks the list of days and the
 * presence counts separately.
 */
const isoDays = (list: readonly Registration[]) =>
  buildFoodDays(list).map((day) => day.toIsoString());
const presentCounts = (list: readonly Registration[]) =>
  foodOverviewDays(list).map(({ present }) => present.length);

describe('the food overview days', () => {
  // Each row holds a label, the registrations, the expected days and one count per day in the same
  // order. In the first row the stays cover the 3rd to 4th and the 4th to 5th, because both
  // departures are at midnight, giving 1, 2, 1, 0. The last day is still listed although nobody is
  // present.
  it.each<[string, Registration[], string[], number[]]>([
    [
      'arrivals on the 3rd and 4th, departures on the 5th and 6th',
      [stay('2025-06-03', '2025-06-05'), stay('2025-06-04', '2025-06-06')],
      ['2025-06-03', '2025-06-04', '2025-06-05', '2025-06-06'],
      [1, 2, 1, 0],
    ],
    [
      // Counted, but never present and no wider range: the arrival on the 1st does not count.
      'a registration without a departure',
      [stay('2025-06-01', null), stay('2025-06-03', '2025-06-04')],
      ['2025-06-03', '2025-06-04'],
      [1, 0],
    ],
    [
      'a registration without an arrival',
      [stay(null, '2025-06-09'), stay('2025-06-03', '2025-06-04')],
      ['2025-06-03', '2025-06-04'],
      [1, 0],
    ],
    ['nobody with both dates', [stay('2025-06-03', null), stay(null, null)], [], []],
    ['no registrations', [], [], []],
    [
      // The departure day counts when the person leaves after it has begun.
      'arriving at 15:00, leaving at 10:00 two days later',
      [stay('2025-06-03T15:00:00', '2025-06-05T10:00:00')],
      ['2025-06-03', '2025-06-04', '2025-06-05'],
      [1, 1, 1],
    ],
    [
      'leaving exactly at midnight',
      [stay('2025-06-03T15:00:00', '2025-06-05T00:00:00')],
      ['2025-06-03', '2025-06-04', '2025-06-05'],
      [1, 1, 0],
    ],
    [
      'leaving a millisecond after midnight',
      [stay('2025-06-03', '2025-06-05T00:00:00.001')],
      ['2025-06-03', '2025-06-04', '2025-06-05'],
      [1, 1, 1],
    ],
    [
      'arriving late in the evening',
      [stay('2025-06-03T23:59:00', '2025-06-04')],
      ['2025-06-03', '2025-06-04'],
      [1, 0],
    ],
    [
      'arriving and leaving on one day',
      [stay('2025-06-03T09:00:00', '2025-06-03T18:00:00')],
      ['2025-06-03'],
      [1],
    ],
    [
      'arriving and leaving at one midnight',
      [stay('2025-06-03', '2025-06-03'), stay('2025-06-03', '2025-06-04')],
      ['2025-06-03', '2025-06-04'],
      [1, 0],
    ],
  ])('%s', (_label, list, days, counts) => {
    expect(isoDays(list)).toEqual(days.map((day) => `${day}T00:00:00.000`));
    expect(presentCounts(list)).toEqual(counts);
  });

  // The test processes run in Prague (test/globalSetup.js), whose clocks change on the last
  // Sundays of March and October: 30 March 2025 has 23 hours, 26 October 2025 has 25.
  describe('across a clock change', () => {
    // Guards the cases below: in a zone without these changes they could pass without testing
    // anything. Date counts months from zero, so 2 is March and 9 is October.
    beforeAll(() => {
      const hours = (from: Date, to: Date) => (to.getTime() - from.getTime()) / 3_600_000;
      expect(hours(new Date(2025, 2, 30), new Date(2025, 2, 31))).toBe(23);
      expect(hours(new Date(2025, 9, 26), new Date(2025, 9, 27))).toBe(25);
    });

    it('lists each calendar day once, at midnight, over the spring and autumn changes', () => {
      for (const [coming, going] of [
        ['2025-03-28', '2025-04-01'],
        ['2025-10-24', '2025-10-28'],
      ] as const) {
        const days = buildFoodDays([stay(coming, going)]);
        expect(days).toHaveLength(5);
        // Stepping by 24 hours in local time would fail here: from midnight on 30 March it lands
        // on 01:00 on the 31st, and from midnight on 26 October on 23:00 of the same day.
        expect(days.every((day) => day.hour === 0 && day.minute === 0)).toBe(true);
        expect(new Set(days.map((day) => day.day)).size).toBe(5);
      }
    });

    // Someone else stays the whole week, so the list of days reaches beyond the stay tested.
    const weekOf = {
      spring: stay('2025-03-27', '2025-04-03'),
      autumn: stay('2025-10-23', '2025-10-30'),
    };
    // The last column lists the expected days as month and day. For the 00:30 departure, the week
    // starts on 27 March as index 0, the stay runs from index 2 to 4, and leaving after midnight
    // includes index 4: the 29th, 30th and 31st.
    it.each<[string, keyof typeof weekOf, string, string, string[]]>([
      [
        'arriving at midnight after the 23-hour day',
        'spring',
        '2025-03-31T00:00:00',
        '2025-04-02',
        ['03-31', '04-01'],
      ],
      [
        'leaving at 00:30 after the 23-hour day',
        'spring',
        '2025-03-29',
        '2025-03-31T00:30:00',
        ['03-29', '03-30', '03-31'],
      ],
      [
        'leaving at midnight after the 23-hour day',
        'spring',
        '2025-03-29',
        '2025-03-31',
        ['03-29', '03-30'],
      ],
      [
        'arriving at 23:30 on the 25-hour day',
        'autumn',
        '2025-10-26T23:30:00',
        '2025-10-28',
        ['10-26', '10-27'],
      ],
      [
        'leaving at 23:30 on the 25-hour day',
        'autumn',
        '2025-10-25',
        '2025-10-26T23:30:00',
        ['10-25', '10-26'],
      ],
      [
        'leaving at midnight after the 25-hour day',
        'autumn',
        '2025-10-25',
        '2025-10-27',
        ['10-25', '10-26'],
      ],
    ])('counts someone %s on the right days', (_label, season, coming, going, present) => {
      const guest = stay(coming, going);
      const days = foodOverviewDays([weekOf[season], guest]);
      // The guest is found by object identity, so the person staying all week does not affect the
      // result. The slice cuts 2025-03-31T… down to 03-31.
      expect(
        days
          .filter((day) => day.present.includes(guest))
          .map(({ day }) => day.toIsoString().slice(5, 10)),
      ).toEqual(present);
    });
  });
});

describe('groupByRoom', () => {
  it('groups by building and room in first-seen order and keeps the unassigned apart', () => {
    // Room 12 exists in two buildings, so grouping by room name alone would fail. The fourth
    // person joins the first one's group although another group was started in between, and a room
    // without a building is keyed under Unknown.
    const people = [
      registration({ room_name: '12', building_name: 'Chata' }),
      registration({ room_name: null }),
      registration({ room_name: '12', building_name: 'Hotel' }),
      registration({ room_name: '12', building_name: 'Chata' }),
      registration({ room_name: 'Podkroví' }),
      registration({ room_name: '', building_name: 'Chata' }),
    ];
    const { unassigned, groups } = groupByRoom(people);
    expect(unassigned).toEqual([people[1]]);
    expect(groups.map((g) => [g.key, g.registrations.map((r) => r.id)])).toEqual([
      ['Chata • 12', [people[0]!.id, people[3]!.id]],
      ['Hotel • 12', [people[2]!.id]],
      ['Unknown • Podkroví', [people[4]!.id]],
      ['Chata • ', [people[5]!.id]],
    ]);
  });

  // Leaving room_name out has to count as unassigned, just like the explicit null above.
  it('has no unassigned when all have a room, and no groups when none has', () => {
    expect(groupByRoom([registration({ room_name: 'A' })]).unassigned).toEqual([]);
    expect(groupByRoom([registration({}), registration({})]).groups).toEqual([]);
  });
});
