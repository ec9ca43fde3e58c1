/*
 * Runs HTTP requests against one shared test server to pin down how record versions, the ETag
 * header and If-Match work together on registrations and events. A typical test creates or reads a
 * record, changes it through the API, then compares the version in the body, the tag in the header
 * and the status of the next write. The server and its database live for the whole run, so a
 * change made by one test is still there for the next. For that reason the tests work on guests
 * registered on the spot or on values read beforehand.
 */
import type { Reply } from '../../__tests__/support/http';
import { EVENTS, testServer, type TestServer } from '../../__tests__/support/testServer';
import type { DemoAccountKey } from '../../config';

/**
 * Set only once beforeAll has run, while the tables of `it.each` are built earlier. Anything in a
 * table that needs the server, such as `roomIds`, must therefore sit inside a function.
 */
let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

type Json = Record<string, any>;

/**
 * Signs the request with the token of the given demo account. Extra headers are spread last, so a
 * test can add If-Match or an Idempotency-Key and could even replace the authorization.
 */
function call(
  who: DemoAccountKey,
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Reply> {
  return server.raw(path, {
    method,
    body,
    headers: { authorization: `Bearer ${server.tokens[who]}`, ...headers },
  });
}

/** A registration of the event made for the test, so no other test's change moves it. */
async function freshRegistration(event: number = EVENTS.current): Promise<Json> {
  const reply = await call('admin', 'POST', `/api/v1/events/${event}/registrations`, {
    registration: { first_name: 'Versioned', last_name: 'Guest', phone: '+421 900 000 001' },
  });
  // Stops a failed setup here, before a test goes on to compare versions of an error body.
  expect(reply.status).toBe(201);
  return reply.json();
}

const registrationPath = (id: number) => `/api/v1/registrations/${id}`;
/**
 * Reading an existing registration wraps it in `data`, whereas the answer to its creation is the
 * record itself, so only this helper unwraps.
 */
const read = async (id: number) => (await call('admin', 'GET', registrationPath(id))).json().data;
/**
 * Read straight from the database in a fixed order, so an index names the same room on every call.
 * The tests use indexes 0 to 3, so the current event must have at least four rooms.
 */
const roomIds = (event: number) =>
  (
    server.db.prepare('SELECT id FROM rooms WHERE event_id = ? ORDER BY id').all(event) as {
      id: number;
    }[]
  ).map((room) => room.id);
/**
 * A `room_id` of null takes the registrations out of their room.
 */
const assignRoom = (event: number, ids: number[], roomId: number | null) =>
  call('admin', 'POST', `/api/v1/events/${event}/assign_room`, {
    registration_ids: ids,
    room_id: roomId,
  });

describe('the version of a registration', () => {
  it('starts at 1 and is named by the field and the ETag of every answer of one record', async () => {
    const created = await call('admin', 'POST', `/api/v1/events/${EVENTS.current}/registrations`, {
      registration: { first_name: 'Tagged', last_name: 'Guest' },
    });
    expect(created.json().version).toBe(1);
    expect(created.headers.etag).toBe('"1"');
    const { id } = created.json();
    const fetched = await call('member', 'GET', registrationPath(id));
    expect([fetched.json().data.version, fetched.headers.etag]).toEqual([1, '"1"']);
    const changed = await call('admin', 'PATCH', registrationPath(id), {
      registration: { note: 'one' },
    });
    expect([changed.json().data.version, changed.headers.etag]).toEqual([2, '"2"']);
    // A list holds many records, so here the version is looked up in the record's own field and
    // not in a header.
    const list = await call('member', 'GET', `/api/v1/events/${EVENTS.current}/registrations`);
    expect(list.json().data.find((record: Json) => record.id === id).version).toBe(2);
  });

  it('names the version of the first answer when a keyed write is replayed', async () => {
    const { id } = await freshRegistration();
    // A function, so that both sends carry the same key and the same body. The id in the key keeps
    // it apart from keys used for other registrations.
    const keyed = () =>
      call(
        'admin',
        'PATCH',
        registrationPath(id),
        { registration: { note: 'keyed' } },
        {
          'idempotency-key': `replay-${id}`,
        },
      );
    expect((await keyed()).headers.etag).toBe('"2"');
    // Moves the record from version 2 to 3 between the two keyed sends. A replay tagged from the
    // current record would say "3"; the expected "2" shows that the tag belongs to the stored
    // first answer.
    await call('admin', 'PATCH', registrationPath(id), { registration: { note: 'later' } });
    const replay = await keyed();
    expect(replay.headers['idempotent-replayed']).toBe('true');
    expect(replay.headers.etag).toBe('"2"');
  });

  // Each row gives a name, the number of steps the version must move, and the change to run. The
  // first row sends no fields at all and still counts as one change.
  it.each<[string, number, (record: Json, other: Json) => Promise<unknown>]>([
    [
      'a change of its fields',
      1,
      (record) => call('admin', 'PATCH', registrationPath(record.id), { registration: {} }),
    ],
    [
      'an assignment to a room',
      1,
      (record) => assignRoom(EVENTS.current, [record.id], roomIds(EVENTS.current)[0]!),
    ],
    [
      'a room set by a change, then an assignment to that same room',
      1,
      async (record) => {
        // The PATCH sets the room and moves the version from 1 to 2. The assignment then finds the
        // guest already in that room and must leave it at 2, so the total is one step and not two.
        const room = roomIds(EVENTS.current)[1]!;
        await call('admin', 'PATCH', registrationPath(record.id), {
          registration: { room_id: room },
        });
        await assignRoom(EVENTS.current, [record.id], room);
      },
    ],
    [
      'taking it out of its room',
      2,
      async (record) => {
        // Both steps really change the room, first to a room and then to none, so the version goes
        // 1, 2, 3.
        await assignRoom(EVENTS.current, [record.id], roomIds(EVENTS.current)[0]!);
        await assignRoom(EVENTS.current, [record.id], null);
      },
    ],
    [
      'a change of another registration, with the same room assignment',
      0,
      async (_record, other) => {
        await call('admin', 'PATCH', registrationPath(other.id), { registration: { note: 'x' } });
        await assignRoom(EVENTS.current, [other.id], roomIds(EVENTS.current)[2]!);
      },
    ],
  ])('moves on by %s (by %i)', async (_case, moves, change) => {
    // Both registrations exist before the change runs, so the row that touches only `other` can
    // show that `record` stays where it was.
    const record = await freshRegistration();
    const other = await freshRegistration();
    await change(record, other);
    expect((await read(record.id)).version).toBe(record.version + moves);
  });

  it('moves on when the event removes an extra it booked', async () => {
    const event = EVENTS.upcoming;
    const detail = (await call('admin', 'GET', `/api/v1/events/${event}`)).json();
    // Needs an event that has at least one extra. The removal below is lasting, so this extra is
    // gone for the tests that follow.
    const extra = detail.event_items[0];
    const created = await call('admin', 'POST', `/api/v1/events/${event}/registrations`, {
      registration: { first_name: 'Booked', last_name: 'Extra', event_item_ids: [extra.id] },
    });
    // The control: a guest of the same event without the extra, whose version must stay at 1 while
    // the booked one moves to 2.
    const untouched = await freshRegistration(event);
    const removed = await call('admin', 'PATCH', `/api/v1/events/${event}`, {
      event: { event_items_attributes: [{ id: extra.id, _destroy: true }] },
    });
    expect(removed.status).toBe(200);
    const after = await read(created.json().id);
    expect([after.event_item_ids, after.version]).toEqual([[], 2]);
    expect((await read(untouched.id)).version).toBe(1);
  });
});

describe('a change sent with If-Match', () => {
  // The functions receive the current version, 2, so "an older tag" becomes "1". A well-formed
  // header that does not match gives 412, and one that cannot be read gives 400. If-Match compares
  // strongly, so W/"2" fails although its number is right. The last row sends 21 copies of the
  // matching tag, so only their count can be the reason for the refusal.
  it.each<[string, number, (version: number) => string]>([
    ['the current tag', 200, (v) => `"${v}"`],
    ['any version ("*")', 200, () => '*'],
    ['a list that holds the current tag', 200, (v) => `"${v - 1}", "${v}"`],
    ['an older tag', 412, (v) => `"${v - 1}"`],
    ['the current tag as a weak one', 412, (v) => `W/"${v}"`],
    ['a tag of another shape', 412, () => '"abc"'],
    ['a number without quotes', 400, (v) => String(v)],
    ['a tag left open', 400, (v) => `"${v}`],
    ['an empty header', 400, () => ''],
    ['more than 20 tags', 400, (v) => Array.from({ length: 21 }, () => `"${v}"`).join(',')],
  ])('naming %s is answered %i', async (_case, status, header) => {
    const record = await freshRegistration();
    // Brings the record to version 2, the number handed to `header` below, and leaves a note that
    // shows whether the next write went through.
    await call('admin', 'PATCH', registrationPath(record.id), { registration: { note: 'v2' } });
    const reply = await call(
      'admin',
      'PATCH',
      registrationPath(record.id),
      { registration: { note: 'sent' } },
      { 'if-match': header(2) },
    );
    expect(reply.status).toBe(status);
    const now = await read(record.id);
    expect(now.note).toBe(status === 200 ? 'sent' : 'v2');
    if (status === 412) {
      // A 412 carries the record as it stands now together with its tag, so a client can merge and
      // send again without another read.
      expect(reply.json().data).toEqual(now);
      expect(reply.headers.etag).toBe('"2"');
    }
    if (status === 400) expect(reply.json().error).toMatch(/If-Match/);
  });

  it('is refused 403 before its version is judged, so the record is not shown', async () => {
    const record = await freshRegistration();
    // Versions start at 1, so "0" cannot match. Had the version been judged first, the answer
    // would be 412 with the record in `data`, shown to an account that may not change it.
    const reply = await call(
      'otherEventAdmin',
      'PATCH',
      registrationPath(record.id),
      { registration: { note: 'not mine' } },
      { 'if-match': '"0"' },
    );
    expect(reply.status).toBe(403);
    expect(reply.json().data).toBeUndefined();
  });

  it('is refused 412 before its content is judged, and leaves no Idempotency-Key behind', async () => {
    const record = await freshRegistration();
    await call('admin', 'PATCH', registrationPath(record.id), { registration: { note: 'v2' } });
    const headers = { 'if-match': '"1"', 'idempotency-key': `stale-${record.id}` };
    // Both the tag and the email are wrong here. The 412 shows that the version is compared before
    // the fields are validated.
    const stale = await call(
      'admin',
      'PATCH',
      registrationPath(record.id),
      { registration: { email: 'not an address' } },
      headers,
    );
    expect(stale.status).toBe(412);
    // Sends the same key with another body and the right tag. This succeeds, with version 3, only
    // if the refused attempt did not store the key.
    const merged = await call(
      'admin',
      'PATCH',
      registrationPath(record.id),
      { registration: { note: 'merged' } },
      { ...headers, 'if-match': '"2"' },
    );
    expect([merged.status, merged.json().data.note, merged.headers.etag]).toEqual([
      200,
      'merged',
      '"3"',
    ]);
  });
});

describe('a delete sent with If-Match', () => {
  it.each<[string, string, number]>([
    ['an older tag', '"1"', 412],
    ['the current tag', '"2"', 204],
    ['any version', '*', 204],
  ])('naming %s (%s) is answered %i', async (_case, header, status) => {
    const record = await freshRegistration();
    await call('admin', 'PATCH', registrationPath(record.id), { registration: { note: 'v2' } });
    const reply = await call('admin', 'DELETE', registrationPath(record.id), undefined, {
      'if-match': header,
    });
    expect(reply.status).toBe(status);
    // Looks at the stored state as well as the status: a refused delete must leave the record
    // readable, and an accepted one must make it 404.
    const left = await call('admin', 'GET', registrationPath(record.id));
    expect(left.status).toBe(status === 204 ? 404 : 200);
    if (status === 412) expect(reply.json().data).toEqual(left.json().data);
  });

  it('of a registration already gone is answered 404', async () => {
    const record = await freshRegistration();
    // Without If-Match the delete goes through unconditionally. The tag sent next was right for
    // the record while it existed, yet a missing record is 404 and not 412.
    await call('admin', 'DELETE', registrationPath(record.id));
    const reply = await call('admin', 'DELETE', registrationPath(record.id), undefined, {
      'if-match': '"1"',
    });
    expect(reply.status).toBe(404);
  });
});

/**
 * Two desks: the first read the record, the second changed it since, and the first now saves its
 * whole stale copy with one field of its own changed, as the app sends a record.
 */
const LOST_UPDATES: [
  string,
  {
    /**
     * Called inside each test, so the registration case gets a new guest every time, while the
     * event case keeps returning to the same event.
     */
    path: () => Promise<string>;
    /**
     * Body and tag come from one GET, so the tag names exactly the version that the copy was made
     * from.
     */
    readCopy: (path: string) => Promise<{ body: Json; etag: string }>;
    otherDesk: (path: string) => Promise<void>;
    /**
     * True while the second desk's work is still in place, false once the stale copy has been
     * written over it.
     */
    secondDeskKept: (path: string) => Promise<boolean>;
  },
][] = [
  [
    'a note saved over a registration whose phone and room another desk changed',
    {
      path: async () => registrationPath((await freshRegistration()).id),
      // The whole record is spread into the body, so the old phone and the old room travel along
      // with the new note.
      readCopy: async (path) => {
        const reply = await call('admin', 'GET', path);
        return {
          body: { registration: { ...reply.json().data, note: 'stale note' } },
          etag: reply.headers.etag as string,
        };
      },
      otherDesk: async (path) => {
        await call('eventAdmin', 'PATCH', path, { registration: { phone: '+421 900 999 999' } });
        const id = Number(path.split('/').pop());
        await assignRoom(EVENTS.current, [id], roomIds(EVENTS.current)[3]!);
      },
      secondDeskKept: async (path) => {
        const now = (await call('admin', 'GET', path)).json().data;
        return now.phone === '+421 900 999 999' && now.room_id === roomIds(EVENTS.current)[3];
      },
    },
  ],
  [
    'a title saved over an event whose capacity another desk changed',
    {
      path: async () => `/api/v1/events/${EVENTS.upcoming}`,
      readCopy: async (path) => {
        const reply = await call('admin', 'GET', path);
        const { event_items: _items, ...event } = reply.json();
        return {
          body: { event: { ...event, title: 'Stale title' } },
          etag: reply.headers.etag as string,
        };
      },
      otherDesk: async (path) => {
        // Adds to the value read just now, so the capacity really changes in both tests, whatever
        // an earlier one left behind.
        const current = (await call('eventAdmin', 'GET', path)).json().available_positions;
        await call('eventAdmin', 'PATCH', path, { event: { available_positions: current + 7 } });
      },
      secondDeskKept: async (path) => {
        const now = (await call('admin', 'GET', path)).json();
        // The stale copy carries title and capacity together, so its title appearing means the
        // whole copy was written. That title stays in the shared database, which is why the
        // refused case has to run before the overwriting one.
        return now.title !== 'Stale title';
      },
    },
  ],
];

describe.each(LOST_UPDATES)('%s', (_case, { path, readCopy, otherDesk, secondDeskKept }) => {
  it('is refused 412 with the current record when sent with the tag it read', async () => {
    const target = await path();
    const copy = await readCopy(target);
    await otherDesk(target);
    const current = await call('admin', 'GET', target);
    const stale = await call('admin', 'PATCH', target, copy.body, { 'if-match': copy.etag });
    expect(stale.status).toBe(412);
    const shown = stale.json().data;
    // A plain GET wraps a registration in `data` but returns an event bare, while the 412 wraps
    // both, hence the fallback.
    expect(shown).toEqual(current.json().data ?? current.json());
    expect(stale.headers.etag).toBe(current.headers.etag);
    expect(await secondDeskKept(target)).toBe(true);
  });

  it('overwrites the other desk’s change without If-Match, as a service without versions does', async () => {
    const target = await path();
    const copy = await readCopy(target);
    await otherDesk(target);
    const blind = await call('admin', 'PATCH', target, copy.body);
    expect(blind.status).toBe(200);
    expect(await secondDeskKept(target)).toBe(false);
  });
});

describe('the version of an event', () => {
  it('moves with its own changes and stays when registrations come and go', async () => {
    const path = `/api/v1/events/${EVENTS.current}`;
    const before = await call('admin', 'GET', path);
    expect(before.headers.etag).toBe(`"${before.json().version}"`);
    await freshRegistration(EVENTS.current);
    const registered = await call('admin', 'GET', path);
    // The count proves that the answer itself changed while the tag did not. The tag therefore
    // follows the event's own version and is no digest of the body.
    expect(registered.json().registrations_count).toBe(before.json().registrations_count + 1);
    expect(registered.headers.etag).toBe(before.headers.etag);
    // The tag read before the registration arrived is still accepted, so a new guest does not make
    // an open event form stale.
    const changed = await call(
      'admin',
      'PATCH',
      path,
      { event: { minimum_registrations: 3 } },
      {
        'if-match': before.headers.etag as string,
      },
    );
    expect(changed.status).toBe(200);
    expect(changed.json().data.version).toBe(before.json().version + 1);
    expect(changed.headers.etag).toBe(`"${before.json().version + 1}"`);
    const list = await call('admin', 'GET', '/api/v1/events');
    const listed = list.json().data.find((event: Json) => event.id === EVENTS.current);
    expect(listed.version).toBe(before.json().version + 1);
  });

  it.each<DemoAccountKey>(['member', 'otherEventAdmin'])(
    'is not shown to %s, who may not change the event, however stale the tag sent',
    async (who) => {
      const reply = await call(
        who,
        'PATCH',
        `/api/v1/events/${EVENTS.current}`,
        { event: { title: 'x' } },
        { 'if-match': '"0"' },
      );
      expect(reply.status).toBe(403);
      expect(reply.json().data).toBeUndefined();
    },
  );
});
