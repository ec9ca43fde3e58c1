import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SerializedSqlDatabase } from '@/platform/serializedSqlDatabase';
import type { SqlDatabase, SqlExecutor, SqlParams, SqlRow } from '@/platform/sqlDatabase';

export interface NodeSqlDatabase extends SqlDatabase {
  /** The underlying connection, for tests that inspect the file directly. */
  readonly connection: BetterSqlite3.Database;
  close(): void;
}

/**
 * better-sqlite3's native half keeps the error class of the first test file that loaded it, and
 * every jest test file runs in a realm of its own; an error from another realm fails
 * `instanceof Error` and jest's matchers. Errors are rebuilt here in the caller's realm.
 */
function inThisRealm<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (error instanceof Error) throw error;
    const foreign = error as { message?: unknown; code?: unknown };
    const local = new Error(String(foreign.message ?? error));
    Object.assign(local, { name: 'SqliteError', code: foreign.code });
    throw local;
  }
}

/** What this test file opened and made; left behind, they fill the machine's temp folder. */
const openedConnections: BetterSqlite3.Database[] = [];
const madeDirs: string[] = [];

// Registered when a test file first imports this module, which happens while jest collects the
// file's tests, so it runs once when the file ends, after the file's own hooks: whatever a test
// left open is closed, and every folder made here goes, also when a test failed half-way.
if (typeof afterAll === 'function') {
  afterAll(() => {
    openedConnections.splice(0).forEach((connection) => {
      if (connection.open) connection.close();
    });
    madeDirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true }));
  });
}

/** Real SQLite for Node tests, behind the same interface as the app's expo-sqlite adapter. */
export function openNodeSqlDatabase(path: string): NodeSqlDatabase {
  const connection = new BetterSqlite3(path);
  openedConnections.push(connection);
  // Prepared once per text, as a long-lived connection would keep them.
  const statements = new Map<string, BetterSqlite3.Statement>();
  const prepare = (sql: string) => {
    let statement = statements.get(sql);
    // Preparing can fail too (a table that does not exist); the caller wraps it.
    if (statement === undefined) {
      statement = connection.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  const raw: SqlExecutor = {
    exec: async (sql) => {
      inThisRealm(() => connection.exec(sql));
    },
    run: async (sql, params?: SqlParams) => {
      // One array, not spread arguments: a merged insert binds close to a thousand values.
      const result = inThisRealm(() => prepare(sql).run(params ?? []));
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    get: async <T extends SqlRow>(sql: string, params?: SqlParams) =>
      inThisRealm(() => prepare(sql).get(...(params ?? []))) as T | undefined,
    all: async <T extends SqlRow>(sql: string, params?: SqlParams) =>
      inThisRealm(() => prepare(sql).all(...(params ?? []))) as T[],
  };
  const db = new SerializedSqlDatabase(raw);
  return Object.assign(db, { connection, close: () => connection.close() });
}

/**
 * A fresh folder for database files, so tests that reopen a file never share one. It is removed
 * with everything in it when the test file ends.
 */
export function makeTempDir(prefix = 'kavro-db-'): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  madeDirs.push(dir);
  return dir;
}

/** An opener for `LocalDatabase` that puts every file in `dir` and counts the opens. */
export function nodeOpenerIn(dir: string): {
  open: (fileName: string) => Promise<NodeSqlDatabase>;
  readonly opened: NodeSqlDatabase[];
} {
  const opened: NodeSqlDatabase[] = [];
  return {
    opened,
    open: async (fileName) => {
      const db = openNodeSqlDatabase(join(dir, fileName));
      opened.push(db);
      return db;
    },
  };
}
