import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import type { SignInLimiter } from './auth/signInLimiter';
import type { AnswerCache } from './http/answerCache';
import type { KeyClock } from './http/keyClock';
import type { LiveStatusSwitch } from './http/liveStatusSwitch';

/** What every route of one server instance shares. */
export interface AppContext {
  readonly db: Database;
  readonly now: () => Date;
  readonly tokenTtlMs: number;
  /** The Idempotency-Keys one user may hold at once. */
  readonly idempotencyKeysPerUser: number;
  /** How far ahead of `now` the keys are judged; moved only by a test switch. */
  readonly keyClock: KeyClock;
  readonly signInLimiter: SignInLimiter;
  /** Read answers kept as JSON until the data changes. */
  readonly answers: AnswerCache;
  readonly mediaRoot: string;
  readonly publicBaseUrl: string | undefined;
  readonly trustHostHeader: boolean;
  /** A test's override of the live status; empty unless a test switched it. */
  readonly liveStatus: LiveStatusSwitch;
}

/**
 * The origin media addresses start with: the configured one; the one the request names, when
 * the operator allows the Host header (or a trusted proxy's X-Forwarded-Host) to decide; else
 * the address and port the request reached, which no header can change.
 */
export function originOf(context: AppContext, request: FastifyRequest): string {
  if (context.publicBaseUrl !== undefined) return context.publicBaseUrl.replace(/\/+$/, '');
  if (context.trustHostHeader) return `${request.protocol}://${request.host}`;
  const local = request.socket.localAddress ?? '127.0.0.1';
  const address = local.startsWith('::ffff:') ? local.slice('::ffff:'.length) : local;
  const host = address.includes(':') ? `[${address}]` : address;
  return `http://${host}:${request.socket.localPort}`;
}
