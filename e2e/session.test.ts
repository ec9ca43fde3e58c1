/*
 * Follows the browser's address through the states of a session: signed in, still being checked,
 * absent and ended. Tests take a page from phonePage, sign in where they need a session, and then
 * navigate, reload or sign out. Most wait for eventsListShown as the sign that staff content has
 * rendered before they read the address. One test holds back the reply to the session request to
 * make the state in between observable.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectNoSeriousA11yFindings } from './support/a11y';
import { DemoAccounts, onboarded, PHONE, signIn, useWebSuite } from './support/webSuite';

const SHOTS = '/tmp/shots-session';

/**
 * The session in the web build: a reload or an outside link of a signed-in user keeps the page it
 * asked for, sign-in goes on to the page that asked for it, and signing out ends on home.
 */
describe('the session in the browser', () => {
  const suite = useWebSuite({ shots: SHOTS });

  const phonePage = (colorScheme: 'light' | 'dark' = 'light') =>
    suite.freshPage(onboarded, {
      viewport: PHONE,
      colorScheme,
      // Requests must reach the page's own routes below, not the offline shell's worker.
      serviceWorkers: 'block',
    });

  // Needs at least one event card, so an empty list times out. first() is there because waitFor
  // rejects a locator that matches several elements.
  const eventsListShown = (page: Page) =>
    page.locator('[data-testid^="event-card-"]').first().waitFor();

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`keeps a staff page through a reload of a signed-in user (${colorScheme})`, async () => {
      const { page, context, errors } = await phonePage(colorScheme);
      await signIn(page, suite.url, DemoAccounts.eventAdmin);
      await page.goto(`${suite.url}/events`);
      await eventsListShown(page);

      // Recording starts once the list is shown, so the navigations of signing in are left out and
      // only those from the reload on are kept.
      const seen: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) seen.push(new URL(frame.url()).pathname);
      });
      await page.reload();
      await eventsListShown(page);
      await page.screenshot({ path: `${SHOTS}/events-after-reload-${colorScheme}.png` });
      assert.equal(new URL(page.url()).pathname, '/events');
      // The final address alone would hide a detour: a run through /events, /sign-in, /events ends
      // in the right place but leaves ["/sign-in"] here, and the failure prints it.
      assert.deepEqual(
        seen.filter((path) => path !== '/events'),
        [],
        'never passed through another page',
      );
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('holds a staff page behind a progress circle while the session is checked', async () => {
    const { page, context } = await phonePage();
    await signIn(page, suite.url, DemoAccounts.admin);
    let answer: () => void = () => {};
    // Takes the resolver out of the promise so the test can release the reply later. The promise's
    // function runs at once, so answer is already the real resolver when the route is set up.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Added after signIn, so signing in is not held up, and before goto, so the check on load is.
    // Requests that match wait on the same promise; once it is resolved, later ones go straight on
    // to the service.
    await page.route('**/api/v1/me', async (route) => {
      await answered;
      await route.continue();
    });
    await page.goto(`${suite.url}/events`);
    const pending = page.getByTestId('session-check-pending');
    await pending.waitFor();
    // The address must already be the staff page while the answer is open, so the app neither
    // redirects early nor parks the user elsewhere.
    assert.equal(new URL(page.url()).pathname, '/events');
    await page.screenshot({ path: `${SHOTS}/session-check-pending.png` });
    await expectNoSeriousA11yFindings(page, 'the held staff page');

    answer();
    await eventsListShown(page);
    // count() does not wait, so it is read only after the list has appeared.
    assert.equal(await pending.count(), 0);
    assert.equal(new URL(page.url()).pathname, '/events');
    await context.close();
  });

  it('opens a staff page from an outside link once the stored session is confirmed', async () => {
    const { page, context } = await phonePage();
    await signIn(page, suite.url, DemoAccounts.admin);
    // A fresh load of the address, as an outside link or a typed address gives it.
    await page.goto(`${suite.url}/account`);
    await page.getByText('Sign Out', { exact: true }).first().waitFor();
    assert.equal(new URL(page.url()).pathname, '/account');
    await context.close();
  });

  it('signs a guest in on the way to the staff page they asked for', async () => {
    const { page, context } = await phonePage();
    await page.goto(`${suite.url}/events`);
    // The page asked for travels in the query, encoded: %2Fevents is /events.
    await page.waitForURL(/\/sign-in\?returnTo=%2Fevents$/);
    await page.screenshot({ path: `${SHOTS}/sign-in-on-the-way.png` });
    await expectNoSeriousA11yFindings(page, 'sign-in on the way to a staff page');
    await page.getByLabel('Email').first().fill(DemoAccounts.editor.email);
    await page.getByLabel('Password', { exact: true }).first().fill(DemoAccounts.editor.password);
    await page.getByText('Sign In', { exact: true }).click();
    // A string is matched against the full address, so remaining on sign-in with its returnTo
    // query does not satisfy the wait.
    await page.waitForURL(`${suite.url}/events`);
    await eventsListShown(page);
    await context.close();
  });

  it('signs out from the account screen to home, not to sign-in', async () => {
    const { page, context } = await phonePage();
    await signIn(page, suite.url, DemoAccounts.admin);
    // Moves by clicks within the app, which puts events and account into the browser's history;
    // the step back at the end depends on those entries.
    await page.getByLabel('Events', { exact: true }).click();
    await page.waitForURL(`${suite.url}/events`);
    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await page.waitForURL(`${suite.url}/account`);

    await page.getByText('Sign Out', { exact: true }).first().click();
    // The first click opens a confirmation whose button has the same name as the screen's own
    // control, so the last match is taken to confirm.
    await page.getByRole('button', { name: 'Sign Out', exact: true }).last().click();
    await page.waitForURL(`${suite.url}/`);
    await page.getByText('You are browsing without an account').waitFor();
    await page.getByText('Are you sure you want to sign out?').waitFor({ state: 'detached' });
    await page.screenshot({ path: `${SHOTS}/home-after-sign-out.png` });

    // The browser's back button does not lead into the ended session's pages.
    await page.goBack();
    // Gives a redirect after the step back time to finish before the address is read.
    await page.waitForLoadState('networkidle');
    assert.doesNotMatch(page.url(), /\/(events|account|sign-in)/);
    await context.close();
  });
});
