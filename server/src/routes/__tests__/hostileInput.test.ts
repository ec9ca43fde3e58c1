/*
 * Sends oversized, malformed and deeply nested input and checks that it is refused with a short,
 * precise answer and leaves no rows behind. Beside the refusals stand inputs just inside the
 * limits, which must still be accepted. Requests go to one shared server whose database the
 * helpers read directly, while the address check is called as a plain function. The block on
 * nesting starts a second server of its own, because it needs to collect that server's error log.
 */
import { isRecipientAddress } from '../../domain/recipientAddress';
import { EVENTS, testServer, type TestServer } from '../../__tests__/support/testServer';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

const current = `/api/v1/events/${EVENTS.current}`;
/**
 * A table name cannot be bound as a parameter, so it is written into the SQL. Pass only fixed
 * names from the tests.
 */
const count = (table: string) =>
  (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/**
 * Takes the member's registration with the lowest id at the current event. It needs the server to
 * be running, so call it inside a test; with no such row it throws.
 */
function ownRegistrationId(): number {
  const row = server.db
    .prepare('SELECT id FROM registrations WHERE event_id = ? AND user_id = ? ORDER BY id LIMIT 1')
    .get(EVENTS.current, server.ids.member) as { id: number };
  return row.id;
}

/**
 * Gives consecutive numbers, so range(900_001, 60) runs from 900001 to 900060.
 */
const range = (from: number, length: number) => Array.from({ length }, (_, i) => from + i);

describe('lists of ids', () => {
  // The table is built while tests are collected, before beforeAll has started the server. The
  // member's registration id is unknown then, so {own} holds its place until the test runs. The
  // row repeating one id 5,000 times shows that the limit counts entries before repeats are
  // dropped, as only one distinct id would remain.
  it.each<[string, string, string, () => unknown, string, string]>([
    [
      'booked extras',
      'PATCH',
      `/api/v1/registrations/{own}`,
      () => ({ registration: { event_item_ids: range(1, 20_000) } }),
      'event_item_ids',
      'may hold at most 100 ids',
    ],
    [
      'the same extra repeated',
      'PATCH',
      `/api/v1/registrations/{own}`,
      () => ({ registration: { event_item_ids: Array(5_000).fill(1) } }),
      'event_item_ids',
      'may hold at most 100 ids',
    ],
    [
      'registrations to put in a room',
      'POST',
      `${current}/assign_room`,
      () => ({ registration_ids: range(1, 20_000), room_id: null }),
      'registration_ids',
      'may hold at most 1000 ids',
    ],
    [
      'changes of extras',
      'PATCH',
      current,
      () => ({ event: { event_items_attributes: Array(5_000).fill({ id: 999_999 }) } }),
      'event_items_attributes',
      'may hold at most 200 extras',
    ],
  ])(
    'refuses too many %s with one short message',
    async (_case, method, path, body, field, message) => {
      // The member changes their own registration; the event routes need the admin.
      const who = method === 'PATCH' && path.includes('{own}') ? 'member' : 'admin';
      const reply = await server.request(
        who,
        method,
        path.replace('{own}', String(ownRegistrationId())),
        body(),
      );
      expect(reply.status).toBe(422);
      // Exact equality: one field with one message, however many thousand entries were sent.
      expect(reply.json()).toEqual({ errors: { [field]: [message] } });
    },
  );

  // Sixty ids stay under the limit of 100, so the request gets as far as the check against the
  // event's extras. The first ten are named and the other 60 - 10 = 50 only counted.
  it('names a few of the unknown ids, never all of them', async () => {
    const reply = await server.request(
      'admin',
      'PATCH',
      `/api/v1/registrations/${ownRegistrationId()}`,
      { registration: { event_item_ids: range(900_001, 60) } },
    );
    expect(reply.status).toBe(422);
    expect(reply.json().errors.event_item_ids).toEqual([
      'are not extras of this event: 900001, 900002, 900003, 900004, 900005, 900006, 900007, ' +
        '900008, 900009, 900010 and 50 more',
    ]);
  });

  it('still drops repeats and keeps the booking order', async () => {
    const items = (await server.request('admin', 'GET', current)).json().event_items as {
      id: number;
    }[];
    const [a, b] = items.map((item) => item.id);
    // Of [b, a, b, a] the first occurrence of each id stays, giving [b, a]. Sorting by id, or by
    // the order of the event's extras, would turn the pair round.
    const reply = await server.request(
      'member',
      'PATCH',
      `/api/v1/registrations/${ownRegistrationId()}`,
      { registration: { event_item_ids: [b, a, b, a] } },
    );
    expect(reply.status).toBe(200);
    expect(reply.json().data.event_item_ids).toEqual([b, a]);
  });
});

describe('report recipients', () => {
  // Takes unknown so that malformed lists can be passed too.
  const send = (recipients: unknown) =>
    server.request('admin', 'POST', `${current}/send_report`, {
      report_type: 'foodOverview',
      recipients,
    });

  it.each([
    ['an address of 255 characters', [`${'a'.repeat(243)}@example.org`], 'is too long'],
    ['a long run of dots after "a@"', [`a@${'.'.repeat(30_000)}`], 'is too long'],
    ['more than 100 entries', Array(101).fill('a@example.org'), 'more than 100'],
  ])('refuses %s with a short answer that does not echo it', async (_case, recipients, hint) => {
    const before = count('sent_reports');
    const reply = await send(recipients);
    expect(reply.status).toBe(422);
    const messages = reply.json().errors.recipients as string[];
    expect(messages.join(' ')).toContain(hint);
    // An echo of the 30,002 characters or of the 101 addresses would far exceed this bound.
    expect(reply.body.length).toBeLessThan(400);
    expect(count('sent_reports')).toBe(before);
  });

  it('accepts an address of 254 characters and drops repeats', async () => {
    // 242 + 12 = 254 characters, the longest address accepted.
    const longest = `${'a'.repeat(242)}@example.org`;
    const reply = await send([longest, longest, 'office@example.org']);
    expect(reply.status).toBe(202);
    expect(reply.json().data.recipients).toEqual([longest, 'office@example.org']);
  });
});

describe('recipient address check', () => {
  it.each([
    ['a plain address', true, 'office@example.org'],
    ['dots and a plus', true, 'o.k+tag@mail.example.co'],
    ['the shortest ending', true, 'a@b.cd'],
    ['a one-letter ending', false, 'a@b.c'],
    ['a domain starting with its dot', false, 'a@.cd'],
    ['a domain without a dot', false, 'a@bcd'],
    ['nothing before the @', false, '@example.org'],
    ['two @', false, 'a@@example.org'],
    ['a blank', false, 'a b@example.org'],
    ['two addresses in one', false, 'a@example.org;b@example.org'],
    ['a comma', false, 'a,b@example.org'],
    ['nothing after the @', false, 'a@'],
    ['a run of dots ending in a separator', false, `a@${'.'.repeat(200)};`],
    ['a hundred labels', true, `a@${'b.'.repeat(100)}cd`],
    ['254 characters', true, `${'a'.repeat(242)}@example.org`],
    ['255 characters', false, `${'a'.repeat(243)}@example.org`],
  ])('%s is an address: %s', (_case, expected, text) => {
    expect(isRecipientAddress(text)).toBe(expected);
  });
});

describe('text with a lone surrogate', () => {
  // A character beyond the basic plane takes two UTF-16 halves, high before low. JSON can carry
  // one half alone as an escape, but UTF-8 has no encoding for it. The third row has both halves
  // in reverse order, which makes no pair.
  it.each([
    ['a high half alone', 'Ann\ud800a'],
    ['a low half alone', '\udc00Ann'],
    ['halves in the wrong order', 'Ann\udc00\ud800'],
  ])('refuses %s with 422 and stores nothing', async (_case, name) => {
    const before = count('registrations');
    const reply = await server.request('admin', 'POST', `${current}/registrations`, {
      registration: { first_name: name, last_name: 'Nováková' },
    });
    expect(reply.status).toBe(422);
    expect(reply.json().errors).toEqual({ first_name: ['contains an invalid character'] });
    expect(count('registrations')).toBe(before);
  });

  it('keeps a character outside the basic plane exactly', async () => {
    // Each of these symbols is a proper pair of halves, so a check that refused every surrogate
    // would fail here.
    const reply = await server.request('admin', 'POST', `${current}/registrations`, {
      registration: { first_name: 'Anna 😀', last_name: 'Nováková', note: '𝄞 a 😀' },
    });
    expect(reply.status).toBe(201);
    const stored = await server.request('admin', 'GET', `/api/v1/registrations/${reply.json().id}`);
    expect(stored.json().data).toMatchObject({ first_name: 'Anna 😀', note: '𝄞 a 😀' });
  });

  it('refuses one in the note of a report to send', async () => {
    const reply = await server.request('admin', 'POST', `${current}/send_report`, {
      report_type: 'foodOverview',
      recipients: ['office@example.org'],
      note: 'see \udbff',
    });
    expect(reply.status).toBe(422);
    expect(reply.json().errors).toEqual({ note: ['contains an invalid character'] });
  });
});

describe('deeply nested bodies', () => {
  // Shared by the tests of this block and never emptied, so an entry logged by one row would also
  // fail the rows after it.
  const entries: string[] = [];
  let logged: TestServer;
  beforeAll(async () => {
    logged = await testServer({ errorLog: (entry) => entries.push(entry) });
  });
  afterAll(() => logged.close());

  // nested(3) gives "[[[]]]".
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  // Reads from the second server's database, because that is where these requests go.
  const own = () =>
    (
      logged.db
        .prepare('SELECT id FROM registrations WHERE user_id = ? ORDER BY id LIMIT 1')
        .get(logged.ids.member) as { id: number }
    ).id;

  it.each([
    [
      'a remembered write',
      'PATCH',
      () => `/api/v1/registrations/${own()}`,
      { 'idempotency-key': 'deep-1' },
    ],
    ['a write', 'PATCH', () => `/api/v1/registrations/${own()}`, {}],
    ['a sign-in', 'POST', () => '/api/v1/auth/sign_in', {}],
  ])('are refused with 400 and log nothing: %s', async (_case, method, path, extra) => {
    // The body's outer object is a level too, so the smaller case has 33 + 1 = 34 levels, just
    // above the 32 allowed. The brackets sit under a key the routes have no use for, and the depth
    // is refused all the same, even at sign-in where no credentials are sent.
    for (const depth of [10_000, 33]) {
      const body = `{"registration": {}, "ignored": ${nested(depth)}}`;
      const reply = await logged.raw(path(), {
        method,
        body,
        headers: { authorization: `Bearer ${logged.tokens.admin}`, ...extra },
      });
      expect(reply.status).toBe(400);
      expect(reply.json()).toEqual({ error: 'The body nests deeper than 32 levels.' });
    }
    // The refusal counts as an ordinary answer, so nothing may reach the error log.
    expect(entries).toEqual([]);
  });

  it('takes a body at the bound, with brackets inside its texts', async () => {
    // The real depth is 30 + 1 = 31. Counting the six brackets inside the note as well would leave
    // them open and reach 37, so this passes only if texts are skipped.
    const body = `{"registration": {"note": "[[[{{{"}, "ignored": ${nested(30)}}`;
    const reply = await logged.raw(`/api/v1/registrations/${own()}`, {
      method: 'PATCH',
      body,
      headers: { authorization: `Bearer ${logged.tokens.admin}`, 'idempotency-key': 'deep-2' },
    });
    expect(reply.status).toBe(200);
    expect(reply.json().data.note).toBe('[[[{{{');
  });
});
