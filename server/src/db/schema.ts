import type { Database } from 'better-sqlite3';

import { keyDigest, requestDigest } from './digests';

/**
 * The stand-in's own tables. Flags that the service may leave unset are nullable INTEGER 0/1;
 * dates are ISO-8601 text as the service speaks it (calendar days as YYYY-MM-DD).
 */
const SCHEMA = `
CREATE TABLE churches (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  city TEXT
);
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  first_name TEXT,
  last_name TEXT,
  roles TEXT NOT NULL DEFAULT '[]',
  church_id INTEGER REFERENCES churches(id),
  report_recipients TEXT NOT NULL DEFAULT '[]',
  last_report_type TEXT
);
CREATE TABLE api_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE venues (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  street TEXT,
  city TEXT,
  zip TEXT,
  country TEXT,
  latitude REAL,
  longitude REAL,
  url TEXT
);
CREATE TABLE events (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  start_date TEXT,
  end_date TEXT,
  deadline_for_reg TEXT,
  deadline_for_changes TEXT,
  venue_id INTEGER REFERENCES venues(id) ON DELETE SET NULL,
  venue_name TEXT,
  venue_street TEXT,
  venue_city TEXT,
  venue_zip TEXT,
  venue_country TEXT,
  venue_latitude REAL,
  venue_longitude REAL,
  venue_url TEXT,
  available_positions INTEGER,
  minimum_registrations INTEGER,
  production INTEGER NOT NULL DEFAULT 0,
  private INTEGER NOT NULL DEFAULT 0,
  requires_confirmation INTEGER,
  necessary_date_born INTEGER,
  language TEXT,
  event_admin_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  url TEXT,
  immediately_notification INTEGER,
  price_per_night REAL NOT NULL DEFAULT 0
);
CREATE TABLE event_notes (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE event_documents (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT,
  url TEXT,
  include_in_registration_email INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL
);
CREATE TABLE event_gallery_images (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  url TEXT NOT NULL,
  thumbnail_url TEXT,
  caption TEXT,
  position INTEGER NOT NULL
);
CREATE TABLE event_items (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT,
  price REAL,
  billing_period TEXT NOT NULL DEFAULT 'per_stay',
  position INTEGER,
  active INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE event_meals (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  served_on TEXT NOT NULL,
  meal_kind TEXT NOT NULL,
  title TEXT NOT NULL,
  price REAL NOT NULL,
  UNIQUE (event_id, served_on, meal_kind)
);
CREATE TABLE rooms (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  building TEXT,
  capacity INTEGER,
  beds INTEGER
);
CREATE TABLE registrations (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT,
  phone TEXT,
  date_born TEXT,
  comming_date TEXT,
  going_date TEXT,
  needs_voucher INTEGER,
  non_working_retiree INTEGER,
  vegetarian INTEGER,
  ztp INTEGER,
  require_bed_for_child INTEGER,
  require_food_for_child INTEGER,
  substitute INTEGER,
  driver INTEGER,
  note TEXT,
  language TEXT,
  room_id INTEGER REFERENCES rooms(id) ON DELETE SET NULL
);
CREATE INDEX index_registrations_on_event_id ON registrations (event_id);
CREATE TABLE registration_items (
  registration_id INTEGER NOT NULL REFERENCES registrations(id) ON DELETE CASCADE,
  event_item_id INTEGER NOT NULL REFERENCES event_items(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  PRIMARY KEY (registration_id, event_item_id)
);
CREATE TABLE places (
  id INTEGER PRIMARY KEY,
  title TEXT,
  city TEXT
);
CREATE TABLE meetings (
  id INTEGER PRIMARY KEY,
  title TEXT,
  meeting_start TEXT,
  broadcasted_at TEXT,
  place_id INTEGER REFERENCES places(id)
);
CREATE TABLE church_services (
  id INTEGER PRIMARY KEY,
  event_id INTEGER REFERENCES events(id) ON DELETE SET NULL,
  meeting_id INTEGER REFERENCES meetings(id),
  start_at TEXT,
  end_at TEXT,
  notes TEXT
);
CREATE TABLE sermons (
  id INTEGER PRIMARY KEY,
  church_service_id INTEGER NOT NULL REFERENCES church_services(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  language TEXT NOT NULL,
  duration TEXT,
  position INTEGER NOT NULL
);
CREATE TABLE scriptures (
  id INTEGER PRIMARY KEY,
  sermon_id INTEGER NOT NULL REFERENCES sermons(id) ON DELETE CASCADE,
  reference TEXT NOT NULL,
  book_name TEXT,
  chapter INTEGER,
  verse_start INTEGER,
  verse_end INTEGER,
  verse_text TEXT,
  start_seconds INTEGER NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE sent_reports (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  report_type TEXT NOT NULL,
  recipients TEXT NOT NULL,
  note TEXT,
  created_at INTEGER NOT NULL
);
`;

/**
 * Each step takes a file from the version before it to its own. Version 2 adds the stand-in's
 * own notes (which demo service moves with each start) and an index for purging expired tokens.
 */
const UPGRADES: readonly ((db: Database) => void)[] = [
  (db) => {
    db.exec(`
      CREATE TABLE stand_in_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      CREATE INDEX index_api_tokens_on_expires_at ON api_tokens (expires_at);
    `);
    // A file of version 1 was seeded by a stand-in that did not note the service; the demo's
    // is the one of event 2 without an end time that carries this note.
    const soon = db
      .prepare(
        `SELECT id FROM church_services WHERE event_id = 2 AND end_at IS NULL AND notes = ?
         ORDER BY id LIMIT 1`,
      )
      .get('Přenos s překladem do češtiny') as { id: number } | undefined;
    if (soon !== undefined) {
      db.prepare('INSERT INTO stand_in_meta (key, value) VALUES (?, ?)').run(
        SOON_SERVICE_KEY,
        String(soon.id),
      );
    }
  },
  // Version 3 remembers the answers to requests sent with an Idempotency-Key, so a client that
  // lost an answer can send the same request again without the work being done twice.
  (db) => {
    db.exec(`
      CREATE TABLE idempotency_keys (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        key TEXT NOT NULL,
        method TEXT NOT NULL,
        path TEXT NOT NULL,
        body_hash TEXT NOT NULL,
        status INTEGER NOT NULL,
        answer TEXT,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, key)
      );
      CREATE INDEX index_idempotency_keys_on_created_at ON idempotency_keys (created_at);
    `);
  },
  // Version 4 keeps digests instead of the keys and the addresses: a row holds no more than a
  // replay needs, however long the key or the address a client sends.
  (db) => {
    db.exec(`
      CREATE TABLE idempotency_keys_digested (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        key_digest TEXT NOT NULL,
        request_digest TEXT NOT NULL,
        status INTEGER NOT NULL,
        answer TEXT,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, key_digest)
      );
    `);
    const insert = db.prepare(
      `INSERT OR REPLACE INTO idempotency_keys_digested
         (user_id, key_digest, request_digest, status, answer, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const rows = db
      .prepare(
        'SELECT user_id, key, method, path, body_hash, status, answer, created_at FROM idempotency_keys',
      )
      .all() as {
      user_id: number;
      key: string;
      method: string;
      path: string;
      body_hash: string;
      status: number;
      answer: string | null;
      created_at: number;
    }[];
    for (const row of rows) {
      insert.run(
        row.user_id,
        keyDigest(row.key),
        requestDigest(row.method, row.path, row.body_hash),
        row.status,
        row.answer,
        row.created_at,
      );
    }
    db.exec(`
      DROP TABLE idempotency_keys;
      ALTER TABLE idempotency_keys_digested RENAME TO idempotency_keys;
      CREATE INDEX index_idempotency_keys_on_created_at ON idempotency_keys (created_at);
      CREATE INDEX index_idempotency_keys_on_user_id_and_created_at
        ON idempotency_keys (user_id, created_at);
    `);
  },
  // Version 5 keeps the reference a client makes for a registration it creates, so a client that
  // lost the answer, and whose key the service may have forgotten, can ask whether it arrived.
  (db) => {
    db.exec(`
      ALTER TABLE registrations ADD COLUMN client_reference TEXT;
      CREATE UNIQUE INDEX index_registrations_on_event_id_and_client_reference
        ON registrations (event_id, client_reference) WHERE client_reference IS NOT NULL;
    `);
  },
  // Version 6 counts the changes of each registration and event, so a client can send a change
  // on the condition that nobody else changed the record since it read it.
  (db) => {
    db.exec(`
      ALTER TABLE registrations ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
      ALTER TABLE events ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
    `);
  },
];

export const SCHEMA_VERSION = 1 + UPGRADES.length;

/** The key of stand_in_meta that names the demo service starting minutes after each start. */
export const SOON_SERVICE_KEY = 'demo_soon_service_id';

export function createSchema(db: Database): void {
  db.transaction(() => {
    db.exec(SCHEMA);
    for (const upgrade of UPGRADES) upgrade(db);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}

/** Brings a file of an earlier version up to date, each step in its own transaction. */
export function upgradeSchema(db: Database, fromVersion: number): void {
  for (let version = fromVersion; version < SCHEMA_VERSION; version += 1) {
    db.transaction(() => {
      UPGRADES[version - 1]!(db);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
