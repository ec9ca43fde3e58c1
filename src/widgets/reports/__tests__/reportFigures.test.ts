/*
 * Checks the functions that turn report data into initials, tile lines, marks, figures and
 * filtered lists, without rendering anything. Most inputs pass through the models' fromJson first,
 * so the results also depend on how null, empty and absent fields are parsed. Expected texts are
 * English except where one test compares the languages.
 */
import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';
import { DateTimeValue } from '@/models/dateTimeValue';
import { Registration } from '@/models/registration';
import { FoodReportData, RegistrantReportData, RoomReportData } from '@/models/report';

import {
  humanizeMealKind,
  matchingRegistrants,
  mealIcon,
  personLines,
  personMark,
  reportInitials,
  roomMetrics,
  slotsOfDay,
} from '../reportFigures';

const en = lookupAppLocalizations('en');

/**
 * Gives each person built by the helper below its own id; the tests that compare ids write them
 * out instead.
 */
let nextId = 1;
/**
 * Returns a parsed Registration, with the given fields overriding the defaults.
 */
const person = (json: Record<string, unknown> = {}) =>
  Registration.fromJson({
    id: nextId++,
    event_id: 2,
    first_name: 'Anna',
    last_name: 'Nová',
    ...json,
  });

/**
 * Bare JSON without a name, enough where people are only counted. It takes one parameter, so it
 * can be passed straight to map, whose index is ignored.
 */
const occupant = (id: number) => ({ id, event_id: 2 });

describe('reportInitials', () => {
  // The first and last words give the letters, so 'Marie' is skipped; a single word gives one
  // letter, upper-cased with its accent kept, and a blank name gives a question mark.
  it.each([
    ['  Jana   Marie  Nováková ', 'JN'],
    ['éva', 'É'],
    ['', '?'],
    ['   ', '?'],
  ])('%j gives %s', (name, expected) => {
    expect(reportInitials(name)).toBe(expected);
  });
});

describe('person tile lines and mark', () => {
  const dates = { comming_date: '2025-06-10', going_date: '2025-06-14' };
  // Each row holds a label, the JSON, the options and the expected lines, in the order dates,
  // room, diet, contact. An empty room name drops the building as well, and an empty phone adds no
  // line.
  it.each<[string, Record<string, unknown>, { showContact: boolean; showDiet: boolean }, string[]]>(
    [
      [
        'dates and a room',
        { ...dates, room_name: '12', building_name: 'Chata' },
        { showContact: false, showDiet: false },
        ['Jun 10 – Jun 14', 'Chata · 12'],
      ],
      ['only dates', dates, { showContact: false, showDiet: false }, ['Jun 10 – Jun 14']],
      [
        'a room without a building',
        { room_name: '12' },
        { showContact: false, showDiet: false },
        ['12'],
      ],
      [
        'an empty room name',
        { room_name: '', building_name: 'Chata' },
        { showContact: false, showDiet: false },
        [],
      ],
      [
        'the diet of an unknown preference',
        {},
        { showContact: false, showDiet: true },
        ['Standard'],
      ],
      [
        'contact without an empty phone',
        { vegetarian: true, email: 'a@b.cz', phone: '' },
        { showContact: true, showDiet: true },
        ['Vegetarian', 'a@b.cz'],
      ],
    ],
  )('%s', (_label, json, options, expected) => {
    expect(personLines(person(json), options, en)).toEqual(expected);
  });

  // Someone who is both a substitute and a vegetarian gets the waitlist mark, so the order of the
  // two checks matters.
  it.each([
    [{ substitute: true, vegetarian: true }, 'waitlist'],
    [{ vegetarian: true }, 'vegetarian'],
    [{ vegetarian: false }, undefined],
  ])('%j is marked %s', (json, expected) => {
    expect(personMark(person(json))).toBe(expected);
  });
});

describe('roomMetrics', () => {
  // Free beds are worked out from the totals: capacity 4 + 0 less 5 assigned is -1, raised to 0.
  // Clamping room by room would give 1 instead, from the free place in the first room.
  it('never counts fewer than no free beds and counts a room without capacity as none', () => {
    const data = RoomReportData.fromJson({
      rooms: [
        { id: 1, name: 'A', capacity: 4, registrations: [1, 2, 3].map(occupant) },
        { id: 2, name: 'B', capacity: null, registrations: [4, 5].map(occupant) },
      ],
      unassigned: [occupant(6)],
    });
    // Only a number of unassigned people above zero is highlighted.
    expect(roomMetrics(data, en).map((m) => [m.label, m.value, m.highlight])).toEqual([
      ['Rooms', '2', false],
      ['Assigned', '5', false],
      ['Free beds', '0', false],
      ['Unassigned', '1', true],
    ]);
  });

  it('counts the free places of the capacities', () => {
    // The beds field differs from the capacity on purpose: 4 - 1 = 3 shows that the capacity is
    // what counts.
    const data = RoomReportData.fromJson({
      rooms: [{ id: 1, name: 'A', capacity: 4, beds: 9, registrations: [occupant(1)] }],
    });
    // Skips Rooms and Assigned, leaving the free beds and the unassigned, which are zero here and
    // so not highlighted.
    expect(
      roomMetrics(data, en)
        .slice(2)
        .map((m) => [m.value, m.highlight]),
    ).toEqual([
      ['3', false],
      ['0', false],
    ]);
  });
});

describe('meal slots', () => {
  // Underscores become spaces and the first letter is upper-cased. 'Breakfast_buffet' still gets
  // the coffee icon, so the kind need not be an exact lower-case word; lunch has no icon of its
  // own and takes the general one.
  it.each([
    ['late_supper', 'Late supper', 'food-turkey'],
    ['Breakfast_buffet', 'Breakfast buffet', 'coffee'],
    ['dinner', 'Dinner', 'food-turkey'],
    ['meal', 'Meal', 'silverware-fork-knife'],
    ['lunch', 'Lunch', 'silverware-fork-knife'],
  ])('%s reads %s with the %s icon', (kind, title, icon) => {
    expect(humanizeMealKind(kind, en)).toBe(title);
    expect(mealIcon(kind)).toBe(icon);
  });

  it('names a slot without a kind in the app language', () => {
    expect(['cs', 'sk', 'en'].map((l) => humanizeMealKind('', lookupAppLocalizations(l)))).toEqual([
      'Jídlo',
      'Jedlo',
      'Meal',
    ]);
  });

  it('keeps the slots of the chosen calendar day, or all without one', () => {
    const data = FoodReportData.fromJson({
      slots: [
        { date: '2025-06-10', meal_kind: 'dinner' },
        { date: '2025-06-11T07:30:00', meal_kind: 'breakfast' },
        { date: '2025-06-11', meal_kind: 'lunch' },
      ],
    });
    const kinds = (day?: DateTimeValue) => slotsOfDay(data.slots, day).map((s) => s.mealKind);
    // The time of day plays no part: 23:59 on 11 June matches both the slot at 07:30 and the one
    // with a date alone.
    expect(kinds(DateTimeValue.local(2025, 6, 11, 23, 59))).toEqual(['breakfast', 'lunch']);
    expect(kinds()).toEqual(['dinner', 'breakfast', 'lunch']);
  });
});

describe('matchingRegistrants', () => {
  // The four differ in what they lack: Eva has no room, Petr an empty room name, Olga a null
  // email.
  const people = RegistrantReportData.fromJson(
    [
      {
        id: 1,
        first_name: 'Tomáš',
        last_name: 'Dvořák',
        email: 'tomas@example.org',
        room_name: '12',
      },
      { id: 2, first_name: 'Eva', last_name: 'Malá', substitute: true, vegetarian: true },
      { id: 3, first_name: 'Petr', last_name: 'Dvorak', room_name: '', vegetarian: true },
      {
        id: 4,
        first_name: 'Olga',
        last_name: 'Krátká',
        email: null,
        room_name: 'Podkroví',
        building_name: 'Fara',
      },
    ].map((json) => ({ event_id: 2, ...json })),
  ).registrations;
  // The filter's type is taken from the function itself, so a filter name it does not accept fails
  // type checking.
  const ids = (search: string, filter: Parameters<typeof matchingRegistrants>[2] = 'all') =>
    matchingRegistrants(people, search, filter).map((p) => p.id);

  // The search text is matched as one run, first name before last: 'tomas dvorak' finds Tomáš,
  // while 'dvořák tomas' finds nobody. Email, room and building are searched too, and an empty
  // search keeps everyone.
  it.each([
    ['', [1, 2, 3, 4]],
    // With or without the diacritics, on either side.
    ['  DVOŘÁK ', [1, 3]],
    ['dvorak', [1, 3]],
    ['dvořák tomas', []],
    ['tomas dvorak', [1]],
    ['krátka', [4]],
    ['EXAMPLE.ORG', [1]],
    ['podkroví', [4]],
    ['PODKROVI', [4]],
    ['fara', [4]],
    ['12', [1]],
    ['nikdo', []],
  ])('search %j finds %p', (search, expected) => {
    expect(ids(search)).toEqual(expected);
  });

  it.each([
    ['waitlist', [2]],
    ['vegetarian', [2, 3]],
    // An empty room name is a room, so only the one without any is unassigned.
    ['unassigned', [2]],
  ] as const)('filter %s keeps %p, and works with a search', (filter, expected) => {
    expect(ids('', filter)).toEqual(expected);
    // Only Eva, id 2, matches the search, and she passes all three filters, so each row must come
    // down to her alone.
    expect(ids('eva', filter)).toEqual(expected.filter((id) => id === 2));
  });
});
