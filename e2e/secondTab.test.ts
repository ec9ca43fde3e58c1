import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectNoSeriousA11yFindings } from './support/a11y';
import { DemoAccounts, DESKTOP, onboarded, PHONE, signIn, useWebSuite } from './support/webSuite';

const SHOTS = '/tmp/shots-desk2';

/**
 * Two tabs of one browser on the app. One holds its database at a time; the other says so in
 * the app's language and moves the app to itself on request, and the first says it let go.
 */
describe('a second tab of the app in the web build', () => {
  const suite = useWebSuite({ shots: SHOTS });

  const watch = (page: Page) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    return errors;
  };
  const startupPanel = (page: Page) => page.getByTestId('startup-error');
  const events = (page: Page) => page.getByLabel('Events', { exact: true });

  /** Screenshots at phone and desktop size, light and dark, each checked for accessibility. */
  async function shootEverySize(page: Page, name: string) {
    for (const [size, viewport] of [
      ['phone', PHONE],
      ['desktop', DESKTOP],
    ] as const) {
      for (const colorScheme of ['light', 'dark'] as const) {
        await page.setViewportSize(viewport);
        await page.emulateMedia({ colorScheme });
        // The theme changes over a short animation.
        await page.waitForTimeout(500);
        await page.screenshot({ path: `${SHOTS}/${name}-${size}-${colorScheme}.png` });
        await expectNoSeriousA11yFindings(page, `${name} (${size}, ${colorScheme})`);
      }
    }
    await page.setViewportSize(PHONE);
    await page.emulateMedia({ colorScheme: 'light' });
  }

  it('moves the app between two tabs, each saying where it is, without a raw error', async () => {
    const context = await suite.browser.newContext({ viewport: PHONE });
    const first = await context.newPage();
    const firstErrors = watch(first);
    await onboarded(first);
    await signIn(first, suite.url, DemoAccounts.admin);
    await events(first).waitFor();

    const second = await context.newPage();
    const secondErrors = watch(second);
    await second.goto(`${suite.url}/`);
    await startupPanel(second).getByText('The app is open in another tab').waitFor();
    const secondText = await startupPanel(second).innerText();
    assert.doesNotMatch(secondText, /NoModificationAllowed|createSyncAccessHandle|Error/);
    await shootEverySize(second, 'second-tab');

    await second.getByRole('button', { name: 'Use it here' }).click();
    // The second tab now has the app, signed in as the first was; the first says it moved.
    await events(second).click();
    await second.locator('[data-testid^="event-card-"]').first().waitFor();
    await startupPanel(first).getByText('The app moved to another tab').waitFor();
    assert.doesNotMatch(await startupPanel(first).innerText(), /Error/);
    await shootEverySize(first, 'moved-tab');

    // And back again.
    await first.getByRole('button', { name: 'Use it here' }).click();
    await events(first).waitFor();
    await startupPanel(second).getByText('The app moved to another tab').waitFor();
    assert.deepEqual(firstErrors, []);
    assert.deepEqual(secondErrors, []);
    await context.close();
  });

  it('opens normally again in a tab that is reloaded while alone', async () => {
    const { page, context, errors } = await suite.freshPage(onboarded, { viewport: PHONE });
    await page.goto(`${suite.url}/`);
    await page
      .getByRole('button', { name: /sign in/i })
      .first()
      .waitFor();
    await page.reload();
    await page
      .getByRole('button', { name: /sign in/i })
      .first()
      .waitFor();
    assert.equal(await startupPanel(page).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
