import type { FastifyInstance } from 'fastify';

import { burnVerification, verifyPassword } from '../auth/passwords';
import { requireUser } from '../auth/session';
import { issueToken } from '../auth/tokens';
import type { AppContext } from '../context';
import { tooManyRequests, unauthorized, unprocessable } from '../http/errors';
import { isJsonObject } from '../http/validation';
import { authUserOf, findUserRowByEmail, reportPreferences, userJson } from '../repos/users';

function credentialsOf(body: unknown): { email: string; password: string } {
  const source = isJsonObject(body) ? body : {};
  const errors: Record<string, string[]> = {};
  const email = typeof source.email === 'string' ? source.email.trim() : '';
  const password = typeof source.password === 'string' ? source.password : '';
  if (email === '') errors.email = ["can't be blank"];
  if (password === '') errors.password = ["can't be blank"];
  if (Object.keys(errors).length > 0) throw unprocessable(errors);
  return { email, password };
}

export function registerAuthRoutes(app: FastifyInstance, context: AppContext): void {
  const { db, signInLimiter } = context;

  app.post('/api/v1/auth/sign_in', async (request) => {
    const { email, password } = credentialsOf(request.body);
    const nowMs = context.now().getTime();
    const wait = signInLimiter.retryAfterSeconds(request.ip, email, nowMs);
    if (wait > 0) throw tooManyRequests(wait);
    const row = findUserRowByEmail(db, email);
    const valid =
      row === undefined
        ? (await burnVerification(password), false)
        : await verifyPassword(password, row.password_hash);
    if (row === undefined || !valid) {
      signInLimiter.recordFailure(request.ip, email, nowMs);
      throw unauthorized('Invalid email or password.');
    }
    signInLimiter.recordSuccess(request.ip, email);
    const token = issueToken(db, row.id, nowMs, context.tokenTtlMs);
    return { data: { token, user: userJson(db, authUserOf(row)) } };
  });

  app.get('/api/v1/me', async (request) => {
    const user = requireUser(request);
    const preferences = reportPreferences(db, user.id);
    return {
      data: {
        ...userJson(db, user),
        report_recipients: preferences.recipients,
        last_report_type: preferences.lastReportType,
      },
    };
  });
}
