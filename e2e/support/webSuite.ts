import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startServer, type RunningServer } from '../../server/src/app';
import { launchBrowser } from './browser';

export const DIST = join(__dirname, '..', '..', 'dist');

/** The phone the journeys and their screenshots are sized for. */
export const PHONE = { width: 412, height: 915 } as const;
/** A laptop's browser window, for the wide layouts. */
export const DESKTOP = { width: 1280, height: 800 } as const;

/** A page of its own browser profile, with the page errors it raised. */
export interface FreshPage {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly errors: string[];
}

/**
 * The web build served by a stand-in service of its own (an in-memory database seeded afresh)
 * and one Chromium, shared by the tests of one file. Each page gets a fresh browser profile, so
 * it starts like a first install.
 */
export interface WebSuite {
  readonly server: RunningServer;
  readonly browser: Browser;
  freshPage(setUp?: (page: Page) => Promise<void>): Promise<FreshPage>;
  close(): Promise<void>;
}

export interface WebSuiteOptions {
  /** Extra Chromium switches for this suite's browser. */
  readonly browserArgs?: readonly string[];
}

export async function startWebSuite(options: WebSuiteOptions = {}): Promise<WebSuite> {
  assert.ok(existsSync(join(DIST, 'index.html')), 'run `npm run web:build` first');
  const server = await startServer({ port: 0, dbPath: ':memory:', webRoot: DIST, faults: true });
  const browser = await launchBrowser(options.browserArgs);
  return {
    server,
    browser,
    async freshPage(setUp) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      if (setUp !== undefined) await setUp(page);
      return { page, context, errors };
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** Marks the introduction as seen, as the onboarding screen does, before the app loads. */
export async function onboarded(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('onboarding_completed', 'true'));
}

/** Signs in through the sign-in screen and waits for the home screen. */
export async function signIn(page: Page, baseUrl: string, email: string, password: string) {
  await page.goto(`${baseUrl}/sign-in`);
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password', { exact: true }).first().fill(password);
  await page.getByText('Sign In', { exact: true }).click();
  await page.waitForURL(`${baseUrl}/`);
}

/** The demo accounts the stand-in seeds (README). */
export const DemoAccounts = {
  admin: { email: 'admin@example.org', password: 'demo-admin' },
  eventAdmin: { email: 'eva.admin@example.org', password: 'demo-event-admin' },
  otherEventAdmin: { email: 'peter.admin@example.org', password: 'demo-other-event-admin' },
  editor: { email: 'editor@example.org', password: 'demo-editor' },
  member: { email: 'member@example.org', password: 'demo-member' },
} as const;

/** The demo's current event: the first one that has not ended, seeded around today. */
export function currentEventId(server: RunningServer): number {
  return (
    server.db
      .prepare('SELECT id FROM events WHERE end_date >= ? ORDER BY start_date LIMIT 1')
      .get(new Date().toISOString()) as { id: number }
  ).id;
}
