import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SerializedSqlDatabase } from '@/platform/serializedSqlDatabase';
import type { SqlDatabase, SqlExecutor, SqlParams, SqlRow } from '@/platform/sqlDatabase';

export interface NodeSqlDatabase extends SqlDatabase {
  /** The underlying connection, for tests that inspect the file directly. */
  readonly connection: BetterSqlite3.Database;
  close(): void;
}

/** Real SQLite for Node tests, behind the same interface as the app's expo-sqlite adapter. */
export function openNodeSqlDatabase(path: string): NodeSqlDatabase {
  const connection = new BetterSqlite3(path);
  // Prepared once per text, as a long-lived connection would keep them.
  const statements = new Map<string, BetterSqlite3.Statement>();
  const prepare = (sql: string) => {
    let statement = statements.get(sql);
    if (statement === undefined) {
      statement = connection.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  const raw: SqlExecutor = {
    exec: async (sql) => {
      connection.exec(sql);
    },
    run: async (sql, params?: SqlParams) => {
      const result = prepare(sql).run(...(params ?? []));
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    get: async <T extends SqlRow>(sql: string, params?: SqlParams) =>
      prepare(sql).get(...(params ?? [])) as T | undefined,
    all: async <T extends SqlRow>(sql: string, params?: SqlParams) =>
      prepare(sql).all(...(params ?? [])) as T[],
  };
  const db = new SerializedSqlDatabase(raw);
  return Object.assign(db, { connection, close: () => connection.close() });
}

/** A fresh folder for database files, so tests that reopen a file never share one. */
export function makeTempDir(prefix = 'kavro-db-'): string {
  return mkdtempSync(join(tmpdir(), prefix));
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
