import { openDatabaseAsync, type SQLiteBindValue } from 'expo-sqlite';

import { databaseDirectory } from './databaseDirectory';
import { SerializedSqlDatabase } from './serializedSqlDatabase';
import { claimDatabaseForThisTab, openClaimedFile } from './tabLease';
import type { SqlDatabase, SqlExecutor, SqlParams, SqlRow } from './sqlDatabase';
import { tuneOpenedDatabase } from './sqliteTuning';

/**
 * Absent parameters become an empty list, and given ones are copied into a new array.
 */
function bind(params: SqlParams | undefined): SQLiteBindValue[] {
  return params === undefined ? [] : [...params];
}

/**
 * expo-sqlite on the phone (a file in the application documents directory) and in the web build
 * (WebAssembly SQLite kept in the browser's origin-private storage).
 */
export async function openExpoSqlDatabase(fileName: string): Promise<SqlDatabase> {
  let opened: SerializedSqlDatabase | undefined;
  let close: () => Promise<void> = () => Promise.resolve();
  // Another tab that asks for the app gets it once the calls made here have finished.
  await claimDatabaseForThisTab(() => opened?.closeAfterPending(close) ?? Promise.resolve());
  const db = await openClaimedFile(() =>
    openDatabaseAsync(fileName, undefined, databaseDirectory()),
  );
  close = () => db.closeAsync();
  const raw: SqlExecutor = {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params) => {
      const result = await db.runAsync(sql, bind(params));
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    get: async <T extends SqlRow>(sql: string, params?: SqlParams) =>
      (await db.getFirstAsync<T>(sql, bind(params))) ?? undefined,
    all: <T extends SqlRow>(sql: string, params?: SqlParams) =>
      db.getAllAsync<T>(sql, bind(params)),
  };
  await tuneOpenedDatabase(raw);
  opened = new SerializedSqlDatabase(raw);
  return opened;
}
