import { startServer, type RunningServer } from '../../app';
import { DEMO_ACCOUNTS, type DemoAccountKey, type ServerOptions } from '../../config';
import { type Reply, type RequestOptions, send } from './http';

/** A clock the test moves by hand. */
export class TestClock {
  private ms: number;

  constructor(start: Date | string) {
    this.ms = new Date(start).getTime();
  }

  readonly now = (): Date => new Date(this.ms);

  advance(ms: number): void {
    this.ms += ms;
  }

  set(moment: Date | string): void {
    this.ms = new Date(moment).getTime();
  }
}

/** A moment in local time, which the service treats as its own time zone. */
export function localMoment(year: number, month: number, day: number, hour = 12, minute = 0) {
  return new Date(year, month - 1, day, hour, minute);
}

/** The demo's "today" in tests: a Tuesday at noon. */
export const START = localMoment(2025, 6, 10, 12, 0);

export type Who = DemoAccountKey | 'guest';

export function accountOf(key: DemoAccountKey) {
  return DEMO_ACCOUNTS.find((account) => account.key === key)!;
}

export interface TestServer extends RunningServer {
  readonly clock: TestClock;
  /** One token per demo account, signed in at start. */
  readonly tokens: Record<DemoAccountKey, string>;
  readonly ids: Record<DemoAccountKey, number>;
  /** A request as the given account (or as a guest, without a token). */
  request(who: Who, method: string, path: string, body?: unknown): Promise<Reply>;
  /** A request with the given options, headers included. */
  raw(path: string, options?: RequestOptions): Promise<Reply>;
}

export async function signIn(url: string, key: DemoAccountKey): Promise<string> {
  const account = accountOf(key);
  const reply = await send(`${url}/api/v1/auth/sign_in`, {
    method: 'POST',
    body: { email: account.email, password: account.defaultPassword },
  });
  if (reply.status !== 200) throw new Error(`sign-in of ${key} failed: ${reply.body}`);
  return reply.json().data.token as string;
}

/** A seeded stand-in on a free loopback port, with its test controls and every demo account signed in. */
export async function testServer(options: ServerOptions = {}): Promise<TestServer> {
  const clock = new TestClock(START);
  const server = await startServer({ webRoot: null, now: clock.now, faults: true, ...options });
  const tokens = {} as Record<DemoAccountKey, string>;
  const ids = {} as Record<DemoAccountKey, number>;
  for (const account of DEMO_ACCOUNTS) {
    tokens[account.key] = await signIn(server.url, account.key);
    ids[account.key] = (
      server.db.prepare('SELECT id FROM users WHERE email = ?').get(account.email) as { id: number }
    ).id;
  }
  return {
    ...server,
    clock,
    tokens,
    ids,
    request: (who, method, path, body) =>
      send(`${server.url}${path}`, {
        method,
        body,
        headers: who === 'guest' ? {} : { authorization: `Bearer ${tokens[who]}` },
      }),
    raw: (path, requestOptions) => send(`${server.url}${path}`, requestOptions),
  };
}

/** Event ids of the demo, in the order the seed creates them. */
export const EVENTS = {
  past: 1,
  current: 2,
  upcoming: 3,
  privateSeminar: 4,
  draft: 5,
} as const;
