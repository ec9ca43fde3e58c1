import type { Reply } from '../../__tests__/support/http';
import { EVENTS, START, testServer, type TestServer } from '../../__tests__/support/testServer';
import type { DemoAccountKey } from '../../config';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());
// The expiry test moves the shared clock by more than a day; without this reset the tests after it
// would run at that later time.
afterEach(() => server.clock.set(START));

/**
 * Counts for the whole file, not per test, because the server remembers the keys of earlier tests.
 */
let keys = 0;
/** A key no earlier test used. */
const freshKey = () => `test-key-${(keys += 1)}`;

/**
 * Sets the authorization header itself, so the same key can be sent as another user. Two calls
 * with equal arguments make the same request, which is what a client's retry looks like.
 */
function keyed(
  key: string,
  method: string,
  path: string,
  body?: unknown,
  who: DemoAccountKey = 'admin',
): Promise<Reply> {
  return server.raw(path, {
    method,
    body,
    headers: { authorization: `Bearer ${server.tokens[who]}`, 'idempotency-key': key },
  });
}

const event = EVENTS.upcoming;
const createPath = `/api/v1/events/${event}/registrations`;
const assignPath = `/api/v1/events/${event}/assign_room`;

const walkIn = (firstName = 'Walk') => ({
  registration: {
    event_id: event,
    first_name: firstName,
    last_name: 'In',
    email: `${firstName.toLowerCase()}@example.org`,
  },
});

/**
 * Reads the table directly, so a create that ran twice shows as 2 even when both replies look the
 * same.
 */
const countOf = (firstName: string) =>
  (
    server.db
      .prepare('SELECT COUNT(*) AS n FROM registrations WHERE event_id = ? AND first_name = ?')
      .get(event, firstName) as { n: number }
  ).n;

/**
 * Gives undefined once the registration is deleted, which the delete case relies on.
 */
const row = (id: number) =>
  server.db.prepare('SELECT * FROM registrations WHERE id = ?').get(id) as
    { note: string | null; room_id: number | null } | undefined;

/** A registration of the event made for the test, the newest one. */
async function madeRegistration(): Promise<number> {
  const reply = await server.request('admin', 'POST', createPath, walkIn('Made'));
  expect(reply.status).toBe(201);
  return reply.json().id as number;
}

/**
 * Ordered by id so that the first and second room stay the same on each call. The room case needs
 * two rooms in the event.
 */
const roomIds = () =>
  (
    server.db.prepare('SELECT id FROM rooms WHERE event_id = ? ORDER BY id').all(event) as {
      id: number;
    }[]
  ).map((room) => room.id);

describe('a write sent again under its Idempotency-Key', () => {
  // Each case builds its data when its test runs, not when the table is read, because the server
  // does not exist before beforeAll. The three functions it returns share one key and one target.
  it.each<
    [
      string,
      () => Promise<{
        send: () => Promise<Reply>;
        /** Someone else's change between the two sends, which a repeated run would undo. */
        meanwhile: () => Promise<void>;
        kept: () => void;
      }>,
    ]
  >([
    [
      'a create makes one registration',
      async () => {
        const key = freshKey();
        return {
          send: () => keyed(key, 'POST', createPath, walkIn('Once')),
          // Nothing needs to change in between here: a repeated create would show up as a second
          // row.
          meanwhile: async () => undefined,
          kept: () => expect(countOf('Once')).toBe(1),
        };
      },
    ],
    [
      'an edit does not undo a later edit',
      async () => {
        const id = await madeRegistration();
        const key = freshKey();
        const path = `/api/v1/registrations/${id}`;
        return {
          send: () => keyed(key, 'PATCH', path, { registration: { note: 'First desk' } }),
          // Sent without the key, as a change of its own. If the first edit ran again, the note
          // would go from 'Later' back to 'First desk'.
          meanwhile: async () => {
            await server.request('admin', 'PATCH', path, { registration: { note: 'Later' } });
          },
          kept: () => expect(row(id)?.note).toBe('Later'),
        };
      },
    ],
    [
      'a room assignment does not undo a later move',
      async () => {
        const id = await madeRegistration();
        const [first, second] = roomIds();
        const key = freshKey();
        return {
          send: () => keyed(key, 'POST', assignPath, { registration_ids: [id], room_id: first }),
          meanwhile: async () => {
            await server.request('admin', 'POST', assignPath, {
              registration_ids: [id],
              room_id: second,
            });
          },
          // The registration went to the first room, then to the second. A repeated assignment
          // would put it back in the first.
          kept: () => expect(row(id)?.room_id).toBe(second),
        };
      },
    ],
    [
      'a delete does not take a registration that got the same id since',
      async () => {
        const id = await madeRegistration();
        const key = freshKey();
        return {
          send: () => keyed(key, 'DELETE', `/api/v1/registrations/${id}`),
          // The check on the id is part of the setup: if the new registration got a different id,
          // a repeated delete would miss it and the case would prove nothing.
          meanwhile: async () => {
            // SQLite hands the highest id out again once its row is gone.
            expect(await madeRegistration()).toBe(id);
          },
          kept: () => expect(row(id)).toBeDefined(),
        };
      },
    ],
  ])('answers the first result without doing the work again: %s', async (_case, setUp) => {
    const { send, meanwhile, kept } = await setUp();
    const first = await send();
    // The first send has to succeed, since a failed request leaves no key behind to replay. The
    // cases differ in their exact success code, so the range is checked.
    expect(first.status).toBeLessThan(300);
    expect(first.headers['idempotent-replayed']).toBeUndefined();
    await meanwhile();
    const again = await send();
    expect(again.status).toBe(first.status);
    expect(again.body).toBe(first.body);
    expect(again.headers['idempotent-replayed']).toBe('true');
    kept();
  });

  // Each case differs from the first request in one thing: the first changes the body and keeps
  // the path, the second changes the path and keeps the body.
  it.each<[string, string, string, unknown]>([
    ['another body', 'POST', createPath, walkIn('Other')],
    ['another path', 'POST', `/api/v1/events/${EVENTS.current}/registrations`, walkIn('Reused')],
  ])('is refused with 422 when it comes with %s', async (_case, method, path, body) => {
    const key = freshKey();
    expect((await keyed(key, 'POST', createPath, walkIn('Reused'))).status).toBe(201);
    const reused = await keyed(key, method, path, body);
    expect(reused.status).toBe(422);
    expect(reused.json().error).toMatch(/Idempotency-Key was already used for another request/);
    expect(countOf('Other')).toBe(0);
  });

  it('treats the same key from another user as theirs alone', async () => {
    const key = freshKey();
    expect((await keyed(key, 'POST', createPath, walkIn('Twice'))).status).toBe(201);
    // Key, path and body are all the same as before; the user is the one difference, so two rows
    // must result.
    const theirs = await keyed(key, 'POST', createPath, walkIn('Twice'), 'eventAdmin');
    expect(theirs.status).toBe(201);
    expect(theirs.headers['idempotent-replayed']).toBeUndefined();
    expect(countOf('Twice')).toBe(2);
  });

  it('keeps no key for a request that failed, so the corrected one goes through', async () => {
    const key = freshKey();
    const invalid = await keyed(key, 'POST', createPath, {
      registration: { ...walkIn('Fixed').registration, email: 'not an address' },
    });
    expect(invalid.status).toBe(422);
    expect(invalid.json().errors).toHaveProperty('email');
    // The corrected body differs from the failed one. Had the failed request kept its key, this
    // would be refused with 422 as another request.
    expect((await keyed(key, 'POST', createPath, walkIn('Fixed'))).status).toBe(201);
    expect(countOf('Fixed')).toBe(1);
  });

  it('forgets a key after a day, purging old keys as new ones are written', async () => {
    const key = freshKey();
    expect((await keyed(key, 'POST', createPath, walkIn('Daily'))).status).toBe(201);
    // A day and a minute, 86,460,000 ms. Measured from the new time, the one-day limit lies a
    // minute after the start, so the key written there counts as old.
    server.clock.advance(24 * 3_600_000 + 60_000);
    const oldKeys = () =>
      (
        server.db
          .prepare('SELECT COUNT(*) AS n FROM idempotency_keys WHERE created_at < ?')
          .get(server.clock.now().getTime() - 24 * 3_600_000) as { n: number }
      ).n;
    // Moving the clock removes nothing by itself; the old rows stay until the next write under a
    // key.
    expect(oldKeys()).toBeGreaterThan(0);
    const later = await keyed(key, 'POST', createPath, walkIn('Daily'));
    expect(later.status).toBe(201);
    expect(later.headers['idempotent-replayed']).toBeUndefined();
    expect(countOf('Daily')).toBe(2);
    // The write just made stored its key at the current time, so it falls outside this count while
    // the older ones must be gone.
    expect(oldKeys()).toBe(0);
  });
});

describe('the key clock switch', () => {
  const day = 24 * 3_600_000;
  const setOffset = (body: unknown) => server.raw('/__key_clock', { method: 'PUT', body });
  afterEach(async () => {
    expect((await server.raw('/__key_clock', { method: 'DELETE' })).status).toBe(204);
  });

  it.each<[string, number, boolean]>([
    ['a minute short of a day', day - 60_000, true],
    ['a day', day + 1, false],
  ])(
    'moved ahead by %s (%i ms), the service replays a held key: %s',
    async (_case, offset, replayed) => {
      const key = freshKey();
      const name = `Clock${offset}`;
      expect((await keyed(key, 'POST', createPath, walkIn(name))).status).toBe(201);
      const moved = await setOffset({ offset_ms: offset });
      expect(moved.status).toBe(200);
      expect(moved.json()).toEqual({ data: { offset_ms: offset } });
      const again = await keyed(key, 'POST', createPath, walkIn(name));
      expect(again.status).toBe(201);
      expect(again.headers['idempotent-replayed']).toBe(replayed ? 'true' : undefined);
      expect(countOf(name)).toBe(replayed ? 1 : 2);
    },
  );

  it('returns to the service clock when cleared', async () => {
    await setOffset({ offset_ms: day + 1 });
    await server.raw('/__key_clock', { method: 'DELETE' });
    expect((await server.raw('/__key_clock')).json()).toEqual({ data: { offset_ms: 0 } });
    const key = freshKey();
    expect((await keyed(key, 'POST', createPath, walkIn('Cleared'))).status).toBe(201);
    expect((await keyed(key, 'POST', createPath, walkIn('Cleared'))).headers).toHaveProperty(
      'idempotent-replayed',
      'true',
    );
  });

  it.each<[string, unknown]>([
    ['no offset', {}],
    ['a null offset', { offset_ms: null }],
    ['a negative offset', { offset_ms: -1 }],
    ['a fraction', { offset_ms: 1.5 }],
    ['a text', { offset_ms: '86400001' }],
    ['more than a year', { offset_ms: 367 * day }],
  ])('refuses %s with 422 and keeps the clock', async (_case, body) => {
    const reply = await setOffset(body);
    expect(reply.status).toBe(422);
    expect(reply.json().errors).toHaveProperty('offset_ms');
    expect((await server.raw('/__key_clock')).json()).toEqual({ data: { offset_ms: 0 } });
  });
});

describe('the Idempotency-Key header', () => {
  // The lengths sit on either side of the limit: 256 is one too many, and 250 plus the five
  // characters of ' ~!@#' is exactly 255. Space and ~ are the two ends of the printable ASCII
  // range.
  it.each<[string, string, number]>([
    ['empty', '', 400],
    ['longer than 255 characters', 'k'.repeat(256), 400],
    ['with a tab', 'key\twith-tab', 400],
    ['with a letter outside ASCII', 'clé', 400],
    ['255 printable characters', `${'k'.repeat(250)} ~!@#`, 201],
  ])('%s (%j) is answered with %i', async (_case, key, status) => {
    // All the cases create under the same name, so the count is compared with the one before the
    // request instead of a fixed number.
    const before = countOf('Header');
    const reply = await keyed(key, 'POST', createPath, walkIn('Header'));
    expect(reply.status).toBe(status);
    if (status === 400) {
      expect(reply.json().error).toBe(
        'The Idempotency-Key header must be 1 to 255 printable ASCII characters.',
      );
    }
    expect(countOf('Header')).toBe(before + (status === 201 ? 1 : 0));
  });
});

describe('the keys one user may hold', () => {
  let capped: TestServer;
  beforeAll(async () => {
    capped = await testServer({ idempotencyKeysPerUser: 20 });
  });
  afterAll(() => capped.close());

  const ownId = () =>
    (
      capped.db
        .prepare('SELECT id FROM registrations WHERE event_id = ? ORDER BY id LIMIT 1')
        .get(EVENTS.upcoming) as { id: number }
    ).id;
  const patch = (key: string, note: string) =>
    capped.raw(`/api/v1/registrations/${ownId()}`, {
      method: 'PATCH',
      body: { registration: { note } },
      headers: { authorization: `Bearer ${capped.tokens.admin}`, 'idempotency-key': key },
    });
  const held = () =>
    capped.db
      .prepare('SELECT COUNT(*) AS n, MAX(LENGTH(key_digest)) AS longest FROM idempotency_keys')
      .get() as { n: number; longest: number };

  it('are capped: a flood of fresh long keys is refused with 429 and stores nothing more', async () => {
    const statuses: number[] = [];
    for (let index = 0; index < 60; index += 1) {
      const key = `${String(index).padStart(4, '0')}${'k'.repeat(251)}`;
      const reply = await patch(key, `flood ${index}`);
      statuses.push(reply.status);
      if (reply.status === 429) {
        expect(Number(reply.headers['retry-after'])).toBe(24 * 3_600);
        expect(reply.json().error).toMatch(/Idempotency-Key/);
      }
    }
    expect(statuses.slice(0, 20)).toEqual(Array(20).fill(200));
    expect(statuses.slice(20)).toEqual(Array(40).fill(429));
    expect(held()).toEqual({ n: 20, longest: 43 });
  });

  it('still replays a key it holds, takes writes without a key, and frees places as keys expire', async () => {
    const first = `0000${'k'.repeat(251)}`;
    const replay = await patch(first, 'flood 0');
    expect(replay.status).toBe(200);
    expect(replay.headers['idempotent-replayed']).toBe('true');
    const plain = await capped.request('admin', 'PATCH', `/api/v1/registrations/${ownId()}`, {
      registration: { note: 'no key' },
    });
    expect(plain.status).toBe(200);
    capped.clock.advance(24 * 3_600_000 + 1_000);
    try {
      expect((await patch('after-a-day', 'later')).status).toBe(200);
    } finally {
      capped.clock.set(START);
    }
  });
});
