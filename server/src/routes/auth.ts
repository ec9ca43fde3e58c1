/*
 * Signs accounts in and out with bearer tokens and tells a signed-in user who they are. A sign-in
 * checks the shape of the credentials, reserves an attempt with the limiter, verifies the
 * password, settles the reservation and only then issues a token. The other two routes rely on the
 * user already attached to the request.
 */
import type { FastifyInstance } from 'fastify';

import { burnVerification, verifyPassword } from '../auth/passwords';
import { requireUser } from '../auth/session';
import { issueToken, purgeExpiredTokens, revokeToken } from '../auth/tokens';
import type { AppContext } from '../context';
import { MAX_ADDRESS_LENGTH } from '../domain/recipientAddress';
import { tooManyRequests, unauthorized, unprocessable } from '../http/errors';
import { isJsonObject } from '../http/validation';
import {
  authUserOf,
  findUserRowByEmail,
  reportPreferences,
  type UserRow,
  userJson,
} from '../repos/users';

/** Far beyond any password a person types; the hash's work grows with the length. */
const MAX_PASSWORD_LENGTH = 1024;

/**
 * Gathers the errors of both fields before throwing, so one answer can name both. A body that is
 * no object counts as empty and gives two "can't be blank" errors. Only the email is trimmed,
 * since spaces may belong to a password.
 */
function credentialsOf(body: unknown): { email: string; password: string } {
  const source = isJsonObject(body) ? body : {};
  const errors: Record<string, string[]> = {};
  const email = typeof source.email === 'string' ? source.email.trim() : '';
  const password = typeof source.password === 'string' ? source.password : '';
  if (email === '') errors.email = ["can't be blank"];
  else if (email.length > MAX_ADDRESS_LENGTH) {
    errors.email = [`is too long (at most ${MAX_ADDRESS_LENGTH} characters)`];
  }
  if (password === '') errors.password = ["can't be blank"];
  else if (password.length > MAX_PASSWORD_LENGTH) {
    errors.password = [`is too long (at most ${MAX_PASSWORD_LENGTH} characters)`];
  }
  if (Object.keys(errors).length > 0) throw unprocessable(errors);
  return { email, password };
}

export function registerAuthRoutes(app: FastifyInstance, context: AppContext): void {
  const { db, signInLimiter } = context;

  app.post('/api/v1/auth/sign_in', async (request) => {
    const { email, password } = credentialsOf(request.body);
    const nowMs = context.now().getTime();
    // Taken before the awaited password check and settled once afterwards: released, failed or
    // succeeded.
    const reservation = signInLimiter.reserve(request.ip, email, nowMs);
    if ('retryAfterSeconds' in reservation) throw tooManyRequests(reservation.retryAfterSeconds);
    let row: UserRow | undefined;
    let valid: boolean;
    try {
      row = findUserRowByEmail(db, email);
      // An unknown email still awaits a verification and then counts as wrong. Both cases end in
      // the same message, so the answer does not tell whether the account exists.
      valid =
        row === undefined
          ? (await burnVerification(password), false)
          : await verifyPassword(password, row.password_hash);
    } catch (error) {
      // An error while looking up or verifying says nothing about the password, so it must not
      // count as a failed attempt.
      signInLimiter.release(reservation);
      throw error;
    }
    if (row === undefined || !valid) {
      signInLimiter.fail(reservation);
      throw unauthorized('Invalid email or password.');
    }
    signInLimiter.succeed(reservation, nowMs);
    purgeExpiredTokens(db, nowMs);
    const token = issueToken(db, row.id, nowMs, context.tokenTtlMs);
    return { data: { token, user: userJson(db, authUserOf(row)) } };
  });

  // Signing out: the token the request carries ends at once instead of living out its days.
  app.delete('/api/v1/auth/session', async (request, reply) => {
    requireUser(request);
    revokeToken(db, request.token!);
    return reply.code(204).send();
  });

  app.get('/api/v1/me', async (request, reply) => {
    const user = requireUser(request);
    // The user id is part of the key because the answer is personal.
    return context.answers.send(reply, `me:${user.id}`, () => {
      const preferences = reportPreferences(db, user.id);
      return {
        data: {
          ...userJson(db, user),
          report_recipients: preferences.recipients,
          last_report_type: preferences.lastReportType,
        },
      };
    });
  });
}
