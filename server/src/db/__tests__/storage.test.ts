/*
 * Runs the service and its SQLite file through restarts, reseeding, upgrades, refused opens and a
 * full disk, checking what survives each. Most tests use a file in a temporary folder of their own
 * and open the same path twice, closing the first connection before the second opens. The second
 * opening goes through startServer where seeding, sessions or HTTP answers matter, and through
 * openDatabase where the file alone does. Older files are made from a current one by undoing
 * schema steps and lowering user_version, so both the tables and the number must match the version
 * imitated.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../../app';
import { REPO_ROOT } from '../../config';
import { send } from '../../__tests__/support/http';
import {
  EVENTS,
  signIn,
  START,
  TestClock,
  testServer,
  type TestServer,
} from '../../__tests__/support/testServer';
import { DatabaseOpenError, openDatabase } from '../database';
import { SCHEMA_VERSION } from '../schema';

let folder: string;
// A new folder for each test lets several of them use the same file name and still start without a
// file, which is what makes the first start create and seed it.
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'kavro-storage-'));
});
// The recursive removal also takes the -wal and -shm files that WAL mode may leave beside the
// database.
afterEach(() => rmSync(folder, { recursive: true, force: true }));

const HOUR = 3_600_000;
const MINUTE = 60_000;

function ownRegistrationId(server: TestServer): number {
  // Ordering by id makes the pick repeatable. A member without a registration in this event would
  // give undefined, and reading its id would throw.
  const row = server.db
    .prepare('SELECT id FROM registrations WHERE event_id = ? AND user_id = ? ORDER BY id LIMIT 1')
    .get(EVENTS.current, server.ids.member) as { id: number };
  return row.id;
}

/**
 * Serves as a probe for a session: 200 means the token is still stored and valid, 401 that it is
 * not.
 */
const me = (server: { url: string }, token: string) =>
  send(`${server.url}/api/v1/me`, { headers: { authorization: `Bearer ${token}` } });

/** The church services with their meetings, as stored. */
function services(server: { db: TestServer['db'] }) {
  // The fixed order by id lets two snapshots be compared position by position. The rows hold every
  // church_services column, more than the type below names, so comparisons cover those too.
  return server.db
    .prepare(
      `SELECT church_services.*, meetings.meeting_start, meetings.broadcasted_at
       FROM church_services JOIN meetings ON meetings.id = church_services.meeting_id
       ORDER BY church_services.id`,
    )
    .all() as {
    id: number;
    start_at: string;
    meeting_start: string;
    broadcasted_at: string | null;
  }[];
}

describe('a restart', () => {
  it('keeps the data and the sessions, and moves only the demo service that starts soon', async () => {
    const dbPath = join(folder, 'stand-in.db');
    const first = await testServer({ dbPath });
    const token = first.tokens.member;
    const id = ownRegistrationId(first);
    const edit = await first.request('member', 'PATCH', `/api/v1/registrations/${id}`, {
      registration: { note: 'Typed before the restart' },
    });
    expect(edit.status).toBe(200);
    const servicesBefore = services(first);
    await first.close();

    // The extra 30 seconds make the rounding matter. If START were 10:00:00, this clock would read
    // 12:00:30 the next day; seven minutes on is 12:07:30, which rounds up to 12:08:00.
    const later = new TestClock(new Date(START.getTime() + 26 * HOUR + 30_000));
    const second = await startServer({ dbPath, webRoot: null, now: later.now });
    try {
      expect((await me(second, token)).status).toBe(200);
      const stored = await send(`${second.url}/api/v1/registrations/${id}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      expect(stored.json().data.note).toBe('Typed before the restart');

      const servicesAfter = services(second);
      // A row added by the restart would have no counterpart at its index and so would count as
      // moved as well.
      const moved = servicesAfter.filter(
        (service, index) => JSON.stringify(service) !== JSON.stringify(servicesBefore[index]),
      );
      expect(moved).toHaveLength(1);
      // Seven whole minutes after the start, rounded up to the minute, as on the first start.
      const expected = new Date(
        Math.ceil((later.now().getTime() + 7 * MINUTE) / MINUTE) * MINUTE,
      ).toISOString();
      expect(moved[0]).toMatchObject({
        event_id: EVENTS.current,
        start_at: expected,
        meeting_start: expected,
        broadcasted_at: null,
      });
      const untouched = servicesBefore.find((service) => service.id === moved[0]!.id)!;
      // Setting both times to 0 on each side leaves the remaining columns to be compared, so the
      // move may change nothing but the start of the service and of its meeting.
      expect({ ...moved[0], start_at: 0, meeting_start: 0 }).toEqual({
        ...untouched,
        start_at: 0,
        meeting_start: 0,
      });
    } finally {
      await second.close();
    }
  });

  it('seeds afresh when asked, signing everyone out', async () => {
    const dbPath = join(folder, 'stand-in.db');
    const first = await testServer({ dbPath });
    const token = first.tokens.member;
    const id = ownRegistrationId(first);
    await first.request('member', 'PATCH', `/api/v1/registrations/${id}`, {
      registration: { note: 'Gone after a reseed' },
    });
    await first.close();

    // The clock stays at START, so the 401 below comes from the replaced token table and not from
    // a token that ran out.
    const reseeded = await startServer({ dbPath, webRoot: null, reseed: true, now: () => START });
    try {
      expect((await me(reseeded, token)).status).toBe(401);
      const notes = reseeded.db
        .prepare("SELECT COUNT(*) AS n FROM registrations WHERE note = 'Gone after a reseed'")
        .get() as { n: number };
      expect(notes.n).toBe(0);
      // An empty database would also pass the check above; this count shows that the seed data was
      // really written again.
      expect(
        (reseeded.db.prepare('SELECT COUNT(*) AS n FROM registrations').get() as { n: number }).n,
      ).toBeGreaterThan(300);
    } finally {
      await reseeded.close();
    }
  });

  it('purges expired tokens on start and when someone signs in', async () => {
    const dbPath = join(folder, 'stand-in.db');
    const server = await testServer({ dbPath, tokenTtlMs: HOUR });
    const tokenCount = () =>
      (server.db.prepare('SELECT COUNT(*) AS n FROM api_tokens').get() as { n: number }).n;
    // One token for each of the five demo accounts.
    expect(tokenCount()).toBe(5);
    // One millisecond beyond the token lifetime, so the five tokens are expired whether or not the
    // exact moment of expiry still counts as valid.
    server.clock.advance(HOUR + 1);
    await server.raw('/api/v1/auth/sign_in', {
      method: 'POST',
      body: { email: 'admin@example.org', password: 'demo-admin' },
    });
    // The sign-in removes the five expired tokens and adds its own: 5 - 5 + 1 = 1.
    expect(tokenCount()).toBe(1);
    await server.close();

    // The stale row is written while no server runs, and nobody signs in afterwards, so only the
    // next start can have removed it. User 1 must exist, because openDatabase turns foreign keys
    // on.
    const db = openDatabase(dbPath).db;
    db.prepare(
      'INSERT INTO api_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, 1, 0, 1)',
    ).run('stale');
    db.close();
    const restarted = await startServer({ dbPath, webRoot: null, now: () => START });
    try {
      const hashes = restarted.db.prepare('SELECT token_hash FROM api_tokens').all();
      expect(hashes).not.toContainEqual({ token_hash: 'stale' });
    } finally {
      await restarted.close();
    }
  });
});

/** Takes a current file back to version 4: no client references, no record versions. */
const BACK_TO_VERSION_4 = `
  DROP INDEX index_registrations_on_event_id_and_client_reference;
  ALTER TABLE registrations DROP COLUMN client_reference;
  ALTER TABLE registrations DROP COLUMN version;
  ALTER TABLE events DROP COLUMN version;`;

describe('a database of another version', () => {
  it('is brought up to date when older, still noting the demo service that moves', async () => {
    const dbPath = join(folder, 'old.db');
    const first = await startServer({ dbPath, webRoot: null, now: () => START });
    const soonId = first.db.prepare('SELECT value FROM stand_in_meta').get();
    await first.close();
    // What a file of version 1 looked like: no notes table, no token index, no keys table.
    const old = openDatabase(dbPath).db;
    // Within this script the index is dropped before client_reference, since SQLite refuses to
    // drop a column that an index still uses.
    old.exec(BACK_TO_VERSION_4);
    old.exec(
      'DROP TABLE stand_in_meta; DROP INDEX index_api_tokens_on_expires_at; DROP TABLE idempotency_keys',
    );
    // With version 1 noted, opening runs all five upgrade steps. Anything they create must be gone
    // by now, or their CREATE and ADD COLUMN statements would fail on existing names.
    old.pragma('user_version = 1');
    old.close();

    const upgraded = openDatabase(dbPath).db;
    try {
      expect(upgraded.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
      // The notes table was dropped, so the first upgrade step has to find the service again by
      // its event, missing end time and note; the result must equal what seeding recorded.
      expect(upgraded.prepare('SELECT value FROM stand_in_meta').get()).toEqual(soonId);
      expect(upgraded.prepare('SELECT COUNT(*) AS n FROM idempotency_keys').get()).toEqual({
        n: 0,
      });
      // Rows that existed before the upgrade take the column defaults: version 1 and no client
      // reference.
      expect(
        upgraded.prepare('SELECT version, client_reference FROM registrations LIMIT 1').get(),
      ).toEqual({ version: 1, client_reference: null });
      expect(upgraded.prepare('SELECT version FROM events LIMIT 1').get()).toEqual({ version: 1 });
    } finally {
      upgraded.close();
    }
  });

  it('keeps the remembered answers of a file of version 3, which stored keys whole', async () => {
    const dbPath = join(folder, 'keys.db');
    const first = await startServer({ dbPath, webRoot: null, now: () => START });
    const admin = first.db
      .prepare("SELECT id FROM users WHERE email = 'admin@example.org'")
      .get() as { id: number };
    await first.close();
    const old = openDatabase(dbPath).db;
    // 205 characters, while the upgraded table keeps a digest of 43, so the replay works only if
    // the upgrade and the request handling digest the key alike.
    const key = `long-${'k'.repeat(200)}`;
    const path = '/api/v1/registrations/1';
    const body = { registration: { note: 'sent once' } };
    old.exec(BACK_TO_VERSION_4);
    // Dropping the table also drops its indexes, whose names the version 4 step uses again. The
    // notes table and the token index stay, as a version 3 file already has them.
    old.exec(`
      DROP TABLE idempotency_keys;
      CREATE TABLE idempotency_keys (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        key TEXT NOT NULL, method TEXT NOT NULL, path TEXT NOT NULL, body_hash TEXT NOT NULL,
        status INTEGER NOT NULL, answer TEXT, created_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, key)
      );`);
    // The values follow the column order above. The body hash must equal the one computed for the
    // request sent later; with a single key at each level, key order cannot change the JSON.
    old
      .prepare('INSERT INTO idempotency_keys VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(
        admin.id,
        key,
        'PATCH',
        path,
        createHash('sha256').update(JSON.stringify(body)).digest('hex'),
        200,
        '{"data":{"note":"answered before the upgrade"}}',
        START.getTime(),
      );
    // Opening now runs the steps to versions 4, 5 and 6 only.
    old.pragma('user_version = 3');
    old.close();

    const upgraded = await startServer({ dbPath, webRoot: null, now: () => START });
    try {
      const token = await signIn(upgraded.url, 'admin');
      const again = await send(`${upgraded.url}${path}`, {
        method: 'PATCH',
        body,
        headers: { authorization: `Bearer ${token}`, 'idempotency-key': key },
      });
      expect(again.status).toBe(200);
      expect(again.headers['idempotent-replayed']).toBe('true');
      // This text exists only in the stored row; carrying out the PATCH would have answered with
      // the note "sent once".
      expect(again.json()).toEqual({ data: { note: 'answered before the upgrade' } });
    } finally {
      await upgraded.close();
    }
  });

  it('is refused when newer, pointing to a fresh seed', () => {
    const dbPath = join(folder, 'new.db');
    const db = openDatabase(dbPath).db;
    db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    db.close();
    // The refused open closes its connection before throwing, so the reseed that follows can
    // remove and recreate the file.
    expect(() => openDatabase(dbPath)).toThrow(/--reseed/);
    const fresh = openDatabase(dbPath, { reseed: true });
    // The reseed deletes the file before opening it, so user_version reads 0 and the newer version
    // is never compared.
    expect(fresh.created).toBe(true);
    fresh.db.close();
  });
});

describe('a database that cannot be opened', () => {
  it.each([
    [
      'a folder that cannot be made',
      () => {
        // A plain file stands where a parent folder is needed, so creating the folders fails
        // before SQLite is reached.
        writeFileSync(join(folder, 'file'), '');
        return join(folder, 'file', 'sub', 'x.db');
      },
    ],
    ['a folder where no file may be made', () => '/proc/kavro-stand-in.db'],
  ])('is refused in one line that names the path and the setting: %s', (_case, pathOf) => {
    // The table holds functions because it is built when the tests are declared, before beforeEach
    // has set the folder.
    const path = pathOf();
    // Stays undefined if nothing is thrown, which then fails the instance check.
    let thrown: unknown;
    try {
      openDatabase(path);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(DatabaseOpenError);
    const message = (thrown as Error).message;
    expect(message).toContain(path);
    expect(message).toContain('DB_PATH');
    expect(message).not.toContain('\n');
  });

  it('ends the service with that line and no stack trace', () => {
    // A separate process is needed to see the real exit code and standard error. If the time-out
    // ends it, the status is null and the check for 1 fails.
    const result = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: REPO_ROOT,
      env: { ...process.env, PORT: '0', DB_PATH: '/proc/kavro-stand-in.db' },
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(result.status).toBe(1);
    const lines = result.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('/proc/kavro-stand-in.db');
    expect(lines[0]).toContain('DB_PATH');
    expect(result.stderr).not.toMatch(/\n\s+at /);
  });
});

describe('a full disk', () => {
  it('answers 507, keeps everything written before, and writes again once there is room', async () => {
    const dbPath = join(folder, 'stand-in.db');
    // The storage failure is expected here, so its log entry is discarded.
    const server = await testServer({ dbPath, errorLog: () => undefined });
    const created: number[] = [];
    try {
      // The cap is set on the server's own connection because max_page_count applies per
      // connection. With SQLite's default page of 4096 bytes, at most two of the 2000-character
      // notes fit on a page, so four more pages fill quickly.
      const pages = server.db.pragma('page_count', { simple: true }) as number;
      // Room for a few more registrations, then none.
      server.db.pragma(`max_page_count = ${pages + 4}`);
      const path = `/api/v1/events/${EVENTS.current}/registrations`;
      let refused;
      // The bound of 200 ends the loop even if the cap never takes effect; refused then stays
      // undefined and the 507 check fails.
      for (let i = 0; i < 200 && refused === undefined; i += 1) {
        const reply = await server.request('admin', 'POST', path, {
          registration: { first_name: `Filler ${i}`, last_name: 'Full', note: 'x'.repeat(2000) },
        });
        if (reply.status === 201) created.push(reply.json().id);
        else refused = reply;
      }
      // Without at least one success, the loop that reads the records back would check nothing.
      expect(created.length).toBeGreaterThan(0);
      expect(refused?.status).toBe(507);
      expect(refused?.json()).toEqual({
        error:
          'The service has run out of storage space, so nothing was saved. Please try again later.',
      });
      for (const id of created) {
        const reply = await server.request('admin', 'GET', `/api/v1/registrations/${id}`);
        expect(reply.status).toBe(200);
      }
      // Raising the cap on the open connection shows that the service recovers without a restart.
      server.db.pragma('max_page_count = 1073741823');
      const again = await server.request('admin', 'POST', path, {
        registration: { first_name: 'After', last_name: 'Room' },
      });
      expect(again.status).toBe(201);
    } finally {
      await server.close();
    }
    // Reading through a new connection checks what reached the file rather than what the server
    // held.
    const reopened = openDatabase(dbPath).db;
    try {
      const fillers = reopened
        .prepare("SELECT COUNT(*) AS n FROM registrations WHERE last_name IN ('Full', 'Room')")
        .get() as { n: number };
      // The extra one is the registration made once there was room. With 6 fillers accepted the
      // count is 7; 8 would mean the refused request had left a row behind.
      expect(fillers.n).toBe(created.length + 1);
    } finally {
      reopened.close();
    }
  });
});
