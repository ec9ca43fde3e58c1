/*
 * Opens LocalDatabase over real SQLite files and checks what is on disk afterwards. The first
 * group uses a Node opener in a temporary directory, writes files of older schema versions and
 * follows their upgrade, including failures part of the way. The second group runs the Expo opener
 * against mocked Expo modules, to prove that it finds the file in the documents directory. Since
 * LocalDatabase keeps its opener and handle statically, an opener is set before each test, and
 * results are read back through a separate connection.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { openExpoSqlDatabase } from '@/platform/expoSqlDatabase';
import { makeTempDir, nodeOpenerIn, openNodeSqlDatabase } from '@test/nodeSqlDatabase';

import { DATABASE_FILE_NAME, DatabaseVersionError, LocalDatabase } from '../localDatabase';

/** The phone's documents directory for this test file; each test points it somewhere new. */
let mockDocumentsUri = 'file:///nowhere/';

// Jest moves this call above the imports. A factory may refer to an outer variable only if its
// name begins with "mock", which is why mockDocumentsUri is called that.
jest.mock('expo-file-system', () => ({
  Paths: {
    // A getter, so that the directory is read at each access; a plain value would be fixed before
    // a test has chosen its own.
    get document() {
      return { uri: mockDocumentsUri };
    },
  },
}));

// expo-sqlite as on the phone, over real SQLite files: a database without a directory goes into
// the library's own `SQLite/` folder inside the app's files, as the native module does.
jest.mock('expo-sqlite', () => {
  // The factory runs before the imports of this file are usable, so it has to load its modules
  // itself.
  const { mkdirSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const path = jest.requireActual<typeof import('node:path')>('node:path');
  const { openNodeSqlDatabase: open } =
    jest.requireActual<typeof import('@test/nodeSqlDatabase')>('@test/nodeSqlDatabase');
  return {
    openDatabaseAsync: async (name: string, _options: unknown, directory?: string) => {
      const files = decodeURIComponent(mockDocumentsUri.replace(/^file:\/\//, ''));
      // An opener that passed no directory would end up in the SQLite folder, with a new empty
      // file beside the old one. The upgrade test below checks that this folder does not appear.
      const folder = directory ?? path.join(files, 'SQLite');
      mkdirSync(folder, { recursive: true });
      const db = open(path.join(folder, name));
      return {
        execAsync: (sql: string) => db.exec(sql),
        runAsync: (sql: string, params: never[]) => db.run(sql, params),
        getFirstAsync: (sql: string, params: never[]) => db.get(sql, params),
        getAllAsync: (sql: string, params: never[]) => db.all(sql, params),
        closeSync: () => db.close(),
      };
    },
  };
});

const VERSION_1_SCHEMA = `
  CREATE TABLE events (id INTEGER PRIMARY KEY, start_date_ms INTEGER, updated_at INTEGER NOT NULL, data TEXT NOT NULL);
  CREATE INDEX index_events_on_start_date_ms ON events (start_date_ms);
  CREATE TABLE event_details (event_id INTEGER PRIMARY KEY, updated_at INTEGER NOT NULL, data TEXT NOT NULL);
  CREATE TABLE registrations (id INTEGER PRIMARY KEY, event_id INTEGER NOT NULL, room_id INTEGER, updated_at INTEGER NOT NULL, data TEXT NOT NULL);
  CREATE INDEX index_registrations_on_event_id ON registrations (event_id);
  CREATE TABLE rooms (id INTEGER PRIMARY KEY, event_id INTEGER NOT NULL, data TEXT NOT NULL);
  CREATE INDEX index_rooms_on_event_id ON rooms (event_id);
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  INSERT INTO events VALUES (1, 1700000000000, 1, '{"id":1}');
  INSERT INTO event_details VALUES (1, 1, '{"id":1}');
  INSERT INTO registrations VALUES (7, 1, NULL, 1, '{"id":7}');
  INSERT INTO rooms VALUES (3, 1, '{"id":3}');
  INSERT INTO meta VALUES ('last_sync_all', '1700000000000');
  PRAGMA user_version = 1;
`;

const VERSION_2_ADDITIONS = `
  CREATE TABLE reports (event_id INTEGER NOT NULL, report_type TEXT NOT NULL, html TEXT NOT NULL, updated_at INTEGER NOT NULL, PRIMARY KEY (event_id, report_type));
  INSERT INTO reports VALUES (1, 'food', '{}', 1);
  PRAGMA user_version = 2;
`;

const VERSION_3_ADDITIONS = `
  CREATE TABLE notifications (id INTEGER PRIMARY KEY AUTOINCREMENT, type TEXT NOT NULL, title TEXT NOT NULL, body TEXT NOT NULL, event_id INTEGER, payload TEXT, created_at INTEGER NOT NULL, read_at INTEGER);
  CREATE INDEX index_notifications_on_created_at ON notifications (created_at);
  CREATE INDEX index_notifications_on_event_id ON notifications (event_id);
  INSERT INTO notifications (type, title, body, created_at) VALUES ('general', 't', 'b', 1);
  PRAGMA user_version = 3;
`;

/**
 * In alphabetical order, because schemaOf sorts by name and the lists are compared item by item.
 */
const ALL_TABLES = [
  'event_details',
  'events',
  'meta',
  'notifications',
  'outbox',
  'registrations',
  'reports',
  'rooms',
];
const ALL_INDEXES = [
  'index_events_on_start_date_ms',
  'index_notifications_on_created_at',
  'index_notifications_on_event_id',
  'index_outbox_on_event_id',
  'index_registrations_on_event_id',
  'index_rooms_on_event_id',
];

/**
 * Tables whose rows are counted along with notifications and outbox. A name may be absent from an
 * older file, as reports is in version 1, and schemaOf then skips it.
 */
const DATA_TABLES = ['events', 'event_details', 'registrations', 'rooms', 'meta', 'reports'];

/** Reads the file's schema and row counts through a connection of its own. */
function schemaOf(path: string) {
  const db = openNodeSqlDatabase(path);
  try {
    // The name filter drops SQLite's own entries, such as the sequence table that AUTOINCREMENT
    // brings and the automatic indexes behind text and composite primary keys.
    const names = (type: string) =>
      (
        db.connection
          .prepare(
            "SELECT name FROM sqlite_master WHERE type = ? AND name NOT LIKE 'sqlite_%' ORDER BY name",
          )
          .all(type) as { name: string }[]
      ).map((row) => row.name);
    const tables = names('table');
    // Counting a table that does not exist would throw, so only tables found in the file are
    // queried. A table name cannot be bound as a parameter, hence the fixed names placed in the
    // SQL text.
    const rows = Object.fromEntries(
      [...DATA_TABLES, 'notifications', 'outbox']
        .filter((table) => tables.includes(table))
        .map((table) => [
          table,
          (db.connection.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
        ]),
    );
    return {
      tables,
      indexes: names('index'),
      version: db.connection.pragma('user_version', { simple: true }) as number,
      rows,
    };
  } finally {
    db.close();
  }
}

/**
 * Closes its connection before returning, so that LocalDatabase later opens a finished file that
 * nobody else holds.
 */
function writeOldFile(dir: string, sql: string): void {
  const db = openNodeSqlDatabase(join(dir, DATABASE_FILE_NAME));
  db.connection.exec(sql);
  db.close();
}

describe('LocalDatabase.open', () => {
  let dir: string;
  let opener: ReturnType<typeof nodeOpenerIn>;

  beforeEach(() => {
    dir = makeTempDir();
    opener = nodeOpenerIn(dir);
    // Nothing is opened yet; the opener is called by LocalDatabase.open, which lets a test write
    // an old file first.
    LocalDatabase.setOpener(opener.open);
  });

  afterEach(() => {
    // The opener records each database it hands out, so connections of failed opens are closed
    // here too.
    opener.opened.forEach((db) => db.close());
  });

  it('creates every table and index of the current schema in a fresh file', async () => {
    await LocalDatabase.open();
    const schema = schemaOf(join(dir, DATABASE_FILE_NAME));
    expect(schema.tables).toEqual(ALL_TABLES);
    expect(schema.indexes).toEqual(ALL_INDEXES);
    expect(schema.version).toBe(4);
  });

  // Each label is paired with the row counts that depend on the starting version: reports gets its
  // row in the version 2 script and notifications in the version 3 script. The tables that a
  // version lacks must be there after the upgrade, with 0 rows.
  it.each([
    ['version 1', VERSION_1_SCHEMA, { reports: 0, notifications: 0 }],
    ['version 2', VERSION_1_SCHEMA + VERSION_2_ADDITIONS, { reports: 1, notifications: 0 }],
    [
      'version 3',
      VERSION_1_SCHEMA + VERSION_2_ADDITIONS + VERSION_3_ADDITIONS,
      { reports: 1, notifications: 1 },
    ],
  ])('upgrades a %s file to version 4 and keeps its rows', async (_label, sql, expected) => {
    writeOldFile(dir, sql);
    await LocalDatabase.open();
    const schema = schemaOf(join(dir, DATABASE_FILE_NAME));
    expect(schema.version).toBe(4);
    expect(schema.tables).toEqual(ALL_TABLES);
    expect(schema.indexes).toEqual(ALL_INDEXES);
    expect(schema.rows).toEqual({
      events: 1,
      event_details: 1,
      registrations: 1,
      rooms: 1,
      meta: 1,
      reports: expected.reports,
      notifications: expected.notifications,
      outbox: 0,
    });
  });

  it('returns the same handle on every call and opens the file once', async () => {
    // The two calls start before either has finished, so they must share one opening in progress;
    // a check for a finished handle alone would open the file twice.
    const [first, second] = await Promise.all([LocalDatabase.open(), LocalDatabase.open()]);
    const third = await LocalDatabase.open();
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(LocalDatabase.handle).toBe(first);
    expect(opener.opened).toHaveLength(1);
  });

  it('leaves a file whose upgrade fails at its previous version, and retries on the next open', async () => {
    // A stray table of the same name makes the version-3 step fail half-way through.
    writeOldFile(
      dir,
      VERSION_1_SCHEMA + VERSION_2_ADDITIONS + 'CREATE TABLE notifications (id INTEGER);',
    );
    await expect(LocalDatabase.open()).rejects.toThrow(/already exists/);
    const schema = schemaOf(join(dir, DATABASE_FILE_NAME));
    // Version 2 shows that the failed step did not advance the number, so the next open starts
    // with the same step again.
    expect(schema.version).toBe(2);
    expect(schema.indexes).not.toContain('index_notifications_on_created_at');

    // Removing the stray table through another connection lets the same step succeed. The second
    // open must therefore try afresh and not return the earlier rejection.
    const repair = openNodeSqlDatabase(join(dir, DATABASE_FILE_NAME));
    repair.connection.exec('DROP TABLE notifications');
    repair.close();
    await LocalDatabase.open();
    expect(schemaOf(join(dir, DATABASE_FILE_NAME)).version).toBe(4);
  });

  it('keeps each finished step when a later one fails', async () => {
    // The version-4 step fails on a stray table; the file stays at 3 with notifications made.
    writeOldFile(dir, VERSION_1_SCHEMA + VERSION_2_ADDITIONS + 'CREATE TABLE outbox (id INTEGER);');
    await expect(LocalDatabase.open()).rejects.toThrow(/already exists/);
    const schema = schemaOf(join(dir, DATABASE_FILE_NAME));
    // Starting from 2, the step to 3 is complete and the step to 4 fails. Each step thus has to be
    // committed on its own, with its version number; one transaction around both would have left
    // 2.
    expect(schema.version).toBe(3);
    expect(schema.tables).toContain('notifications');
  });

  it('refuses a file written by a newer app without touching it', async () => {
    writeOldFile(dir, VERSION_1_SCHEMA + 'PRAGMA user_version = 5;');
    await expect(LocalDatabase.open()).rejects.toBeInstanceOf(DatabaseVersionError);
    const schema = schemaOf(join(dir, DATABASE_FILE_NAME));
    expect(schema.version).toBe(5);
    // The schema is really that of version 1, so a notifications table here would mean that
    // upgrade steps had run before the refusal.
    expect(schema.tables).not.toContain('notifications');
  });

  it('refuses use of the handle before open has completed', () => {
    // Earlier tests have opened a database, so this passes only if their handle is not carried
    // over into this test.
    expect(() => LocalDatabase.handle).toThrow(/must complete/);
  });
});

describe('LocalDatabase on the phone', () => {
  let documents: string;

  beforeEach(() => {
    // The prefix contains a blank, so an opener that used the URI's path without decoding it would
    // miss the directory.
    documents = makeTempDir('kavro documents-');
    // A blank in the path, as the URI escapes it.
    mockDocumentsUri = `file://${documents.replace(/ /g, '%20')}/`;
    LocalDatabase.setOpener(openExpoSqlDatabase);
  });

  it('upgrades the file an earlier install left in the documents directory', async () => {
    writeOldFile(documents, VERSION_1_SCHEMA + VERSION_2_ADDITIONS);
    const db = await LocalDatabase.open();

    const schema = schemaOf(join(documents, DATABASE_FILE_NAME));
    expect(schema.version).toBe(4);
    expect(schema.tables).toEqual(ALL_TABLES);
    expect(schema.rows).toMatchObject({ events: 1, registrations: 1, reports: 1 });
    // Read through the returned handle, which proves that the app works on the old file and not
    // only that this file was upgraded.
    expect(await db.get('SELECT data FROM events WHERE id = 1')).toEqual({ data: '{"id":1}' });
    // No SQLite folder means that the directory was passed on and the library's default place
    // stayed unused.
    expect(existsSync(join(documents, 'SQLite'))).toBe(false);
  });

  it('creates a fresh file there when there is none', async () => {
    await LocalDatabase.open();
    expect(schemaOf(join(documents, DATABASE_FILE_NAME)).version).toBe(4);
  });
});
