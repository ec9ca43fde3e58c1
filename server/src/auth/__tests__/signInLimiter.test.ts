/*
 * Checks the sign-in limiter at two levels. The first suites post to a test server and tell a
 * checked password (401 or 200) from an attempt held back unchecked (429), with client addresses
 * played through a forwarded header. The later ones drive SignInLimiter directly with explicit
 * times, reserving and then failing each admitted attempt, which makes floods of keys and exact
 * waiting times cheap to test.
 */
import type { Reply } from '../../__tests__/support/http';
import { accountOf, testServer, type TestServer } from '../../__tests__/support/testServer';
import { type Reservation, SignInLimiter } from '../signInLimiter';

const SIGN_IN = '/api/v1/auth/sign_in';
const member = accountOf('member');
const admin = accountOf('admin');
/**
 * Three failures per address and account also set the account's own limits: 12 (three times 4)
 * holds back addresses that have already failed for it, and 60 (three times 20) holds back all of
 * them.
 */
const LIMIT = { maxFailures: 3, windowMs: 60_000 };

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

const statuses = (replies: readonly Reply[]) => replies.map((reply) => reply.status);
const countOf = (values: readonly number[], wanted: number) =>
  values.filter((value) => value === wanted).length;

describe('the sign-in limiter under parallel guesses', () => {
  let server: TestServer;
  // Counts live in the server's memory, so a new server per test keeps one test's failures from
  // refusing the next one's attempts.
  beforeEach(async () => {
    server = await testServer({ signInLimit: LIMIT });
  });
  afterEach(() => server.close());

  it('checks at most the allowed number of guesses sent at once, and then refuses the right password too', async () => {
    const replies = await Promise.all(
      Array.from({ length: 30 }, (_, index) => attempt(server, member.email, `guess-${index}`)),
    );
    const seen = statuses(replies);
    // An attempt takes its place before the slow password check starts, so three pending guesses
    // fill the limit and the other 27 are refused without being checked.
    expect(countOf(seen, 401)).toBe(LIMIT.maxFailures);
    expect(countOf(seen, 429)).toBe(30 - LIMIT.maxFailures);
    // The three guesses have settled as failures by now and are still inside the window, so the
    // password is not even looked at.
    expect((await attempt(server, member.email, member.defaultPassword)).status).toBe(429);
  });

  it('lets through no more than the allowed number when the right password is among them', async () => {
    const guesses = Array.from({ length: 30 }, (_, index) =>
      index === 20 ? member.defaultPassword : `guess-${index}`,
    );
    const seen = statuses(
      await Promise.all(guesses.map((password) => attempt(server, member.email, password))),
    );
    expect(countOf(seen, 401) + countOf(seen, 200)).toBeLessThanOrEqual(LIMIT.maxFailures);
    // Twenty guesses go ahead of this one, and the first three hold all the places while they are
    // checked.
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
    // Each made-up account gets a key of its own, so the 30 failures never add up against the
    // shared address.
    for (let i = 0; i < 30; i += 1) await attempt(server, `guess${i}@example.org`, 'x');
    expect((await attempt(server, member.email, member.defaultPassword)).status).toBe(200);
    expect((await attempt(server, admin.email, admin.defaultPassword)).status).toBe(200);
  });
});

describe('an account others guess at', () => {
  let server: TestServer;
  beforeEach(async () => {
    // Trusting the loopback peer makes the forwarded header count as the client address, so one
    // test can play several clients.
    server = await testServer({ signInLimit: LIMIT, trustProxy: ['127.0.0.1'] });
  });
  afterEach(() => server.close());

  it('lets the owner in from an address that has not failed while others guess at the account', async () => {
    const owner = { forwardedFor: '203.0.113.1' };
    expect((await attempt(server, member.email, 'typo', owner)).status).toBe(401);
    // With the owner's typo, the account reaches four addresses' worth of failures.
    const guessers: [string, number][] = [
      ['203.0.113.2', 3],
      ['203.0.113.3', 3],
      ['203.0.113.4', 3],
      ['203.0.113.5', 2],
    ];
    for (const [forwardedFor, times] of guessers) {
      for (let i = 0; i < times; i += 1) {
        // Each guess has to be admitted, since a refused one adds no failure: 1 + 3 + 3 + 3 + 2
        // gives exactly the 12 at which the account limit starts. The last guess still sees 11.
        expect((await attempt(server, member.email, 'wrong', { forwardedFor })).status).toBe(401);
      }
    }
    expect(
      (await attempt(server, member.email, 'wrong', { forwardedFor: '203.0.113.2' })).status,
    ).toBe(429);
    const fresh = { forwardedFor: '203.0.113.6' };
    // An address that failed for the account waits while the account is under attack.
    expect((await attempt(server, member.email, member.defaultPassword, owner)).status).toBe(429);
    // This address has no failures for the account, so only the limit of 60 could stop it. Its
    // success clears its own attempts and leaves those of the other addresses counted.
    expect((await attempt(server, member.email, member.defaultPassword, fresh)).status).toBe(200);
    expect((await attempt(server, admin.email, admin.defaultPassword, fresh)).status).toBe(200);
    // An attempt stops counting once its age reaches windowMs, so one millisecond more is surely
    // past it.
    server.clock.advance(LIMIT.windowMs + 1);
    expect((await attempt(server, member.email, member.defaultPassword, owner)).status).toBe(200);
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
      // The account has three failures in all, well under 12, so a second address is free to try.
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
      for (let i = 0; i < LIMIT.maxFailures; i += 1) {
        // The header changes on each request, yet the failures all count under the connecting
        // peer's address, which makes the next attempt its fourth.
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

describe('the limiter under a flood of made-up addresses and accounts', () => {
  const WINDOW = 15 * 60_000;
  const limiter = (capacity: number) =>
    new SignInLimiter({ maxFailures: 5, windowMs: WINDOW }, capacity);
  /** An attempt that is checked and fails; true when it was admitted at all. */
  const failed = (target: SignInLimiter, ip: string, email: string, at: number) => {
    const reservation = target.reserve(ip, email, at);
    // A refused attempt was never counted, so there is no reservation to settle.
    if ('retryAfterSeconds' in reservation) return false;
    target.fail(reservation as Reservation);
    return true;
  };
  const flood = (target: SignInLimiter, count: number, at: number, tag = 'f') => {
    for (let index = 0; index < count; index += 1) {
      // Spreads the index over the last two octets, so 300 becomes 198.51.1.44. Address and
      // account are both new for each index, so each attempt asks for a new key in both counts.
      failed(target, `198.51.${index >> 8}.${index & 255}`, `${tag}${index}@example.org`, at);
    }
  };

  it('holds no more keys than its capacity, however many attempts arrive', () => {
    const target = limiter(1_000);
    flood(target, 20_000, 0);
    // The capacity applies to each of the two counts, and size adds them: 1,000 pairs and 1,000
    // accounts.
    expect(target.size).toBeLessThanOrEqual(2_000);
  });

  it('never forgets an address held back for an account to make room', () => {
    const target = limiter(1_000);
    for (let index = 0; index < 5; index += 1) failed(target, '203.0.113.7', 'admin@x.org', 0);
    flood(target, 20_000, 1_000);
    // The five failures at time 0 reach the limit, so eviction moves this key back instead of
    // dropping it. The wait is what remains of the 900-second window after 2 seconds.
    expect(target.reserve('203.0.113.7', 'admin@x.org', 2_000)).toEqual({
      retryAfterSeconds: 898,
    });
  });

  it('refuses a new key rather than forget counts when every place is held at its limit', () => {
    const target = limiter(10);
    for (let account = 0; account < 10; account += 1) {
      for (let index = 0; index < 5; index += 1) {
        // One failure from each of five addresses leaves every pair below its limit, but brings
        // all ten accounts to five, the number at which an account may no longer be evicted.
        failed(target, `203.0.113.${index}`, `held${account}@x.org`, 0);
      }
    }
    // Eviction gives up after passing over eight full accounts. The answer is then the whole
    // window, 900 seconds, and not the 899 left until the old failures expire.
    expect(target.reserve('203.0.113.99', 'new@x.org', 1_000)).toEqual({
      retryAfterSeconds: 900,
    });
    // This call first drops eight of the ten expired accounts, which leaves room for the new one.
    expect('pairKey' in target.reserve('203.0.113.99', 'new@x.org', WINDOW + 1)).toBe(true);
  });

  it('drops expired keys as new attempts arrive, without waiting for a sweep', () => {
    const target = limiter(100_000);
    flood(target, 1_000, 0, 'old');
    flood(target, 200, WINDOW + 1, 'new');
    // Each attempt drops up to eight expired keys per count before adding one, so 125 of the 200
    // attempts clear the 1,000 old keys. What stays is 200 new keys in each count.
    expect(target.size).toBe(400);
  });
});

describe('an account under attack from many addresses', () => {
  // Five failures per pair put the account's limits at 20 and 100.
  const limit = { maxFailures: 5, windowMs: 15 * 60_000 };
  const fresh = () => new SignInLimiter(limit);
  const admitted = (result: ReturnType<SignInLimiter['reserve']>) => 'pairKey' in result;
  /** A wrong password from the address; true when it was checked at all. */
  const guess = (target: SignInLimiter, ip: string, at = 0) => {
    const result = target.reserve(ip, 'admin@x.org', at);
    if (!admitted(result)) return false;
    target.fail(result as Reservation);
    return true;
  };
  // One address uses up all its tries before the next begins; the expected totals below depend on
  // that order.
  const guesses = (target: SignInLimiter, addresses: number, each: number) => {
    let checked = 0;
    for (let address = 0; address < addresses; address += 1) {
      for (let index = 0; index < each; index += 1) {
        if (guess(target, `198.51.100.${address}`)) checked += 1;
      }
    }
    return checked;
  };

  // The first four addresses get five guesses each, which makes 20. From then on an address gets a
  // single guess, as its own failure then holds it back: forty addresses give 20 + 36 = 56.
  // Eighty-four give 20 + 80 = 100, where the account closes to everyone, the owner included.
  it.each<[string, number, number, number, boolean]>([
    ['one address', 1, 50, 5, true],
    ['four addresses', 4, 50, 20, true],
    ['forty addresses', 40, 50, 56, true],
    ['eighty-four addresses', 84, 50, 100, false],
    ['two hundred addresses', 200, 50, 100, false],
  ])(
    '%s: checks at most the bounded number of guesses, and the owner may still get in',
    (_case, addresses, each, checked, ownerGetsIn) => {
      const target = fresh();
      expect(guesses(target, addresses, each)).toBe(checked);
      expect(admitted(target.reserve('203.0.113.1', 'admin@x.org', 1_000))).toBe(ownerGetsIn);
    },
  );

  it('holds an address that failed once while the account is over its failures', () => {
    const target = fresh();
    guess(target, '203.0.113.1');
    // With the earlier failure counted, the account reaches 20 after 19 of these guesses, and the
    // last one is refused.
    guesses(target, 4, 5);
    // One failure is far below the pair's own limit of five, so the wait comes from the account:
    // 900 seconds less the 60 that have passed.
    expect(target.reserve('203.0.113.1', 'admin@x.org', 60_000)).toEqual({
      retryAfterSeconds: 840,
    });
  });
});
