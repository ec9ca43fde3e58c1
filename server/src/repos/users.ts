/*
 * Reads user accounts, shapes the signed-in user for answers, and remembers whom a user last sent
 * reports to. There are two views of a user: the raw row, which carries the password hash, and
 * AuthUser, which leaves it out and holds the roles as a list. Roles and report recipients are
 * stored as JSON text and parsed on reading.
 */
import type { Database } from 'better-sqlite3';
import { prepared } from '../db/statements';

export interface UserRow {
  readonly id: number;
  readonly email: string;
  readonly password_hash: string;
  readonly first_name: string | null;
  readonly last_name: string | null;
  readonly roles: string;
  readonly church_id: number | null;
  readonly report_recipients: string;
  readonly last_report_type: string | null;
}

export interface AuthUser {
  readonly id: number;
  readonly email: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly roles: readonly string[];
  readonly churchId: number | null;
}

/**
 * Drops the password hash and the report columns. The roles column must hold a JSON array; text
 * that is not JSON makes this throw.
 */
function toAuthUser(row: UserRow): AuthUser {
  return {
    id: row.id,
    email: row.email,
    firstName: row.first_name,
    lastName: row.last_name,
    roles: JSON.parse(row.roles) as string[],
    churchId: row.church_id,
  };
}

/**
 * Returns the raw row because a password check needs the hash. Turn it into an AuthUser with
 * authUserOf before passing it further.
 */
export function findUserRowByEmail(db: Database, email: string): UserRow | undefined {
  return prepared(db, 'SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

export function findUserById(db: Database, id: number): AuthUser | undefined {
  const row = prepared(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  return row === undefined ? undefined : toAuthUser(row);
}

export function authUserOf(row: UserRow): AuthUser {
  return toAuthUser(row);
}

export function userExists(db: Database, id: number): boolean {
  return prepared(db, 'SELECT 1 FROM users WHERE id = ?').get(id) !== undefined;
}

/** The user as the sign-in and current-user answers describe it. */
export function userJson(db: Database, user: AuthUser): Record<string, unknown> {
  // Null both for a user without a church and for a church id that has no row.
  const church =
    user.churchId === null
      ? null
      : (prepared(db, 'SELECT id, name, city FROM churches WHERE id = ?').get(user.churchId) ??
        null);
  // Null and empty parts are dropped before joining, so a first name alone brings no stray space;
  // with neither part the full name is null.
  const fullName = [user.firstName, user.lastName].filter(Boolean).join(' ');
  return {
    id: user.id,
    email: user.email,
    first_name: user.firstName,
    last_name: user.lastName,
    full_name: fullName === '' ? null : fullName,
    roles: [...user.roles],
    church,
  };
}

export interface ReportPreferences {
  readonly recipients: string[];
  readonly lastReportType: string | null;
}

/**
 * The user must exist: without a row, reading report_recipients from undefined throws.
 */
export function reportPreferences(db: Database, userId: number): ReportPreferences {
  const row = prepared(
    db,
    'SELECT report_recipients, last_report_type FROM users WHERE id = ?',
  ).get(userId) as { report_recipients: string; last_report_type: string | null };
  return {
    recipients: JSON.parse(row.report_recipients) as string[],
    lastReportType: row.last_report_type,
  };
}

const MAX_REMEMBERED_RECIPIENTS = 20;

/** Puts the addresses just used first, drops repeats (ignoring case) and keeps the newest 20. */
export function rememberReportSend(
  db: Database,
  userId: number,
  recipients: readonly string[],
  reportType: string,
): void {
  // The new addresses go first and the first spelling wins. Sending to [b, C] with [a, B]
  // remembered gives [b, C, a]: B is skipped as a repeat of b. The cut to 20 then drops from the
  // end, where the longest unused ones are.
  const previous = reportPreferences(db, userId).recipients;
  const merged: string[] = [];
  for (const address of [...recipients, ...previous]) {
    if (!merged.some((kept) => kept.toLowerCase() === address.toLowerCase())) merged.push(address);
  }
  prepared(db, 'UPDATE users SET report_recipients = ?, last_report_type = ? WHERE id = ?').run(
    JSON.stringify(merged.slice(0, MAX_REMEMBERED_RECIPIENTS)),
    reportType,
    userId,
  );
}
