import { createServer, get as httpGet, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { createStore } from 'jotai';

import { syncProvider } from '@/providers/syncProvider';
import { ApiClient } from '@/services/apiClient';
import { LocalDatabase } from '@/services/localDatabase';
import { openNodeSqlDatabase, type NodeSqlDatabase } from '@test/nodeSqlDatabase';

import {
  insertRows,
  eventData,
  registrationData,
  roomData,
  today,
  readDatesWith,
  type BoundDate,
} from './fairSyncBound';
import {
  eventJson,
  eventJsonWithNewDates,
  registrationJson,
  registrationJsonWithNewDates,
} from './fixtures';

/**
 * Sync throughput against lower bounds measured in the same run, alternating with the app round
 * by round:
 *
 * - per-row bound: the same answers fetched with Node's http client, JSON.parse'd and written
 *   as they came, one row per statement, in one transaction; no checks.
 * - fair bound (`fairSyncBound.ts`): the same fetch and parse, then every member the records
 *   read checked for its type, every key of the stored form written, each date text parsed once,
 *   multi-row prepared inserts in one transaction, with the question whether a change waits and
 *   the time of the sync. It writes the app's rows byte for byte.
 * - the fair bound on fetch: the same, with the answers fetched through Node's `fetch`, the
 *   stand-in here for the phone's fetch, which the app's client must go through. Node's `http`
 *   reads the same answers faster than its `fetch`; this bound shows how much of the gap that is.
 *
 * The app path is the real one: the HTTP client on Node's fetch, the record readers and
 * writers, the local store and its transactions (over better-sqlite3 instead of expo-sqlite).
 * "Warm" serves the same answers every round, so every date text has been parsed before (a
 * second sync); "cold" serves dates no earlier round held (a first sync after install).
 */
const REGISTRATIONS = 5000;
const MANY_REGISTRATIONS = 20_000;
/**
 * Also passed to `registrationJson`, whose room ids are `(id % ROOMS) + 1`: registration 199 gets
 * room 200 and registration 200 gets room 1, so each one points at a room that is served.
 */
const ROOMS = 200;
const EVENTS = 1000;
/**
 * Counted rounds; an odd number lets the median be a true middle sample.
 */
const RUNS = 5;

const roomsBody = JSON.stringify({
  data: Array.from({ length: ROOMS }, (_, i) => ({
    id: i + 1,
    name: `R${i + 1}`,
    building: 'Main',
    capacity: 4,
    beds: 4,
  })),
});
const detailBody = JSON.stringify({
  data: { ...eventJson(7), notes: [], documents: [], gallery: [], event_items: [] },
});

/** The answers the service stand-in gives; a scenario swaps them between rounds. */
const bodies = new Map<string, string>();

function serveEvents(round: number | undefined): void {
  const event = (id: number) =>
    round === undefined ? eventJson(id) : eventJsonWithNewDates(id, round, EVENTS);
  bodies.set(
    '/api/v1/events',
    JSON.stringify({ data: Array.from({ length: EVENTS }, (_, i) => event(i + 1)) }),
  );
}

function serveEvent(count: number, round: number | undefined): void {
  const registration = (id: number) =>
    round === undefined
      ? registrationJson(id, 7, ROOMS)
      : registrationJsonWithNewDates(id, 7, round, count, ROOMS);
  bodies.set('/api/v1/events/7', detailBody);
  bodies.set(
    '/api/v1/events/7/registrations',
    JSON.stringify({ data: Array.from({ length: count }, (_, i) => registration(i + 1)) }),
  );
  bodies.set('/api/v1/events/7/rooms', roomsBody);
}

function startServer(): Promise<{ server: Server; baseUrl: string }> {
  const server = createServer((req, res) => {
    const body = bodies.get(req.url ?? '');
    res.writeHead(body === undefined ? 404 : 200, { 'Content-Type': 'application/json' });
    res.end(body ?? '{}');
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the address is read in the callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }),
    ),
  );
}

function fetchJson(
  url: string,
): Promise<{ data: Record<string, unknown>[] | Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    httpGet(url, (res) => {
      const chunks: Buffer[] = [];
      // Chunks stay bytes until the end, because a multi-byte character may be split between two
      // of them.
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      res.on('error', reject);
    }).on('error', reject);
  });
}

/** What the app's client goes through on Node: the answer's text, then its JSON. */
async function fetchJsonOverFetch(
  url: string,
): Promise<{ data: Record<string, unknown>[] | Record<string, unknown> }> {
  const answer = await fetch(url);
  return JSON.parse(await answer.text()) as {
    data: Record<string, unknown>[] | Record<string, unknown>;
  };
}

type FetchJson = typeof fetchJson;

/**
 * Gives the caller the same connection that `LocalDatabase` opens. The lower bounds create no
 * tables, so they rely on `open()` having run on it first.
 */
async function openFreshDatabase(): Promise<NodeSqlDatabase> {
  const db = openNodeSqlDatabase(':memory:');
  LocalDatabase.setOpener(async () => db);
  await LocalDatabase.open();
  return db;
}

/**
 * Time of one run and how far the heap grew during it. The work is mostly synchronous, so a
 * sampling timer would never fire inside it; the growth from start to end (with a collection
 * just before the start) is the figure that can be taken without instrumenting the engine.
 */
interface Measured {
  readonly ms: number;
  readonly peakHeapMb: number;
}

async function measure(run: () => Promise<void>): Promise<Measured> {
  global.gc?.();
  const startHeap = process.memoryUsage().heapUsed;
  const started = process.hrtime.bigint();
  await run();
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  const grown = process.memoryUsage().heapUsed - startHeap;
  return { ms, peakHeapMb: Math.max(0, grown) / 1_048_576 };
}

function median(values: number[]): number {
  // Sorts a copy, with a numeric comparator because the default order is textual and puts 10
  // before 9.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function perRowBoundEvent(baseUrl: string, db: NodeSqlDatabase) {
  const [detail, registrations, rooms] = [
    await fetchJson(`${baseUrl}/api/v1/events/7`),
    await fetchJson(`${baseUrl}/api/v1/events/7/registrations`),
    await fetchJson(`${baseUrl}/api/v1/events/7/rooms`),
  ];
  const c = db.connection;
  const now = Date.now();
  c.transaction(() => {
    c.prepare(
      'INSERT OR REPLACE INTO event_details (event_id, updated_at, data) VALUES (?, ?, ?)',
    ).run(7, now, JSON.stringify(detail.data));
    c.prepare('DELETE FROM registrations WHERE event_id = ?').run(7);
    const insert = c.prepare(
      'INSERT OR REPLACE INTO registrations (id, event_id, room_id, updated_at, data) VALUES (?, ?, ?, ?, ?)',
    );
    for (const r of registrations.data as Record<string, unknown>[]) {
      insert.run(r.id, r.event_id, r.room_id, now, JSON.stringify(r));
    }
    c.prepare('DELETE FROM rooms WHERE event_id = ?').run(7);
    const insertRoom = c.prepare(
      'INSERT OR REPLACE INTO rooms (id, event_id, data) VALUES (?, ?, ?)',
    );
    for (const room of rooms.data as Record<string, unknown>[])
      insertRoom.run(room.id, 7, JSON.stringify(room));
  })();
}

async function perRowBoundEvents(baseUrl: string, db: NodeSqlDatabase) {
  const events = await fetchJson(`${baseUrl}/api/v1/events`);
  const c = db.connection;
  const now = Date.now();
  c.transaction(() => {
    c.prepare('DELETE FROM events').run();
    const insert = c.prepare(
      'INSERT OR REPLACE INTO events (id, start_date_ms, updated_at, data) VALUES (?, ?, ?, ?)',
    );
    for (const e of events.data as Record<string, unknown>[]) {
      insert.run(e.id, Date.parse(String(e.start_date)), now, JSON.stringify(e));
    }
  })();
}

const listOf = (answer: { data: unknown }): unknown[] =>
  Array.isArray(answer.data) ? answer.data : [];

async function fairBoundEvent(baseUrl: string, db: NodeSqlDatabase, get: FetchJson) {
  const detail = await get(`${baseUrl}/api/v1/events/7`);
  // The detail is one row: its event members are checked, the rest stored as it came.
  eventData(detail.data);
  const registrations = listOf(await get(`${baseUrl}/api/v1/events/7/registrations`));
  const rooms = listOf(await get(`${baseUrl}/api/v1/events/7/rooms`));
  const c = db.connection;
  const now = Date.now();
  const registrationValues: unknown[] = [];
  for (const element of registrations) {
    const row = registrationData(element);
    registrationValues.push(row.id, row.eventId, row.roomId, now, row.data);
  }
  const roomValues: unknown[] = [];
  for (const element of rooms) {
    const row = roomData(element);
    roomValues.push(row.id, 7, row.data);
  }
  c.transaction(() => {
    c.prepare(
      'INSERT OR REPLACE INTO event_details (event_id, updated_at, data) VALUES (?, ?, ?)',
    ).run(7, now, JSON.stringify(detail.data));
    // A list stored under a change still waiting would hide it: the least is to ask whether one
    // waits (none does here).
    if (c.prepare('SELECT 1 FROM outbox LIMIT 1').get() !== undefined) throw new Error('waiting');
    c.prepare('DELETE FROM registrations WHERE event_id = ?').run(7);
    insertRows(
      c,
      'INSERT OR REPLACE INTO registrations (id, event_id, room_id, updated_at, data)',
      5,
      registrationValues,
    );
    c.prepare('DELETE FROM rooms WHERE event_id = ?').run(7);
    insertRows(c, 'INSERT OR REPLACE INTO rooms (id, event_id, data)', 3, roomValues);
    // When the list came, which the screens show.
    c.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(
      'last_synced_registrations_7',
      String(now),
    );
  })();
}

async function fairBoundEvents(baseUrl: string, db: NodeSqlDatabase, get: FetchJson) {
  const events = listOf(await get(`${baseUrl}/api/v1/events`));
  const now = Date.now();
  const values: unknown[] = [];
  // The nearest event, as the sync picks it next: by calendar day, upcoming before past.
  const day = today();
  let upcoming: { id: number; ms: number } | undefined;
  let past: { id: number; ms: number } | undefined;
  for (const element of events) {
    const { id, start, data } = eventData(element);
    values.push(id, start === null ? null : start.ms, now, data);
    if (start === null) continue;
    if (start.day < day) {
      if (past === undefined || start.ms > past.ms) past = { id, ms: start.ms };
    } else if (upcoming === undefined || start.ms < upcoming.ms) {
      upcoming = { id, ms: start.ms };
    }
  }
  const c = db.connection;
  c.transaction(() => {
    c.prepare('DELETE FROM events').run();
    insertRows(c, 'INSERT OR REPLACE INTO events (id, start_date_ms, updated_at, data)', 4, values);
    c.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(
      'last_synced_events',
      String(now),
    );
  })();
  return (upcoming ?? past)?.id;
}

/** What the app and the fair bound stored must be the same, or the figures compare nothing. */
function expectSameRows(fair: NodeSqlDatabase, app: NodeSqlDatabase, name: string): void {
  const rows = (db: NodeSqlDatabase) =>
    JSON.stringify([
      db.connection
        .prepare('SELECT id, event_id, room_id, data FROM registrations ORDER BY id')
        .all(),
      db.connection.prepare('SELECT id, event_id, data FROM rooms ORDER BY id').all(),
      db.connection.prepare('SELECT id, start_date_ms, data FROM events ORDER BY id').all(),
    ]);
  if (rows(fair) !== rows(app)) throw new Error(`${name}: the fair bound stored other rows`);
}

interface Figures {
  readonly ms: number[];
  readonly heap: number[];
}

interface Row {
  readonly name: string;
  readonly perRow: Figures;
  readonly fair: Figures;
  readonly fairOnFetch: Figures;
  readonly app: Figures;
}

interface Scenario {
  readonly name: string;
  /** Sets the answers of a round; warm scenarios serve the same ones every round. */
  readonly serve: (round: number) => void;
  readonly perRow: (db: NodeSqlDatabase) => Promise<void>;
  readonly fair: (db: NodeSqlDatabase) => Promise<void>;
  readonly fairOnFetch: (db: NodeSqlDatabase) => Promise<void>;
  /**
   * Readies the app's sync and gives it to be timed. The app builds its store and sync
   * controller once, not per sync, and the bounds have no such thing: they are built untimed.
   */
  readonly app: () => () => Promise<void>;
  readonly runs?: number;
}

async function compare(scenario: Scenario): Promise<Row> {
  const figures = () => ({ ms: [] as number[], heap: [] as number[] });
  const row = {
    name: scenario.name,
    perRow: figures(),
    fair: figures(),
    fairOnFetch: figures(),
    app: figures(),
  };
  const runs = scenario.runs ?? RUNS;
  for (let round = 0; round < runs + 1; round += 1) {
    scenario.serve(round);
    let fairDb: NodeSqlDatabase | undefined;
    let fairOnFetchDb: NodeSqlDatabase | undefined;
    let appDb: NodeSqlDatabase | undefined;
    const keep = (into: Figures, m: Measured) => {
      // The first round warms every path up (JIT, sockets) and is not counted.
      if (round === 0) return;
      into.ms.push(m.ms);
      into.heap.push(m.peakHeapMb);
    };
    const paths = [
      async () => {
        const db = await openFreshDatabase();
        keep(row.perRow, await measure(() => scenario.perRow(db)));
        db.close();
      },
      async () => {
        const db = await openFreshDatabase();
        fairDb = db;
        keep(row.fair, await measure(() => scenario.fair(db)));
      },
      async () => {
        const db = await openFreshDatabase();
        fairOnFetchDb = db;
        keep(row.fairOnFetch, await measure(() => scenario.fairOnFetch(db)));
      },
      async () => {
        appDb = await openFreshDatabase();
        keep(row.app, await measure(scenario.app()));
      },
    ];
    // Each round starts with another path, so none always runs right after the same one.
    for (let i = 0; i < paths.length; i += 1) await paths[(round + i) % paths.length]!();
    expectSameRows(fairDb!, appDb!, scenario.name);
    expectSameRows(fairOnFetchDb!, appDb!, scenario.name);
    fairDb!.close();
    fairOnFetchDb!.close();
  }
  return row;
}

const fmt = (ms: number) => (ms >= 100 ? ms.toFixed(0) : ms.toFixed(1));

/** The median and, in brackets, the lowest and highest of the app's ratios round by round. */
function ratio(app: Figures, bound: Figures): string {
  const perRound = app.ms.map((ms, i) => ms / bound.ms[i]!);
  const low = Math.min(...perRound);
  const high = Math.max(...perRound);
  return `${(median(app.ms) / median(bound.ms)).toFixed(2)}x (${low.toFixed(2)}–${high.toFixed(2)})`;
}

it('measures sync against its lower bounds', async () => {
  const { server, baseUrl } = await startServer();
  ApiClient.configure({ baseUrl, timeoutMs: 60_000 });
  ApiClient.authToken = 'bench';
  const syncEvent = () => {
    const sync = syncProvider.controller(createStore());
    return () => sync.syncEvent(7);
  };
  const syncAll = () => {
    const sync = syncProvider.controller(createStore());
    return async () => {
      ApiClient.authToken = undefined;
      await sync.syncAll();
      ApiClient.authToken = 'bench';
    };
  };
  // Each fair bound keeps its own date cache, as the app keeps its own.
  const fairDates = new Map<string, BoundDate | null>();
  const fairOnFetchDates = new Map<string, BoundDate | null>();
  const eventPaths = {
    perRow: (db: NodeSqlDatabase) => perRowBoundEvent(baseUrl, db),
    fair: (db: NodeSqlDatabase) => {
      readDatesWith(fairDates);
      return fairBoundEvent(baseUrl, db, fetchJson);
    },
    fairOnFetch: (db: NodeSqlDatabase) => {
      readDatesWith(fairOnFetchDates);
      return fairBoundEvent(baseUrl, db, fetchJsonOverFetch);
    },
    app: syncEvent,
  };
  const listPaths = {
    perRow: (db: NodeSqlDatabase) => perRowBoundEvents(baseUrl, db),
    fair: async (db: NodeSqlDatabase) => {
      readDatesWith(fairDates);
      await fairBoundEvents(baseUrl, db, fetchJson);
    },
    fairOnFetch: async (db: NodeSqlDatabase) => {
      readDatesWith(fairOnFetchDates);
      await fairBoundEvents(baseUrl, db, fetchJsonOverFetch);
    },
    app: syncAll,
  };
  // Cold rounds never repeat a date text of an earlier round, of any scenario.
  let coldRound = 0;
  try {
    const rows = [
      await compare({
        name: `syncEvent warm: ${REGISTRATIONS} registrations, ${ROOMS} rooms`,
        serve: () => serveEvent(REGISTRATIONS, undefined),
        ...eventPaths,
      }),
      await compare({
        name: `syncEvent cold: ${REGISTRATIONS} registrations, new dates`,
        serve: () => serveEvent(REGISTRATIONS, (coldRound += 1)),
        ...eventPaths,
      }),
      await compare({
        name: `syncAll warm: ${EVENTS} events (no token)`,
        serve: () => serveEvents(undefined),
        ...listPaths,
      }),
      await compare({
        name: `syncAll cold: ${EVENTS} events, each its own dates`,
        serve: () => serveEvents((coldRound += 1)),
        ...listPaths,
      }),
      await compare({
        name: `syncEvent warm: ${MANY_REGISTRATIONS} registrations`,
        serve: () => serveEvent(MANY_REGISTRATIONS, undefined),
        ...eventPaths,
        runs: 3,
      }),
    ];
    const lines = [
      '| scenario | per-row bound ms | fair bound ms | fair bound on fetch ms | app ms | app / fair bound (lowest–highest round) | app / fair bound on fetch | app / per-row bound | fair bound heap growth MB | app heap growth MB |',
      '|---|---|---|---|---|---|---|---|---|---|',
      ...rows.map(
        (r) =>
          `| ${r.name} | ${fmt(median(r.perRow.ms))} | ${fmt(median(r.fair.ms))} | ${fmt(median(r.fairOnFetch.ms))} | ${fmt(median(r.app.ms))} | ${ratio(r.app, r.fair)} | ${ratio(r.app, r.fairOnFetch)} | ${ratio(r.app, r.perRow)} | ${median(r.fair.heap).toFixed(1)} | ${median(r.app.heap).toFixed(1)} |`,
      ),
    ];
    const report = lines.join('\n');
    process.stdout.write(`\n${report}\n\n`);
    writeFileSync(join(__dirname, 'last-run.md'), `${report}\n`);
  } finally {
    server.close();
  }
});
