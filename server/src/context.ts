import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import type { SignInLimiter } from './auth/signInLimiter';
import type { LiveStatusSwitch } from './http/liveStatusSwitch';

/** What every route of one server instance shares. */
export interface AppContext {
  readonly db: Database;
  readonly now: () => Date;
  readonly tokenTtlMs: number;
  readonly signInLimiter: SignInLimiter;
  readonly mediaRoot: string;
  readonly publicBaseUrl: string | undefined;
  /** A test's override of the live status; empty unless a test switched it. */
  readonly liveStatus: LiveStatusSwitch;
}

/** The origin media addresses start with: the configured one, or the one the request came to. */
export function originOf(context: AppContext, request: FastifyRequest): string {
  if (context.publicBaseUrl !== undefined) return context.publicBaseUrl.replace(/\/+$/, '');
  return `${request.protocol}://${request.host}`;
}
