/*
 * Times the app's sync, and its heap growth, beside hand-written code that fetches and stores the
 * same answers. A local HTTP server feeds both sides from JSON strings built once at load, so
 * neither pays for generating rows. Each scenario alternates the two sides over several rounds,
 * with a new in-memory database for every measurement, and keeps medians for one table row. The
 * database opener and the client's settings are shared by the whole module, so everything must run
 * strictly one after another.
 */
import { createServer, get as httpGet, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { createStore } from 'jotai';

import { syncProvider } from '@/providers/syncProvider';
import { ApiClient } from '@/services/apiClient';
import { LocalDatabase } from '@/services/localDatabase';
import { openNodeSqlDatabase, type NodeSqlDatabase } from '@test/nodeSqlDatabase';

import { eventJson, registrationJson } from './fixtures';

/**
 * Sync throughput against a lower bound measured in the same run: the same answers fetched with
 * Node's http client, JSON.parse'd and written as raw rows with prepared statements in one
 * transaction. The app path is the real one: axios with its interceptor, the record readers and
 * writers, the local store and its transactions (over better-sqlite3 instead of expo-sqlite).
 */
const REGISTRATIONS = 5000;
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

/**
 * Keys are compared with the whole request URL, so a query string would miss its entry.
 */
const bodies = new Map<string, string>([
  [
    '/api/v1/events',
    JSON.stringify({ data: Array.from({ length: EVENTS }, (_, i) => eventJson(i + 1)) }),
  ],
  [
    '/api/v1/events/7',
    JSON.stringify({
      data: { ...eventJson(7), notes: [], documents: [], gallery: [], event_items: [] },
    }),
  ],
  [
    '/api/v1/events/7/registrations',
    JSON.stringify({
      data: Array.from({ length: REGISTRATIONS }, (_, i) => registrationJson(i + 1, 7, ROOMS)),
    }),
  ],
  [
    '/api/v1/events/7/rooms',
    JSON.stringify({
      data: Array.from({ length: ROOMS }, (_, i) => ({
        id: i + 1,
        name: `R${i + 1}`,
        building: 'Main',
        capacity: 4,
        beds: 4,
      })),
    }),
  ],
]);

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
async function measure(run: () => Promise<void>): Promise<{ ms: number; peakHeapMb: number }> {
  // `gc` exists only when Node runs with `--expose-gc`; otherwise earlier garbage stays in the
  // starting figure.
  global.gc?.();
  const startHeap = process.memoryUsage().heapUsed;
  const started = process.hrtime.bigint();
  await run();
  // Nanoseconds are subtracted as bigints and then scaled: 2,500,000 becomes 2.5 ms.
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  const grown = process.memoryUsage().heapUsed - startHeap;
  // A collection during the run can leave the heap smaller than at the start, which counts as 0.
  return { ms, peakHeapMb: Math.max(0, grown) / 1_048_576 };
}

function median(values: number[]): number {
  // Sorts a copy, with a numeric comparator because the default order is textual and puts 10
  // before 9.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function lowerBoundEvent(baseUrl: string, db: NodeSqlDatabase) {
  // The awaits run in order, so each request starts only after the previous answer is parsed.
  const [detail, registrations, rooms] = [
    await fetchJson(`${baseUrl}/api/v1/events/7`),
    await fetchJson(`${baseUrl}/api/v1/events/7/registrations`),
    await fetchJson(`${baseUrl}/api/v1/events/7/rooms`),
  ];
  const c = db.connection;
  const now = Date.now();
  // better-sqlite3 transactions take a synchronous function, so all fetching is finished before
  // this point. The call at the end runs it.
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
    // The served rooms carry no event id, so 7 is bound directly.
    for (const room of rooms.data as Record<string, unknown>[])
      insertRoom.run(room.id, 7, JSON.stringify(room));
  })();
}

async function lowerBoundEvents(baseUrl: string, db: NodeSqlDatabase) {
  const events = await fetchJson(`${baseUrl}/api/v1/events`);
  const c = db.connection;
  const now = Date.now();
  c.transaction(() => {
    c.prepare('DELETE FROM events').run();
    const insert = c.prepare(
      'INSERT OR REPLACE INTO events (id, start_date_ms, updated_at, data) VALUES (?, ?, ?, ?)',
    );
    for (const e of events.data as Record<string, unknown>[]) {
      // The served dates have no zone and are read as local time; event 1 starts at
      // `2001-02-02T01:00:00`.
      insert.run(e.id, Date.parse(String(e.start_date)), now, JSON.stringify(e));
    }
  })();
}

interface Row {
  readonly name: string;
  readonly baseMs: number;
  readonly appMs: number;
  readonly baseHeap: number;
  readonly appHeap: number;
}

async function compare(
  name: string,
  baseline: (db: NodeSqlDatabase) => Promise<void>,
  app: () => Promise<void>,
): Promise<Row> {
  const base: { ms: number; peakHeapMb: number }[] = [];
  const ours: { ms: number; peakHeapMb: number }[] = [];
  for (let run = 0; run < RUNS + 1; run += 1) {
    const db1 = await openFreshDatabase();
    const b = await measure(() => baseline(db1));
    db1.close();
    // The handle is not needed here, as the app reaches this database through `LocalDatabase`.
    // Opening stays outside the measured time.
    await openFreshDatabase();
    const a = await measure(app);
    // The first round warms both paths up (JIT, sockets) and is not counted.
    if (run > 0) {
      base.push(b);
      ours.push(a);
    }
  }
  // Each median is taken on its own, so a row's time and heap figures may come from different
  // rounds.
  return {
    name,
    baseMs: median(base.map((m) => m.ms)),
    appMs: median(ours.map((m) => m.ms)),
    baseHeap: median(base.map((m) => m.peakHeapMb)),
    appHeap: median(ours.map((m) => m.peakHeapMb)),
  };
}

it('measures sync against its lower bound', async () => {
  const { server, baseUrl } = await startServer();
  // Has to follow the server start, which decides the port.
  ApiClient.configure({ baseUrl, timeoutMs: 60_000 });
  ApiClient.authToken = 'bench';
  try {
    // Array elements are awaited in turn, so the scenarios never overlap. Each app run gets a new
    // jotai store, so no provider state carries over.
    const rows = [
      await compare(
        `syncEvent: 1 event, ${REGISTRATIONS} registrations, ${ROOMS} rooms`,
        (db) => lowerBoundEvent(baseUrl, db),
        () => syncProvider.controller(createStore()).syncEvent(7),
      ),
      await compare(
        `syncAll event list: ${EVENTS} events (no token)`,
        (db) => lowerBoundEvents(baseUrl, db),
        async () => {
          // Unset only around `syncAll`, so every round begins with the token present.
          ApiClient.authToken = undefined;
          await syncProvider.controller(createStore()).syncAll();
          ApiClient.authToken = 'bench';
        },
      ),
    ];
    // The ratio is app time over lower bound: 30 ms against 20 ms prints `1.50x`.
    const lines = [
      '| scenario | lower bound ms | app ms | ratio | lower bound heap growth MB | app heap growth MB |',
      '|---|---|---|---|---|---|',
      ...rows.map(
        (r) =>
          `| ${r.name} | ${r.baseMs.toFixed(1)} | ${r.appMs.toFixed(1)} | ${(r.appMs / r.baseMs).toFixed(2)}x | ${r.baseHeap.toFixed(1)} | ${r.appHeap.toFixed(1)} |`,
      ),
    ];
    const report = lines.join('\n');
    process.stdout.write(`\n${report}\n\n`);
    writeFileSync(join(__dirname, 'last-run.md'), `${report}\n`);
  } finally {
    // Runs even when a scenario throws, so the listening socket does not keep the process alive.
    server.close();
  }
});
