// `npm start`: builds the web app when dist/ is missing or was built for another service address,
// then runs the event service stand-in, which serves both the API and the web app on one port.
//
// Settings: PORT (default 8787), SKIP_WEB_BUILD=1 to start the service without (re)building, and
// the stand-in's own settings (see docs/service-contract.md), which pass through unchanged, as do
// its arguments: `npm start -- --reseed` replaces the kept database with a fresh demo.
import { spawn, spawnSync } from 'node:child_process';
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

function builtFor() {
  try {
    return readFileSync(stampFile, 'utf8').trim();
  } catch {
    return null;
  }
}

function buildWebApp() {
  console.log(`Building the web app for ${apiBaseUrl} (npm run web:build)…`);
  // A build that fails half-way must not leave a stamp that vouches for the old files.
  rmSync(stampFile, { force: true });
  const result = spawnSync('npm', ['run', 'web:build'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
  });
  if (result.status !== 0 || !existsSync(join(dist, 'index.html'))) {
    console.error(
      'The web build failed (see above). Fix it, or start the service alone with SKIP_WEB_BUILD=1.',
    );
    process.exit(result.status || 1);
  }
  writeFileSync(stampFile, `${apiBaseUrl}\n`);
}

const upToDate = existsSync(join(dist, 'index.html')) && builtFor() === apiBaseUrl;
if (process.env.SKIP_WEB_BUILD === '1') {
  if (!upToDate) console.warn(`Not building the web app: dist/ is not built for ${apiBaseUrl}.`);
} else if (!upToDate) {
  buildWebApp();
}

// The demo comes with its test controls (/__faults, /__outbox); FAULTS=0 leaves them out.
const server = spawn('npx', ['tsx', 'server/src/main.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, FAULTS: process.env.FAULTS || '1' },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => {
  process.exit(code ?? (signal ? 0 : 1));
});
