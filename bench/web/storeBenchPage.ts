import { openDatabaseAsync, type SQLiteBindValue } from 'expo-sqlite';

import { WEB_PAGE_SIZE } from '@/platform/sqliteTuning.web';
import { appStore } from '@/providers/appStore';
import { syncProvider } from '@/providers/syncProvider';

/** The event the browser benchmark syncs; its answers are served by the benchmark's script. */
export const BENCH_EVENT_ID = 7;

export interface StoreBenchFigures {
  /** The app's `syncEvent`, from the requests to the stored rows, in milliseconds. */
  readonly appMs: number;
  /** The same answers fetched, parsed and written as raw prepared inserts in one transaction. */
  readonly rawMs: number;
  /** The same raw rows, written with the multi-row inserts the app's store uses. */
  readonly rawBatchedMs: number;
}

async function fetchJson(path: string): Promise<{ data: Record<string, unknown>[] }> {
  const response = await fetch(path, { headers: { Accept: 'application/json' } });
  return (await response.json()) as { data: Record<string, unknown>[] };
}

type RawDb = Awaited<ReturnType<typeof openDatabaseAsync>>;

/** Rows as multi-row inserts of at most 999 bound values each, as the app's store writes them. */
async function insertChunked(db: RawDb, target: string, width: number, rows: SQLiteBindValue[][]) {
  const perStatement = Math.floor(999 / width);
  const placeholder = `(${Array.from({ length: width }, () => '?').join(', ')})`;
  for (let start = 0; start < rows.length; start += perStatement) {
    const chunk = rows.slice(start, start + perStatement);
    await db.runAsync(
      `INSERT OR REPLACE INTO ${target} VALUES ${chunk.map(() => placeholder).join(', ')}`,
      chunk.flat(),
    );
  }
}

let rawDb: RawDb | undefined;

/** The lower bound: no records, no validation, no adapter; expo-sqlite's own prepared inserts. */
async function rawSync(eventId: number, batched: boolean): Promise<void> {
  rawDb ??= await openDatabaseAsync('bench_raw.db');
  const db = rawDb;
  // The same storage settings as the app's own database: the comparison is of the code above it.
  await db.execAsync(`
    PRAGMA page_size = ${WEB_PAGE_SIZE};
    CREATE TABLE IF NOT EXISTS event_details (event_id INTEGER PRIMARY KEY, updated_at INTEGER NOT NULL, data TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS registrations (id INTEGER PRIMARY KEY, event_id INTEGER NOT NULL, room_id INTEGER, updated_at INTEGER NOT NULL, data TEXT NOT NULL);
    CREATE INDEX IF NOT EXISTS index_registrations_on_event_id ON registrations (event_id);
    CREATE TABLE IF NOT EXISTS rooms (id INTEGER PRIMARY KEY, event_id INTEGER NOT NULL, data TEXT NOT NULL);
    CREATE INDEX IF NOT EXISTS index_rooms_on_event_id ON rooms (event_id);
  `);
  const detail = (await fetchJson(`/api/v1/events/${eventId}`)).data as unknown as { id: number };
  await db.runAsync('INSERT OR REPLACE INTO event_details VALUES (?, ?, ?)', [
    detail.id,
    Date.now(),
    JSON.stringify(detail),
  ]);
  const registrations = (await fetchJson(`/api/v1/events/${eventId}/registrations`)).data;
  const now = Date.now();
  const registrationValues = (row: Record<string, unknown>): SQLiteBindValue[] => [
    row.id as number,
    eventId,
    (row.room_id as number | null) ?? null,
    now,
    JSON.stringify(row),
  ];
  if (batched) {
    await db.withTransactionAsync(async () => {
      await db.runAsync('DELETE FROM registrations WHERE event_id = ?', [eventId]);
      await insertChunked(
        db,
        'registrations (id, event_id, room_id, updated_at, data)',
        5,
        registrations.map(registrationValues),
      );
    });
  } else
    await db.withTransactionAsync(async () => {
      await db.runAsync('DELETE FROM registrations WHERE event_id = ?', [eventId]);
      const insert = await db.prepareAsync(
        'INSERT OR REPLACE INTO registrations (id, event_id, room_id, updated_at, data) VALUES (?, ?, ?, ?, ?)',
      );
      try {
        for (const row of registrations) await insert.executeAsync(registrationValues(row));
      } finally {
        await insert.finalizeAsync();
      }
    });
  const rooms = (await fetchJson(`/api/v1/events/${eventId}/rooms`)).data;
  const roomValues = (row: Record<string, unknown>): SQLiteBindValue[] => [
    row.id as number,
    eventId,
    JSON.stringify(row),
  ];
  if (batched) {
    await db.withTransactionAsync(async () => {
      await db.runAsync('DELETE FROM rooms WHERE event_id = ?', [eventId]);
      await insertChunked(db, 'rooms (id, event_id, data)', 3, rooms.map(roomValues));
    });
    return;
  }
  await db.withTransactionAsync(async () => {
    await db.runAsync('DELETE FROM rooms WHERE event_id = ?', [eventId]);
    const insert = await db.prepareAsync(
      'INSERT OR REPLACE INTO rooms (id, event_id, data) VALUES (?, ?, ?)',
    );
    try {
      for (const row of rooms) {
        await insert.executeAsync(roomValues(row));
      }
    } finally {
      await insert.finalizeAsync();
    }
  });
}

async function timed(work: () => Promise<void>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

/**
 * Installs the page side of the browser store benchmark. Only a build made for the benchmark
 * carries it: the app's own build never exposes its store to the page.
 */
export function installStoreBench(): void {
  (globalThis as Record<string, unknown>).__kavroStoreBench = {
    async run(): Promise<StoreBenchFigures> {
      const sync = syncProvider.controller(appStore);
      const appMs = await timed(() => sync.syncEvent(BENCH_EVENT_ID));
      const error = sync.state.errorMessage;
      if (error !== undefined) throw new Error(`syncEvent failed: ${error}`);
      const rawMs = await timed(() => rawSync(BENCH_EVENT_ID, false));
      const rawBatchedMs = await timed(() => rawSync(BENCH_EVENT_ID, true));
      return { appMs, rawMs, rawBatchedMs };
    },
  };
}
