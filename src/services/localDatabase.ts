import { openExpoSqlDatabase } from '@/platform/expoSqlDatabase';
import type { SqlDatabase, SqlDatabaseOpener, SqlStatement } from '@/platform/sqlDatabase';

export const DATABASE_FILE_NAME = 'event_cache.db';
export const DATABASE_VERSION = 4;

/** Raised when the file was written by a newer app; opening it could corrupt what it holds. */
export class DatabaseVersionError extends Error {
  constructor(readonly fileVersion: number) {
    super(
      `The local database has schema version ${fileVersion}, written by a newer version of the ` +
        `app; this version understands up to ${DATABASE_VERSION}. Update the app, or clear its ` +
        `data to start afresh.`,
    );
    this.name = 'DatabaseVersionError';
  }
}

type Batch = SqlStatement[];

function statement(sql: string): SqlStatement {
  return { sql };
}

function createReportsTable(batch: Batch): void {
  batch.push(
    statement(
      `CREATE TABLE reports (
        event_id INTEGER NOT NULL,
        report_type TEXT NOT NULL,
        html TEXT NOT NULL,
        updated_at INTEGER NOT NULL,
        PRIMARY KEY (event_id, report_type)
      )`,
    ),
  );
}

function createNotificationsTable(batch: Batch): void {
  batch.push(
    statement(
      `CREATE TABLE notifications (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        type TEXT NOT NULL,
        title TEXT NOT NULL,
        body TEXT NOT NULL,
        event_id INTEGER,
        payload TEXT,
        created_at INTEGER NOT NULL,
        read_at INTEGER
      )`,
    ),
    statement('CREATE INDEX index_notifications_on_created_at ON notifications (created_at)'),
    statement('CREATE INDEX index_notifications_on_event_id ON notifications (event_id)'),
  );
}

function createOutboxTable(batch: Batch): void {
  // Changes made on this device that the service has not taken yet, in the order they were
  // made (the row id). `registration_ids` is a JSON list, so the sync can tell which stored
  // registrations carry an unsent change.
  batch.push(
    statement(
      `CREATE TABLE outbox (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        event_id INTEGER NOT NULL,
        kind TEXT NOT NULL,
        registration_ids TEXT NOT NULL,
        payload TEXT NOT NULL,
        status TEXT NOT NULL,
        message TEXT,
        created_at INTEGER NOT NULL
      )`,
    ),
    statement('CREATE INDEX index_outbox_on_event_id ON outbox (event_id)'),
  );
}

function setVersion(batch: Batch, version: number): void {
  // The version rides in the same transaction as the schema change it describes, so a failed
  // step leaves the file at the version it had before and the next start tries again.
  batch.push(statement(`PRAGMA user_version = ${Math.trunc(version)}`));
}

async function onCreate(db: SqlDatabase, version: number): Promise<void> {
  const batch: Batch = [
    statement(
      `CREATE TABLE events (
        id INTEGER PRIMARY KEY,
        start_date_ms INTEGER,
        updated_at INTEGER NOT NULL,
        data TEXT NOT NULL
      )`,
    ),
    statement('CREATE INDEX index_events_on_start_date_ms ON events (start_date_ms)'),
    statement(
      `CREATE TABLE event_details (
        event_id INTEGER PRIMARY KEY,
        updated_at INTEGER NOT NULL,
        data TEXT NOT NULL
      )`,
    ),
    statement(
      `CREATE TABLE registrations (
        id INTEGER PRIMARY KEY,
        event_id INTEGER NOT NULL,
        room_id INTEGER,
        updated_at INTEGER NOT NULL,
        data TEXT NOT NULL
      )`,
    ),
    statement('CREATE INDEX index_registrations_on_event_id ON registrations (event_id)'),
    statement(
      `CREATE TABLE rooms (
        id INTEGER PRIMARY KEY,
        event_id INTEGER NOT NULL,
        data TEXT NOT NULL
      )`,
    ),
    statement('CREATE INDEX index_rooms_on_event_id ON rooms (event_id)'),
    statement(
      `CREATE TABLE meta (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      )`,
    ),
  ];
  createReportsTable(batch);
  createNotificationsTable(batch);
  createOutboxTable(batch);
  setVersion(batch, version);
  await db.batch(batch);
}

async function onUpgrade(db: SqlDatabase, oldVersion: number, newVersion: number): Promise<void> {
  if (oldVersion < 2) {
    const batch: Batch = [];
    createReportsTable(batch);
    setVersion(batch, Math.min(2, newVersion));
    await db.batch(batch);
  }
  if (oldVersion < 3) {
    const batch: Batch = [];
    createNotificationsTable(batch);
    setVersion(batch, Math.min(3, newVersion));
    await db.batch(batch);
  }
  if (oldVersion < 4) {
    const batch: Batch = [];
    createOutboxTable(batch);
    setVersion(batch, newVersion);
    await db.batch(batch);
  }
}

async function readVersion(db: SqlDatabase): Promise<number> {
  const row = await db.get<{ user_version: number }>('PRAGMA user_version');
  return row?.user_version ?? 0;
}

/**
 * Owner of the app's one SQLite file: where it lives, how it opens, its schema and upgrades.
 * Opened once at start-up and never closed; the process's end closes it.
 */
export class LocalDatabase {
  static #opener: SqlDatabaseOpener = openExpoSqlDatabase;
  static #opening: Promise<SqlDatabase> | undefined;
  static #handle: SqlDatabase | undefined;

  /** Opens, creating or upgrading, on the first call; later calls return the same handle. */
  static open(): Promise<SqlDatabase> {
    LocalDatabase.#opening ??= LocalDatabase.#openAndMigrate().then(
      (db) => {
        LocalDatabase.#handle = db;
        return db;
      },
      (error: unknown) => {
        // Forget the failed attempt so that a retry from the start-up error screen opens anew.
        LocalDatabase.#opening = undefined;
        throw error;
      },
    );
    return LocalDatabase.#opening;
  }

  /** The open handle; the store calls this only after start-up has opened the database. */
  static get handle(): SqlDatabase {
    if (LocalDatabase.#handle === undefined) {
      throw new Error('LocalDatabase.open() must complete before the database is used.');
    }
    return LocalDatabase.#handle;
  }

  /** Replaces how the file is opened: Node tests open it with better-sqlite3. */
  static setOpener(opener: SqlDatabaseOpener): void {
    LocalDatabase.#opener = opener;
    LocalDatabase.#opening = undefined;
    LocalDatabase.#handle = undefined;
  }

  static async #openAndMigrate(): Promise<SqlDatabase> {
    const db = await LocalDatabase.#opener(DATABASE_FILE_NAME);
    const version = await readVersion(db);
    if (version > DATABASE_VERSION) {
      throw new DatabaseVersionError(version);
    }
    if (version === 0) {
      await onCreate(db, DATABASE_VERSION);
    } else if (version < DATABASE_VERSION) {
      await onUpgrade(db, version, DATABASE_VERSION);
    }
    return db;
  }
}
