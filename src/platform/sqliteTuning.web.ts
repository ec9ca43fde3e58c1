import type { SqlExecutor } from './sqlDatabase';

/**
 * The largest page SQLite allows. The browser's SQLite keeps its file in origin-private storage,
 * where every read or write of a page is a call into the browser that costs about a millisecond
 * whatever its size: with 4 KiB pages, storing 5,000 registrations took seconds. Sixteen times
 * larger pages mean sixteen times fewer calls.
 */
export const WEB_PAGE_SIZE = 65536;

/**
 * Gives the web build's database its large pages. A new file takes them before its first table;
 * a file an earlier build made with small pages is rebuilt once by VACUUM, which keeps every row.
 */
export async function tuneOpenedDatabase(db: SqlExecutor): Promise<void> {
  const current = await db.get<{ page_size: number }>('PRAGMA page_size');
  if (current?.page_size === WEB_PAGE_SIZE) return;
  await db.exec(`PRAGMA page_size = ${WEB_PAGE_SIZE}`);
  const tables = await db.get<{ count: number }>('SELECT COUNT(*) AS count FROM sqlite_master');
  if ((tables?.count ?? 0) > 0) await db.exec('VACUUM');
}
