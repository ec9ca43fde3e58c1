/*
 * Follows the app from start-up through the introduction and the access rules to a session that
 * survives a reload. Passing onboarded to freshPage skips the introduction, and leaving it out
 * gives a first start. Most checks rest on where the browser ends up, while the sign-in test also
 * compares the token in the service's answer with what the browser has stored.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { onboarded, useWebSuite } from './support/webSuite';

/**
 * The web build of the app in a real browser, served by the stand-in service as `npm start`
 * serves it: start-up, the introduction, the access rules and a restored session.
 */
describe('the web build', () => {
  const suite = useWebSuite();

  it('starts with its title, opens its database and runs the first sync', async () => {
    const { page, context, errors } = await suite.freshPage(onboarded);
    // Listening starts before the page loads; a request sent before anyone waits for it would be
    // missed.
    const firstSync = page.waitForRequest((request) => request.url().endsWith('/api/v1/events'));
    await page.goto(`${suite.url}/`);
    await firstSync;
    await page.waitForFunction(() => document.title === 'Home – Kavro Akcie/Events');
    // Browsers report isolation only when the page is served with the matching opener and embedder
    // headers, which shared memory depends on.
    assert.equal(await page.evaluate(() => window.crossOriginIsolated), true);
    // The sync runs only after start-up has opened SQLite, so reaching it proves the database.
    await page.waitForFunction(() => (document.body.innerText ?? '').trim().length > 0);
    assert.equal(await page.getByText('could not start', { exact: false }).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('sends a first start to the introduction, and on to a guest home once it is done', async () => {
    const { page, context } = await suite.freshPage();
    // The deep link is not resumed: after the introduction the guest lands on home, not on the
    // live page.
    await page.goto(`${suite.url}/events/5/live`);
    await page.waitForURL(/\/onboarding$/);
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('Not now', { exact: true }).click();
    await page.waitForURL(`${suite.url}/`);
    await page.getByText('You are browsing without an account').waitFor();
    // The reload shows that finishing the introduction is remembered.
    await page.reload();
    await page.getByText('You are browsing without an account').waitFor();
    assert.equal(page.url(), `${suite.url}/`);
    await context.close();
  });

  it('asks a guest to sign in for staff pages and lets them see guest pages', async () => {
    const { page, context } = await suite.freshPage(onboarded);
    await page.goto(`${suite.url}/events`);
    await page.waitForURL(/\/sign-in(\?|$)/);
    await page.goto(`${suite.url}/events/5/live/?from=link`);
    // Staying put raises no event to wait for, so the address is read once the network is quiet
    // and a redirect has had its chance.
    await page.waitForLoadState('networkidle');
    assert.match(page.url(), /\/events\/5\/live\/?\?from=link$/);
    await context.close();
  });

  it('does not count a live page with a non-numeric id as a guest page', async () => {
    const { page, context } = await suite.freshPage(onboarded);
    await page.goto(`${suite.url}/events/abc/live`);
    await page.waitForURL(/\/sign-in(\?|$)/);
    await context.close();
  });

  it('signs in, keeps the token sealed in storage, and is still signed in after a reload', async () => {
    const { page, context } = await suite.freshPage(onboarded);
    await page.goto(`${suite.url}/sign-in`);
    await page.getByLabel('Email').first().fill('admin@example.org');
    await page.getByLabel('Password', { exact: true }).first().fill('demo-admin');
    // Set up before the click, so that the answer cannot slip by.
    const answer = page.waitForResponse((response) =>
      response.url().endsWith('/api/v1/auth/sign_in'),
    );
    await page.getByText('Sign In', { exact: true }).click();
    // The plain token is taken from the answer because it is what the stored values are searched
    // for.
    const token = ((await (await answer).json()) as { data: { token: string } }).data.token;
    await page.waitForURL(`${suite.url}/`);

    const stored = await page.evaluate(() => Object.entries(window.localStorage));
    assert.ok(
      stored.some(([key]) => key === 'secure_api_token'),
      'the token is kept',
    );
    // Goes through every stored entry, not just the token's own key, and a value that merely
    // contains the token fails too.
    for (const [, value] of stored) assert.ok(!value.includes(token), 'never in the clear');

    // A reload restores the session from the sealed token: home shows the staff actions and
    // the events list opens without a detour through sign-in.
    await page.reload();
    const events = page.getByLabel('Events', { exact: true });
    await events.waitFor();
    // count does not wait, so it comes after the staff action has appeared.
    assert.equal(await page.getByText('You are browsing without an account').count(), 0);
    await events.click();
    await page.waitForURL(`${suite.url}/events`);
    await context.close();
  });
});
