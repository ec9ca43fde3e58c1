/*
 * Exercises the three printouts (door lists, kitchen sheets and name badges) in two stages: a
 * builder turns model objects into plain page data, then a document function turns that data into
 * HTML, which is read back as the text of each printed page. Checking both stages tells a wrong
 * grouping or order apart from wrong output. The tests share one English context and one person
 * factory, and the default date locale is set before the first of them runs. A separate group
 * feeds markup through all three printouts to check that it comes out as text.
 */
import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';
import { setDefaultDateLocale } from '@/models/dateLocale';
import { DateTimeValue } from '@/models/dateTimeValue';
import { Registration, type RegistrationProps } from '@/models/registration';
import { FoodReportData, MealReportSlot } from '@/models/report';
import { Room } from '@/models/room';
import { printedPages } from '@test/printedPages';

import { buildDoorLists, doorListsDocument } from '../doorLists';
import { escapeHtml } from '../escapeHtml';
import {
  kitchenDaysFromPresence,
  kitchenDaysFromReport,
  kitchenSheetDocument,
  mealLabel,
} from '../kitchenSheet';
import { buildBadgePages, nameBadgesDocument, BADGES_PER_PAGE } from '../nameBadges';
import type { DocumentContext } from '../printDocument';

const en = lookupAppLocalizations('en');
/**
 * Shared by every document below; a test that needs another value spreads it into a copy. The door
 * list test expects this instant as 12:05, so it holds only when the printed time is two hours
 * ahead of UTC on that date.
 */
const context: DocumentContext = {
  texts: en,
  language: 'en',
  // 12:05 in Prague (summer time).
  dataAsOf: new Date('2025-06-12T10:05:00Z'),
};

/**
 * Ids keep counting across the whole file, so no two people share one unless a caller passes its
 * own: `more` is spread last and overrides the defaults.
 */
let nextId = 1;
const person = (first: string, last: string, more: Partial<RegistrationProps> = {}) =>
  new Registration({ id: nextId++, eventId: 2, firstName: first, lastName: last, ...more });
/**
 * Months count from 1 here: day(3) is printed as "Thu, Jul 3".
 */
const day = (d: number) => DateTimeValue.local(2025, 7, d);

beforeAll(() => setDefaultDateLocale('en'));
afterAll(() => setDefaultDateLocale(''));

describe('door lists', () => {
  // Listed out of printing order on purpose. Comparing names as plain text would put "Room 10"
  // before "Room 2", so the expected order needs the numbers compared as numbers.
  const rooms = [
    new Room({ id: 1, name: 'Room 10', building: 'Main' }),
    new Room({ id: 2, name: 'Room 2', building: 'Main' }),
    new Room({ id: 3, name: 'Loft' }),
  ];
  const registrations = [
    person('Zoe', 'Novak', { roomId: 1, roomName: 'Room 10', buildingName: 'Main' }),
    person('Adam', 'Bily', { roomId: 1, roomName: 'Room 10', buildingName: 'Main' }),
    // Stored before the rooms were: only the names say where.
    person('Eva', 'Kral', { roomName: 'Room 2', buildingName: 'Main' }),
    // The same room name in another building is another door.
    person('Ida', 'Mala', { roomName: 'Room 10', buildingName: 'Annex' }),
    person('Olga', 'Ticha'),
    person('Ema', 'Cerna', {
      roomId: 2,
      roomName: 'Room 2',
      buildingName: 'Main',
      comingDate: day(3),
      goingDate: day(6),
    }),
  ];

  it('gives every room a page, the empty ones too, by building and room, people by surname', () => {
    const pages = buildDoorLists(rooms, registrations, 'en');
    // Three rooms give four pages, because the Annex door is known only from Ida's registration.
    // Ema, matched by room id, and Eva, matched by names alone, must land on the same page. The
    // room without a building comes first.
    expect(pages.map((page) => [page.building, page.room, page.people.map((p) => p.name)])).toEqual(
      [
        [undefined, 'Loft', []],
        ['Annex', 'Room 10', ['Ida Mala']],
        ['Main', 'Room 2', ['Ema Cerna', 'Eva Kral']],
        ['Main', 'Room 10', ['Adam Bily', 'Zoe Novak']],
      ],
    );
  });

  it('prints one page per room with its names, dates and the data age, and none for the unassigned', () => {
    const document = doorListsDocument(buildDoorLists(rooms, registrations, 'en'), context, 2);
    const pages = printedPages(document.html);
    // Olga has no room and adds no page. The indexes below follow the sorted order: 0 is the empty
    // Loft, 2 is Room 2 in Main.
    expect(pages).toHaveLength(4);
    expect(pages[0]).toContain(en.printRoomEmpty);
    expect(pages[2]).toContain('Ema Cerna Thu, Jul 3 Sun, Jul 6');
    for (const page of pages) expect(page).toContain('Data as of Jun 12, 2025 12:05');
    expect(document.html).not.toContain('Olga');
    expect(document.fileName).toBe('doorLists_2.pdf');
  });

  it('says so when nobody has a room', () => {
    // With no rooms and nobody assigned there are no door pages, yet the document still prints one
    // page carrying the message.
    const pages = printedPages(
      doorListsDocument(buildDoorLists([], [person('A', 'B')], 'en'), context, 2).html,
    );
    expect(pages).toHaveLength(1);
    expect(pages[0]).toContain(en.printNoRooms);
  });
});

describe('what the service sent prints as text', () => {
  const hostile = '<script>alert("x")</script>';
  // Each case is a function, so its HTML is built inside its own test, after beforeAll has set the
  // locale. Built directly in the table, it would run while the tests are still being collected.
  const cases: [string, () => string][] = [
    [
      'door list',
      () =>
        doorListsDocument(
          buildDoorLists(
            [],
            [person(hostile, 'Tom & Jerry', { roomName: '<b>1</b>', buildingName: "O'Hara" })],
            'en',
          ),
          context,
          2,
        ).html,
    ],
    [
      'kitchen sheet',
      () =>
        kitchenSheetDocument(
          kitchenDaysFromPresence([{ day: day(3), present: [person(hostile, 'Tom & Jerry')] }]),
          context,
          2,
        ).html,
    ],
    [
      'badges',
      () =>
        nameBadgesDocument(
          buildBadgePages(
            [person(hostile, 'Tom & Jerry', { roomName: '<b>1</b>' })],
            hostile,
            'en',
          ),
          context,
          2,
        ).html,
    ],
  ];

  it.each(cases)('%s', (_name, html) => {
    const printed = html();
    expect(printed).not.toContain('<script');
    expect(printed).not.toContain('<b>');
    // The full escaped name proves the text is kept rather than stripped, and escaped once: a
    // second pass would change the ampersands of the entities themselves.
    expect(printed).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; Tom &amp; Jerry');
  });

  it.each([
    ['plain', 'plain'],
    [`<a href="x">'&'</a>`, '&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;'],
  ])('escapes %s', (text, escaped) => expect(escapeHtml(text)).toBe(escaped));
});

describe('kitchen sheet', () => {
  const vegChild = person('Vera', 'Zelena', { vegetarian: true, requireFoodForChild: true });
  const plain = person('Petr', 'Cerny');

  it('lists the report’s days in order, each with its meals, and a day without meals', () => {
    // The dates come as 5, 3, 4 to show the sorting, and day 4 has no slot. The slot for day 5 is
    // set at noon while its date carries no hour, so slots must be matched by calendar day, not by
    // exact moment.
    const report = new FoodReportData({
      dates: [day(5), day(3), day(4)],
      slots: [
        new MealReportSlot({
          date: day(3),
          mealKind: 'breakfast',
          count: 2,
          registrations: [vegChild, plain],
        }),
        // A figure without the people: their diets are not known.
        new MealReportSlot({ date: day(3), mealKind: 'dinner', count: 40 }),
        new MealReportSlot({
          date: DateTimeValue.local(2025, 7, 5, 12),
          mealKind: 'late_supper',
          count: 1,
          registrations: [plain],
        }),
      ],
    });
    const days = kitchenDaysFromReport(report);
    // Unknown and zero differ: dinner has a count but no people, so its diet figures are
    // undefined, while the late supper's one known eater gives real zeros. toEqual treats an
    // undefined property like a missing one, but would reject a 0 there.
    expect(days.map(({ day: d, meals }) => [d.day, meals])).toEqual([
      [
        3,
        [
          {
            kind: 'breakfast',
            count: 2,
            vegetarian: 1,
            children: 1,
            names: ['Vera Zelena', 'Petr Cerny'],
          },
          { kind: 'dinner', count: 40, vegetarian: undefined, children: undefined, names: [] },
        ],
      ],
      [4, []],
      [5, [{ kind: 'late_supper', count: 1, vegetarian: 0, children: 0, names: ['Petr Cerny'] }]],
    ]);
    const pages = printedPages(kitchenSheetDocument(days, context, 2).html);
    expect(pages).toHaveLength(3);
    // The figures after each meal are its count, vegetarians and children; unknown ones print as
    // dashes.
    expect(pages[0]).toContain('Breakfast 2 1 1 Vera Zelena, Petr Cerny Dinner 40 – –');
    expect(pages[1]).toContain(en.printNoMeals);
    expect(pages[2]).toContain('Late supper 1 0 0');
  });

  it('counts the people present when the device has no food report', () => {
    // Presence carries no meal kinds, so a day with people becomes a single row without a kind,
    // labelled as present all day when printed. A day with nobody gets no row and reads as a day
    // without meals.
    const days = kitchenDaysFromPresence([
      { day: day(3), present: [vegChild, plain] },
      { day: day(4), present: [] },
    ]);
    expect(days.map((d) => d.meals)).toEqual([
      [
        {
          kind: undefined,
          count: 2,
          vegetarian: 1,
          children: 1,
          names: ['Vera Zelena', 'Petr Cerny'],
        },
      ],
      [],
    ]);
    const pages = printedPages(kitchenSheetDocument(days, context, 2).html);
    expect(pages[0]).toContain(`${en.printPresentAllDay} 2 1 1`);
    expect(pages[1]).toContain(en.printNoMeals);
  });

  it('says so when there is no day at all, and when the data never came from the service', () => {
    const pages = printedPages(
      kitchenSheetDocument([], { ...context, dataAsOf: undefined }, 2).html,
    );
    // Comparing against a one-element array also checks that exactly one page is printed.
    expect(pages).toEqual([expect.stringContaining(en.printNoDays)]);
    expect(pages[0]).toContain(en.printDataNeverSynced);
  });

  // A kind without a translation falls back to its own words, whatever the language:
  // "afternoon_snack" loses its underscore and gains a capital even in Czech.
  it.each([
    ['en', 'breakfast', 'Breakfast'],
    ['cs', 'late_supper', 'Druhá večeře'],
    ['sk', 'lunch', 'Obed'],
    ['cs', 'afternoon_snack', 'Afternoon snack'],
    ['en', '', 'Meal'],
  ])('names the meal kind in %s: %s', (language, kind, label) =>
    expect(mealLabel(kind, lookupAppLocalizations(language))).toBe(label),
  );
});

describe('name badges', () => {
  // The literal 8s pin the sheet size, so changing BADGES_PER_PAGE means changing these rows too.
  // For example, 17 people fill two sheets of 8 and leave 1 on a third.
  it.each([
    [0, []],
    [1, [1]],
    [BADGES_PER_PAGE, [8]],
    [BADGES_PER_PAGE + 1, [8, 1]],
    [17, [8, 8, 1]],
  ])('%i people fill sheets of %j', (count, sheets) => {
    const people = Array.from({ length: count }, (_, index) => person(`P${index}`, 'X'));
    const pages = buildBadgePages(people, 'Camp', 'en');
    expect(pages.map((page) => page.length)).toEqual(sheets);
    // No people means no badge pages, but the document still prints one page, hence the minimum of
    // 1.
    expect(printedPages(nameBadgesDocument(pages, context, 2).html)).toHaveLength(
      Math.max(sheets.length, 1),
    );
  });

  it('puts the name, the event and the room on each badge, by surname', () => {
    const pages = buildBadgePages(
      [
        person('Zoe', 'Novak', { roomName: '12', buildingName: 'Main' }),
        person('Adam', 'Bily', { roomName: 'Loft' }),
        person('Eva', 'Cerna'),
      ],
      'Summer camp',
      'en',
    );
    // Sorted by surname, not first name: Bily, Cerna, Novak. The building precedes the room only
    // when it is known, and a person without a room still gets a badge.
    expect(pages).toEqual([
      [
        { name: 'Adam Bily', event: 'Summer camp', room: 'Loft' },
        { name: 'Eva Cerna', event: 'Summer camp', room: undefined },
        { name: 'Zoe Novak', event: 'Summer camp', room: 'Main • 12' },
      ],
    ]);
  });
});
