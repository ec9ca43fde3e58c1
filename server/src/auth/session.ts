import type { FastifyInstance, FastifyRequest } from 'fastify';

import { routePath } from '../http/routePath';

import type { AppContext } from '../context';
import { forbidden, unauthorized } from '../http/errors';
import { type AuthUser, findUserById } from '../repos/users';
import { resolveToken } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, or null for a guest. */
    user: AuthUser | null;
    /** The bearer token the user was found by, or null for a guest. */
    token: string | null;
  }
}

const BEARER = /^Bearer\s+(\S+)\s*$/i;

/**
 * Resolves the bearer token of every service request. A token that is present but unknown or
 * expired is refused with 401 even where guests are welcome: that answer is how the app learns
 * its stored sign-in is gone and falls back to guest mode.
 */
export function installSession(app: FastifyInstance, context: AppContext): void {
  app.decorateRequest('user', null);
  app.decorateRequest('token', null);
  app.addHook('onRequest', async (request) => {
    const path = routePath(request);
    if (!path.startsWith('/api/') && !path.startsWith('/live/')) return;
    if (path === '/api/v1/auth/sign_in') return;
    const header = request.headers.authorization;
    if (header === undefined || header.trim() === '') return;
    const match = BEARER.exec(header);
    if (match === null) throw unauthorized('The Authorization header is not a bearer token.');
    const userId = resolveToken(context.db, match[1]!, context.now().getTime());
    const user = userId === null ? undefined : findUserById(context.db, userId);
    if (user === undefined) throw unauthorized('Your session has expired. Please sign in again.');
    request.user = user;
    request.token = match[1]!;
  });
}

export function requireUser(request: FastifyRequest): AuthUser {
  if (request.user === null) throw unauthorized();
  return request.user;
}

export function requirePermission(allowed: boolean): void {
  if (!allowed) throw forbidden();
}
