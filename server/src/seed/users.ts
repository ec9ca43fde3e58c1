/*
 * Creates two churches and the demo accounts, then returns the new user ids by account key.
 * Passwords are hashed first, and all rows are then written in one transaction.
 */
import type { Database } from 'better-sqlite3';

import { hashPassword } from '../auth/passwords';
import { DEMO_ACCOUNTS, type DemoAccountKey } from '../config';

export type DemoUserIds = Record<DemoAccountKey, number>;

/**
 * These numbers must match the ids given explicitly to the two churches in `seedUsers`.
 */
const CHURCH_OF: Record<DemoAccountKey, number> = {
  admin: 1,
  eventAdmin: 2,
  otherEventAdmin: 2,
  eventEditor: 1,
  member: 1,
};

/** The churches and one account per role; ids follow the order of DEMO_ACCOUNTS (1 to 5). */
export async function seedUsers(
  db: Database,
  passwords: Record<DemoAccountKey, string>,
): Promise<DemoUserIds> {
  // Hashing is awaited up front because a better-sqlite3 transaction is synchronous. `Promise.all`
  // keeps the input order, so `hashes[index]` belongs to the account at that index.
  const hashes = await Promise.all(
    DEMO_ACCOUNTS.map((account) => hashPassword(passwords[account.key])),
  );
  const ids = {} as DemoUserIds;
  db.transaction(() => {
    const church = db.prepare('INSERT INTO churches (id, name, city) VALUES (?, ?, ?)');
    church.run(1, 'Sbor Kavro Brno', 'Brno');
    church.run(2, 'Zbor Kavro Bratislava', 'Bratislava');
    const insert = db.prepare(
      `INSERT INTO users (email, password_hash, first_name, last_name, roles, church_id)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    DEMO_ACCOUNTS.forEach((account, index) => {
      const result = insert.run(
        account.email,
        hashes[index],
        account.firstName,
        account.lastName,
        JSON.stringify(account.roles),
        CHURCH_OF[account.key],
      );
      ids[account.key] = Number(result.lastInsertRowid);
    });
    // Runs after the loop, since `ids.eventAdmin` is only filled there.
    db.prepare('UPDATE users SET report_recipients = ?, last_report_type = ? WHERE id = ?').run(
      JSON.stringify(['kuchyna@example.org', 'recepcia@example.org']),
      'foodOverview',
      ids.eventAdmin,
    );
  })();
  return ids;
}
