/*
 * Tests an event's room list, the assignment of registrations to rooms and the price overview a
 * user gets of their own registrations. Moves go through the API, and their outcome is read back
 * either from the API or straight from the database. A second assignment suite covers the optional
 * version map, which lets the server refuse a move based on outdated data. All suites share one
 * server, so moves and created registrations persist; tests that need ids, rooms or versions look
 * them up when they run.
 */
import { EVENTS, testServer, type TestServer, type Who } from '../../__tests__/support/testServer';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

/**
 * Returns the highest ids first, and fewer than count if the event has fewer registrations.
 * Repeated calls name the same rows as long as none are added or removed.
 */
const registrationIds = (eventId: number, count: number) =>
  (
    server.db
      .prepare('SELECT id FROM registrations WHERE event_id = ? ORDER BY id DESC LIMIT ?')
      .all(eventId, count) as { id: number }[]
  ).map((row) => row.id);

/**
 * Keeps the order of the API's list, so an index such as [5] picks the sixth room by building and
 * name.
 */
const roomsOf = async (eventId: number) =>
  (await server.request('admin', 'GET', `/api/v1/events/${eventId}/rooms`)).json().data as {
    id: number;
    name: string;
    building: string;
  }[];

describe('GET /api/v1/events/:id/rooms', () => {
  it('lists the rooms under "data" by building, then by name with numbers in order', async () => {
    const reply = await server.request('member', 'GET', `/api/v1/events/${EVENTS.past}/rooms`);
    expect(reply.status).toBe(200);
    const rooms = reply.json().data;
    expect(rooms[0]).toEqual({
      id: expect.any(Number),
      name: 'Pokoj 1',
      building: 'Penzion',
      capacity: 4,
      beds: 5,
    });
    // Plain text order would put "Pokoj 10" right after "Pokoj 1". Seeing 2 and 3 next, and 14 at
    // the very end, shows the numbers are compared as numbers.
    expect(rooms.slice(0, 3).map((room: { name: string }) => room.name)).toEqual([
      'Pokoj 1',
      'Pokoj 2',
      'Pokoj 3',
    ]);
    expect(rooms[rooms.length - 1].name).toBe('Pokoj 14');
    expect(
      (await server.request('guest', 'GET', `/api/v1/events/${EVENTS.past}/rooms`)).status,
    ).toBe(401);
  });
});

describe('POST /api/v1/events/:id/assign_room', () => {
  it.each<[Who, number]>([
    ['guest', 401],
    ['member', 403],
    ['otherEventAdmin', 403],
    ['eventAdmin', 200],
    ['eventEditor', 200],
    ['admin', 200],
  ])('answers %s with %i', async (who, status) => {
    // The body is valid for each role, so the status depends on the role alone. Where the request
    // is accepted, it leaves that registration without a room.
    const reply = await server.request(
      who,
      'POST',
      `/api/v1/events/${EVENTS.upcoming}/assign_room`,
      {
        registration_ids: registrationIds(EVENTS.upcoming, 1),
        room_id: null,
      },
    );
    expect(reply.status).toBe(status);
  });

  it('puts the registrations into the room, and room_id null takes them out again', async () => {
    const ids = registrationIds(EVENTS.upcoming, 3);
    const room = (await roomsOf(EVENTS.upcoming))[5]!;
    const path = `/api/v1/events/${EVENTS.upcoming}/assign_room`;
    const assigned = await server.request('eventAdmin', 'POST', path, {
      registration_ids: ids,
      room_id: room.id,
    });
    expect(assigned.json().data).toEqual({ updated: 3, room_id: room.id });
    // Reads each registration back singly, to check that the names of room and building follow the
    // new room_id.
    for (const id of ids) {
      const registration = (
        await server.request('admin', 'GET', `/api/v1/registrations/${id}`)
      ).json().data;
      expect(registration).toMatchObject({
        room_id: room.id,
        room_name: room.name,
        building_name: room.building,
      });
    }
    // Takes out two of the three. The third is the control: it must keep its room, which shows
    // that the move touches just the ids it names.
    await server.request('eventAdmin', 'POST', path, {
      registration_ids: ids.slice(0, 2),
      room_id: null,
    });
    const rooms = ids.map(
      (id) =>
        (
          server.db.prepare('SELECT room_id FROM registrations WHERE id = ?').get(id) as {
            room_id: number | null;
          }
        ).room_id,
    );
    expect(rooms).toEqual([null, null, room.id]);
  });

  // The bodies are functions because this table is built while the tests are being collected,
  // before beforeAll has set server. Calling registrationIds directly in the table would fail.
  it.each<[string, () => Record<string, unknown>, string]>([
    ['no ids', () => ({ room_id: null }), 'registration_ids'],
    ['an empty list', () => ({ registration_ids: [], room_id: null }), 'registration_ids'],
    [
      'ids of another event',
      () => ({ registration_ids: registrationIds(EVENTS.past, 1), room_id: null }),
      'registration_ids',
    ],
    [
      'a room of another event',
      () => ({ registration_ids: registrationIds(EVENTS.upcoming, 1), room_id: 1 }),
      'room_id',
    ],
    [
      'ids that are not numbers',
      () => ({ registration_ids: ['7'], room_id: null }),
      'registration_ids',
    ],
  ])('answers 422 for %s', async (_case, body, field) => {
    const reply = await server.request(
      'admin',
      'POST',
      `/api/v1/events/${EVENTS.upcoming}/assign_room`,
      body(),
    );
    expect(reply.status).toBe(422);
    // The other field is valid or null in each case, so one error key is expected and no more.
    expect(Object.keys(reply.json().errors)).toEqual([field]);
  });
});

describe('POST /api/v1/events/:id/assign_room with the versions the move was made from', () => {
  const path = `/api/v1/events/${EVENTS.upcoming}/assign_room`;
  // Reads the database directly, so the check does not depend on what the API chooses to return.
  const versionOf = (id: number) =>
    (
      server.db.prepare('SELECT version FROM registrations WHERE id = ?').get(id) as {
        version: number;
      }
    ).version;
  const roomOf = (id: number) =>
    (
      server.db.prepare('SELECT room_id FROM registrations WHERE id = ?').get(id) as {
        room_id: number | null;
      }
    ).room_id;

  it('moves when every version given is the current one, and refuses a stale one whole with 412', async () => {
    const [first, second] = registrationIds(EVENTS.upcoming, 2) as [number, number];
    const rooms = await roomsOf(EVENTS.upcoming);
    // What this desk saw before the other one acted. These versions are sent later, when the one
    // for second is already outdated.
    const read = { [first]: versionOf(first), [second]: versionOf(second) };
    const firstRoom = roomOf(first);
    // Another desk moves the second one after this desk read both.
    await server.request('admin', 'POST', path, {
      registration_ids: [second],
      room_id: rooms[2]!.id,
    });
    // The version for first is still right and the one for second is one behind. A single stale
    // entry is enough to refuse both.
    const stale = await server.request('eventAdmin', 'POST', path, {
      registration_ids: [first, second],
      room_id: rooms[3]!.id,
      versions: read,
    });
    expect(stale.status).toBe(412);
    // The reply holds just the registration that changed, in its current state: the other desk's
    // room and a version one higher than the one read.
    expect(stale.json().data).toEqual([
      expect.objectContaining({ id: second, room_id: rooms[2]!.id, version: read[second]! + 1 }),
    ]);
    // Nothing of the refused move happened, not even to the one nobody else touched.
    expect([roomOf(first), roomOf(second)]).toEqual([firstRoom, rooms[2]!.id]);
    // An unchanged version shows that first was not written at all, not even with its old room.
    expect(versionOf(first)).toBe(read[first]);

    // The same move with versions read again goes through, so the refusal depended on the versions
    // and not on the room or the ids.
    const fresh = await server.request('eventAdmin', 'POST', path, {
      registration_ids: [first, second],
      room_id: rooms[3]!.id,
      versions: { [first]: versionOf(first), [second]: versionOf(second) },
    });
    expect(fresh.status).toBe(200);
    expect([roomOf(first), roomOf(second)]).toEqual([rooms[3]!.id, rooms[3]!.id]);
  });

  // The callbacks receive the id because it is known only once the server runs. In the second case
  // the version itself is a valid number, but its key 1 is not the id being moved. In the third
  // the version is the text '2', which is refused although it looks like a number.
  it.each<[string, (id: number) => unknown]>([
    ['a list instead of a map', (id) => [id]],
    ['an id the move does not name', () => ({ 1: 1 })],
    ['a version that is not a positive whole number', (id) => ({ [id]: '2' })],
  ])('answers 422 on versions for %s', async (_case, versions) => {
    const [id] = registrationIds(EVENTS.upcoming, 1) as [number];
    const reply = await server.request('admin', 'POST', path, {
      registration_ids: [id],
      room_id: null,
      versions: versions(id),
    });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.json().errors)).toEqual(['versions']);
  });
});

describe('GET /api/v1/events/:id/user_overview', () => {
  it('prices the user’s own registrations: nights, extras by billing period, and meals of the stay', async () => {
    const reply = await server.request(
      'member',
      'GET',
      `/api/v1/events/${EVENTS.current}/user_overview`,
    );
    expect(reply.status).toBe(200);
    const overview = reply.json();
    expect(overview.data).toBeUndefined();
    expect(overview.entries.map((entry: { full_name: string }) => entry.full_name)).toEqual([
      'Martin Dvořák',
      'Tereza Dvořáková',
    ]);
    // Relies on the order of names checked just above.
    const [martin, tereza] = overview.entries;
    // Four nights at 22 €; T-shirt 12.50 and cable car 25 once, parking 3 € a night.
    expect(martin).toMatchObject({
      comming_date: '2025-06-10',
      going_date: '2025-06-14',
      accommodation_total: 88,
      extras_total: 49.5,
      extras: [
        { title: 'Tričko s logem', price: 12.5 },
        { title: 'Výlet lanovkou', price: 25 },
        { title: 'Parkování', price: 12 },
      ],
      // Arrival day dinner and late supper, three full days, breakfast and lunch on departure.
      meal_total: 78.8,
      total: 216.3,
    });
    // Two meals on arrival, three on each of three full days and two on departure make 13.
    expect(martin.meals).toHaveLength(2 + 9 + 2);
    expect(martin.meals[0]).toEqual({ title: 'Večeře', served_on: '2025-06-10', price: 6.5 });
    // The same stay and meals as Martin, with one extra: 88 + 12.50 + 78.80 = 179.30.
    expect(tereza).toMatchObject({
      accommodation_total: 88,
      extras_total: 12.5,
      meal_total: 78.8,
      total: 179.3,
    });
    // The sum of both entries: 216.30 + 179.30.
    expect(overview.total).toBe(395.6);
  });

  it('halves the nightly price for retirees and bills per-day extras for every day', async () => {
    const event = (
      await server.request('admin', 'GET', `/api/v1/events/${EVENTS.upcoming}`)
    ).json();
    // Picks the item by how it is billed, so the test does not depend on a seeded id.
    const parking = event.event_items.find(
      (item: { billing_period: string }) => item.billing_period === 'per_day',
    );
    const created = await server.request(
      'admin',
      'POST',
      `/api/v1/events/${EVENTS.upcoming}/registrations`,
      {
        registration: {
          first_name: 'Štefan',
          last_name: 'Dvořák',
          user_id: server.ids.member,
          non_working_retiree: true,
          comming_date: '2025-07-10',
          going_date: '2025-07-13',
          event_item_ids: [parking.id],
        },
      },
    );
    expect(created.status).toBe(201);
    const overview = (
      await server.request('member', 'GET', `/api/v1/events/${EVENTS.upcoming}/user_overview`)
    ).json();
    // Searched by id because the overview may list other registrations of this member for the
    // event.
    const entry = overview.entries.find(
      (candidate: { registration_id: number }) => candidate.registration_id === created.json().id,
    );
    // From 10 to 13 July there are three nights, and 28.50 makes 9.50 a night, half of 19. The
    // extra is billed for four days, both ends included: 10 in all, or 2.50 a day. With 56.70 for
    // meals the total is 95.20.
    expect(entry).toMatchObject({
      accommodation_total: 28.5,
      extras_total: 10,
      meal_total: 56.7,
      total: 95.2,
    });
    // More than the new entry's 95.20: the other 119.70 comes from what the member already had in
    // this event.
    expect(overview.total).toBe(214.9);
  });

  it('gives users without registrations an empty overview, and guests 401', async () => {
    const reply = await server.request(
      'eventEditor',
      'GET',
      `/api/v1/events/${EVENTS.current}/user_overview`,
    );
    // Having no registrations is not an error: the reply is a zero total and an empty list.
    expect(reply.json()).toEqual({ total: 0, entries: [] });
    expect(
      (await server.request('guest', 'GET', `/api/v1/events/${EVENTS.current}/user_overview`))
        .status,
    ).toBe(401);
  });
});
