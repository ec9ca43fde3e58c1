// `npm run load`: a bounded load run against a stand-in of its own on loopback.
//
// Starts the service (a fresh database in a temporary folder, port chosen by the system), signs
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
// Each scenario runs twice in the same sitting: against the stand-in, then against a bare Fastify
// route (scripts/loadBare.mjs, its own process) that answers every path of the scenario with the
// bytes the stand-in answered, from memory. The bare route is the floor for this machine and this
// client: the script prints both and the stand-in's figures relative to it.
//
// Settings: CLIENTS (default 200), DURATION_S (default 20, per scenario and server),
// REQUEST_TIMEOUT_MS (default 10000), SCENARIOS (default "mix,registrations,events"), PORT (the
// stand-in's port; default 0, a free one). Nothing leaves this machine: both servers listen on
// 127.0.0.1 only.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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
const DURATION_S = setting('DURATION_S', process.env.DURATION_S, 20, 600);
const PORT =
  process.env.PORT === undefined || process.env.PORT === '' ? 0 : Number(process.env.PORT);
if (!Number.isInteger(PORT) || PORT < 0 || PORT > 65535) {
  console.error(`PORT must be a port number from 0 to 65535, got "${process.env.PORT}".`);
  process.exit(2);
}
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

/** What each scenario reads: the whole mix, and the two answers most read on their own. */
const SCENARIOS = {
  mix: MIX,
  registrations: [['member', '/api/v1/events/2/registrations']],
  events: [['guest', '/api/v1/events']],
};
const chosen = (process.env.SCENARIOS || 'mix,registrations,events').split(',').map((name) => {
  const trimmed = name.trim();
  if (!(trimmed in SCENARIOS)) {
    console.error(`SCENARIOS names ${Object.keys(SCENARIOS).join(', ')}; got "${trimmed}".`);
    process.exit(2);
  }
  return trimmed;
});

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

/** Starts a server process and resolves once it printed the address it listens on. */
function listening(child, describe) {
  return new Promise((resolveStart, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`${describe} did not start in 60 s`)), 60_000);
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
      reject(new Error(`${describe} ended with ${code} before it listened:\n${output}`));
    });
  });
}

function startService(dataDir) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(PORT),
      HOST: '127.0.0.1',
      DB_PATH: join(dataDir, 'load.db'),
      LOG: '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return listening(child, 'the service');
}

/** The bare Fastify route, serving the answers recorded in `answersFile`. */
function startBare(answersFile) {
  const child = spawn(process.execPath, ['scripts/loadBare.mjs', answersFile], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return listening(child, 'the bare route');
}

async function stop(child) {
  const ended = new Promise((resolveEnd) => child.once('exit', resolveEnd));
  child.kill('SIGTERM');
  await ended;
}

const setupAgent = new Agent({ keepAlive: true, maxSockets: 1 });

function call(url, { method = 'GET', headers = {}, body, agent = setupAgent, timeoutMs } = {}) {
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

/**
 * One closed-loop run of CLIENTS clients against `url` for DURATION_S, each over a kept-alive
 * connection of its own, opened a group at a time before the clock starts.
 */
async function run(url, mix, headersOf, pid) {
  const agents = Array.from(
    { length: CLIENTS },
    () => new Agent({ keepAlive: true, maxSockets: 1 }),
  );
  try {
    const CONNECT_GROUP = 20;
    let connectRetries = 0;
    const [firstWho, firstPath] = mix[0];
    for (let first = 0; first < CLIENTS; first += CONNECT_GROUP) {
      const group = agents.slice(first, first + CONNECT_GROUP);
      await Promise.all(
        group.map(async (agent) => {
          for (let attempt = 0; attempt < 5; attempt += 1) {
            const reply = await call(`${url}${firstPath}`, {
              agent,
              headers: headersOf[firstWho],
              timeoutMs: 2_000,
            });
            if (reply.status === 200) return;
            connectRetries += 1;
          }
          throw new Error('a client could not connect in five attempts');
        }),
      );
    }
    const memoryBefore = pid === null ? null : residentMb(pid);
    const cpuBefore = pid === null ? null : cpuMs(pid);
    const latencies = [];
    const failures = {};
    const deadline = performance.now() + DURATION_S * 1000;
    const startedAt = performance.now();
    async function client(offset) {
      const agent = agents[offset];
      for (let turn = offset; performance.now() < deadline; turn += 1) {
        const [who, path] = mix[turn % mix.length];
        const reply = await call(`${url}${path}`, { headers: headersOf[who], agent });
        latencies.push(reply.ms);
        const failure = reply.error ?? (reply.status >= 400 ? `HTTP ${reply.status}` : null);
        if (failure !== null) failures[failure] = (failures[failure] ?? 0) + 1;
      }
    }
    await Promise.all(Array.from({ length: CLIENTS }, (_, index) => client(index)));
    const elapsedS = (performance.now() - startedAt) / 1000;
    const cpuAfter = pid === null ? null : cpuMs(pid);
    latencies.sort((a, b) => a - b);
    return {
      requests: latencies.length,
      requests_per_s: Math.round(latencies.length / elapsedS),
      p50_ms: percentile(latencies, 0.5),
      p99_ms: percentile(latencies, 0.99),
      errors: Object.values(failures).reduce((sum, count) => sum + count, 0),
      timeouts: failures.TIMEOUT ?? 0,
      failures,
      connect_retries: connectRetries,
      service_cpu_ms_per_request:
        cpuBefore === null || cpuAfter === null
          ? null
          : Math.round(((cpuAfter - cpuBefore) / latencies.length) * 1000) / 1000,
      rss_before_mb: memoryBefore,
      rss_after_mb: pid === null ? null : residentMb(pid),
    };
  } finally {
    for (const agent of agents) agent.destroy();
  }
}

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'kavro-load-'));
  const { child, url } = await startService(dataDir);
  let bare = null;
  try {
    const headersOf = { guest: {} };
    for (const [key, account] of Object.entries(ACCOUNTS)) {
      headersOf[key] = { authorization: `Bearer ${await signIn(url, account)}` };
    }
    // One pass over the mix warms the caches and the JIT, and records what the bare route serves.
    const answers = {};
    for (const [who, path] of MIX) {
      const reply = await call(`${url}${path}`, { headers: headersOf[who] });
      if (reply.status !== 200) throw new Error(`${path} answered ${reply.status} in the warm-up`);
      answers[path] = reply.body;
    }
    const answersFile = join(dataDir, 'answers.json');
    writeFileSync(answersFile, JSON.stringify(answers));
    bare = await startBare(answersFile);

    const results = [];
    for (const name of chosen) {
      const mix = SCENARIOS[name];
      const service = await run(url, mix, headersOf, child.pid);
      const floor = await run(bare.url, mix, headersOf, bare.child.pid);
      const ratios = {
        p99_x: floor.p99_ms ? Math.round((service.p99_ms / floor.p99_ms) * 100) / 100 : null,
        throughput_x:
          Math.round((service.requests_per_s / Math.max(1, floor.requests_per_s)) * 100) / 100,
      };
      results.push({ scenario: name, service, bare: floor, ...ratios });
    }
    console.log(JSON.stringify({ clients: CLIENTS, duration_s: DURATION_S, results }, null, 2));
    console.log(
      '| scenario | server | requests/s | p50 ms | p99 ms | errors (time-outs) | p99 / bare | requests/s / bare |',
    );
    console.log(
      '| -------- | ------ | ---------- | ------ | ------ | ------------------ | ---------- | ----------------- |',
    );
    for (const { scenario, service, bare: floor, p99_x, throughput_x } of results) {
      const row = (label, r, extra) =>
        console.log(
          `| ${scenario} | ${label} | ${r.requests_per_s} | ${r.p50_ms} | ${r.p99_ms} | ` +
            `${r.errors} (${r.timeouts}) | ${extra} |`,
        );
      row('stand-in', service, `${p99_x}x | ${throughput_x}x`);
      row('bare', floor, '1x | 1x');
    }
  } finally {
    setupAgent.destroy();
    if (bare !== null) await stop(bare.child);
    await stop(child);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
