/*
 * Opens the web build at fixed window sizes, saves screenshots and asserts what can be measured:
 * cut labels, box widths, alignment and the requests a refresh sends. The pictures are written to
 * a folder and not compared with anything here. Each test gets its own context from open, and most
 * pictures are taken after settled has let the page come to rest. Guest screens come before signIn
 * in a test, because signing in changes what the same page shows.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DemoAccounts, onboarded, signIn, useWebSuite } from './support/webSuite';

/**
 * The same folder is given to the suite and used by shot, so both must keep reading this constant.
 */
const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots-layout';

/**
 * The screens at the sizes people use them: a phone in both schemes, the narrowest phone, and a
 * desktop window; and the web build's own ways to do what the phone does by gesture.
 */
describe('layout of the web build', () => {
  const suite = useWebSuite({ shots: SHOTS });

  // The locale is fixed because the tests find controls by their English texts.
  const open = (width: number, height: number, colorScheme: 'light' | 'dark' = 'light') =>
    suite.freshPage(undefined, { viewport: { width, height }, colorScheme, locale: 'en-GB' });

  // Captures the window alone, not the full scroll height, so the picture shows what fits at that
  // size. A repeated name overwrites the earlier file.
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: join(SHOTS, `${name}.png`), fullPage: false });

  // The order matters: first the network goes quiet, then the loading indicator must be gone from
  // the document, and last comes a fixed pause for motion that neither wait can see.
  async function settled(page: Page) {
    await page.waitForLoadState('networkidle');
    await page.waitForFunction(() => document.querySelector('[aria-label="Loading"]') === null);
    // Bars and colours settle after their short animations.
    await page.waitForTimeout(800);
  }

  it('draws every screen at phone size in both schemes', async () => {
    // Every scheme starts in a new context, so the introduction and the guest home appear again.
    // The scheme ends each file name, as in events-light and events-dark, which keeps the second
    // round from overwriting the first.
    for (const scheme of ['light', 'dark'] as const) {
      const { page, context } = await open(412, 915, scheme);
      await page.goto(`${suite.url}/onboarding`);
      await page.getByText('Continue', { exact: true }).waitFor();
      await shot(page, `onboarding-1-${scheme}`);
      await page.getByText('Continue', { exact: true }).click();
      await page.getByText('Not now', { exact: true }).waitFor();
      // The text can count as visible while the page is still moving, so a short pause precedes
      // the picture.
      await page.waitForTimeout(500);
      await shot(page, `onboarding-2-${scheme}`);
      await page.getByText('Not now', { exact: true }).click();
      await page.getByText('You are browsing without an account').waitFor();
      await settled(page);
      await shot(page, `home-guest-${scheme}`);

      await signIn(page, suite.url, DemoAccounts.admin);
      await page.getByLabel('Account', { exact: true }).waitFor();
      await settled(page);
      await shot(page, `home-signed-in-${scheme}`);
      await page.getByLabel('Events', { exact: true }).click();
      await page.getByTestId('events-list').waitFor();
      await settled(page);
      await shot(page, `events-${scheme}`);
      await page.getByTestId('events-account').click();
      await page.getByText('Sign Out', { exact: true }).waitFor();
      await shot(page, `account-${scheme}`);
      await page.getByTestId('account-sign-out').click();
      await page.getByRole('dialog').waitFor();
      await page.waitForTimeout(400);
      await shot(page, `sign-out-dialog-${scheme}`);
      await context.close();
    }
  });

  it('keeps every label whole on a 320 px phone', async () => {
    const { page, context } = await open(320, 640);
    // Called before the first navigation; the test then lands on the home screen without stepping
    // through the introduction.
    await onboarded(page);
    await page.goto(`${suite.url}/`);
    await page.getByText('You are browsing without an account').waitFor();
    await settled(page);
    await shot(page, 'home-guest-320');
    const buttons = page.getByTestId('broadcast-button');
    // Without at least one button the search below would find no cut labels and pass without
    // having checked anything.
    assert.ok((await buttons.count()) > 0, 'the seeded services show broadcast buttons');
    // A label is cut when its text is wider than its box. Both widths are whole numbers, so one
    // pixel is allowed for rounding: 81 in a box of 80 passes, 82 is reported. The texts are
    // returned so that a failure names the labels.
    const cut = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="broadcast-button"] [dir="auto"]')]
        .filter((label) => label.scrollWidth > label.clientWidth + 1)
        .map((label) => label.textContent),
    );
    assert.deepEqual(cut, []);

    await signIn(page, suite.url, DemoAccounts.admin);
    await page.getByLabel('Events', { exact: true }).click();
    await page.getByTestId('events-list').waitFor();
    await settled(page);
    await shot(page, 'events-320');
    await page.getByTestId('events-account').click();
    await page.getByText('Sign Out', { exact: true }).waitFor();
    await shot(page, 'account-320');
    await context.close();
  });

  it('keeps the content at a readable width in a desktop window', async () => {
    const { page, context } = await open(1280, 800);
    await onboarded(page);
    await page.goto(`${suite.url}/`);
    await page.getByTestId('guest-banner').waitFor();
    await settled(page);
    await shot(page, 'home-guest-1280');
    const banner = await page.getByTestId('guest-banner').boundingBox();
    assert.ok(banner !== null);
    // With a width of 720 at x = 280, the room on the right is 1280 - 280 - 720 = 280, a
    // difference of 0. Shifting it by one pixel gives 281 and 279, still within the 2 allowed
    // below.
    assert.ok(banner.width <= 720, `the banner is ${banner.width} px wide`);
    // Centred: as much room on either side.
    assert.ok(Math.abs(banner.x - (1280 - banner.x - banner.width)) <= 2);

    await signIn(page, suite.url, DemoAccounts.admin);
    await page.getByLabel('Events', { exact: true }).click();
    await page.getByTestId('events-list').waitFor();
    await settled(page);
    await shot(page, 'events-1280');
    const card = await page.locator('[data-testid^="event-card-"]').first().boundingBox();
    assert.ok(card !== null && card.width <= 720, `an event card is ${card?.width} px wide`);
    // The filter chips start where the cards start.
    const chip = await page.getByTestId('events-filter-all').boundingBox();
    // One pixel of difference is accepted for fractional positions; a missing chip fails here as
    // well.
    assert.ok(
      chip !== null && Math.abs(chip.x - card.x) <= 1,
      `chips at ${chip?.x}, cards at ${card.x}`,
    );
    await page.getByTestId('events-account').click();
    await page.getByText('Sign Out', { exact: true }).waitFor();
    await shot(page, 'account-1280');
    const user = await page.getByTestId('account-user-card').boundingBox();
    assert.ok(user !== null && user.width <= 720, `the user card is ${user?.width} px wide`);
    await context.close();
  });

  it('shows a failed sync’s tooltip whole, inside a narrow window', async () => {
    const { page, context } = await open(320, 640);
    await onboarded(page);
    // The route must be in place before the page loads, or the first request for events would
    // reach the server. The pattern ends at events, so deeper paths are not intercepted.
    await page.route('**/api/v1/events', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await page.goto(`${suite.url}/`);
    const indicator = page.getByTestId('sync-error');
    await indicator.waitFor();
    await indicator.hover();
    const tooltip = page.getByTestId('app-tooltip');
    await tooltip.waitFor();
    // An element at opacity 0 already counts as visible to waitFor, so the end of the fade is
    // awaited separately before the picture.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="app-tooltip"]')!).opacity === '1',
    );
    await shot(page, 'sync-tooltip-320');
    const box = await tooltip.boundingBox();
    assert.ok(box !== null);
    // Both edges must lie within the window: a box at x = 10 that is 300 wide ends at 310 and
    // passes.
    assert.ok(
      box.x >= 0 && box.x + box.width <= 320,
      `the tooltip spans ${box.x}..${box.x + box.width}`,
    );
    const text = await tooltip.evaluate((element) => ({
      scroll: element.scrollWidth,
      client: element.clientWidth,
    }));
    assert.ok(text.scroll <= text.client + 1, 'the text is not cut');
    await context.close();
  });

  it('refreshes from the app bar where the list cannot be pulled', async () => {
    const { page, context } = await open(412, 915);
    await onboarded(page);
    await page.goto(`${suite.url}/`);
    await page.getByText('You are browsing without an account').waitFor();
    await settled(page);
    // Listening starts before the click, because a quick request could otherwise be missed. The
    // page has settled by then, so the loads of its first display are less likely to be taken for
    // the refresh.
    const services = page.waitForRequest((request) =>
      request.url().includes('/api/v1/church_services'),
    );
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await services;

    await signIn(page, suite.url, DemoAccounts.admin);
    await page.getByLabel('Events', { exact: true }).click();
    await page.getByTestId('events-list').waitFor();
    await settled(page);
    // endsWith accepts the list request itself and not one for a single event, whose address goes
    // on after events.
    const events = page.waitForRequest((request) => request.url().endsWith('/api/v1/events'));
    await page.getByTestId('events-app-bar').getByRole('button', { name: 'Refresh' }).click();
    await events;
    await context.close();
  });
});
