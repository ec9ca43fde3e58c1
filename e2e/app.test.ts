import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startServer, type RunningServer } from '../server/src/app';
import { launchBrowser } from './support/browser';

const DIST = join(__dirname, '..', 'dist');

/**
 * The web build of the app in a real browser, served by the stand-in service as `npm start`
 * serves it. Each test gets a fresh browser profile, so it starts like a first install.
 */
describe('the web build', () => {
  let server: RunningServer;
  let browser: Browser;

  before(async () => {
    assert.ok(existsSync(join(DIST, 'index.html')), 'run `npm run web:build` first');
    server = await startServer({ port: 0, dbPath: ':memory:', webRoot: DIST });
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  async function freshPage(
    setUp?: (page: Page) => Promise<void>,
  ): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
    const context = await browser.newContext();
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    if (setUp !== undefined) await setUp(page);
    return { page, context, errors };
  }

  /** Marks the introduction as seen, as the onboarding screen does, before the app loads. */
  const onboarded = async (page: Page) => {
    await page.addInitScript(() => window.localStorage.setItem('onboarding_completed', 'true'));
  };

  it('starts with its title, opens its database and runs the first sync', async () => {
    const { page, context, errors } = await freshPage(onboarded);
    const firstSync = page.waitForRequest((request) => request.url().endsWith('/api/v1/events'));
    await page.goto(`${server.url}/`);
    await firstSync;
    await page.waitForFunction(() => document.title === 'Kavro Akcie/Events');
    assert.equal(await page.evaluate(() => window.crossOriginIsolated), true);
    // The sync runs only after start-up has opened SQLite, so reaching it proves the database.
    await page.waitForFunction(() => (document.body.innerText ?? '').trim().length > 0);
    assert.equal(await page.getByText('could not start', { exact: false }).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('sends a first start to the introduction, and on to a guest home once it is done', async () => {
    const { page, context } = await freshPage();
    await page.goto(`${server.url}/events/5/live`);
    await page.waitForURL(/\/onboarding$/);
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('Not now', { exact: true }).click();
    await page.waitForURL(`${server.url}/`);
    await page.getByText('You are browsing without an account').waitFor();
    await page.reload();
    await page.getByText('You are browsing without an account').waitFor();
    assert.equal(page.url(), `${server.url}/`);
    await context.close();
  });

  it('asks a guest to sign in for staff pages and lets them see guest pages', async () => {
    const { page, context } = await freshPage(onboarded);
    await page.goto(`${server.url}/events`);
    await page.waitForURL(/\/sign-in$/);
    await page.goto(`${server.url}/events/5/live/?from=link`);
    await page.waitForLoadState('networkidle');
    assert.match(page.url(), /\/events\/5\/live\/?\?from=link$/);
    await context.close();
  });

  it('does not count a live page with a non-numeric id as a guest page', async () => {
    const { page, context } = await freshPage(onboarded);
    await page.goto(`${server.url}/events/abc/live`);
    await page.waitForURL(/\/sign-in$/);
    await context.close();
  });

  it('signs in, keeps the token sealed in storage, and is still signed in after a reload', async () => {
    const { page, context } = await freshPage(onboarded);
    await page.goto(`${server.url}/sign-in`);
    await page.getByLabel('Email').first().fill('admin@example.org');
    await page.getByLabel('Password', { exact: true }).first().fill('demo-admin');
    const answer = page.waitForResponse((response) =>
      response.url().endsWith('/api/v1/auth/sign_in'),
    );
    await page.getByText('Sign In', { exact: true }).click();
    const token = ((await (await answer).json()) as { data: { token: string } }).data.token;
    await page.waitForURL(`${server.url}/`);

    const stored = await page.evaluate(() => Object.entries(window.localStorage));
    assert.ok(
      stored.some(([key]) => key === 'secure_api_token'),
      'the token is kept',
    );
    for (const [, value] of stored) assert.ok(!value.includes(token), 'never in the clear');

    // A reload restores the session from the sealed token: home shows the staff actions and
    // the events list opens without a detour through sign-in.
    await page.reload();
    const events = page.getByLabel('Events', { exact: true });
    await events.waitFor();
    assert.equal(await page.getByText('You are browsing without an account').count(), 0);
    await events.click();
    await page.waitForURL(`${server.url}/events`);
    await context.close();
  });
});
