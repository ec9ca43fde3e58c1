/*
 * Checks whom the sign-in limiter refuses, by sending real requests and reading just the status
 * codes: 401 means the password was checked and wrong, 429 that the attempt was turned away. The
 * clock stands still unless a test advances it, so failures stay within the window however long
 * the hashing takes. The last group starts a server inside each test because the options differ.
 */
import type { Reply } from '../../__tests__/support/http';
import { accountOf, testServer, type TestServer } from '../../__tests__/support/testServer';

const SIGN_IN = '/api/v1/auth/sign_in';
const member = accountOf('member');
const admin = accountOf('admin');
/**
 * Gives 3 attempts per address and account, and 4 * 3 = 12 per account over all addresses.
 */
const LIMIT = { maxFailures: 3, windowMs: 60_000 };

/**
 * localAddress changes the address the connection really comes from, while forwardedFor just adds
 * a header that claims one.
 */
function attempt(
  server: TestServer,
  email: string,
  password: string,
  from: { localAddress?: string; forwardedFor?: string } = {},
): Promise<Reply> {
  return server.raw(SIGN_IN, {
    method: 'POST',
    body: { email, password },
    localAddress: from.localAddress,
    headers: from.forwardedFor === undefined ? {} : { 'x-forwarded-for': from.forwardedFor },
  });
}

/**
 * Promise.all keeps the order of the requests, so a status has the same index as its guess.
 */
const statuses = (replies: readonly Reply[]) => replies.map((reply) => reply.status);
const countOf = (values: readonly number[], wanted: number) =>
  values.filter((value) => value === wanted).length;

describe('the sign-in limiter under parallel guesses', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer({ signInLimit: LIMIT });
  });
  afterEach(() => server.close());

  it('checks at most the allowed number of guesses sent at once, and then refuses the right password too', async () => {
    // All 30 requests start before any answer is awaited. The limiter counts an attempt as pending
    // before the slow hash runs, so 3 are checked and 27 refused; counting after the check would
    // let more through.
    const replies = await Promise.all(
      Array.from({ length: 30 }, (_, index) => attempt(server, member.email, `guess-${index}`)),
    );
    const seen = statuses(replies);
    expect(countOf(seen, 401)).toBe(LIMIT.maxFailures);
    expect(countOf(seen, 429)).toBe(30 - LIMIT.maxFailures);
    // The three failures are settled by now but still within the window, so they keep blocking.
    expect((await attempt(server, member.email, member.defaultPassword)).status).toBe(429);
  });

  it('lets through no more than the allowed number when the right password is among them', async () => {
    const guesses = Array.from({ length: 30 }, (_, index) =>
      index === 20 ? member.defaultPassword : `guess-${index}`,
    );
    const seen = statuses(
      await Promise.all(guesses.map((password) => attempt(server, member.email, password))),
    );
    // A 401 or a 200 both mean a password was checked, so their sum is the number of guesses that
    // got past the limiter.
    expect(countOf(seen, 401) + countOf(seen, 200)).toBeLessThanOrEqual(LIMIT.maxFailures);
    expect(seen[20]).toBe(429);
  });
});

describe('whom the limiter holds back', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer({ signInLimit: LIMIT });
  });
  afterEach(() => server.close());

  it('does not let one address lock out other accounts, however many it tries', async () => {
    // Each guess names another account and so fills its own counts. No count is kept for the
    // address alone, which leaves those of member and admin empty.
    for (let i = 0; i < 30; i += 1) await attempt(server, `guess${i}@example.org`, 'x');
    expect((await attempt(server, member.email, member.defaultPassword)).status).toBe(200);
    expect((await attempt(server, admin.email, admin.defaultPassword)).status).toBe(200);
  });

  it('holds back an account that many addresses guess at, for every address', async () => {
    // Four addresses with three failures each make exactly 12. The last one still gets 401,
    // because it finds 11 counted before it.
    const addresses = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'];
    for (const localAddress of addresses) {
      for (let i = 0; i < LIMIT.maxFailures; i += 1) {
        expect((await attempt(server, member.email, 'wrong', { localAddress })).status).toBe(401);
      }
    }
    // This address has no failures yet, so just the account's count can refuse it; admin, with a
    // count of its own, gets in from the same address.
    const fresh = { localAddress: '127.0.0.6' };
    expect((await attempt(server, member.email, member.defaultPassword, fresh)).status).toBe(429);
    expect((await attempt(server, admin.email, admin.defaultPassword, fresh)).status).toBe(200);
    // All 12 failures carry the same time, so they expire together.
    server.clock.advance(LIMIT.windowMs + 1);
    expect((await attempt(server, member.email, member.defaultPassword, fresh)).status).toBe(200);
  });
});

describe('client addresses behind a reverse proxy', () => {
  it('keys on the forwarded address when the proxy is trusted', async () => {
    const server = await testServer({ signInLimit: LIMIT, trustProxy: ['127.0.0.1'] });
    try {
      for (let i = 0; i < LIMIT.maxFailures; i += 1) {
        await attempt(server, member.email, 'wrong', { forwardedFor: '203.0.113.1' });
      }
      const right = member.defaultPassword;
      expect(
        (await attempt(server, member.email, right, { forwardedFor: '203.0.113.1' })).status,
      ).toBe(429);
      expect(
        (await attempt(server, member.email, right, { forwardedFor: '203.0.113.2' })).status,
      ).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('ignores a forwarded address from a peer it does not trust, so it cannot dodge the limit', async () => {
    const server = await testServer({ signInLimit: LIMIT });
    try {
      // Each failure claims a different forwarded address. They must still add up on the real peer
      // address, so the fourth attempt is refused although its claimed address is new as well.
      for (let i = 0; i < LIMIT.maxFailures; i += 1) {
        await attempt(server, member.email, 'wrong', { forwardedFor: `198.51.100.${i}` });
      }
      const reply = await attempt(server, member.email, member.defaultPassword, {
        forwardedFor: '198.51.100.99',
      });
      expect(reply.status).toBe(429);
    } finally {
      await server.close();
    }
  });
});
