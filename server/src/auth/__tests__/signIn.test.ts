/*
 * Checks sign-in, bearer tokens and stored credentials over real HTTP. The first group gets a
 * fresh server for each test, so failure counts and tokens do not carry over, and it moves the
 * server's clock by hand instead of waiting for windows and lifetimes to pass. The second group
 * starts its own server with changed passwords and reads the database directly to see what was
 * written.
 */
import { startServer } from '../../app';
import { send } from '../../__tests__/support/http';
import { accountOf, signIn, testServer, type TestServer } from '../../__tests__/support/testServer';

const SIGN_IN = '/api/v1/auth/sign_in';
const member = accountOf('member');

function attempt(server: TestServer, email: string, password: string, localAddress?: string) {
  return server.raw(SIGN_IN, { method: 'POST', body: { email, password }, localAddress });
}

describe('sign-in and the current user', () => {
  let server: TestServer;
  beforeEach(async () => {
    // Three failures fill the count of one address and account; the account's count over all
    // addresses allows four times that, 12.
    server = await testServer({ signInLimit: { maxFailures: 3, windowMs: 60_000 } });
  });
  afterEach(() => server.close());

  it('answers a token and the user inside "data", and the token opens /me with report preferences', async () => {
    // The added spaces and capitals show that the address is matched regardless of both.
    const reply = await attempt(server, ` ${member.email.toUpperCase()} `, member.defaultPassword);
    expect(reply.status).toBe(200);
    const { token, user } = reply.json().data;
    // 43 characters is the length of 32 bytes in unpadded base64url: 256 bits at 6 per character,
    // rounded up.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // toEqual also fails on extra fields, so a column such as the password hash slipping into the
    // answer would be caught. The toMatchObject checks below look just at the fields they list.
    expect(user).toEqual({
      id: server.ids.member,
      email: member.email,
      first_name: 'Martin',
      last_name: 'Dvořák',
      full_name: 'Martin Dvořák',
      roles: [],
      church: { id: 1, name: 'Sbor Kavro Brno', city: 'Brno' },
    });
    const me = await server.raw('/api/v1/me', { headers: { authorization: `Bearer ${token}` } });
    expect(me.status).toBe(200);
    expect(me.json().data).toMatchObject({
      id: server.ids.member,
      roles: [],
      report_recipients: [],
      last_report_type: null,
    });
    const admin = await server.request('eventAdmin', 'GET', '/api/v1/me');
    expect(admin.json().data).toMatchObject({
      roles: ['event_admin'],
      report_recipients: ['kuchyna@example.org', 'recepcia@example.org'],
      last_report_type: 'foodOverview',
    });
  });

  it('gives every sign-in a different random token', async () => {
    expect(await signIn(server.url, 'member')).not.toBe(await signIn(server.url, 'member'));
  });

  // Both cases must get the same status and text, so that the answer does not tell which addresses
  // have accounts.
  it.each([
    ['a wrong password', member.email, 'wrong'],
    ['an unknown address', 'nobody@example.org', member.defaultPassword],
  ])('refuses %s with 401', async (_case, email, password) => {
    const reply = await attempt(server, email, password);
    expect(reply.status).toBe(401);
    expect(reply.json()).toEqual({ error: 'Invalid email or password.' });
  });

  it('answers 422 with an errors object when a credential is missing', async () => {
    // A blank email counts as missing, just like the password that is not sent at all.
    const reply = await server.raw(SIGN_IN, { method: 'POST', body: { email: ' ' } });
    expect(reply.status).toBe(422);
    expect(reply.json()).toEqual({
      errors: { email: ["can't be blank"], password: ["can't be blank"] },
    });
  });

  it('answers 429 after repeated failures, even for the right password, until the window passes', async () => {
    for (let i = 0; i < 3; i += 1) {
      expect((await attempt(server, member.email, 'wrong')).status).toBe(401);
    }
    const blocked = await attempt(server, member.email, member.defaultPassword);
    expect(blocked.status).toBe(429);
    expect(typeof blocked.json().error).toBe('string');
    // The clock has not moved since the failures, so the limiter works out the full window: 60
    // seconds.
    expect(Number(blocked.headers['retry-after'])).toBeGreaterThan(0);
    // Another client, and another address, are not held back by these failures.
    expect((await attempt(server, member.email, member.defaultPassword, '127.0.0.2')).status).toBe(
      200,
    );
    const admin = accountOf('admin');
    expect((await attempt(server, admin.email, admin.defaultPassword)).status).toBe(200);
    // An attempt counts while its age is below windowMs, so at 60,001 ms the three failures have
    // dropped out.
    server.clock.advance(60_001);
    expect((await attempt(server, member.email, member.defaultPassword)).status).toBe(200);
  });

  // If the first two failures were kept, the next one would make three and the final sign-in would
  // get 429. Forgetting them leaves two, below the limit.
  it('forgets earlier failures after a successful sign-in', async () => {
    await attempt(server, member.email, 'wrong');
    await attempt(server, member.email, 'wrong');
    expect((await attempt(server, member.email, member.defaultPassword)).status).toBe(200);
    await attempt(server, member.email, 'wrong');
    await attempt(server, member.email, 'wrong');
    expect((await attempt(server, member.email, member.defaultPassword)).status).toBe(200);
  });

  // The session hook itself refuses the last two. With no header it lets the request through as a
  // guest, and the refusal comes later.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'Bearer not-a-token'],
    ['a header that is not a bearer token', 'Basic abc'],
  ])('answers /me with 401 for %s', async (_case, authorization) => {
    const reply = await server.raw('/api/v1/me', {
      headers: authorization === undefined ? {} : { authorization },
    });
    expect(reply.status).toBe(401);
    expect(typeof reply.json().error).toBe('string');
  });

  it('refuses a token once it has expired, also on routes open to guests', async () => {
    // The tokens were issued at the clock's start and testServer sets no lifetime, so 30 days must
    // be enough to outlast the default one.
    server.clock.advance(30 * 24 * 3_600_000);
    for (const path of ['/api/v1/me', '/api/v1/events']) {
      expect((await server.request('member', 'GET', path)).status).toBe(401);
    }
    // The same route still answers a guest, which shows that the 401 above comes from the stale
    // token and not from the route.
    expect((await server.request('guest', 'GET', '/api/v1/events')).status).toBe(200);
  });
});

describe('stored credentials', () => {
  it('keeps passwords as salted scrypt hashes from the settings, and tokens only as digests', async () => {
    // testServer would not do here: it signs in every demo account with its default password,
    // which fails for the two changed ones, and its tokens would upset the count below.
    const server = await startServer({
      webRoot: null,
      demoPasswords: { member: 'same', admin: 'same' },
    });
    try {
      const rows = server.db.prepare('SELECT email, password_hash FROM users').all() as {
        email: string;
        password_hash: string;
      }[];
      for (const row of rows)
        expect(row.password_hash).toMatch(/^scrypt\$16384\$8\$1\$[^$]+\$[^$]+$/);
      const hashOf = (email: string) => rows.find((row) => row.email === email)!.password_hash;
      // Both accounts have the password "same", so differing hashes show that each got its own
      // salt.
      expect(hashOf(member.email)).not.toBe(hashOf(accountOf('admin').email));
      const tryPassword = (password: string) =>
        send(`${server.url}/api/v1/auth/sign_in`, {
          method: 'POST',
          body: { email: member.email, password },
        });
      // The configured password replaces the default one instead of working beside it.
      expect((await tryPassword(member.defaultPassword)).status).toBe(401);
      const reply = await tryPassword('same');
      expect(reply.status).toBe(200);
      const digests = server.db.prepare('SELECT token_hash FROM api_tokens').all() as {
        token_hash: string;
      }[];
      // Two attempts were made but one row exists: the refused one stored no token.
      expect(digests).toHaveLength(1);
      expect(digests[0]!.token_hash).not.toBe(reply.json().data.token);
      expect(digests[0]!.token_hash).not.toContain(reply.json().data.token);
    } finally {
      // Runs even when an expectation throws, so a failed test does not leave a server listening.
      await server.close();
    }
  });
});
