/*
 * Checks through HTTP that a client reference makes creating a registration repeatable without
 * duplicates, and that registrations can be looked up by it. One test server serves the whole
 * file, so registrations created by one test are still there for the next; the tests therefore use
 * different references and compare counts before and after rather than with fixed numbers.
 * Creation goes through one helper as admin, while some assertions read the database directly to
 * see what was really stored.
 */
import type { Reply } from '../../__tests__/support/http';
import { EVENTS, testServer, type TestServer, type Who } from '../../__tests__/support/testServer';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

const DAY = 24 * 3_600_000;
const createPath = (event: number) => `/api/v1/events/${event}/registrations`;
const lookupPath = (event: number, query: string) =>
  `${createPath(event)}?client_reference=${query}`;

/**
 * The reference is typed unknown so that tests can also send a number or a list.
 */
const walkIn = (reference: unknown, firstName = 'Walk') => ({
  registration: { first_name: firstName, last_name: 'In', client_reference: reference },
});

/**
 * Creates at the current event as admin unless told otherwise. The Idempotency-Key header is sent
 * only when a key is given, so the other tests exercise the reference alone.
 */
function create(
  reference: unknown,
  options: { event?: number; key?: string; firstName?: string } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { authorization: `Bearer ${server.tokens.admin}` };
  if (options.key !== undefined) headers['idempotency-key'] = options.key;
  return server.raw(createPath(options.event ?? EVENTS.current), {
    method: 'POST',
    headers,
    body: walkIn(reference, options.firstName),
  });
}

/**
 * Searches all events, which lets a test notice a row stored under the wrong one.
 */
const storedWith = (reference: string) =>
  server.db
    .prepare('SELECT id, event_id FROM registrations WHERE client_reference = ?')
    .all(reference) as { id: number; event_id: number }[];

describe('a registration created with a client reference', () => {
  it('keeps the reference, answers it in the record, and keeps it through a change', async () => {
    const reply = await create('desk-1.a_b~c');
    expect(reply.status).toBe(201);
    const { id } = reply.json();
    expect(reply.json().client_reference).toBe('desk-1.a_b~c');
    // The change tries to rename the reference along with the note. It is accepted, but only the
    // note takes effect.
    const changed = await server.request('admin', 'PATCH', `/api/v1/registrations/${id}`, {
      registration: { note: 'seen', client_reference: 'another' },
    });
    expect(changed.json().data).toMatchObject({ note: 'seen', client_reference: 'desk-1.a_b~c' });
    expect(storedWith('another')).toEqual([]);
  });

  it('is created once: a second create under the reference answers 409 with the first', async () => {
    const first = (await create('once-only', { firstName: 'First' })).json();
    const second = await create('once-only', { firstName: 'Second' });
    expect(second.status).toBe(409);
    // The conflict answer carries the complete first record, so a client that lost the first
    // answer can carry on from this one.
    expect(second.json().data).toEqual(first);
    expect(storedWith('once-only')).toEqual([{ id: first.id, event_id: EVENTS.current }]);
  });

  it('is created once even after the service forgot the Idempotency-Key', async () => {
    const first = await create('after-a-day', { key: 'key-after-a-day' });
    expect(first.status).toBe(201);
    // Moves the key clock one millisecond past a day, so the stored key no longer replays the
    // first answer. The 409 then has to come from the reference itself.
    await server.raw('/__key_clock', { method: 'PUT', body: { offset_ms: DAY + 1 } });
    try {
      const replay = await create('after-a-day', { key: 'key-after-a-day' });
      expect(replay.status).toBe(409);
      expect(replay.json().data.id).toBe(first.json().id);
    } finally {
      // Resets the clock even when an expectation fails, because the later tests run on the same
      // server.
      await server.raw('/__key_clock', { method: 'DELETE' });
    }
    expect(storedWith('after-a-day')).toHaveLength(1);
  });

  // A reference is unique within an event, not across the service.
  it('may be used again at another event', async () => {
    expect((await create('per-event', { event: EVENTS.current })).status).toBe(201);
    expect((await create('per-event', { event: EVENTS.upcoming })).status).toBe(201);
    expect(storedWith('per-event')).toHaveLength(2);
  });

  // Null is sent twice, which shows that registrations without a reference do not count as
  // duplicates of each other.
  it('may be left out or null, as often as wanted', async () => {
    for (const reference of [undefined, null, null]) {
      const reply = await create(reference);
      expect(reply.status).toBe(201);
      expect(reply.json().client_reference).toBeNull();
    }
  });

  // The over-long case has 65 characters. The number and the list show that other types are
  // refused rather than turned into text.
  it.each<[string, unknown]>([
    ['empty', ''],
    ['too long', 'r'.repeat(65)],
    ['with a blank', 'two words'],
    ['with a comma', 'a,b'],
    ['with a letter outside ASCII', 'réf'],
    ['a number', 17],
    ['a list', ['a']],
  ])('refuses a reference that is %s with 422 and stores nothing', async (_case, reference) => {
    const before = server.db.prepare('SELECT COUNT(*) AS n FROM registrations').get();
    const reply = await create(reference);
    expect(reply.status).toBe(422);
    // Exactly one key is expected, so the rest of the walk-in body must be valid; otherwise the
    // refusal could have another cause.
    expect(Object.keys(reply.json().errors)).toEqual(['client_reference']);
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM registrations').get()).toEqual(before);
  });
});

describe('looking a registration up by its client reference', () => {
  let found: { id: number };
  let other: { id: number };
  // Runs once before the tests of this block. The third registration belongs to another event and
  // must not turn up in lookups at the current one.
  beforeAll(async () => {
    found = (await create('look-up-1', { firstName: 'Found' })).json();
    other = (await create('look-up-2', { firstName: 'Other' })).json();
    await create('look-up-elsewhere', { event: EVENTS.upcoming });
  });

  // The expected lists are in alphabetical order because the test sorts what it receives; the
  // order of the answer itself is not checked here. Unknown references and those of other events
  // are left out of the answer and cause no error.
  it.each<[string, string, string[]]>([
    ['one reference', 'look-up-1', ['look-up-1']],
    ['two, in one request', 'look-up-2,look-up-1', ['look-up-1', 'look-up-2']],
    ['a reference twice', 'look-up-1,look-up-1', ['look-up-1']],
    ['an unknown reference', 'never-sent', []],
    ['a reference of another event', 'look-up-elsewhere', []],
  ])('answers %s with the matching records under "data"', async (_case, query, expected) => {
    const reply = await server.request('eventAdmin', 'GET', lookupPath(EVENTS.current, query));
    expect(reply.status).toBe(200);
    const records = reply.json().data as { id: number; client_reference: string }[];
    expect(records.map((record) => record.client_reference).sort()).toEqual(expected);
    const ids = records.map((record) => record.id);
    // Compares ids as well, so a different registration carrying the right reference would not
    // pass.
    expect(ids.every((id) => id === found.id || id === other.id)).toBe(true);
  });

  it('answers the same record as reading it by its id', async () => {
    const reply = await server.request('admin', 'GET', lookupPath(EVENTS.current, 'look-up-1'));
    const byId = await server.request('admin', 'GET', `/api/v1/registrations/${found.id}`);
    expect(reply.json().data).toEqual([byId.json().data]);
  });

  // The last case differs from the second only in the event: a member gets 403 where the event is
  // visible, but 404 for a draft, whose existence stays hidden.
  it.each<[Who, number, number]>([
    ['guest', EVENTS.current, 401],
    ['member', EVENTS.current, 403],
    ['otherEventAdmin', EVENTS.current, 403],
    ['member', EVENTS.draft, 404],
  ])('refuses %s at event %i with %i', async (who, event, status) => {
    const reply = await server.request(who, 'GET', lookupPath(event, 'look-up-1'));
    expect(reply.status).toBe(status);
    expect(reply.json().data).toBeUndefined();
  });

  // The query is placed in the address unencoded, so a blank is written as %20 and the last case
  // can smuggle in a second parameter after "&". The long list runs from r0 to r100, which is 101
  // entries, one above the limit.
  it.each<[string, string]>([
    ['an empty reference', ''],
    ['an empty entry', 'look-up-1,'],
    ['a reference that is too long', 'r'.repeat(65)],
    ['a blank', 'look%20up'],
    ['more than a hundred references', Array.from({ length: 101 }, (_, i) => `r${i}`).join(',')],
    ['the parameter twice', 'look-up-1&client_reference=look-up-2'],
  ])('refuses %s with 400', async (_case, query) => {
    const reply = await server.request('admin', 'GET', lookupPath(EVENTS.current, query));
    expect(reply.status).toBe(400);
    expect(reply.json().error).toMatch(/^The client_reference parameter /);
  });

  it('takes a hundred references at once', async () => {
    // One known reference plus 99 unknown ones make exactly the 100 allowed; only the known one
    // comes back.
    const query = ['look-up-1', ...Array.from({ length: 99 }, (_, i) => `r${i}`)].join(',');
    const reply = await server.request('admin', 'GET', lookupPath(EVENTS.current, query));
    expect(reply.status).toBe(200);
    expect(reply.json().data.map((record: { id: number }) => record.id)).toEqual([found.id]);
  });

  // The same member is refused when the parameter is present but may read the whole list. The
  // check asks only that both ids are contained, since the list also holds registrations from
  // other tests.
  it('leaves the whole list as it was without the parameter', async () => {
    const reply = await server.request('member', 'GET', createPath(EVENTS.current));
    expect(reply.status).toBe(200);
    const ids = reply.json().data.map((record: { id: number }) => record.id);
    expect(ids).toEqual(expect.arrayContaining([found.id, other.id]));
  });
});
