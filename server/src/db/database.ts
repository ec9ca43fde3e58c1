import BetterSqlite3, { type Database } from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

import { createSchema, SCHEMA_VERSION, upgradeSchema } from './schema';

export type { Database };

export interface OpenedDatabase {
  readonly db: Database;
  /** True when the tables were created now, so the caller seeds them. */
  readonly created: boolean;
}

export interface OpenOptions {
  /** Removes an existing file first, so the database starts empty and is seeded again. */
  readonly reseed?: boolean;
}

/** The database could not be opened or written; the message is one line for the operator. */
export class DatabaseOpenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseOpenError';
  }
}

function reasonOf(error: unknown): string {
  const { code, message } = error as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message.split('\n')[0]! : String(error);
  return typeof code === 'string' && !text.includes(code) ? `${text} (${code})` : text;
}

function openFile(path: string, reseed: boolean): OpenedDatabase {
  const inMemory = path === ':memory:';
  if (!inMemory) {
    mkdirSync(dirname(path), { recursive: true });
    if (reseed) {
      for (const suffix of ['', '-wal', '-shm']) rmSync(`${path}${suffix}`, { force: true });
    }
  }
  const db = new BetterSqlite3(path);
  try {
    db.pragma('foreign_keys = ON');
    if (!inMemory) db.pragma('journal_mode = WAL');
    const version = db.pragma('user_version', { simple: true }) as number;
    if (version === 0) {
      createSchema(db);
      return { db, created: true };
    }
    if (version > SCHEMA_VERSION) {
      throw new DatabaseOpenError(
        `The database ${path} has schema version ${version}, newer than this stand-in's ` +
          `${SCHEMA_VERSION}: start with --reseed (RESEED=1) to replace it, or set DB_PATH to another file.`,
      );
    }
    upgradeSchema(db, version);
    return { db, created: false };
  } catch (error) {
    db.close();
    throw error;
  }
}

/**
 * Opens the stand-in's database, keeping what an earlier run stored: the data and the sign-ins
 * survive a restart. A file is created and seeded when there is none, or when `reseed` asks for
 * a fresh start. Anything that keeps the file from opening ends in one line that names the path
 * and the setting that moves it.
 */
export function openDatabase(path: string, options: OpenOptions = {}): OpenedDatabase {
  try {
    return openFile(path, options.reseed === true);
  } catch (error) {
    if (error instanceof DatabaseOpenError) throw error;
    throw new DatabaseOpenError(
      `Cannot open the database ${path}: ${reasonOf(error)}. ` +
        'Set DB_PATH to a file in a folder the service may write to.',
    );
  }
}
