import { resolve } from 'node:path';

export const REPO_ROOT = resolve(__dirname, '..', '..');
export const DEFAULT_WEB_ROOT = resolve(REPO_ROOT, 'dist');
export const DEFAULT_MEDIA_ROOT = resolve(REPO_ROOT, 'server', 'fixtures', 'media');
export const DEFAULT_PORT = 8787;

export type DemoAccountKey = 'admin' | 'eventAdmin' | 'otherEventAdmin' | 'eventEditor' | 'member';

export interface DemoAccount {
  readonly key: DemoAccountKey;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly roles: readonly string[];
  /** The setting that replaces the default password. */
  readonly passwordSetting: string;
  readonly defaultPassword: string;
  readonly description: string;
}

/** One account per role, in the order the start script lists them. */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    key: 'admin',
    email: 'admin@example.org',
    firstName: 'Adam',
    lastName: 'Horák',
    roles: ['admin'],
    passwordSetting: 'DEMO_ADMIN_PASSWORD',
    defaultPassword: 'demo-admin',
    description: 'admin: manages every event',
  },
  {
    key: 'eventAdmin',
    email: 'eva.admin@example.org',
    firstName: 'Eva',
    lastName: 'Kováčová',
    roles: ['event_admin'],
    passwordSetting: 'DEMO_EVENT_ADMIN_PASSWORD',
    defaultPassword: 'demo-event-admin',
    description: 'event_admin of events 1, 2 and 3; views reports of all',
  },
  {
    key: 'otherEventAdmin',
    email: 'peter.admin@example.org',
    firstName: 'Peter',
    lastName: 'Baláž',
    roles: ['event_admin'],
    passwordSetting: 'DEMO_OTHER_EVENT_ADMIN_PASSWORD',
    defaultPassword: 'demo-other-event-admin',
    description: 'event_admin of event 4 only',
  },
  {
    key: 'eventEditor',
    email: 'editor@example.org',
    firstName: 'Jana',
    lastName: 'Malá',
    roles: ['event_editor'],
    passwordSetting: 'DEMO_EDITOR_PASSWORD',
    defaultPassword: 'demo-editor',
    description: 'event_editor: manages every event',
  },
  {
    key: 'member',
    email: 'member@example.org',
    firstName: 'Martin',
    lastName: 'Dvořák',
    roles: [],
    passwordSetting: 'DEMO_MEMBER_PASSWORD',
    defaultPassword: 'demo-member',
    description: 'no role: sees events, edits own registrations',
  },
];

export type DemoPasswords = Partial<Record<DemoAccountKey, string>>;

/** The demo passwords: each from its setting when set and not empty, else its default. */
export function demoPasswordsFrom(
  env: Readonly<Record<string, string | undefined>>,
): Record<DemoAccountKey, string> {
  const passwords = {} as Record<DemoAccountKey, string>;
  for (const account of DEMO_ACCOUNTS) {
    const configured = env[account.passwordSetting];
    passwords[account.key] =
      configured !== undefined && configured !== '' ? configured : account.defaultPassword;
  }
  return passwords;
}

export interface SignInLimit {
  /** Failed attempts for one address from one client before further attempts get 429. */
  readonly maxFailures: number;
  readonly windowMs: number;
}

/**
 * What one connection may take. A single-threaded service must not let a client hold a socket,
 * or the memory of a body it never finishes, for ever.
 */
export interface ConnectionLimits {
  /** The whole request, headers and body, must arrive within this. */
  readonly requestTimeoutMs: number;
  /** The headers must arrive within this (at most the request time-out). */
  readonly headersTimeoutMs: number;
  /** A connection with no traffic either way is closed after this. */
  readonly idleTimeoutMs: number;
  /** A kept-alive connection waits this long for the next request. */
  readonly keepAliveTimeoutMs: number;
  /** Connections beyond this are closed as they arrive. */
  readonly maxConnections: number;
  /** The largest request body in bytes; the app's largest (an event with its extras) is far below. */
  readonly bodyLimitBytes: number;
  /** Connections one client address may hold at once (a church's network may share one). */
  readonly maxPerAddress: number;
  /** Connections of one address that have not yet sent a request head; the oldest is closed beyond. */
  readonly maxHalfOpenPerAddress: number;
  /** The same for all addresses together. */
  readonly maxHalfOpen: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  idleTimeoutMs: 60_000,
  keepAliveTimeoutMs: 10_000,
  maxConnections: 1_000,
  bodyLimitBytes: 256 * 1024,
  maxPerAddress: 256,
  maxHalfOpenPerAddress: 16,
  maxHalfOpen: 256,
};

export interface ServerOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  readonly host?: string;
  /** ':memory:' (the default) or a file, kept from one start to the next. */
  readonly dbPath?: string;
  /** Replaces an existing file with a freshly seeded one (every sign-in ends). */
  readonly reseed?: boolean;
  /** Seeds demo data into a new database (default true). */
  readonly seed?: boolean;
  /** The service's clock; tests move it to exercise deadlines, expiry and live windows. */
  readonly now?: () => Date;
  readonly demoPasswords?: DemoPasswords;
  /** The web build to serve at "/"; null serves none. */
  readonly webRoot?: string | null;
  readonly mediaRoot?: string;
  /** The origin put in front of media addresses; by default the address the request reached. */
  readonly publicBaseUrl?: string;
  /** Lets the request's Host header (behind a trusted proxy, X-Forwarded-Host) name that origin. */
  readonly trustHostHeader?: boolean;
  readonly signInLimit?: SignInLimit;
  readonly tokenTtlMs?: number;
  /** The Idempotency-Keys one user may hold within a day (default 1000). */
  readonly idempotencyKeysPerUser?: number;
  /**
   * Adds the loopback-only fault switches at /__faults and the sent report mails at /__sent-mail. Off unless
   * asked for: tests and the demo of `npm start` turn them on.
   */
  readonly faults?: boolean;
  readonly logger?: boolean;
  /** Where service failures are written (default: standard error). */
  readonly errorLog?: (entry: string) => void;
  readonly connections?: Partial<ConnectionLimits>;
  /**
   * The reverse proxies (addresses, CIDR ranges, or "loopback") whose X-Forwarded-For names the
   * client. Without it the peer address is the client and forwarding headers are ignored.
   */
  readonly trustProxy?: readonly string[];
}

export const DEFAULT_SIGN_IN_LIMIT: SignInLimit = { maxFailures: 5, windowMs: 15 * 60_000 };
export const DEFAULT_TOKEN_TTL_MS = 30 * 24 * 3_600_000;
