import type { Database } from 'better-sqlite3';
import { createHash, randomBytes } from 'node:crypto';
import { prepared } from '../db/statements';

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A new random bearer token; only its digest is stored, so a copied database reveals none. */
export function issueToken(db: Database, userId: number, nowMs: number, ttlMs: number): string {
  const token = randomBytes(32).toString('base64url');
  prepared(
    db,
    'INSERT INTO api_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(digest(token), userId, nowMs, nowMs + ttlMs);
  return token;
}

/** The user id a token belongs to, or null when it is unknown or expired. */
export function resolveToken(db: Database, token: string, nowMs: number): number | null {
  const row = prepared(db, 'SELECT user_id, expires_at FROM api_tokens WHERE token_hash = ?').get(
    digest(token),
  ) as { user_id: number; expires_at: number } | undefined;
  if (row === undefined) return null;
  if (row.expires_at <= nowMs) {
    prepared(db, 'DELETE FROM api_tokens WHERE token_hash = ?').run(digest(token));
    return null;
  }
  return row.user_id;
}

/** Forgets tokens that have expired, so the table holds only sign-ins that still count. */
export function purgeExpiredTokens(db: Database, nowMs: number): void {
  prepared(db, 'DELETE FROM api_tokens WHERE expires_at <= ?').run(nowMs);
}

/** Ends the sign-in the token belongs to: the token is refused from now on. */
export function revokeToken(db: Database, token: string): void {
  prepared(db, 'DELETE FROM api_tokens WHERE token_hash = ?').run(digest(token));
}
