/*
 * Pins down how registrations, rooms and cost overviews are read from JSON and written back. Most
 * tests are tables: a row's JSON goes through a fromJson, and the outcome is compared as one
 * field, as a whole record or, through failureOf, as the record and member that the error names.
 * Reading is strict about ids, names and flags but lenient about dates and cost amounts, and the
 * rows mark that border. The closing block swaps fixed rows for generated input and accepts two
 * outcomes, a record or a RecordParseError.
 */
import * as fc from 'fast-check';

import { setDefaultDateLocale } from '@/models/dateLocale';

import { DateTimeValue } from '../dateTimeValue';
import { Registration } from '../registration';
import {
  CostLineItem,
  CostMeal,
  RegistrationCostEntry,
  RegistrationCostOverview,
} from '../registrationCostOverview';
import { Room } from '../room';
import {
  anyJson,
  dateText,
  doubleValue,
  failureOf,
  intValue,
  listOf,
  objectWith,
  parseOrTypedError,
  throughText,
  assertParsesOrFailsTyped,
} from './parseTestKit';

/**
 * Called below as a plain function, without the class as `this`, so it must work without one.
 * Months count from 1: local(2024, 7, 1) is the day written as '2024-07-01'.
 */
const local = DateTimeValue.local;

describe('Registration.fromJson', () => {
  it('needs only the id and the event id', () => {
    // toStrictEqual also compares the class and members that hold undefined, so reading has to
    // leave an absent member exactly as the constructor leaves an omitted one.
    expect(Registration.fromJson({ id: 3, event_id: 9 })).toStrictEqual(
      new Registration({ id: 3, eventId: 9, firstName: '', lastName: '', eventItemIds: [] }),
    );
  });

  it.each([
    ['the bare record', { id: 3, event_id: 9, first_name: 'Eva' }],
    ['the {"data": ...} envelope', { data: { id: 3, event_id: 9, first_name: 'Eva' } }],
  ])('reads %s', (_, json) => {
    expect(Registration.fromJson(json)).toStrictEqual(
      new Registration({ id: 3, eventId: 9, firstName: 'Eva' }),
    );
  });

  // A second spelling is consulted when the preferred key is absent or null: { room_id: null,
  // event_venue_room_id: 12 } gives 12. A preferred false still wins, so the fallback has to test
  // for null and not for falsiness. The id list is filtered element by element: '5' and ' 6 '
  // become numbers, 0, 2.5, true, null and 'x' are dropped, and -1 stays.
  it.each([
    ['"comming_date"', { comming_date: '2024-07-01' }, 'comingDate', local(2024, 7, 1)],
    ['"coming_date" alone', { coming_date: '2024-07-02' }, 'comingDate', local(2024, 7, 2)],
    [
      '"comming_date" over "coming_date"',
      { comming_date: '2024-07-01', coming_date: '2024-07-02' },
      'comingDate',
      local(2024, 7, 1),
    ],
    [
      '"coming_date" when "comming_date" is null',
      { comming_date: null, coming_date: '2024-07-02' },
      'comingDate',
      local(2024, 7, 2),
    ],
    ['"vegerarian" alone', { vegerarian: true }, 'vegetarian', true],
    [
      '"vegetarian" over "vegerarian"',
      { vegetarian: false, vegerarian: true },
      'vegetarian',
      false,
    ],
    [
      '"event_venue_room_id" when "room_id" is null',
      { room_id: null, event_venue_room_id: 12 },
      'roomId',
      12,
    ],
    ['"room_id" over the venue room', { room_id: 4, event_venue_room_id: 12 }, 'roomId', 4],
    ['"event_items" alone', { event_items: [7, 8] }, 'eventItemIds', [7, 8]],
    [
      '"event_items" holding the extras themselves',
      { event_items: [{ id: 7, title: 'Bus' }, { title: 'unsaved' }] },
      'eventItemIds',
      [7],
    ],
    [
      'ids of several kinds, dropping zeros and unreadable ones',
      { event_item_ids: [3, '5', 'x', 0, ' 6 ', 2.5, true, null, -1] },
      'eventItemIds',
      [3, 5, 6, -1],
    ],
    ['ids that are no list', { event_item_ids: '3,5' }, 'eventItemIds', []],
    ['an unreadable birth date', { date_born: '1990-02-30' }, 'dateBorn', undefined],
    ['a numeric going date', { going_date: 20240701 }, 'goingDate', undefined],
  ] as const)('reads %s', (_, members, field, expected) => {
    const registration = Registration.fromJson({ id: 1, event_id: 2, ...members });
    // In the two unreadable date rows undefined is the wanted result: an impossible day such as 30
    // February, or a number, must not make fromJson throw.
    expect(registration[field]).toStrictEqual(expected);
  });

  // The expected name is the JSON key, not the property, and it is the key actually read: a bad
  // flag under "vegerarian" is reported as such, not as "vegetarian". Text is refused for a single
  // id such as event_id: '2', although the list of extras accepts '5'.
  it.each([
    ['a missing id', { event_id: 2 }, 'id'],
    ['a missing event id', { id: 1 }, 'event_id'],
    ['an event id as text', { id: 1, event_id: '2' }, 'event_id'],
    ['a numeric first name', { id: 1, event_id: 2, first_name: 7 }, 'first_name'],
    ['a text flag', { id: 1, event_id: 2, vegetarian: 'yes' }, 'vegetarian'],
    ['a text flag under the misspelt key', { id: 1, event_id: 2, vegerarian: 'yes' }, 'vegerarian'],
    ['a text room id', { id: 1, event_id: 2, room_id: '12' }, 'room_id'],
    [
      'a text venue room id',
      { id: 1, event_id: 2, event_venue_room_id: '12' },
      'event_venue_room_id',
    ],
    ['an envelope holding a list', { data: [] }, 'data'],
  ])('fails on %s, naming the member', (_, json, field) => {
    expect(failureOf(() => Registration.fromJson(json))).toEqual(['Registration', field]);
  });
});

/**
 * Holds a value for each of the members toJson writes, so one that gets lost or swapped on the way
 * shows up. Some flags are false, which must survive as false and not turn into undefined, and one
 * date is UTC while the others are local. Two describe blocks share it, so neither may change it.
 */
const fullRegistration = new Registration({
  id: 21,
  eventId: 9,
  userId: 4,
  firstName: 'Eva',
  lastName: 'Novak',
  email: 'eva@example.org',
  phone: '+420 600 000 000',
  dateBorn: local(1990, 5, 17),
  comingDate: local(2024, 7, 1, 16),
  goingDate: DateTimeValue.utc(2024, 7, 7, 9),
  needsVoucher: true,
  nonWorkingRetiree: false,
  vegetarian: true,
  ztp: false,
  requireBedForChild: true,
  requireFoodForChild: false,
  substitute: false,
  driver: true,
  note: 'Late arrival',
  language: 'sk',
  roomId: 12,
  roomName: '101',
  buildingName: 'A',
  eventItemIds: [3, 5],
});

describe('Registration.toJson', () => {
  it('writes every key in order, with the check-in date under "comming_date" only', () => {
    // Reads the date under the other spelling, so the key list also proves that the input key is
    // not carried over to the output.
    const json = Registration.fromJson({ id: 1, event_id: 2, coming_date: '2024-07-02' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'event_id',
      'user_id',
      'first_name',
      'last_name',
      'email',
      'phone',
      'date_born',
      'comming_date',
      'going_date',
      'needs_voucher',
      'non_working_retiree',
      'vegetarian',
      'ztp',
      'require_bed_for_child',
      'require_food_for_child',
      'substitute',
      'driver',
      'note',
      'language',
      'room_id',
      'room_name',
      'building_name',
      'event_item_ids',
    ]);
    // A local date is written with its time down to milliseconds and without a zone suffix, which
    // is what makes it read back as local.
    expect(json['comming_date']).toBe('2024-07-02T00:00:00.000');
    // An unset member is written as null instead of being left undefined, because encoding to text
    // would drop an undefined member and its key with it.
    expect(json['user_id']).toBeNull();
  });

  it('reads its own JSON back as an equal record', () => {
    // Going through text means fromJson sees plain JSON and no DateTimeValue objects. Local 16:00
    // and UTC 9:00 both have to come back with their own kind.
    expect(Registration.fromJson(throughText(fullRegistration.toJson()))).toStrictEqual(
      fullRegistration,
    );
  });
});

describe('Registration.copyWith', () => {
  it('replaces the given fields and keeps the absent ones', () => {
    // An explicit undefined counts as absent, so note stays 'Late arrival'. false and [] are real
    // replacements, which means the choice has to rest on undefined and not on falsiness.
    const copy = fullRegistration.copyWith({
      firstName: 'Jana',
      vegetarian: false,
      roomId: 14,
      eventItemIds: [],
      note: undefined,
    });
    // Spreading the record copies its own fields, so whatever is not named here is expected
    // unchanged.
    expect(copy).toStrictEqual(
      new Registration({
        ...fullRegistration,
        firstName: 'Jana',
        vegetarian: false,
        roomId: 14,
        eventItemIds: [],
      }),
    );
  });
});

describe('Registration derived values', () => {
  // The default locale is set through a module function and outlasts a single test, so it is set
  // again after each one to keep them independent.
  afterEach(() => setDefaultDateLocale(''));

  // Each name is trimmed on its own and the two are then joined with one space. The joined text is
  // not trimmed again, so an empty first name leaves the space in front, as in ' Novak'.
  it.each([
    ['  Eva ', ' Novak  ', 'Eva Novak'],
    ['', 'Novak', ' Novak'],
    ['Eva', '', 'Eva '],
  ])('fullName of %j and %j is %j', (firstName, lastName, expected) => {
    expect(new Registration({ id: 1, eventId: 1, firstName, lastName }).fullName).toBe(expected);
  });

  // Both ends are needed: with either one missing the range is an empty text, not half a range.
  it.each([
    [local(2024, 7, 1), local(2024, 7, 3), 'Jul 1 – Jul 3'],
    [local(2024, 7, 1), undefined, ''],
    [undefined, local(2024, 7, 3), ''],
  ])('dateRange of %s to %s is %j', (comingDate, goingDate, expected) => {
    expect(new Registration({ id: 1, eventId: 1, comingDate, goingDate }).dateRange).toBe(expected);
  });

  // The age is the difference in years, less one while the birthday is still ahead. For 17 May
  // 1990, 16 May 2024 at 23:59 gives 34 - 1 = 33, so the hour has no influence. 30 April also
  // gives 33 although 30 is past 17, so the month has to be compared before the day. Someone born
  // on 29 February turns a year older on 1 March when the year has no such day: 22 on 28 February
  // 2023, 23 the day after.
  it.each([
    ['2000-02-29', local(2024, 2, 28), 23],
    ['2000-02-29', local(2024, 2, 29), 24],
    ['2000-02-29', local(2024, 3, 1), 24],
    ['2000-02-29', local(2023, 2, 28), 22],
    ['2000-02-29', local(2023, 3, 1), 23],
    ['1990-05-17', local(2024, 5, 16, 23, 59), 33],
    ['1990-05-17', local(2024, 5, 17), 34],
    ['1990-05-17', local(2024, 4, 30), 33],
    // A birth date sent as UTC midnight is still that calendar day in any zone.
    ['1990-05-17T00:00:00Z', local(2024, 5, 17, 12), 34],
  ])('born %s is on %s aged %s', (dateBorn, now, age) => {
    expect(Registration.fromJson({ id: 1, event_id: 1, date_born: dateBorn }).age(now)).toBe(age);
  });

  // Without a birth date the answer is undefined, which callers can tell apart from the age 0.
  it('has no age without a birth date', () => {
    expect(new Registration({ id: 1, eventId: 1 }).age(local(2024, 1, 1))).toBeUndefined();
  });
});

describe('Room', () => {
  // A room without a name is called 'Room', while building, capacity and beds have no substitute
  // and stay unset.
  it.each([
    [{ id: 5 }, new Room({ id: 5, name: 'Room' })],
    [
      { id: 5, name: '101', building: 'A', capacity: 4, beds: 3 },
      new Room({ id: 5, name: '101', building: 'A', capacity: 4, beds: 3 }),
    ],
  ])('reads %j', (json, expected) => {
    expect(Room.fromJson(json)).toStrictEqual(expected);
  });

  // Unlike cost amounts, the numbers of a room are not converted or rounded: the text '4' and the
  // fraction 2.5 both fail, even though these members may be absent.
  it.each([
    [{}, 'id'],
    [{ id: '5' }, 'id'],
    [{ id: 5, name: 101 }, 'name'],
    [{ id: 5, capacity: '4' }, 'capacity'],
    [{ id: 5, beds: 2.5 }, 'beds'],
  ])('fails on %j', (json, field) => {
    expect(failureOf(() => Room.fromJson(json))).toEqual(['Room', field]);
  });

  it('writes its keys in order and reads them back', () => {
    const room = new Room({ id: 5, name: '101', capacity: 4 });
    expect(room.toJson()).toEqual({ id: 5, name: '101', building: null, capacity: 4, beds: null });
    // The nulls written for building and beds have to read back as unset, or the strict comparison
    // with the original room would fail.
    expect(Room.fromJson(throughText(room.toJson()))).toStrictEqual(room);
  });
});

describe('RegistrationCostEntry', () => {
  // An amount never makes the entry fail. Numeric text is converted, so '12.50' becomes 12.5, and
  // whatever gives no number counts as 0, including true, which JavaScript itself would convert to
  // 1.
  it.each([
    ['the text 12.50', '12.50', 12.5],
    ['the text twelve', 'twelve', 0],
    ['a missing total', undefined, 0],
    ['null', null, 0],
    ['an integer', 12, 12],
    ['a boolean', true, 0],
  ])('reads a total given as %s', (_, total, expected) => {
    expect(RegistrationCostEntry.fromJson({ registration_id: 1, total }).total).toBe(expected);
  });

  it('reads the whole entry with its defaults', () => {
    // Mixes good and bad members in one entry: the going date 'later' is left unset without an
    // error, and the empty extra becomes an item with defaults instead of being dropped.
    const entry = RegistrationCostEntry.fromJson({
      registration_id: 4,
      comming_date: '2024-07-01',
      going_date: 'later',
      accommodation_total: '100',
      extras: [{ title: 'Bus', price: '12.5' }, {}],
      meals: [{ title: 'Lunch', served_on: '2024-07-01', price: 5 }],
    });
    expect(entry).toStrictEqual(
      new RegistrationCostEntry({
        registrationId: 4,
        fullName: '',
        comingDate: local(2024, 7, 1),
        accommodationTotal: 100,
        extras: [new CostLineItem({ title: 'Bus', price: 12.5 }), new CostLineItem({})],
        meals: [new CostMeal({ title: 'Lunch', servedOn: local(2024, 7, 1), price: 5 })],
      }),
    );
    // The comparison above has new CostLineItem({}) on its expected side, so a changed default
    // would alter both sides alike and pass. This line fixes the defaults themselves.
    expect(entry.extras[1]).toMatchObject({ title: '', price: 0 });
  });

  // The error names the innermost record that was being read. A meal that is no object is charged
  // to the entry's "meals", since no meal could be started, while a bad title inside a meal is
  // charged to CostMeal.
  it.each([
    ['a missing registration id', {}, 'RegistrationCostEntry', 'registration_id'],
    [
      'a text registration id',
      { registration_id: '4' },
      'RegistrationCostEntry',
      'registration_id',
    ],
    [
      'a numeric full name',
      { registration_id: 4, full_name: 3 },
      'RegistrationCostEntry',
      'full_name',
    ],
    [
      'extras that are no list',
      { registration_id: 4, extras: {} },
      'RegistrationCostEntry',
      'extras',
    ],
    [
      'meals that are no list',
      { registration_id: 4, meals: 'none' },
      'RegistrationCostEntry',
      'meals',
    ],
    [
      'a meal that is no object',
      { registration_id: 4, meals: [1] },
      'RegistrationCostEntry',
      'meals',
    ],
    [
      'a meal with a numeric title',
      { registration_id: 4, meals: [{ title: 1 }] },
      'CostMeal',
      'title',
    ],
  ])('fails on %s', (_, json, record, field) => {
    expect(failureOf(() => RegistrationCostEntry.fromJson(json))).toEqual([record, field]);
  });

  it('groups meals by day, earliest first, keeping their order within a day', () => {
    // The order of the input is mixed so that sorting and grouping both show. Dinner at 18:00
    // stays before Lunch, which has no time, because meals of one day keep their given order. 'No
    // day' appears in no group. The snack at 23:30 UTC belongs to 30 June by its own UTC fields,
    // whatever the zone of the machine.
    const entry = RegistrationCostEntry.fromJson({
      registration_id: 1,
      meals: [
        { title: 'Dinner', served_on: '2024-07-03T18:00:00' },
        { title: 'Breakfast', served_on: '2024-07-01' },
        { title: 'No day' },
        { title: 'Lunch', served_on: '2024-07-03' },
        { title: 'Late snack', served_on: '2024-06-30T23:30:00Z' },
        { title: 'New year', served_on: '2025-01-01' },
      ],
    });
    // Each group's day is a local midnight without a zone suffix, even for the meal that was given
    // in UTC.
    const days = entry.mealsByDate.map(({ day, meals }) => [
      day.toIsoString(),
      meals.map((meal) => meal.title),
    ]);
    expect(days).toEqual([
      ['2024-06-30T00:00:00.000', ['Late snack']],
      ['2024-07-01T00:00:00.000', ['Breakfast']],
      ['2024-07-03T00:00:00.000', ['Dinner', 'Lunch']],
      ['2025-01-01T00:00:00.000', ['New year']],
    ]);
  });
});

describe('RegistrationCostOverview', () => {
  it.each([
    ['the bare overview', { total: '30.5', entries: [{ registration_id: 1 }] }],
    ['the {"data": ...} envelope', { data: { total: 30.5, entries: [{ registration_id: 1 }] } }],
  ])('reads %s', (_, json) => {
    const overview = RegistrationCostOverview.fromJson(json);
    expect(overview.total).toBe(30.5);
    expect(overview.entries.map((entry) => entry.registrationId)).toEqual([1]);
  });

  // A null list counts as empty and an unreadable total as 0, so neither fails. The next table
  // shows the contrast: an object in place of the list does fail.
  it.each([
    [{}, 0, 0],
    [{ entries: null, total: 'n/a' }, 0, 0],
  ])('reads %j as total %s with %s entries', (json, total, count) => {
    const overview = RegistrationCostOverview.fromJson(json);
    expect([overview.total, overview.entries.length]).toEqual([total, count]);
  });

  // One bad entry rejects the whole overview and is reported under the entry's own record name.
  // When the input is no object at all, no member is to blame and the field is undefined.
  it.each([
    [{ entries: {} }, 'RegistrationCostOverview', 'entries'],
    [{ entries: [{}] }, 'RegistrationCostEntry', 'registration_id'],
    [{ data: 3 }, 'RegistrationCostOverview', 'data'],
    ['overview', 'RegistrationCostOverview', undefined],
  ])('fails on %j', (json, record, field) => {
    expect(failureOf(() => RegistrationCostOverview.fromJson(json))).toEqual([record, field]);
  });
});

describe('registration records on any input', () => {
  // Both spellings of the date and the flag, both room ids and both lists of extras are present,
  // so that the generated objects often carry competing keys at once.
  const registrationShape = {
    id: intValue,
    event_id: intValue,
    user_id: intValue,
    first_name: fc.string(),
    last_name: fc.string(),
    email: fc.string(),
    date_born: dateText,
    comming_date: dateText,
    coming_date: dateText,
    going_date: dateText,
    vegetarian: fc.boolean(),
    vegerarian: fc.boolean(),
    substitute: fc.boolean(),
    note: fc.string(),
    room_id: intValue,
    event_venue_room_id: intValue,
    event_item_ids: listOf(fc.oneof(intValue, fc.string(), anyJson)),
    event_items: listOf(fc.oneof(intValue, objectWith({ id: intValue }))),
  };
  // The two ids are forced to be present because a record without them fails at once and would
  // exercise little else. They can still hold null or arbitrary JSON, so the failure paths remain
  // covered. The last variant wraps the same objects in the envelope.
  const registrationInput = fc.oneof(
    anyJson,
    objectWith(registrationShape, ['id', 'event_id']),
    objectWith(registrationShape, ['id', 'event_id']).map((data) => ({ data })),
  );
  const roomShape = { id: intValue, name: fc.string(), building: fc.string(), capacity: intValue };

  // The fromJson methods are handed over as bare functions and called without their class, so they
  // must not rely on `this`.
  it.each([
    ['Registration', Registration.fromJson, registrationInput],
    ['Room', Room.fromJson, fc.oneof(anyJson, objectWith(roomShape, ['id']))],
  ] as const)(
    '%s either parses or fails with the typed error, and survives storing',
    (_, fromJson: (json: unknown) => { toJson(): unknown }, input: fc.Arbitrary<unknown>) => {
      assertParsesOrFailsTyped(fromJson, input);
    },
  );

  it('the cost overview either parses or fails with the typed error', () => {
    const meal = objectWith({ title: fc.string(), served_on: dateText, price: doubleValue });
    // One entry without an id fails the entire overview, so registration_id is always present here
    // to let enough inputs through to the grouping check.
    const entry = objectWith(
      {
        registration_id: intValue,
        full_name: fc.string(),
        comming_date: dateText,
        total: doubleValue,
        extras: listOf(objectWith({ title: fc.string(), price: doubleValue })),
        meals: listOf(meal),
      },
      ['registration_id'],
    );
    const input = fc.oneof(anyJson, objectWith({ total: doubleValue, entries: listOf(entry) }));
    fc.assert(
      fc.property(input, (json) => {
        // Rejected input gives undefined, for which the loop below runs over an empty list and the
        // case passes.
        const overview = parseOrTypedError(() => RegistrationCostOverview.fromJson(json));
        for (const parsed of overview?.entries ?? []) {
          const grouped = parsed.mealsByDate.flatMap((day) => day.meals);
          // Grouping may leave out meals without a day and no others, so the meals summed over the
          // groups must equal the number of dated ones.
          expect(grouped.length).toBe(parsed.meals.filter((m) => m.servedOn !== undefined).length);
        }
      }),
    );
  });
});
