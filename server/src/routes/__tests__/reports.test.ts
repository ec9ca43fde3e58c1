/*
 * Requests an event's report endpoints from a running test server and checks who may read them,
 * what their JSON and Excel replies hold, and how a report is queued for mailing. Expected figures
 * are mostly not written down: the tests fetch the event's registrations as admin, recompute the
 * counts from them and compare the two. The permission suite builds its cases from lists of paths
 * and roles. One server and its database serve all the tests here, so what one test stores is
 * still there for the next; the test that adds a registration therefore deletes it again.
 */
import ExcelJS from 'exceljs';

import { EVENTS, testServer, type TestServer, type Who } from '../../__tests__/support/testServer';
import {
  deleteRegistration,
  insertRegistration,
  type RegistrationValues,
} from '../../repos/registrations';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

const base = `/api/v1/events/${EVENTS.current}`;
type Registration = Record<string, any>;

/**
 * Reports an admin of a different event may read as well. A new path in this list is tested
 * against all six roles of VIEW_RULE.
 */
const VIEW_PATHS = [
  'room_overview',
  'room_overview?format=print',
  'accommodation_overview',
  'food_overview',
  'export_food_overview',
  'export_food_overview.xlsx',
];
const MANAGE_PATHS = ['registrant_overview', 'export_registrants', 'export_registrants.xlsx'];

const VIEW_RULE: [Who, number][] = [
  ['guest', 401],
  ['member', 403],
  ['otherEventAdmin', 200],
  ['eventAdmin', 200],
  ['eventEditor', 200],
  ['admin', 200],
];
/**
 * Differs from VIEW_RULE in one row: an admin of another event gets 403 here instead of 200.
 */
const MANAGE_RULE: [Who, number][] = [
  ['guest', 401],
  ['member', 403],
  ['otherEventAdmin', 403],
  ['eventAdmin', 200],
  ['eventEditor', 200],
  ['admin', 200],
];

/**
 * Pairs each path with each role of its rule: 6 × 6 view cases and 3 × 6 manage cases make 54.
 * Without "as const" the triples would widen to arrays of mixed values, and the test callback
 * would lose the separate types of path, who and status.
 */
const cases = [
  ...VIEW_PATHS.flatMap((path) => VIEW_RULE.map(([who, status]) => [path, who, status] as const)),
  ...MANAGE_PATHS.flatMap((path) =>
    MANAGE_RULE.map(([who, status]) => [path, who, status] as const),
  ),
];

/**
 * The yardstick for the report figures. It asks the server afresh on each call, so it also sees
 * rows inserted by a test.
 */
async function registrations(): Promise<Registration[]> {
  return (await server.request('admin', 'GET', `${base}/registrations`)).json().data;
}

/**
 * Checks status and headers before parsing, so a refused or failed request shows up as a wrong
 * status and not as an obscure error from ExcelJS.
 */
async function workbookOf(path: string) {
  const reply = await server.request('admin', 'GET', `${base}/${path}`);
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toBe(
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  );
  expect(reply.headers['content-disposition']).toMatch(/^attachment; filename=".+\.xlsx"$/);
  const workbook = new ExcelJS.Workbook();
  // The double cast is there for the type checker alone and does nothing at run time.
  await workbook.xlsx.load(reply.raw as unknown as ArrayBuffer);
  return workbook;
}

describe('report permissions', () => {
  it.each(cases)('answers GET %s for %s with %i', async (path, who, status) => {
    expect((await server.request(who, 'GET', `${base}/${path}`)).status).toBe(status);
  });

  // On the current event the same member gets 403; here the answer is 404, as if the event did not
  // exist.
  it('answers 404 for an event the user may not see', async () => {
    expect(
      (await server.request('member', 'GET', `/api/v1/events/${EVENTS.draft}/room_overview`))
        .status,
    ).toBe(404);
  });
});

describe('report data', () => {
  it('lists rooms with their occupants and the attending participants without a room', async () => {
    const reply = await server.request('eventAdmin', 'GET', `${base}/room_overview`);
    const { rooms, unassigned } = reply.json().data;
    // Compares the field names in their order too, so a new, missing or moved field fails here.
    expect(Object.keys(rooms[0])).toEqual([
      'id',
      'name',
      'building',
      'capacity',
      'beds',
      'registrations',
    ]);
    const all = await registrations();
    const inRooms = rooms.flatMap((room: { registrations: Registration[] }) => room.registrations);
    expect(inRooms.every((r: Registration) => r.room_id !== null)).toBe(true);
    expect(unassigned.every((r: Registration) => r.room_id === null && r.substitute !== true)).toBe(
      true,
    );
    // Each registration belongs to one of three groups: in a room, attending without a room, or on
    // the waiting list without a room. A substitute who does have a room is counted with the room.
    // If the report dropped someone, the three sizes would no longer add up to all.
    const waiting = all.filter((r) => r.room_id === null && r.substitute === true);
    expect(inRooms.length + unassigned.length + waiting.length).toBe(all.length);
    const print = (
      await server.request('eventAdmin', 'GET', `${base}/room_overview?format=print`)
    ).json();
    // The print form carries rooms and unassigned at the top level beside the event, not under
    // "data" as the plain form does.
    expect(print).toMatchObject({
      format: 'print',
      event: { id: EVENTS.current, title: 'Rodinný tábor' },
      rooms,
      unassigned,
    });
    expect(print.data).toBeUndefined();
  });

  it('counts nights, arrivals and departures of attending participants', async () => {
    const {
      dates,
      overnight_counts: counts,
      daily_changes: changes,
    } = (await server.request('admin', 'GET', `${base}/accommodation_overview`)).json().data;
    // These are nights, named by the day they begin on. An event from the 10th to the 14th has
    // four, so the 14th is missing.
    expect(dates).toEqual(['2025-06-10', '2025-06-11', '2025-06-12', '2025-06-13']);
    const attending = (await registrations()).filter((r) => r.substitute !== true);
    // A stay covers the arrival night but not the departure night: 10th to 12th counts for the
    // 10th and the 11th. The dates are ISO strings, whose text order is also their calendar order.
    // Someone with either date missing counts for no night.
    const expected = dates.map((night: string) => ({
      date: night,
      count: attending.filter(
        (r) =>
          r.comming_date !== null &&
          r.going_date !== null &&
          r.comming_date <= night &&
          night < r.going_date,
      ).length,
    }));
    expect(counts).toEqual(expected);
    // Movements need one day more than the nights, because people still leave on the 14th.
    expect(changes.map((change: { date: string }) => change.date)).toEqual([
      ...dates,
      '2025-06-14',
    ]);
    const arrivals = changes.flatMap((change: { arrivals: Registration[] }) => change.arrivals);
    // Equal totals mean that no attending person with an arrival date is left out, even if the
    // departure date is missing.
    expect(arrivals).toHaveLength(attending.filter((r) => r.comming_date !== null).length);
    expect(changes[1].arrivals.every((r: Registration) => r.comming_date === '2025-06-11')).toBe(
      true,
    );
  });

  it('counts every meal slot from the people present and their diet', async () => {
    const food = (await server.request('admin', 'GET', `${base}/food_overview`)).json().data;
    expect(food.dates).toEqual([
      '2025-06-10',
      '2025-06-11',
      '2025-06-12',
      '2025-06-13',
      '2025-06-14',
    ]);
    // The first day starts with dinner, so the third slot is already breakfast on the 11th.
    expect(food.slots.slice(0, 3).map((slot: { meal_kind: string }) => slot.meal_kind)).toEqual([
      'dinner',
      'late_supper',
      'breakfast',
    ]);
    for (const slot of food.slots) {
      expect(slot.count).toBe(slot.registrations.length);
      for (const r of slot.registrations) {
        // Both ends are inclusive here, unlike for nights: someone leaving on the 14th can still
        // have breakfast and lunch that day.
        expect(r.comming_date <= slot.date && slot.date <= r.going_date).toBe(true);
      }
    }
    // Each evening's dinner is for everyone there that night, the waiting list included, as the
    // app's own food overview counts the people present on a day.
    const all = await registrations();
    for (const dinner of food.slots.filter(
      (slot: { meal_kind: string }) => slot.meal_kind === 'dinner',
    )) {
      const present = all.filter(
        (r) =>
          r.comming_date !== null &&
          r.going_date !== null &&
          r.comming_date <= dinner.date &&
          dinner.date < r.going_date,
      );
      // Without a comparator sort() orders numbers as text. That is harmless here, since both
      // sides are sorted the same way and merely have to match.
      expect(dinner.registrations.map((r: Registration) => r.id).sort()).toEqual(
        present.map((r) => r.id).sort(),
      );
    }
    // Makes sure the data has a substitute with an arrival date; otherwise the next check would
    // fail for lack of data and not because of the report.
    expect(all.some((r) => r.substitute === true && r.comming_date !== null)).toBe(true);
    expect(
      food.slots.some((slot: { registrations: Registration[] }) =>
        slot.registrations.some((r) => r.substitute === true),
      ),
    ).toBe(true);
    const lastLunch = food.slots[food.slots.length - 1];
    expect(lastLunch).toMatchObject({ date: '2025-06-14', meal_kind: 'lunch' });
    expect(lastLunch.registrations.every((r: Registration) => r.going_date === '2025-06-14')).toBe(
      true,
    );
    // The export is the same object as the overview, but without the "data" wrapper.
    const exported = (await server.request('admin', 'GET', `${base}/export_food_overview`)).json();
    expect(exported).toEqual(food);
  });

  it('answers the registrant list under "data" and its export under "registrations"', async () => {
    const list = (await server.request('admin', 'GET', `${base}/registrant_overview`)).json().data;
    // Array equality includes the order, so the overview must list people in the same sequence as
    // the registrations endpoint.
    expect(list).toEqual(await registrations());
    const exported = (await server.request('admin', 'GET', `${base}/export_registrants`)).json();
    expect(exported).toEqual({ registrations: list });
  });
});

describe('spreadsheet exports', () => {
  it('exports every registrant as a row of a real spreadsheet', async () => {
    const workbook = await workbookOf('export_registrants.xlsx');
    const sheet = workbook.getWorksheet('Registrants')!;
    const all = await registrations();
    // One row more than there are people, for the header. Row 2 therefore holds all[0].
    expect(sheet.rowCount).toBe(all.length + 1);
    expect(sheet.getRow(1).getCell(1).value).toBe('Last name');
    expect(sheet.getRow(2).getCell(1).value).toBe(all[0]!.last_name);
    expect(sheet.getRow(2).getCell(2).value).toBe(all[0]!.first_name);
  });

  it('exports the meal counts, the participants of each meal and the nights', async () => {
    const workbook = await workbookOf('export_food_overview.xlsx');
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual([
      'Meals',
      'Participants',
      'Nights',
    ]);
    const food = (await server.request('admin', 'GET', `${base}/food_overview`)).json().data;
    const meals = workbook.getWorksheet('Meals')!;
    expect(meals.rowCount).toBe(food.slots.length + 1);
    // ExcelJS numbers cells from 1, so index 0 of the values is undefined. The last two columns
    // split the count by diet, and a person whose vegetarian value is null falls into the second
    // one.
    expect(meals.getRow(2).values).toEqual([
      undefined,
      food.slots[0].date,
      food.slots[0].meal_kind,
      food.slots[0].title,
      food.slots[0].count,
      food.slots[0].registrations.filter((r: Registration) => r.vegetarian === true).length,
      food.slots[0].registrations.filter((r: Registration) => r.vegetarian !== true).length,
    ]);
    // The Participants sheet has a row per person and meal, so someone present at 13 meals fills
    // 13 rows. Its length is the sum of the slot counts plus the header.
    const participants = food.slots.reduce(
      (sum: number, slot: { count: number }) => sum + slot.count,
      0,
    );
    expect(workbook.getWorksheet('Participants')!.rowCount).toBe(participants + 1);
  });
});

describe('the nights of an event', () => {
  type Night = { date: string; count: number };

  /** The nights three ways: the accommodation overview, the food overview, its spreadsheet. */
  async function nightsEverywhere() {
    const accommodation = (
      await server.request('admin', 'GET', `${base}/accommodation_overview`)
    ).json().data;
    const food = (await server.request('admin', 'GET', `${base}/food_overview`)).json().data;
    const sheet: Night[] = [];
    (await workbookOf('export_food_overview.xlsx')).getWorksheet('Nights')!.eachRow((row, n) => {
      // Skips the unused index 0 of the ExcelJS row.
      const [, date, count] = row.values as unknown[];
      // Row numbers start at 1, and row 1 is the header.
      if (n > 1) sheet.push({ date: date as string, count: count as number });
    });
    return { accommodation, food: food.overnight_counts as Night[], sheet };
  }

  it('are counted once, for those with a place, alike in both overviews and the spreadsheet', async () => {
    const { accommodation, food, sheet } = await nightsEverywhere();
    const nights: Night[] = accommodation.overnight_counts;
    expect(nights.map((night) => night.date)).toEqual(accommodation.dates);
    expect(food).toEqual(nights);
    expect(sheet).toEqual(nights);
    // The seeded event is full: people on its waiting list would stay those nights if they came.
    const waiting = (await registrations()).filter(
      (r) => r.substitute === true && r.comming_date < r.going_date,
    );
    // Comparing null with a date is false, so people without dates drop out of the filter. At
    // least one person must remain: with nobody waiting, the three sources would agree even if one
    // of them wrongly counted the waiting list.
    expect(waiting.length).toBeGreaterThan(0);
  });

  it('read a stay stored with times of day by its calendar days', async () => {
    // Taken before the insert, so the test can check the difference one stay makes without knowing
    // the seeded totals.
    const before = await nightsEverywhere();
    // Copies a registration with substitute 0, so the new one has a place and counts towards the
    // nights; just the two dates are replaced.
    const id = insertRegistration(
      server.db,
      EVENTS.current,
      {
        ...(server.db
          .prepare('SELECT * FROM registrations WHERE event_id = ? AND substitute = 0 LIMIT 1')
          .get(EVENTS.current) as RegistrationValues),
        comming_date: '2025-06-11T18:30:00.000',
        going_date: '2025-06-12T22:00:00.000Z',
      },
      [],
    );
    try {
      const after = await nightsEverywhere();
      // 22:00 UTC is midnight in Prague: the stay leaves on the 13th, after the nights of the 11th
      // and the 12th.
      const added = before.accommodation.overnight_counts.map(({ date, count }: Night) => ({
        date,
        count: date === '2025-06-11' || date === '2025-06-12' ? count + 1 : count,
      }));
      expect(after.accommodation.overnight_counts).toEqual(added);
      expect(after.food).toEqual(added);
      expect(after.sheet).toEqual(added);
      // The arrival time has no zone mark, so it stays on the 11th, while the departure moves from
      // the 12th to the 13th.
      const movement = (day: string) =>
        after.accommodation.daily_changes.find((change: { date: string }) => change.date === day);
      expect(movement('2025-06-11').arrivals.map((r: Registration) => r.id)).toContain(id);
      expect(movement('2025-06-13').departures.map((r: Registration) => r.id)).toContain(id);
    } finally {
      // Runs even when an expectation above fails, so the extra person cannot upset the counts of
      // later tests.
      deleteRegistration(server.db, id);
    }
  });
});

describe('POST /api/v1/events/:id/send_report', () => {
  const path = `${base}/send_report`;
  const request = {
    report_type: 'registrantOverview',
    recipients: ['kancelaria@example.org', 'KUCHYNA@example.org'],
    note: null,
  };

  // The 202 case really submits a report as eventEditor, so the mail list may already hold an
  // entry when the next test starts.
  it.each<[Who, number]>([
    ['guest', 401],
    ['member', 403],
    ['otherEventAdmin', 403],
    ['eventEditor', 202],
  ])('answers %s with %i', async (who, status) => {
    expect((await server.request(who, 'POST', path, request)).status).toBe(status);
  });

  it('queues the report and remembers the addresses and the type for the sender', async () => {
    const reply = await server.request('eventAdmin', 'POST', path, request);
    expect(reply.status).toBe(202);
    expect(reply.json().data).toMatchObject({ status: 'queued', recipients: request.recipients });
    const sentMail = (await server.raw('/__sent-mail')).json().data;
    // Looks at the last mail because earlier requests may have left others before it.
    expect(sentMail[sentMail.length - 1]).toMatchObject({
      event_id: EVENTS.current,
      user_id: server.ids.eventAdmin,
      report_type: 'registrantOverview',
      recipients: request.recipients,
      note: null,
    });
    const me = (await server.request('eventAdmin', 'GET', '/api/v1/me')).json().data;
    // The addresses just used come first, with their capitals kept. The third was not in this
    // request, so the remembered list is extended and not replaced.
    expect(me.report_recipients).toEqual([
      'kancelaria@example.org',
      'KUCHYNA@example.org',
      'recepcia@example.org',
    ]);
    expect(me.last_report_type).toBe('registrantOverview');
  });

  // Each case spoils one field of an otherwise valid request, so exactly that field may appear
  // among the errors.
  it.each<[string, Record<string, unknown>, string]>([
    ['no recipients', { recipients: [] }, 'recipients'],
    ['recipients that are not a list', { recipients: 'a@example.org' }, 'recipients'],
    ['an invalid address', { recipients: ['a@example.org', 'not an address'] }, 'recipients'],
    ['an unknown report type', { report_type: 'everything' }, 'report_type'],
    ['a note that is not text', { note: 5 }, 'note'],
  ])('answers 422 for %s', async (_case, change, field) => {
    const reply = await server.request('admin', 'POST', path, { ...request, ...change });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.json().errors)).toEqual([field]);
  });
});
