import assert from 'node:assert/strict';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { startServer, type RunningServer } from '../../server/src/app';
import { lookupAppLocalizations } from '../../src/l10n/lookupAppLocalizations';
import type { AppLocale } from '../../src/utils/localeResolution';
import { launchBrowser } from './browser';

export const DIST = join(__dirname, '..', '..', 'dist');

/** The phone the journeys and their screenshots are sized for. */
export const PHONE = { width: 412, height: 915 } as const;
/** A laptop's browser window, for the wide layouts. */
export const DESKTOP = { width: 1280, height: 800 } as const;

/** Who signs in: one of the demo accounts. */
export interface Account {
  readonly email: string;
  readonly password: string;
}

/** A page of its own browser profile, with the page errors it raised. */
export interface FreshPage {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly errors: string[];
}

/** What a page needs before its first load: init scripts, a clock, routes. */
export type PageSetUp = (page: Page) => Promise<void>;

export interface SignedInOptions {
  /** The profile's own settings: its size, scheme, language. */
  readonly context?: BrowserContextOptions;
  /** Runs before the introduction is marked as seen. */
  readonly setUp?: PageSetUp;
  /** The app's language for the profile's locale, which the sign-in screen speaks. */
  readonly language?: AppLocale;
}

/**
 * The web build served by a stand-in service of its own (an in-memory database seeded afresh)
 * and one Chromium, shared by the tests of one file. Each page gets a fresh browser profile, so
 * it starts like a first install. Read it inside tests and hooks: it exists from the file's
 * first `before` on.
 */
export interface WebSuite {
  readonly server: RunningServer;
  readonly browser: Browser;
  /** Where the stand-in and the build answer. */
  readonly url: string;
  /** The demo's current event as seeded for this suite. */
  readonly eventId: number;
  /** The folder the build is served from. */
  readonly webRoot: string;
  /** A page of a new profile with `context`'s settings; `setUp` runs before it loads anything. */
  freshPage(setUp?: PageSetUp, context?: BrowserContextOptions): Promise<FreshPage>;
  /** A fresh profile past the introduction, signed in through the sign-in screen. */
  signedInPage(account: Account, options?: SignedInOptions): Promise<FreshPage>;
  /** Takes the stand-in away for the rest of the file, as when the service is gone. */
  stopServer(): Promise<void>;
}

export interface WebSuiteOptions {
  /** Extra Chromium switches for this suite's browser. */
  readonly browserArgs?: readonly string[];
  /** A folder for the file's screenshots, made before its first test. */
  readonly shots?: string;
  /** Serve a copy of the build, which the tests may change as a new build would. */
  readonly ownBuildCopy?: boolean;
}

interface Running {
  readonly server: RunningServer;
  readonly browser: Browser;
  readonly eventId: number;
  readonly webRoot: string;
}

/**
 * Starts the stand-in and the browser before the tests of the enclosing `describe` and closes
 * them after; call it in the body of that `describe`.
 */
export function useWebSuite(options: WebSuiteOptions = {}): WebSuite {
  let running: Running | undefined;
  let copiedBuild: string | undefined;
  let browser: Browser | undefined;
  let server: RunningServer | undefined;

  before(async () => {
    assert.ok(existsSync(join(DIST, 'index.html')), 'run `npm run web:build` first');
    if (options.shots !== undefined) mkdirSync(options.shots, { recursive: true });
    let webRoot = DIST;
    if (options.ownBuildCopy === true) {
      copiedBuild = mkdtempSync(join(tmpdir(), 'kavro-build-'));
      cpSync(DIST, copiedBuild, { recursive: true });
      webRoot = copiedBuild;
    }
    server = await startServer({ port: 0, dbPath: ':memory:', webRoot, faults: true });
    browser = await launchBrowser(options.browserArgs);
    running = { server, browser, eventId: currentEventId(server), webRoot };
  });

  after(async () => {
    await browser?.close();
    await suite.stopServer();
    if (copiedBuild !== undefined) rmSync(copiedBuild, { recursive: true, force: true });
  });

  const started = (): Running => {
    assert.ok(running !== undefined, 'the web suite did not start');
    return running;
  };

  const suite: WebSuite = {
    get server() {
      return started().server;
    },
    get browser() {
      return started().browser;
    },
    get url() {
      return started().server.url;
    },
    get eventId() {
      return started().eventId;
    },
    get webRoot() {
      return started().webRoot;
    },
    async freshPage(setUp, contextOptions) {
      const context = await started().browser.newContext(contextOptions);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      if (setUp !== undefined) await setUp(page);
      return { page, context, errors };
    },
    async signedInPage(account, { context, setUp, language } = {}) {
      const fresh = await suite.freshPage(async (page) => {
        await setUp?.(page);
        await onboarded(page);
      }, context);
      await signIn(fresh.page, suite.url, account, language);
      return fresh;
    },
    async stopServer() {
      const closing = server;
      server = undefined;
      await closing?.close();
    },
  };
  return suite;
}

/** Marks the introduction as seen, as the onboarding screen does, before the app loads. */
export async function onboarded(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('onboarding_completed', 'true'));
}

/** Signs in through the sign-in screen, in the language it speaks, and waits for home. */
export async function signIn(
  page: Page,
  baseUrl: string,
  account: Account,
  language: AppLocale = 'en',
): Promise<void> {
  const l10n = lookupAppLocalizations(language);
  await page.goto(`${baseUrl}/sign-in`);
  await page.getByLabel(l10n.signInEmailLabel).first().fill(account.email);
  await page.getByLabel(l10n.signInPasswordLabel, { exact: true }).first().fill(account.password);
  await page.getByText(l10n.signInButton, { exact: true }).click();
  await page.waitForURL(`${baseUrl}/`);
}

/** The demo accounts the stand-in seeds (README). */
export const DemoAccounts = {
  admin: { email: 'admin@example.org', password: 'demo-admin' },
  eventAdmin: { email: 'eva.admin@example.org', password: 'demo-event-admin' },
  otherEventAdmin: { email: 'peter.admin@example.org', password: 'demo-other-event-admin' },
  editor: { email: 'editor@example.org', password: 'demo-editor' },
  member: { email: 'member@example.org', password: 'demo-member' },
} as const satisfies Record<string, Account>;

/** The demo's current event: the first one that has not ended, seeded around today. */
export function currentEventId(server: RunningServer): number {
  return (
    server.db
      .prepare('SELECT id FROM events WHERE end_date >= ? ORDER BY start_date LIMIT 1')
      .get(new Date().toISOString()) as { id: number }
  ).id;
}
