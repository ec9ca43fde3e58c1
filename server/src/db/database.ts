import BetterSqlite3, { type Database } from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

import { createSchema, SCHEMA_VERSION } from './schema';

export type { Database };

export interface OpenedDatabase {
  readonly db: Database;
  /** True when the tables were created now, so the caller seeds them. */
  readonly created: boolean;
}

/**
 * Opens the stand-in's database. A file is started afresh unless `keep` is set and it already
 * holds this schema: the demo data is generated relative to today, so an old file would show
 * yesterday's "upcoming" services.
 */
export function openDatabase(path: string, keep = false): OpenedDatabase {
  const inMemory = path === ':memory:';
  if (!inMemory) {
    mkdirSync(dirname(path), { recursive: true });
    if (!keep) {
      for (const suffix of ['', '-wal', '-shm']) rmSync(`${path}${suffix}`, { force: true });
    }
  }
  const db = new BetterSqlite3(path);
  db.pragma('foreign_keys = ON');
  if (!inMemory) db.pragma('journal_mode = WAL');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === SCHEMA_VERSION) return { db, created: false };
  if (version !== 0) {
    db.close();
    throw new Error(
      `The database ${path} has schema version ${version}; this stand-in writes version ` +
        `${SCHEMA_VERSION}. Remove the file or start without KEEP_DB.`,
    );
  }
  createSchema(db);
  return { db, created: true };
}
