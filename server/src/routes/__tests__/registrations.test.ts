/*
 * Follows registrations through reading, creating, changing and deleting, as guests, members,
 * event admins, editors and admins. One server with its database serves the whole run, so rows
 * created, changed or deleted by one test stay that way for later ones; the exact counts are
 * therefore read first, before anything is added. The clock belongs to that server as well, and it
 * is set back after each test because deadlines are judged by it. Helpers pick rows from the
 * database by owner, and one builds a full request body that tests vary.
 */
import {
  EVENTS,
  localMoment,
  START,
  testServer,
  type TestServer,
  type Who,
} from '../../__tests__/support/testServer';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());
// Some tests move the clock past the deadline for changes. Left there, a later change by the
// member would be refused with 403 instead of reaching what its test checks.
afterEach(() => server.clock.set(START));

/** A registration as the app's record writes it for a new participant. */
function newRegistration(overrides: Record<string, unknown> = {}) {
  // Holds read-only fields too, such as id 0 and a room name, which the server has to replace with
  // its own. Dates carry a time here while answers hold the day only. Overrides come last and may
  // be undefined, which removes the key once the body is turned into JSON.
  return {
    id: 0,
    event_id: EVENTS.current,
    user_id: null,
    first_name: 'Ján',
    last_name: 'Novák',
    email: 'jan.novak@example.com',
    phone: null,
    date_born: '1990-04-01T00:00:00.000',
    comming_date: '2025-06-10T00:00:00.000',
    going_date: '2025-06-14T00:00:00.000',
    needs_voucher: null,
    non_working_retiree: null,
    vegetarian: true,
    ztp: null,
    require_bed_for_child: null,
    require_food_for_child: null,
    substitute: null,
    driver: null,
    note: null,
    language: null,
    room_id: null,
    room_name: 'ignored',
    building_name: null,
    event_item_ids: [],
    ...overrides,
  };
}

/**
 * The member owns several registrations at an event, so the first name tells them apart. Tests
 * that read Tereza's at the current event must run before the one that deletes it. A name that is
 * not found throws.
 */
function ownRegistrationId(eventId: number, firstName: string): number {
  const row = server.db
    .prepare('SELECT id FROM registrations WHERE event_id = ? AND user_id = ? AND first_name = ?')
    .get(eventId, server.ids.member, firstName) as { id: number };
  return row.id;
}

/**
 * A row without an account belongs to nobody who signs in, so the member is refused as not being
 * its owner. The lowest id is taken, which means that after a deletion the next call gives a
 * different row.
 */
function strangerRegistrationId(eventId: number): number {
  const row = server.db
    .prepare(
      'SELECT id FROM registrations WHERE event_id = ? AND user_id IS NULL ORDER BY id LIMIT 1',
    )
    .get(eventId) as { id: number };
  return row.id;
}

/**
 * Compared as a list, so the order matters as well as the names. The arrival is spelled
 * comming_date in answers, and renaming it would break the exchange with the app.
 */
const REGISTRATION_KEYS = [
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
  'client_reference',
  'version',
];

describe('reading registrations', () => {
  it('lists an event’s registrations under "data", alphabetically, with room names and extras', async () => {
    const reply = await server.request(
      'member',
      'GET',
      `/api/v1/events/${EVENTS.current}/registrations`,
    );
    expect(reply.status).toBe(200);
    const list = reply.json().data as Record<string, any>[];
    // Holds only while nothing has been created or deleted, so this test has to stay ahead of
    // those that do.
    expect(list).toHaveLength(190);
    expect(Object.keys(list[0]!)).toEqual(REGISTRATION_KEYS);
    const names = list.map((r) => r.last_name as string);
    // Sorts a copy, because sort works in place and would otherwise change the list it is compared
    // with. The Czech collation matters: a plain comparison by code would put names beginning with
    // Č or Š after Z. First names are not judged.
    expect([...names].sort((a, b) => a.localeCompare(b, 'cs'))).toEqual(names);
    const roomed = list.find((r) => r.room_id !== null)!;
    expect(roomed.room_name).toEqual(expect.any(String));
    expect(roomed.building_name).toEqual(expect.any(String));
    // Strictly true, so neither false nor null counts: 10 of the 190 are substitutes, and the list
    // includes them.
    expect(list.filter((r) => r.substitute === true)).toHaveLength(10);
    // An unanswered flag stays null and is not turned into false.
    expect(list.some((r) => r.vegetarian === null)).toBe(true);
    expect(list[0]!.comming_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('answers one registration inside "data"', async () => {
    const id = ownRegistrationId(EVENTS.current, 'Tereza');
    const reply = await server.request('eventEditor', 'GET', `/api/v1/registrations/${id}`);
    expect(reply.status).toBe(200);
    expect(reply.json().data).toMatchObject({
      id,
      first_name: 'Tereza',
      user_id: server.ids.member,
    });
  });

  // The member gets 404 for the draft event's registrations, the same answer as for a registration
  // that does not exist.
  it.each<[Who, string, number]>([
    ['guest', `/api/v1/events/${EVENTS.current}/registrations`, 401],
    ['member', `/api/v1/events/${EVENTS.draft}/registrations`, 404],
    ['member', '/api/v1/registrations/99999', 404],
    ['guest', '/api/v1/registrations/1', 401],
  ])('answers %s at %s with %i', async (who, path, status) => {
    expect((await server.request(who, 'GET', path)).status).toBe(status);
  });
});

describe('creating registrations', () => {
  // Three rows succeed with the same body, so two participants with equal names and dates are
  // allowed. Each of them leaves one more registration at the current event.
  it.each<[Who, number]>([
    ['guest', 401],
    ['member', 403],
    ['otherEventAdmin', 403],
    ['eventAdmin', 201],
    ['eventEditor', 201],
    ['admin', 201],
  ])('answers %s with %i', async (who, status) => {
    const reply = await server.request(
      who,
      'POST',
      `/api/v1/events/${EVENTS.current}/registrations`,
      {
        registration: newRegistration(),
      },
    );
    expect(reply.status).toBe(status);
  });

  it('stores the record with a real id and answers it bare, counting it on the event', async () => {
    const before = (
      await server.request('admin', 'GET', `/api/v1/events/${EVENTS.upcoming}`)
    ).json();
    // The extra and the room must come from the event being registered for, since those of another
    // event are refused.
    const [item] = before.event_items;
    const room = (
      await server.request('admin', 'GET', `/api/v1/events/${EVENTS.upcoming}/rooms`)
    ).json().data[0];
    // Takes comming_date out so that the arrival is sent only as coming_date, showing that the
    // server accepts that spelling as well. The event id 999 contradicts the path, the first name
    // has blanks around it, and the extra is named twice.
    const { comming_date: _unused, ...withoutServiceKey } = newRegistration({
      event_id: 999,
      first_name: '  Zuzana ',
      last_name: 'Vargová',
      room_id: room.id,
      event_item_ids: [item.id, item.id],
      user_id: server.ids.member,
      going_date: '2025-07-13',
    });
    const reply = await server.request(
      'admin',
      'POST',
      `/api/v1/events/${EVENTS.upcoming}/registrations`,
      {
        registration: { ...withoutServiceKey, coming_date: '2025-07-10' },
      },
    );
    expect(reply.status).toBe(201);
    const created = reply.json();
    expect(created.data).toBeUndefined();
    // The path decides the event, the name is trimmed and the repeated extra is kept once. The
    // arrival comes back as comming_date, and the birth date loses its time of day. The room and
    // building names come from the room itself, not from the text that was sent.
    expect(created).toMatchObject({
      event_id: EVENTS.upcoming,
      first_name: 'Zuzana',
      comming_date: '2025-07-10',
      going_date: '2025-07-13',
      date_born: '1990-04-01',
      vegetarian: true,
      room_id: room.id,
      room_name: room.name,
      building_name: room.building,
      event_item_ids: [item.id],
      user_id: server.ids.member,
    });
    // The body said id 0, so a positive number shows that the server gave its own.
    expect(created.id).toBeGreaterThan(0);
    const fetched = await server.request('member', 'GET', `/api/v1/registrations/${created.id}`);
    // Creating answers the record bare and reading wraps it in "data", but the record is the same.
    expect(fetched.json().data).toEqual(created);
    const after = (
      await server.request('admin', 'GET', `/api/v1/events/${EVENTS.upcoming}`)
    ).json();
    expect(after.registrations_count).toBe(before.registrations_count + 1);
  });

  // Each row changes the valid record and lists the expected error keys in order. Leaving at
  // 2025-06-09 fails because the arrival is 2025-06-10, and only going_date is blamed. The birth
  // date is required by the past event, while the other rows use the current one. Extra 1 and room
  // 1 exist but belong to another event.
  it.each<[string, Record<string, unknown>, number, string[]]>([
    [
      'blank names',
      { first_name: ' ', last_name: null },
      EVENTS.current,
      ['first_name', 'last_name'],
    ],
    [
      'missing names',
      { first_name: undefined, last_name: undefined },
      EVENTS.current,
      ['first_name', 'last_name'],
    ],
    [
      'an address with a five-letter ending',
      { email: 'jan@mail.kavro.examp' },
      EVENTS.current,
      ['email'],
    ],
    [
      'a departure before the arrival',
      { going_date: '2025-06-09' },
      EVENTS.current,
      ['going_date'],
    ],
    ['a text that is no date', { comming_date: 'tomorrow' }, EVENTS.current, ['comming_date']],
    ['a birth date in the future', { date_born: '2030-01-01' }, EVENTS.current, ['date_born']],
    [
      'no birth date where the event needs one',
      { date_born: null, comming_date: '2025-04-26', going_date: '2025-04-29' },
      EVENTS.past,
      ['date_born'],
    ],
    ['text for a flag', { vegetarian: 'yes' }, EVENTS.current, ['vegetarian']],
    ['an extra of another event', { event_item_ids: [1] }, EVENTS.current, ['event_item_ids']],
    ['a room of another event', { room_id: 1 }, EVENTS.current, ['room_id']],
    ['an account that does not exist', { user_id: 999 }, EVENTS.current, ['user_id']],
  ])('answers 422 for %s', async (_case, change, eventId, fields) => {
    const count = () =>
      (server.db.prepare('SELECT COUNT(*) AS n FROM registrations').get() as { n: number }).n;
    const before = count();
    // The JSON round trip drops keys whose value is undefined, so "missing names" really sends no
    // names while "blank names" sends a blank and a null.
    const reply = await server.request('admin', 'POST', `/api/v1/events/${eventId}/registrations`, {
      registration: JSON.parse(JSON.stringify(newRegistration(change))),
    });
    expect(reply.status).toBe(422);
    // Exactly these fields and no others, so a second complaint about the same record would fail
    // the row.
    expect(Object.keys(reply.json().errors)).toEqual(fields);
    expect(count()).toBe(before);
  });

  it('accepts an address with a four-letter ending and an empty address', async () => {
    // An ending of four letters passes where five were refused above. The empty text means no
    // address and is stored as null.
    for (const email of ['jan@mail.kavro.info', '']) {
      const reply = await server.request(
        'admin',
        'POST',
        `/api/v1/events/${EVENTS.current}/registrations`,
        {
          registration: newRegistration({ email }),
        },
      );
      expect(reply.status).toBe(201);
      expect(reply.json().email).toBe(email === '' ? null : email);
    }
  });

  it('answers 422 when the body has no "registration" object', async () => {
    // The whole record is sent without its wrapper and is still not recognised.
    const reply = await server.request(
      'admin',
      'POST',
      `/api/v1/events/${EVENTS.current}/registrations`,
      newRegistration(),
    );
    expect(reply.json()).toEqual({ errors: { registration: ['is missing'] } });
  });
});

describe('changing and deleting registrations', () => {
  it('lets the participant change their own until the end of the changes deadline day, but not the room', async () => {
    const id = ownRegistrationId(EVENTS.current, 'Martin');
    // Sends the whole record back with a few edits, so the unchanged fields must be accepted as
    // they were read.
    const current = (await server.request('member', 'GET', `/api/v1/registrations/${id}`)).json()
      .data;
    const reply = await server.request('member', 'PATCH', `/api/v1/registrations/${id}`, {
      registration: {
        ...current,
        phone: null,
        note: 'Přijedu vlakem',
        room_id: 1,
        vegetarian: true,
      },
    });
    expect(reply.status).toBe(200);
    // The member's room_id of 1 is passed over without an error: the request answers 200 and the
    // room stays what it was. An organiser naming a room of another event gets 422 instead.
    expect(reply.json().data).toMatchObject({
      id,
      phone: null,
      note: 'Přijedu vlakem',
      vegetarian: true,
      room_id: current.room_id,
    });
    // The changes deadline of the current event is tomorrow, 23:59.
    server.clock.set(localMoment(2025, 6, 11, 23, 59));
    // The last minute of the deadline day still counts as in time.
    expect(
      (
        await server.request('member', 'PATCH', `/api/v1/registrations/${id}`, {
          registration: { note: 'a' },
        })
      ).status,
    ).toBe(200);
    // One minute later the day is over, and from here on the member can neither change nor delete.
    server.clock.set(localMoment(2025, 6, 12, 0, 0));
    expect(
      (
        await server.request('member', 'PATCH', `/api/v1/registrations/${id}`, {
          registration: { note: 'b' },
        })
      ).status,
    ).toBe(403);
    expect((await server.request('member', 'DELETE', `/api/v1/registrations/${id}`)).status).toBe(
      403,
    );
    // The deadline binds the participant only; the event's admin may still make changes at the
    // same moment.
    expect(
      (
        await server.request('eventAdmin', 'PATCH', `/api/v1/registrations/${id}`, {
          registration: { note: 'c' },
        })
      ).status,
    ).toBe(200);
  });

  // The ids come from functions because the table is built before the server has started. The
  // member is refused in two ways: for a registration that is not theirs, and for their own at the
  // past event. The same event admin is refused at the current event and accepted at the private
  // seminar.
  it.each<[Who, number, () => number]>([
    ['guest', 401, () => strangerRegistrationId(EVENTS.current)],
    ['member', 403, () => strangerRegistrationId(EVENTS.current)],
    ['member', 403, () => ownRegistrationId(EVENTS.past, 'Martin')],
    ['otherEventAdmin', 403, () => strangerRegistrationId(EVENTS.current)],
    ['eventAdmin', 200, () => strangerRegistrationId(EVENTS.current)],
    ['eventEditor', 200, () => strangerRegistrationId(EVENTS.privateSeminar)],
    ['otherEventAdmin', 200, () => strangerRegistrationId(EVENTS.privateSeminar)],
  ])('answers %s changing a registration with %i', async (who, status, idOf) => {
    const reply = await server.request(who, 'PATCH', `/api/v1/registrations/${idOf()}`, {
      registration: { note: 'Checked' },
    });
    expect(reply.status).toBe(status);
  });

  it('lets an organiser assign a room and clear a field with null', async () => {
    const id = strangerRegistrationId(EVENTS.upcoming);
    const room = (
      await server.request('admin', 'GET', `/api/v1/events/${EVENTS.upcoming}/rooms`)
    ).json().data[3];
    // Null clears a single field and an empty list removes all booked extras; leaving the keys out
    // would keep both.
    const reply = await server.request('eventAdmin', 'PATCH', `/api/v1/registrations/${id}`, {
      registration: { room_id: room.id, email: null, event_item_ids: [] },
    });
    expect(reply.json().data).toMatchObject({
      room_id: room.id,
      room_name: room.name,
      email: null,
      event_item_ids: [],
    });
  });

  it('deletes with 204, after which the registration is gone', async () => {
    const id = ownRegistrationId(EVENTS.current, 'Tereza');
    expect((await server.request('member', 'DELETE', `/api/v1/registrations/${id}`)).status).toBe(
      204,
    );
    expect((await server.request('member', 'GET', `/api/v1/registrations/${id}`)).status).toBe(404);
    // The order matters: the member's refused attempt must leave the row in place, or the editor's
    // deletion of the same id would not answer 204.
    const stranger = strangerRegistrationId(EVENTS.upcoming);
    expect(
      (await server.request('member', 'DELETE', `/api/v1/registrations/${stranger}`)).status,
    ).toBe(403);
    expect(
      (await server.request('eventEditor', 'DELETE', `/api/v1/registrations/${stranger}`)).status,
    ).toBe(204);
  });
});

describe('an event admin at an event they do not manage', () => {
  // Built from an id at run time and covering creating, changing, deleting and assigning a room.
  // Clearing the room with null is a valid request, so only the missing right can cause the
  // refusal.
  const mutations = (id: number): [string, string, unknown][] => [
    ['POST', `/api/v1/events/${EVENTS.current}/registrations`, { registration: newRegistration() }],
    ['PATCH', `/api/v1/registrations/${id}`, { registration: { note: 'Checked' } }],
    ['DELETE', `/api/v1/registrations/${id}`, undefined],
    [
      'POST',
      `/api/v1/events/${EVENTS.current}/assign_room`,
      { registration_ids: [id], room_id: null },
    ],
  ];

  it('reads the registrations, but every change is refused with 403 and leaves them as they were', async () => {
    const id = strangerRegistrationId(EVENTS.current);
    // Reads every column of every registration, so a created, deleted or slightly altered row
    // would show up in the comparison at the end.
    const snapshot = () => server.db.prepare('SELECT * FROM registrations ORDER BY id').all();
    const before = snapshot();
    const list = await server.request(
      'otherEventAdmin',
      'GET',
      `/api/v1/events/${EVENTS.current}/registrations`,
    );
    expect(list.status).toBe(200);
    expect((list.json().data as unknown[]).length).toBeGreaterThan(0);
    expect(
      (await server.request('otherEventAdmin', 'GET', `/api/v1/registrations/${id}`)).status,
    ).toBe(200);
    for (const [method, path, body] of mutations(id)) {
      const reply = await server.request('otherEventAdmin', method, path, body);
      // Method and path are compared along with the answer so that a failure says which of the
      // requests went wrong.
      expect([method, path, reply.status, reply.json()]).toEqual([
        method,
        path,
        403,
        { error: 'You are not allowed to perform this action.' },
      ]);
    }
    expect(snapshot()).toEqual(before);
  });
});

describe('a participant’s invalid change of their own registration', () => {
  // In the last row both dates are valid by themselves, but 10 June comes before 14 June, and the
  // blame falls on the departure alone. The ending "homes" has five letters, one more than is
  // accepted.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['blank names', { first_name: '  ', last_name: '' }, ['first_name', 'last_name']],
    ['an address with a five-letter ending', { email: 'martin@example.homes' }, ['email']],
    [
      'a departure before the arrival',
      { comming_date: '2025-06-14', going_date: '2025-06-10' },
      ['going_date'],
    ],
  ])(
    'answers 422 with the field messages for %s and keeps the stored values',
    async (_case, change, fields) => {
      const id = ownRegistrationId(EVENTS.current, 'Martin');
      // Queries again on each call, so the second result shows the row after the request.
      const stored = () => server.db.prepare('SELECT * FROM registrations WHERE id = ?').get(id);
      const before = stored();
      const reply = await server.request('member', 'PATCH', `/api/v1/registrations/${id}`, {
        registration: change,
      });
      expect(reply.status).toBe(422);
      const errors = reply.json().errors as Record<string, string[]>;
      expect(Object.keys(errors)).toEqual(fields);
      // Each field carries exactly one message, so an empty list or a pile of texts would fail.
      for (const field of fields) expect(errors[field]).toEqual([expect.any(String)]);
      expect(stored()).toEqual(before);
    },
  );

  it('after the deadline refuses a change with 403 before judging its content', async () => {
    const id = ownRegistrationId(EVENTS.current, 'Martin');
    // The first minute after the deadline day. The empty first name would answer 422 while changes
    // are open, so getting 403 shows that the right to change is judged before the content.
    server.clock.set(localMoment(2025, 6, 12, 0, 0));
    const reply = await server.request('member', 'PATCH', `/api/v1/registrations/${id}`, {
      registration: { first_name: '' },
    });
    expect(reply.status).toBe(403);
  });
});
