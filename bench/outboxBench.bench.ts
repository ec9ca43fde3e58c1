import { writeFileSync } from 'node:fs';
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { Registration } from '@/models/registration';
import { RegistrationsOutbox } from '@/repositories/registrationsOutbox';
import { ApiClient } from '@/services/apiClient';
import { LocalDatabase } from '@/services/localDatabase';
import { LocalStore } from '@/services/localStore';
import { OutboxStore } from '@/services/outboxStore';
import { storedRegistrationUpsert } from '@/services/storedRegistrations';
import { openNodeSqlDatabase, type NodeSqlDatabase } from '@test/nodeSqlDatabase';

import { registrationJson } from './fixtures';

/**
 * Sending 500 waiting edits (the desk back online after a day without signal), each of another
 * registration, against a lower bound measured in the same run, alternating round by round:
 *
 * - bound: the entries read once, then for each what any sender of a merged edit must do: fetch
 *   the service's copy and send the edit (Node's http client, JSON.parse of both answers), and
 *   one transaction that takes the entry out and stores the answer, so each entry that went
 *   out is off the device before the next one goes. No merge, no keys, no checks.
 * - app: `RegistrationsOutbox.replay` over the same entries and the same loopback service:
 *   the HTTP client on Node's fetch, the three-way merge, a key written before each request,
 *   the outbox store's transactions (over better-sqlite3 instead of expo-sqlite).
 *
 * It also counts the app's reads of the outbox table during the run: one, whatever the length.
 */
const ENTRIES = 500;
const EVENT = 7;
const ROUNDS = 5;

function startServer(): Promise<{ server: Server; baseUrl: string }> {
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const id = Number(/\/registrations\/(\d+)$/.exec(req.url ?? '')?.[1]);
      const body =
        req.method === 'PATCH'
          ? {
              data: (
                JSON.parse(Buffer.concat(chunks).toString('utf8')) as { registration: unknown }
              ).registration,
            }
          : { data: registrationJson(id, EVENT) };
      res.writeHead(Number.isInteger(id) ? 200 : 404, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    });
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }),
    ),
  );
}

function send(url: string, method: string, body?: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      { method, headers: body === undefined ? {} : { 'Content-Type': 'application/json' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** A fresh store holding the registrations, with one waiting edit of each. */
async function waitingEdits(round: number): Promise<NodeSqlDatabase> {
  const db = openNodeSqlDatabase(':memory:');
  LocalDatabase.setOpener(async () => db);
  await LocalDatabase.open();
  const list = Array.from({ length: ENTRIES }, (_, i) =>
    Registration.fromJson(registrationJson(i + 1, EVENT)),
  );
  await LocalStore.instance.saveRegistrations(EVENT, list);
  for (const base of list) {
    const registration = base.copyWith({ note: `Round ${round}`, phone: `+421 900 ${base.id}` });
    await OutboxStore.instance.enqueue(
      { kind: 'save', eventId: EVENT, registrationIds: [base.id], registration, base },
      { upsert: [registration] },
    );
  }
  return db;
}

async function bound(baseUrl: string, db: NodeSqlDatabase): Promise<void> {
  const c = db.connection;
  const rows = c.prepare('SELECT id, payload FROM outbox ORDER BY id').all() as {
    id: number;
    payload: string;
  }[];
  const settle = c.transaction((id: number, answer: { data: Record<string, unknown> }) => {
    c.prepare('DELETE FROM outbox WHERE id = ?').run(id);
    const row = storedRegistrationUpsert(Registration.fromJson(answer.data), Date.now());
    c.prepare(row.sql).run(...(row.params ?? []));
  });
  for (const row of rows) {
    const registration = (JSON.parse(row.payload) as { registration: { id: number } }).registration;
    const url = `${baseUrl}/api/v1/registrations/${registration.id}`;
    await send(url, 'GET');
    const answer = await send(url, 'PATCH', JSON.stringify({ registration }));
    settle(row.id, answer as { data: Record<string, unknown> });
  }
  if ((c.prepare('SELECT COUNT(*) AS n FROM outbox').get() as { n: number }).n !== 0) {
    throw new Error('the bound left entries behind');
  }
}

async function app(db: NodeSqlDatabase): Promise<number> {
  let reads = 0;
  const all = db.all.bind(db);
  db.all = (sql, params) => {
    if (/\bFROM outbox\b/.test(sql)) reads += 1;
    return all(sql, params);
  };
  const summary = await new RegistrationsOutbox().replay();
  if (summary.sent !== ENTRIES || (await OutboxStore.instance.count()) !== 0) {
    throw new Error(`the app sent ${summary.sent} of ${ENTRIES}`);
  }
  return reads;
}

const time = async (run: () => Promise<unknown>) => {
  const started = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - started) / 1e6;
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

it('measures sending the outbox against its lower bound', async () => {
  const { server, baseUrl } = await startServer();
  ApiClient.configure({ baseUrl, timeoutMs: 10_000 });
  try {
    const bounds: number[] = [];
    const apps: number[] = [];
    const reads: number[] = [];
    // The first round warms both paths up (JIT) and is not counted.
    for (let round = 0; round <= ROUNDS; round += 1) {
      const forBound = await waitingEdits(round);
      const b = await time(() => bound(baseUrl, forBound));
      forBound.close();
      const forApp = await waitingEdits(round);
      let counted = 0;
      const a = await time(async () => {
        counted = await app(forApp);
      });
      forApp.close();
      if (round > 0) {
        bounds.push(b);
        apps.push(a);
        reads.push(counted);
      }
    }
    const ratios = apps.map((a, i) => a / bounds[i]!);
    const lines = [
      '| scenario | bound ms | app ms | app / bound (lowest–highest round) | outbox reads |',
      '|---|---|---|---|---|',
      `| replay: ${ENTRIES} waiting edits | ${median(bounds).toFixed(1)} | ${median(apps).toFixed(1)} | ${median(ratios).toFixed(2)}x (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}) | ${Math.max(...reads)} |`,
    ];
    const report = lines.join('\n');
    process.stdout.write(`\n${report}\n\n`);
    writeFileSync(join(__dirname, 'last-run-outbox.md'), `${report}\n`);
  } finally {
    server.close();
  }
});
