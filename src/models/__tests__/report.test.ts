/*
 * Checks how report payloads are chosen by type, read, evaluated and written back. parseReportData
 * picks a payload class from the type name, and that class builds its slots, days or rooms, which
 * in turn hold Registration records. Unreadable dates, counts and lists fall back to defaults,
 * whereas a registration or room without a usable id makes the whole report fail. Round trips go
 * through throughText, so the second reading starts from plain decoded JSON.
 */
import * as fc from 'fast-check';

import { DateTimeValue } from '../dateTimeValue';
import { Registration } from '../registration';
import {
  AccommodationDayChange,
  AccommodationReportData,
  FoodReportData,
  MealReportSlot,
  RegistrantReportData,
  ReportDateCount,
  ReportRoom,
  RoomReportData,
  parseReportData,
  reportTypeFromName,
  reportTypeIndex,
  reportTypes,
  type ReportType,
} from '../report';
import { Room } from '../room';
import {
  anyJson,
  dateText,
  failureOf,
  intValue,
  listOf,
  objectWith,
  parseOrTypedError,
  throughText,
} from './parseTestKit';

const local = DateTimeValue.local;
/**
 * The date that slots, counts and days receive when theirs is absent or unreadable: local
 * midnight, not the UTC instant.
 */
const epoch = local(1970, 1, 1);
const eva = { id: 1, event_id: 9, first_name: 'Eva', vegetarian: true };
/**
 * Leaves the vegetarian flag out altogether, which the counting test needs as a case distinct from
 * false.
 */
const jan = { id: 2, event_id: 9, first_name: 'Jan' };

describe('ReportType', () => {
  it('keeps its fixed order and is stored by name', () => {
    expect(reportTypes).toEqual([
      'roomOverview',
      'printRoomOverview',
      'accommodationOverview',
      'foodOverview',
      'exportFoodOverview',
      'registrantOverview',
      'exportRegistrants',
    ]);
    // Positions count from 0, so the fourth name has index 3. Inserting a type earlier in the list
    // would shift it.
    expect(reportTypeIndex('foodOverview')).toBe(3);
    expect(reportTypeFromName('exportRegistrants')).toBe('exportRegistrants');
    // The lookup is case-sensitive and answers an unknown name with undefined instead of throwing.
    expect(reportTypeFromName('FoodOverview')).toBeUndefined();
  });

  it.each([
    ['roomOverview', RoomReportData],
    ['printRoomOverview', RoomReportData],
    ['accommodationOverview', AccommodationReportData],
    ['foodOverview', FoodReportData],
    ['exportFoodOverview', FoodReportData],
    ['registrantOverview', RegistrantReportData],
    ['exportRegistrants', RegistrantReportData],
  ] as const)('%s gives a %p', (type, payload) => {
    // An empty object is enough for each type, because no payload class requires a member at its
    // top level.
    expect(parseReportData(type, {})).toBeInstanceOf(payload);
  });

  it('gives nothing for a type name this build does not know', () => {
    // The cast gets a name outside the union past the type checker, as text read at run time could
    // be.
    expect(parseReportData('guestOverview' as ReportType, {})).toBeUndefined();
  });
});

describe('RegistrantReportData', () => {
  // Unlike a single registration, this payload does not unwrap "data": an object holding its list
  // there reads as an empty report.
  it.each([
    ['a bare list', [eva, jan], [1, 2]],
    ['an object holding the list', { registrations: [eva, jan] }, [1, 2]],
    ['an object without the list', { data: [eva] }, []],
    ['a number', 5, []],
    ['an object whose list is text', { registrations: 'all' }, []],
  ])('reads %s', (_, json, ids) => {
    expect(RegistrantReportData.fromJson(json).registrations.map((r) => r.id)).toEqual(ids);
  });

  it('lets a registration without id fail the whole report', () => {
    expect(failureOf(() => RegistrantReportData.fromJson([eva, { event_id: 9 }]))).toEqual([
      'Registration',
      'id',
    ]);
    // A text element is reported as lacking an id, the same failure as an object without one, and
    // is not skipped.
    expect(failureOf(() => RegistrantReportData.fromJson([eva, 'Jan']))).toEqual([
      'Registration',
      'id',
    ]);
  });
});

describe('FoodReportData', () => {
  // Just absent and null give 'meal'. Other values are turned into text, so false becomes 'false'
  // and does not count as missing.
  it.each([
    ['absent', {}, 'meal'],
    ['null', { meal_kind: null }, 'meal'],
    ['text', { meal_kind: 'lunch' }, 'lunch'],
    ['the number 2', { meal_kind: 2 }, '2'],
    ['a boolean', { meal_kind: false }, 'false'],
  ])('reads a meal kind that is %s', (_, slot, kind) => {
    expect(MealReportSlot.fromJson(slot).mealKind).toBe(kind);
  });

  // Only whole numbers count, and a fraction gives 0 rather than being cut to 12. Text may be
  // padded, signed or hexadecimal: '0x1F' is 1 * 16 + 15 = 31. The twenty-digit text lies beyond
  // 2^53 - 1, where a number can no longer hold each integer exactly, so it also gives 0.
  it.each([
    ['the text 12', '12', 12],
    ['the number 12', 12, 12],
    ['the text 12.5', '12.5', 0],
    ['the number 12.5', 12.5, 0],
    ['a padded signed text', ' -7 ', -7],
    ['a hexadecimal text', '0x1F', 31],
    ['a boolean', true, 0],
    ['absent', undefined, 0],
    ['a text too large to count exactly', '99999999999999999999', 0],
  ])('reads a count given as %s', (_, count, expected) => {
    expect(ReportDateCount.fromJson({ count }).count).toBe(expected);
  });

  // A text with an offset becomes a UTC value: 10:00 at +02:00 is 8:00 UTC. The number 20240701 is
  // not taken for a date despite its digits.
  it.each([
    ['a bare date', '2024-07-01', local(2024, 7, 1)],
    ['an instant', '2024-07-01T10:00:00+02:00', DateTimeValue.utc(2024, 7, 1, 8)],
    ['text that is no date', 'Monday', epoch],
    ['a number', 20240701, epoch],
    ['absent', undefined, epoch],
  ])('reads a date given as %s', (_, date, expected) => {
    expect(MealReportSlot.fromJson({ date }).date).toStrictEqual(expected);
  });

  it('reads non-lists as empty and non-object elements as empty slots', () => {
    expect(FoodReportData.fromJson({ slots: { lunch: 3 }, dates: 'today' })).toStrictEqual(
      new FoodReportData({ dates: [], slots: [], overnightCounts: [] }),
    );
    // An element that is no object still takes up a slot filled with defaults, so the list keeps
    // its length.
    expect(FoodReportData.fromJson({ slots: [7] }).slots).toStrictEqual([
      new MealReportSlot({ date: epoch, mealKind: 'meal', count: 0, registrations: [] }),
    ]);
    expect(FoodReportData.fromJson('food')).toStrictEqual(FoodReportData.fromJson({}));
  });

  it('counts only the registrations that asked for vegetarian food', () => {
    // Of the four registrations, the first and last have the flag set, hence 2. The count of 10 is
    // kept as given and is not derived from the list.
    const slot = MealReportSlot.fromJson({
      count: 10,
      registrations: [eva, jan, { ...jan, id: 3, vegetarian: false }, { ...eva, id: 4 }],
    });
    expect([slot.vegetarianCount, slot.count]).toEqual([2, 10]);
  });

  it('writes its keys in order and reads them back', () => {
    const food = FoodReportData.fromJson({
      dates: ['2024-07-01', '2024-07-02T00:00:00Z'],
      slots: [{ date: '2024-07-01', meal_kind: 'lunch', count: '3', registrations: [eva] }],
      overnight_counts: [{ date: '2024-07-01', count: 4 }],
    });
    const json = food.toJson();
    // The count given as the text '3' comes out as a number. Each date keeps its kind, so just the
    // second one ends in Z.
    expect(json).toEqual({
      dates: ['2024-07-01T00:00:00.000', '2024-07-02T00:00:00.000Z'],
      slots: [
        {
          date: '2024-07-01T00:00:00.000',
          meal_kind: 'lunch',
          count: 3,
          registrations: [Registration.fromJson(eva).toJson()],
        },
      ],
      overnight_counts: [{ date: '2024-07-01T00:00:00.000', count: 4 }],
    });
    expect(parseReportData('foodOverview', throughText(json))).toStrictEqual(food);
  });
});

describe('AccommodationReportData', () => {
  // Holds two counts for 1 July, one count given in UTC and one element that is no object, each of
  // which a test below relies on.
  const accommodation = AccommodationReportData.fromJson({
    dates: ['2024-07-01'],
    overnight_counts: [
      { date: '2024-07-01', count: 4 },
      { date: '2024-07-01T12:00:00', count: 9 },
      { date: '2024-07-02T23:30:00Z', count: 6 },
    ],
    daily_changes: [{ date: '2024-07-01', arrivals: [eva], departures: [jan] }, 'junk'],
  });

  // The lookup compares calendar days and ignores the hour, and the first match wins: 1 July at
  // 21:45 gives 4, not 9. The entry at 23:30 UTC counts for 2 July by its own fields, even where
  // local clocks already show 3 July. A day without an entry gives 0.
  it.each([
    ['the day of two entries, taking the first', local(2024, 7, 1, 21, 45), 4],
    ['its midnight', local(2024, 7, 1), 4],
    ['a day read in the entry’s own UTC fields', local(2024, 7, 2, 8), 6],
    ['a day without entry', local(2024, 7, 3), 0],
  ])('gives the overnight count of %s', (_, day, count) => {
    expect(accommodation.overnightCountFor(day)).toBe(count);
  });

  it('reads arrivals and departures, and elements that are no object as an empty day', () => {
    expect(accommodation.dailyChanges[0]?.arrivals.map((r) => r.firstName)).toEqual(['Eva']);
    expect(accommodation.dailyChanges[0]?.departures.map((r) => r.firstName)).toEqual(['Jan']);
    expect(accommodation.dailyChanges[1]).toStrictEqual(
      new AccommodationDayChange({ date: epoch, arrivals: [], departures: [] }),
    );
  });

  it('writes its keys in order and reads them back', () => {
    const json = accommodation.toJson();
    expect(Object.keys(json)).toEqual(['dates', 'overnight_counts', 'daily_changes']);
    expect(Object.keys((json['daily_changes'] as object[])[0] ?? {})).toEqual([
      'date',
      'arrivals',
      'departures',
    ]);
    expect(parseReportData('accommodationOverview', throughText(json))).toStrictEqual(
      accommodation,
    );
  });
});

describe('RoomReportData', () => {
  // The ratio is occupants divided by capacity, capped at 1: 3 / 4 = 0.75, while 5 / 4 = 1.25
  // becomes 1. Without a capacity, or with 0, there is nothing to divide by and the result is
  // undefined, which differs from the 0 of an empty room.
  it.each([
    [undefined, 3, undefined],
    [0, 3, undefined],
    [4, 3, 0.75],
    [4, 5, 1],
    [4, 0, 0],
  ])('a room of capacity %s with %s occupants has occupancy %s', (capacity, occupants, ratio) => {
    const registrations = Array.from({ length: occupants }, (_, i) =>
      Registration.fromJson({ id: i + 1, event_id: 9 }),
    );
    // beds is set to 10 in each case, so a ratio computed from beds instead of capacity would not
    // match.
    const room = new ReportRoom({ room: new Room({ id: 1, capacity, beds: 10 }), registrations });
    expect(room.occupancyRatio).toBe(ratio);
  });

  it('keeps a room and its occupants in one JSON object', () => {
    const report = RoomReportData.fromJson({
      rooms: [{ id: 5, name: '101', capacity: 2, registrations: [eva] }],
      unassigned: [jan],
    });
    // The room is read from the same flat object that carries the registrations, and they must
    // leave no trace in it.
    expect(report.rooms[0]?.room).toStrictEqual(new Room({ id: 5, name: '101', capacity: 2 }));
    const roomJson = report.rooms[0]?.toJson();
    expect(Object.keys(roomJson ?? {})).toEqual([
      'id',
      'name',
      'building',
      'capacity',
      'beds',
      'registrations',
    ]);
    expect(report.unassigned.map((r) => r.id)).toEqual([2]);
  });

  it('lets a room element that is no room fail the report', () => {
    // Rooms differ from slots and days here: an element that is no object is not replaced by an
    // empty one, since a room cannot exist without its id.
    expect(failureOf(() => RoomReportData.fromJson({ rooms: ['101'] }))).toEqual(['Room', 'id']);
  });

  it('reads its own JSON back, also as the print form', () => {
    const report = RoomReportData.fromJson({
      rooms: [{ id: 5, name: '101', capacity: 2, registrations: [eva] }],
      unassigned: [jan],
    });
    // Both room types share one payload class, so a single stored text has to read equally under
    // either name.
    const stored = throughText(report.toJson());
    expect(parseReportData('roomOverview', stored)).toStrictEqual(report);
    expect(parseReportData('printRoomOverview', stored)).toStrictEqual(report);
  });
});

describe('report payloads on any input', () => {
  const registration = objectWith(
    { id: intValue, event_id: intValue, first_name: fc.string(), vegetarian: fc.boolean() },
    ['id', 'event_id'],
  );
  const anyCount = fc.oneof(intValue, fc.string(), anyJson);
  const dateCount = objectWith({ date: dateText, count: anyCount });
  const registrations = listOf(registration);
  // One generator serves all the types. Its large object mixes the members of the different
  // reports, so each payload class also meets members it has no use for.
  const payload = fc.oneof(
    anyJson,
    registrations,
    objectWith({ registrations }),
    objectWith({
      dates: listOf(fc.oneof(dateText, anyJson)),
      slots: listOf(
        fc.oneof(
          objectWith({ date: dateText, meal_kind: anyJson, count: anyCount, registrations }),
          anyJson,
        ),
      ),
      overnight_counts: listOf(dateCount),
      daily_changes: listOf(
        objectWith({ date: dateText, arrivals: registrations, departures: registrations }),
      ),
      rooms: listOf(
        objectWith({ id: intValue, name: fc.string(), capacity: intValue, registrations }, ['id']),
      ),
      unassigned: registrations,
    }),
  );

  it.each(reportTypes.map((type) => [type]))(
    '%s either parses or fails with the typed error, and survives storing',
    (type) => {
      // undefined here means the input was rejected, as the types come from reportTypes and are
      // all known. What was accepted may contain defaults in place of bad values, and those too
      // must survive being written and read again.
      fc.assert(
        fc.property(payload, (json) => {
          const data = parseOrTypedError(() => parseReportData(type, json));
          if (data !== undefined) {
            expect(parseReportData(type, throughText(data.toJson()))).toStrictEqual(data);
          }
        }),
      );
    },
  );
});
