// `npm run load`: a bounded load run against a stand-in of its own on loopback.
//
// Starts the service (a fresh database in a temporary folder, on PORT or a free port), signs
// in two demo accounts, connects CLIENTS clients, each over a kept-alive connection of its own
// (like that many phones), then lets them read a fixed mix of lists, details and reports for
// DURATION_S seconds, closed-loop (each sends its next request when the previous answer has
// arrived). Prints requests per second, the 50th and 99th percentile of the answer time, the
// failures by kind, the service's resident memory before and after, and the CPU time the service
// spent per request (which other load on the machine changes far less than the clock figures).
//
// The clients connect in small groups before the clock starts: on a busy machine a burst of
// hundreds of loopback connections at once leaves a few of them with a request sent and never
// read (seen with a bare Node http server too), which would measure the machine, not the
// service. A connection that stalls so is replaced; the count is printed as connect_retries.
//
// Settings: PORT (default: one the system picks), CLIENTS (default 200), DURATION_S (default 30),
// REQUEST_TIMEOUT_MS (default 10000).
// Nothing leaves this machine: the service listens on 127.0.0.1 only.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { Buffer } from 'node:buffer';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function setting(name, raw, fallback, max) {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > max) {
    console.error(`${name} must be a whole number from 1 to ${max}, got "${raw}".`);
    process.exit(2);
  }
  return value;
}

const CLIENTS = setting('CLIENTS', process.env.CLIENTS, 200, 2000);
const DURATION_S = setting('DURATION_S', process.env.DURATION_S, 30, 600);
const REQUEST_TIMEOUT_MS = setting(
  'REQUEST_TIMEOUT_MS',
  process.env.REQUEST_TIMEOUT_MS,
  10_000,
  60_000,
);

/**
 * The read mix: who asks for what, weighted towards what the app reads on every start and sync.
 * Each client walks it from its own starting point. The food overview is left out: its answer
 * (about 1 MB) would measure little but JSON encoding.
 */
const MIX = [
  ['guest', '/api/v1/events'],
  ['guest', '/api/v1/church_services'],
  ['guest', '/live/status'],
  ['member', '/api/v1/events'],
  ['member', '/api/v1/events/2'],
  ['member', '/api/v1/events/2/registrations'],
  ['member', '/api/v1/events/2/rooms'],
  ['member', '/api/v1/me'],
  ['member', '/api/v1/events/2/user_overview'],
  ['member', '/api/v1/church_services?event_id=2'],
  ['admin', '/api/v1/events/2/room_overview'],
  ['admin', '/api/v1/events/2/accommodation_overview'],
  ['admin', '/api/v1/events/3/registrant_overview'],
];

const ACCOUNTS = {
  member: { email: 'member@example.org', password: 'demo-member' },
  admin: { email: 'admin@example.org', password: 'demo-admin' },
};

/** Resident memory of a process in MB, read from /proc (Linux). */
function residentMb(pid) {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1]);
    return Number.isFinite(kb) ? Math.round(kb / 102.4) / 10 : null;
  } catch {
    return null;
  }
}

/**
 * CPU time the process has used, in ms (user and system, from /proc). Per request it shows the
 * service's own cost even when other work on the machine slows the clock-time figures.
 */
function cpuMs(pid) {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    // utime and stime are fields 14 and 15 of the line, in clock ticks (100 per second).
    return (Number(fields[11]) + Number(fields[12])) * 10;
  } catch {
    return null;
  }
}

function startService(dataDir) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: process.env.PORT || '0',
      HOST: '127.0.0.1',
      DB_PATH: join(dataDir, 'load.db'),
      LOG: '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolveStart, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error('the service did not start in 60 s')), 60_000);
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /(http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        child.stdout.resume();
        resolveStart({ child, url: match[1] });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service ended with ${code} before it listened:\n${output}`));
    });
  });
}

/** Agents of the clients, each with one kept-alive connection; the first is also the set-up's. */
const agents = Array.from({ length: CLIENTS }, () => new Agent({ keepAlive: true, maxSockets: 1 }));

function call(url, { method = 'GET', headers = {}, body, agent = agents[0], timeoutMs } = {}) {
  return new Promise((resolveCall) => {
    const started = performance.now();
    const outgoing = request(
      url,
      {
        method,
        agent,
        headers: { accept: 'application/json', ...headers },
        timeout: timeoutMs ?? REQUEST_TIMEOUT_MS,
      },
      (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () =>
          resolveCall({
            status: response.statusCode,
            ms: performance.now() - started,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        response.on('error', (error) =>
          resolveCall({ error: error.code ?? 'response', ms: performance.now() - started }),
        );
      },
    );
    outgoing.on('timeout', () =>
      outgoing.destroy(Object.assign(new Error('t'), { code: 'TIMEOUT' })),
    );
    outgoing.on('error', (error) =>
      resolveCall({ error: error.code ?? 'request', ms: performance.now() - started }),
    );
    if (body !== undefined) {
      outgoing.setHeader('content-type', 'application/json');
      outgoing.write(JSON.stringify(body));
    }
    outgoing.end();
  });
}

async function signIn(url, account) {
  const reply = await call(`${url}/api/v1/auth/sign_in`, { method: 'POST', body: account });
  if (reply.status !== 200) throw new Error(`sign-in of ${account.email} failed: ${reply.status}`);
  return JSON.parse(reply.body).data.token;
}

function percentile(sorted, fraction) {
  if (sorted.length === 0) return null;
  const index = Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1);
  return Math.round(sorted[Math.max(0, index)] * 10) / 10;
}

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'kavro-load-'));
  const { child, url } = await startService(dataDir);
  try {
    const headersOf = { guest: {} };
    for (const [key, account] of Object.entries(ACCOUNTS)) {
      headersOf[key] = { authorization: `Bearer ${await signIn(url, account)}` };
    }
    // One pass over the mix warms the caches and the JIT before anything is counted.
    for (const [who, path] of MIX) await call(`${url}${path}`, { headers: headersOf[who] });
    // Each client opens its connection, a group at a time; a stalled one is tried again.
    const CONNECT_GROUP = 20;
    let connectRetries = 0;
    for (let first = 0; first < CLIENTS; first += CONNECT_GROUP) {
      const group = agents.slice(first, first + CONNECT_GROUP);
      await Promise.all(
        group.map(async (agent) => {
          for (let attempt = 0; attempt < 5; attempt += 1) {
            const reply = await call(`${url}/live/status`, { agent, timeoutMs: 2_000 });
            if (reply.status === 200) return;
            connectRetries += 1;
          }
          throw new Error('a client could not connect in five attempts');
        }),
      );
    }
    const memoryBefore = residentMb(child.pid);
    const cpuBefore = cpuMs(child.pid);

    const latencies = [];
    const failures = {};
    const deadline = performance.now() + DURATION_S * 1000;
    const startedAt = performance.now();
    async function client(offset) {
      const agent = agents[offset];
      for (let turn = offset; performance.now() < deadline; turn += 1) {
        const [who, path] = MIX[turn % MIX.length];
        const reply = await call(`${url}${path}`, { headers: headersOf[who], agent });
        latencies.push(reply.ms);
        const failure = reply.error ?? (reply.status >= 400 ? `HTTP ${reply.status}` : null);
        if (failure !== null) failures[failure] = (failures[failure] ?? 0) + 1;
      }
    }
    await Promise.all(Array.from({ length: CLIENTS }, (_, index) => client(index)));
    const elapsedS = (performance.now() - startedAt) / 1000;
    const memoryAfter = residentMb(child.pid);
    const cpuAfter = cpuMs(child.pid);

    latencies.sort((a, b) => a - b);
    const errors = Object.values(failures).reduce((sum, count) => sum + count, 0);
    const result = {
      clients: CLIENTS,
      duration_s: Math.round(elapsedS * 10) / 10,
      requests: latencies.length,
      requests_per_s: Math.round(latencies.length / elapsedS),
      p50_ms: percentile(latencies, 0.5),
      p99_ms: percentile(latencies, 0.99),
      errors,
      failures,
      connect_retries: connectRetries,
      service_cpu_ms_per_request:
        cpuBefore === null || cpuAfter === null
          ? null
          : Math.round(((cpuAfter - cpuBefore) / latencies.length) * 1000) / 1000,
      rss_before_mb: memoryBefore,
      rss_after_mb: memoryAfter,
    };
    console.log(JSON.stringify(result, null, 2));
    const kinds = Object.entries(failures).map(([kind, count]) => `${count} ${kind}`);
    console.log(
      `| ${result.requests_per_s} | ${result.p50_ms} | ${result.p99_ms} | ` +
        `${errors}${kinds.length > 0 ? ` (${kinds.join(', ')})` : ''} | ` +
        `${memoryBefore} → ${memoryAfter} | ${result.service_cpu_ms_per_request} |`,
    );
  } finally {
    for (const agent of agents) agent.destroy();
    const ended = new Promise((resolveEnd) => child.once('exit', resolveEnd));
    child.kill('SIGTERM');
    await ended;
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
