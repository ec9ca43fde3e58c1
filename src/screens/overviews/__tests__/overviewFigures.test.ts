/*
 * Checks two calculations over registrations: which days the food overview lists with how many
 * people present on each, and how people are grouped by room. Small builders make registrations
 * from JSON through the model's own parser, so the tests cover the parsing of dates and names as
 * well. The clock-change cases run under a fixed time zone, because the days are local calendar
 * days.
 */
import { Registration } from '@/models/registration';

import { buildFoodDays, foodOverviewDays } from '../foodDays';
import { groupByRoom } from '../roomGroups';

/**
 * Shared by all tests, so ids are unique but depend on the order of creation; the assertions read
 * ids from the objects instead of writing numbers.
 */
let nextId = 1;
/**
 * The given fields are spread last and therefore win over the defaults.
 */
const registration = (json: Record<string, unknown>) =>
  Registration.fromJson({
    id: nextId++,
    event_id: 2,
    first_name: 'P',
    last_name: `${nextId}`,
    ...json,
  });
const stay = (coming: string | null, going: string | null, json: Record<string, unknown> = {}) =>
  registration({ comming_date: coming, going_date: going, ...json });

const isoDays = (list: readonly Registration[]) =>
  buildFoodDays(list).map((day) => day.toIsoString());
/**
 * Someone is present from the arrival day up to, but not including, the departure day. Stays of
 * 3rd to 5th and 4th to 6th give 1, 2, 1, 0.
 */
const presentCounts = (list: readonly Registration[]) =>
  foodOverviewDays(list).map(({ present }) => present.length);

describe('the food overview days', () => {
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
      'times of day on the dates',
      [stay('2025-06-03T18:30:00', '2025-06-05T09:00:00')],
      ['2025-06-03', '2025-06-04', '2025-06-05'],
      [1, 1, 0],
    ],
  ])('%s', (_label, list, days, counts) => {
    // The expected strings carry no zone suffix: each day is a local midnight.
    expect(isoDays(list)).toEqual(days.map((day) => `${day}T00:00:00.000`));
    expect(presentCounts(list)).toEqual(counts);
  });

  describe('across a clock change', () => {
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'Europe/Prague';
    });
    afterAll(() => {
      process.env.TZ = zone;
    });

    it('lists each calendar day once, at midnight, over the spring and autumn changes', () => {
      for (const [coming, going] of [
        ['2025-03-28', '2025-04-01'],
        ['2025-10-24', '2025-10-28'],
      ] as const) {
        // Built inside the test, after the zone has been set. Both ranges cover five days counting
        // both ends, such as 28, 29, 30, 31 March and 1 April.
        const days = buildFoodDays([stay(coming, going)]);
        expect(days).toHaveLength(5);
        expect(days.every((day) => day.hour === 0 && day.minute === 0)).toBe(true);
        expect(new Set(days.map((day) => day.day)).size).toBe(5);
      }
    });

    it('counts someone arriving at midnight after the 23-hour day from that day on', () => {
      // 30 March 2025 has 23 hours in Prague: the midnight after it is less than 24 hours away.
      const late = stay('2025-03-31T00:00:00', '2025-04-02');
      const early = stay('2025-03-29', '2025-04-02');
      const days = foodOverviewDays([early, late]);
      // The late arrival must first count on the 31st, not the 30th, and both are gone from the
      // count on 2 April.
      expect(days.map(({ day, present }) => [day.day, present.length])).toEqual([
        [29, 1],
        [30, 1],
        [31, 2],
        [1, 2],
        [2, 0],
      ]);
    });
  });
});

describe('groupByRoom', () => {
  it('groups by building and room in first-seen order and keeps the unassigned apart', () => {
    // The fifth person has a room but no building, which gives the "Unknown" label. The sixth has
    // an empty room name, which still forms a group; only a null one counts as unassigned.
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

  it('has no unassigned when all have a room, and no groups when none has', () => {
    expect(groupByRoom([registration({ room_name: 'A' })]).unassigned).toEqual([]);
    // Here the room field is left out altogether, and that forms no group either.
    expect(groupByRoom([registration({}), registration({})]).groups).toEqual([]);
  });
});
