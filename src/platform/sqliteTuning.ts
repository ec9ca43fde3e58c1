import type { SqlExecutor } from './sqlDatabase';

/** The phone's SQLite writes to a real file system; its defaults serve it well. */
export async function tuneOpenedDatabase(_db: SqlExecutor): Promise<void> {}
