// `npm start`: builds the web app when dist/ is missing or was built for another service address,
// then runs the event service stand-in, which serves both the API and the web app on one port.
//
// Settings: PORT (default 8787), SKIP_WEB_BUILD=1 to start the service without (re)building, and
// the stand-in's own settings (see docs/service-contract.md), which pass through unchanged, as do
// its arguments: `npm start -- --reseed` replaces the kept database with a fresh demo.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const stampFile = join(dist, '.service-address');

const port = process.env.PORT || '8787';
if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
  console.error(`PORT must be a port number from 1 to 65535, got "${port}".`);
  process.exit(2);
}
// The address is baked into the bundle at build time, so it must be the one the browser uses.
const apiBaseUrl = `http://127.0.0.1:${port}`;

// Each step runs in a process group of its own (npm, npx and tsx each start children of their
// own and pass no signal on): a stop is sent to the whole group, so nothing the step started
// outlives it, above all the service holding its port.
let current = null;
let stopping = false;
const STOP_GRACE_MS = 5_000;

function runStep(command, args, env) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env,
    detached: true,
  });
  current = child;
  return new Promise((resolveStep) => {
    child.on('exit', (code, signal) => {
      current = null;
      resolveStep({ code, signal });
    });
  });
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has ended already.
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    const child = current;
    if (child === null) process.exit(0);
    signalGroup(child, signal);
    // The service closes its connections first; one that hangs still may not keep the port.
    setTimeout(() => signalGroup(child, 'SIGKILL'), STOP_GRACE_MS).unref();
    child.on('exit', () => {
      signalGroup(child, 'SIGKILL');
      process.exit(0);
    });
  });
}

function builtFor() {
  try {
    return readFileSync(stampFile, 'utf8').trim();
  } catch {
    return null;
  }
}

async function buildWebApp() {
  console.log(`Building the web app for ${apiBaseUrl} (npm run web:build)…`);
  // A build that fails half-way must not leave a stamp that vouches for the old files.
  rmSync(stampFile, { force: true });
  const result = await runStep('npm', ['run', 'web:build'], {
    ...process.env,
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
  });
  if (stopping) return;
  if (result.code !== 0 || !existsSync(join(dist, 'index.html'))) {
    console.error(
      'The web build failed (see above). Fix it, or start the service alone with SKIP_WEB_BUILD=1.',
    );
    process.exit(result.code || 1);
  }
  writeFileSync(stampFile, `${apiBaseUrl}\n`);
}

const upToDate = existsSync(join(dist, 'index.html')) && builtFor() === apiBaseUrl;
if (process.env.SKIP_WEB_BUILD === '1') {
  if (!upToDate) console.warn(`Not building the web app: dist/ is not built for ${apiBaseUrl}.`);
} else if (!upToDate) {
  await buildWebApp();
}

if (!stopping) {
  // The demo comes with its test controls (/__faults, /__sent-mail); FAULTS=0 leaves them out.
  const result = await runStep(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', ...process.argv.slice(2)],
    { ...process.env, PORT: port, FAULTS: process.env.FAULTS || '1' },
  );
  if (!stopping) process.exit(result.code ?? (result.signal ? 0 : 1));
}
