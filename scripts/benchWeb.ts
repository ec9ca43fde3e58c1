// The web build as a new visitor meets it, measured in Debian's Chromium on loopback:
// five cold loads (time to the countdown, bytes moved, requests), and the store path of the
// browser's SQLite against raw prepared inserts in the same page. Prints a table and writes it
// to bench/last-web-run.md. Usage: npm run bench:web [-- --no-build] [--compare <other build>]
// [--compare-empty] (--compare loads another web build, say one of an earlier commit, in turn
// with this one; --compare-empty builds an empty expo-router app of the same SDK in a temp
// folder, loads it in turn too, and sets both builds' bundles side by side, package by package;
// BENCH_LOADS sets the number of cold loads of each).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { eventJson, registrationJson } from '../bench/fixtures';
import { startServer, type RunningServer } from '../server/src/app';
import { launchBrowser } from '../e2e/support/browser';

import {
  androidBundle,
  exportBundle,
  fileBytes,
  firstWebScripts,
  makeEmptyApp,
  measureFiles,
} from './bundleSizes';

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
interface LoadTarget {
  /** The element whose first paint counts. */
  readonly selector: string;
  /** The build registers an offline shell, whose downloads count (an empty app has none). */
  readonly offlineShell: boolean;
}

const APP_TARGET: LoadTarget = {
  selector: '[data-testid="service-countdown"]',
  offlineShell: true,
};
const EMPTY_TARGET: LoadTarget = { selector: '#empty-text', offlineShell: false };

async function coldLoad(server: RunningServer, target = APP_TARGET): Promise<LoadFigures> {
  const browser = await launchBrowser();
  const warmUp = await browser.newPage();
  await warmUp.goto(`${server.url}/favicon.ico`);
  await warmUp.close();
  const served = countServedBytes(server);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(() => window.localStorage.setItem('onboarding_completed', 'true'));
  await page.addInitScript((selector: string) => {
    const observer = new MutationObserver(() => {
      const countdown = document.querySelector(selector);
      if (countdown === null || countdown.getBoundingClientRect().height === 0) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        (window as { countdownPaintedAt?: number }).countdownPaintedAt = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  }, target.selector);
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
  await page.locator(target.selector).first().waitFor({ timeout: 30_000 });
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
  if (target.offlineShell) await page.evaluate(() => navigator.serviceWorker.ready);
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

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mib = (bytes: number) => `${(bytes / 1_048_576).toFixed(2)} MB`;

/**
 * Builds the app's first web bundle and phone bundle with source maps, and the same of an empty
 * expo-router app of the same SDK, in this run; the lines compare them, package by package.
 */
function buildEmptyComparison() {
  const work = mkdtempSync(join(tmpdir(), 'kavro-bundles-'));
  const emptyApp = makeEmptyApp(ROOT);
  // A release phone bundle needs a service origin; any will do for its size.
  const phoneEnv = { EXPO_PUBLIC_API_BASE_URL: 'https://events.example.org' };
  const remove = () => {
    // The empty app reaches the packages through a link, which rmSync removes, not follows.
    rmSync(work, { recursive: true, force: true });
    rmSync(emptyApp, { recursive: true, force: true });
  };
  const measure = (cwd: string, k: number) => {
    const out = (name: string) => join(work, `${k}-${name}`);
    exportBundle(cwd, 'web', out('web'), { bytecode: true });
    exportBundle(cwd, 'android', out('android-js'), { bytecode: false, env: phoneEnv });
    exportBundle(cwd, 'android', out('android'), { bytecode: true, env: phoneEnv });
    return {
      webDist: out('web'),
      web: measureFiles(firstWebScripts(out('web'))),
      phoneJs: measureFiles([androidBundle(out('android-js'), '.js')]),
      hermesBytes: fileBytes(androidBundle(out('android'), '.hbc')),
    };
  };
  let app: ReturnType<typeof measure>;
  let none: ReturnType<typeof measure>;
  try {
    app = measure(ROOT, 0);
    none = measure(emptyApp, 1);
  } catch (error) {
    remove();
    throw error;
  }
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
  return {
    webDist: none.webDist,
    remove,
    lines: (appPaintMs: number, emptyPaintMs: number) => {
      const packages = [...app.web.byPackage.keys(), ...app.phoneJs.byPackage.keys()];
      const largest = [...new Set(packages)]
        .map((name) => ({
          name,
          web: app.web.byPackage.get(name) ?? 0,
          phone: app.phoneJs.byPackage.get(name) ?? 0,
        }))
        .sort((a, b) => b.web + b.phone - (a.web + a.phone))
        .slice(0, 20);
      return [
        '| against an empty expo-router app, same SDK, same run | app | empty app | ratio | target |',
        '|---|---|---|---|---|',
        `| first web bundle, gzip -9 | ${kb(app.web.gzipBytes)} | ${kb(none.web.gzipBytes)} | ${ratio(app.web.gzipBytes, none.web.gzipBytes)} | 1.25x |`,
        `| first web bundle, as built | ${kb(app.web.bytes)} | ${kb(none.web.bytes)} | ${ratio(app.web.bytes, none.web.bytes)} | |`,
        `| Hermes bundle (phone) | ${mib(app.hermesBytes)} | ${mib(none.hermesBytes)} | ${ratio(app.hermesBytes, none.hermesBytes)} | 1.5x |`,
        `| first paint, cold (median of ${LOADS}; the app's countdown) | ${appPaintMs.toFixed(0)} ms | ${emptyPaintMs.toFixed(0)} ms | ${ratio(appPaintMs, emptyPaintMs)} | 3x |`,
        '',
        '| package (from the source maps, code as built) | app first web bundle | empty app first web bundle | app phone bundle (JavaScript before Hermes) | empty app phone bundle |',
        '|---|---|---|---|---|',
        ...largest.map(
          ({ name, web, phone }) =>
            `| ${name} | ${kb(web)} | ${kb(none.web.byPackage.get(name) ?? 0)} | ${kb(phone)} | ${kb(none.phoneJs.byPackage.get(name) ?? 0)} |`,
        ),
        '',
      ];
    },
  };
}

async function main() {
  const compareAt = process.argv.indexOf('--compare');
  const compareWith = compareAt === -1 ? undefined : resolve(process.argv[compareAt + 1] ?? '');
  if (!process.argv.includes('--no-build')) {
    build(DIST);
    build(BENCH_DIST, { EXPO_PUBLIC_STORE_BENCH: '1' });
  }
  const empty = process.argv.includes('--compare-empty') ? buildEmptyComparison() : undefined;
  const browser = await launchBrowser();
  const lines: string[] = [];
  try {
    // Each build on a server of its own, loaded in turn, so all meet the same machine.
    const builds = [
      { dir: DIST, target: APP_TARGET },
      ...(compareWith === undefined ? [] : [{ dir: compareWith, target: APP_TARGET }]),
      ...(empty === undefined ? [] : [{ dir: empty.webDist, target: EMPTY_TARGET }]),
    ];
    const servers = await Promise.all(
      builds.map(({ dir }) => startServer({ port: 0, dbPath: ':memory:', webRoot: dir })),
    );
    const loads: LoadFigures[][] = builds.map(() => []);
    try {
      for (let i = 0; i < LOADS; i += 1) {
        for (const [k, server] of servers.entries()) {
          loads[k]!.push(await coldLoad(server, builds[k]!.target));
        }
      }
    } finally {
      await Promise.all(servers.map((server) => server.close()));
    }
    const column = (pick: (figures: LoadFigures) => number, show: (value: number) => string) =>
      loads.map((figures) => show(median(figures.map(pick)))).join(' | ');
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const mb = (value: number) => `${(value / 1e6).toFixed(3)} MB`;
    lines.push(
      `| cold load (median of ${LOADS}) | ${builds.map(({ dir }) => (empty !== undefined && dir === empty.webDist ? 'empty expo-router app (its text)' : relative(ROOT, dir) || dir)).join(' | ')} |`,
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
    if (empty !== undefined) {
      const paint = (k: number) => median(loads[k]!.map((l) => l.countdownMs));
      lines.push(...empty.lines(paint(0), paint(builds.length - 1)));
    }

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
    empty?.remove();
  }
  const table = lines.join('\n');
  console.log(`\n${table}\n`);
  writeFileSync(join(ROOT, 'bench', 'last-web-run.md'), `${table}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
