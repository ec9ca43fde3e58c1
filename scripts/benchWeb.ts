// The web build as a new visitor meets it, measured in Debian's Chromium on loopback:
// five cold loads (time to the countdown, bytes moved, requests), and the store path of the
// browser's SQLite against raw prepared inserts in the same page. Prints a table and writes it
// to bench/last-web-run.md. Usage: npm run bench:web [-- --no-build] [--compare <other build>]
// (--compare loads another web build, say one of an earlier commit, in turn with this one;
// BENCH_LOADS sets the number of cold loads of each).
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import type { Socket } from 'node:net';
import { join, relative, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { eventJson, registrationJson } from '../bench/fixtures';
import { startServer, type RunningServer } from '../server/src/app';
import { launchBrowser } from '../e2e/support/browser';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist');
const BENCH_DIST = join(ROOT, '.bench-dist');
const LOADS = Number(process.env.BENCH_LOADS ?? 5);
const STORE_RUNS = 5;
const BENCH_EVENT_ID = 7;

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

function build(outputDir: string, env: Record<string, string> = {}) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  for (const step of ['scripts/writeServiceWorker.mjs', 'scripts/compressWeb.mjs']) {
    execFileSync('node', [step, outputDir], { cwd: ROOT, stdio: 'inherit' });
  }
}

interface LoadFigures {
  /** When the countdown was first painted: the frame after it entered the page with a size. */
  readonly countdownMs: number;
  /** When the test driver saw it; Playwright polls, so this lags by up to its poll interval. */
  readonly seenMs: number;
  /** Every byte the service sent for this load, the offline shell's own downloads included. */
  readonly bytes: number;
  /** What the page's network events report (without the offline shell's downloads). */
  readonly pageBytes: number;
  readonly requests: number;
}

/** Counts the bytes the service writes to each connection opened from now on. */
function countServedBytes(server: RunningServer): { total: () => number; stop: () => void } {
  const sockets = new Set<Socket>();
  const track = (socket: Socket) => sockets.add(socket);
  server.app.server.on('connection', track);
  return {
    total: () => [...sockets].reduce((sum, socket) => sum + socket.bytesWritten, 0),
    stop: () => server.app.server.off('connection', track),
  };
}

/**
 * One first visit: a fresh profile in a browser of its own. Loads in one long-lived browser came
 * slower as a run went on (by half by the tenth), so each load gets a new browser, warmed by one
 * throwaway page in another profile, as a visitor's browser is already running.
 */
async function coldLoad(server: RunningServer): Promise<LoadFigures> {
  const browser = await launchBrowser();
  const warmUp = await browser.newPage();
  await warmUp.goto(`${server.url}/favicon.ico`);
  await warmUp.close();
  const served = countServedBytes(server);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(() => window.localStorage.setItem('onboarding_completed', 'true'));
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      const countdown = document.querySelector('[data-testid="service-countdown"]');
      if (countdown === null || countdown.getBoundingClientRect().height === 0) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        (window as { countdownPaintedAt?: number }).countdownPaintedAt = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  let pageBytes = 0;
  let requests = 0;
  cdp.on('Network.requestWillBeSent', () => {
    requests += 1;
  });
  cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
    pageBytes += event.encodedDataLength;
  });
  await page.goto(`${server.url}/`);
  await page.locator('[data-testid="service-countdown"]').first().waitFor({ timeout: 30_000 });
  const seenMs = await page.evaluate(() => performance.now());
  // A plain loop: tsx wraps named functions in a helper the page does not have.
  const countdownMs = await page.evaluate(async () => {
    const view = window as { countdownPaintedAt?: number };
    while (view.countdownPaintedAt === undefined) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return view.countdownPaintedAt;
  });
  // Everything the first visit fetches counts, also what arrives after the countdown shows:
  // the screens fetched when idle and the offline shell's copy of the build.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2_500);
  await browser.close();
  const bytes = served.total();
  served.stop();
  return { countdownMs, seenMs, bytes, pageBytes, requests };
}

function benchAnswers(registrations: number): Map<string, string> {
  const eventId = BENCH_EVENT_ID;
  return new Map([
    [
      `/api/v1/events/${eventId}`,
      JSON.stringify({
        data: { ...eventJson(eventId), notes: [], documents: [], gallery: [], event_items: [] },
      }),
    ],
    [
      `/api/v1/events/${eventId}/registrations`,
      JSON.stringify({
        data: Array.from({ length: registrations }, (_, i) => registrationJson(i + 1, eventId)),
      }),
    ],
    [
      `/api/v1/events/${eventId}/rooms`,
      JSON.stringify({
        data: Array.from({ length: 200 }, (_, i) => ({
          id: i + 1,
          name: `R${i + 1}`,
          building: 'Main',
          capacity: 4,
          beds: 4,
        })),
      }),
    ],
  ]);
}

async function storeBench(page: Page, registrations: number) {
  const answers = benchAnswers(registrations);
  await page.unrouteAll();
  await page.route('**/api/v1/events/**', async (route) => {
    const body = answers.get(new URL(route.request().url()).pathname);
    if (body === undefined) return route.continue();
    return route.fulfill({ status: 200, contentType: 'application/json', body });
  });
  const app: number[] = [];
  const raw: number[] = [];
  const rawBatched: number[] = [];
  for (let run = 0; run <= STORE_RUNS; run += 1) {
    const figures = await page.evaluate(() =>
      (
        globalThis as unknown as {
          __kavroStoreBench: {
            run(): Promise<{ appMs: number; rawMs: number; rawBatchedMs: number }>;
          };
        }
      ).__kavroStoreBench.run(),
    );
    if (run === 0) continue; // warm-up
    app.push(figures.appMs);
    raw.push(figures.rawMs);
    rawBatched.push(figures.rawBatchedMs);
  }
  return { appMs: median(app), rawMs: median(raw), rawBatchedMs: median(rawBatched) };
}

async function main() {
  const compareAt = process.argv.indexOf('--compare');
  const compareWith = compareAt === -1 ? undefined : resolve(process.argv[compareAt + 1] ?? '');
  if (!process.argv.includes('--no-build')) {
    build(DIST);
    build(BENCH_DIST, { EXPO_PUBLIC_STORE_BENCH: '1' });
  }
  const browser = await launchBrowser();
  const lines: string[] = [];
  try {
    // Each build on a server of its own, loaded in turn, so both meet the same machine.
    const builds = [DIST, ...(compareWith === undefined ? [] : [compareWith])];
    const servers = await Promise.all(
      builds.map((webRoot) => startServer({ port: 0, dbPath: ':memory:', webRoot })),
    );
    const loads: LoadFigures[][] = builds.map(() => []);
    try {
      for (let i = 0; i < LOADS; i += 1) {
        for (const [k, server] of servers.entries()) loads[k]!.push(await coldLoad(server));
      }
    } finally {
      await Promise.all(servers.map((server) => server.close()));
    }
    const column = (pick: (figures: LoadFigures) => number, show: (value: number) => string) =>
      loads.map((figures) => show(median(figures.map(pick)))).join(' | ');
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const mb = (value: number) => `${(value / 1e6).toFixed(3)} MB`;
    lines.push(
      `| cold load (median of ${LOADS}) | ${builds.map((dir) => relative(ROOT, dir) || dir).join(' | ')} |`,
      `|---|${builds.map(() => '---|').join('')}`,
      `| countdown visible | ${loads
        .map(
          (figures) =>
            `${ms(median(figures.map((l) => l.countdownMs)))} (${figures
              .map((l) => l.countdownMs.toFixed(0))
              .join(', ')})`,
        )
        .join(' | ')} |`,
      `| countdown seen by the test driver (polling) | ${column((l) => l.seenMs, ms)} |`,
      `| bytes moved (served, offline shell included) | ${column((l) => l.bytes, mb)} |`,
      `| bytes moved (page network events) | ${column((l) => l.pageBytes, mb)} |`,
      `| requests | ${column((l) => l.requests, String)} |`,
      '',
    );

    const benchServer = await startServer({ port: 0, dbPath: ':memory:', webRoot: BENCH_DIST });
    try {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.addInitScript(() => window.localStorage.setItem('onboarding_completed', 'true'));
      await page.goto(`${benchServer.url}/`);
      await page.waitForFunction(() => '__kavroStoreBench' in globalThis, null, {
        timeout: 30_000,
      });
      await page.waitForLoadState('networkidle');
      lines.push(
        '| browser store: syncEvent | raw prepared inserts ms | raw multi-row inserts ms | app ms | app / prepared | app / multi-row |',
        '|---|---|---|---|---|---|',
      );
      for (const registrations of [1000, 5000]) {
        const { appMs, rawMs, rawBatchedMs } = await storeBench(page, registrations);
        lines.push(
          `| ${registrations} registrations, 200 rooms | ${rawMs.toFixed(1)} | ${rawBatchedMs.toFixed(1)} | ${appMs.toFixed(1)} | ${(appMs / rawMs).toFixed(2)}x | ${(appMs / rawBatchedMs).toFixed(2)}x |`,
        );
      }
      await context.close();
    } finally {
      await benchServer.close();
    }
  } finally {
    await browser.close();
  }
  const table = lines.join('\n');
  console.log(`\n${table}\n`);
  writeFileSync(join(ROOT, 'bench', 'last-web-run.md'), `${table}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
