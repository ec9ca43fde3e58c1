/*
 * Walks the web build screen by screen in a real browser and runs the axe check at each stop,
 * under a label naming the screen. The other tests read the page directly: the checked state of
 * filter chips, the role, focus and closing of the sign-out dialog, the measured size of controls,
 * and the document's language. Tests that open a page take a context of their own from the shared
 * suite and close it as their last step. A screen is waited for before it is judged, so that the
 * check meets its content.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectNoSeriousA11yFindings } from './support/a11y';
import { openInApp } from './support/inApp';
import { DemoAccounts, onboarded, signIn, useWebSuite } from './support/webSuite';

/**
 * Every screen built so far, checked by axe-core in the browser as a screen reader would meet
 * it, and the controls that assistive technology relies on: named buttons, dialogs that behave
 * as dialogs, and the page's language.
 */
describe('accessibility of the web build', () => {
  // Called while the describe body runs; the tests read the suite's address and page helpers only
  // once they themselves run.
  const suite = useWebSuite();

  /** Waits until the screen has drawn its content, not only its placeholder. */
  async function settle(page: Page) {
    // An idle network only says that requests have stopped, so the wait for the placeholder to go
    // still has to follow.
    await page.waitForLoadState('networkidle');
    // The undefined is the argument slot of the browser function; the timeout counts only as the
    // third parameter. With no placeholder on the page the condition holds at once, so callers
    // first wait for something the screen itself draws.
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Loading"]') === null,
      undefined,
      { timeout: 10_000 },
    );
  }

  it('finds nothing serious on the introduction, either page', async () => {
    const { page, context } = await suite.freshPage();
    await page.goto(`${suite.url}/onboarding`);
    await page.getByText('Continue', { exact: true }).waitFor();
    await expectNoSeriousA11yFindings(page, 'onboarding, first page');
    // The second page is reached by the button, and "Not now" is awaited before the check so that
    // axe does not judge the first page twice.
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('Not now', { exact: true }).waitFor();
    await expectNoSeriousA11yFindings(page, 'onboarding, second page');
    await context.close();
  });

  it('finds nothing serious on the pages a guest sees', async () => {
    const { page, context } = await suite.freshPage(onboarded);
    await page.goto(`${suite.url}/`);
    await page.getByText('You are browsing without an account').waitFor();
    await settle(page);
    await expectNoSeriousA11yFindings(page, 'home, guest');

    await page.goto(`${suite.url}/sign-in`);
    await page.getByText('Continue without signing in').waitFor();
    await expectNoSeriousA11yFindings(page, 'sign-in');
    await context.close();
  });

  it('finds nothing serious on the pages of a signed-in user', async () => {
    const { page, context } = await suite.signedInPage(DemoAccounts.admin);
    await page.getByLabel('Account', { exact: true }).waitFor();
    await settle(page);
    await expectNoSeriousA11yFindings(page, 'home, signed in');

    // Goes on by clicking inside the running app, where page.goto would load it afresh.
    await page.getByLabel('Events', { exact: true }).click();
    await page.waitForURL(`${suite.url}/events`);
    await page.getByTestId('events-list').waitFor();
    await settle(page);
    await expectNoSeriousA11yFindings(page, 'events list');

    await page.getByTestId('events-account').click();
    await page.getByText('Sign Out', { exact: true }).waitFor();
    await expectNoSeriousA11yFindings(page, 'account');

    // An address no screen answers, followed inside the running app as a link would be.
    await openInApp(page, '/no-such-page');
    await page.getByTestId('not-found').waitFor();
    await expectNoSeriousA11yFindings(page, 'not found');
    await context.close();
  });

  it('tells a screen reader which filter chip is chosen', async () => {
    const { page, context } = await suite.signedInPage(DemoAccounts.admin);
    await page.getByLabel('Events', { exact: true }).click();
    // Finding the chips by role and name is part of the test: without the radiogroup or radio role
    // the locators match nothing.
    const group = page.getByRole('radiogroup', { name: 'Show events' });
    const all = group.getByRole('radio', { name: 'All', exact: true });
    const past = group.getByRole('radio', { name: 'Past', exact: true });
    await past.waitFor();
    // The attribute is compared as text, and a missing one reads as null, so the chip that is not
    // chosen must say "false" outright.
    assert.equal(await all.getAttribute('aria-checked'), 'true');
    assert.equal(await past.getAttribute('aria-checked'), 'false');
    await past.click();
    assert.equal(await past.getAttribute('aria-checked'), 'true');
    // Choosing one chip has to release the other, as in any radio group.
    assert.equal(await all.getAttribute('aria-checked'), 'false');
    await context.close();
  });

  it('asks to sign out in a real dialog that hides the page behind it and closes on Escape', async () => {
    const { page, context } = await suite.signedInPage(DemoAccounts.member);
    await page.getByLabel('Account', { exact: true }).click();
    await page.getByTestId('account-sign-out').click();

    const dialog = page.getByRole('dialog', { name: 'Sign Out' });
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    // Focus may move a moment after the dialog is drawn, so this polls. While there is no dialog
    // the expression is undefined, which counts as not yet.
    await page.waitForFunction(() =>
      document.querySelector('[role="dialog"]')?.contains(document.activeElement),
    );
    // Only the dialog is left to assistive technology while it is open.
    assert.equal(await page.getByRole('button', { name: 'Settings' }).count(), 0);
    await expectNoSeriousA11yFindings(page, 'sign-out dialog');

    await page.keyboard.press('Escape');
    // Detached means gone from the document, not merely hidden.
    await dialog.waitFor({ state: 'detached' });
    // A role query passes over what is hidden from assistive technology, so finding the button
    // again shows that the page behind has been given back.
    await page.getByRole('button', { name: 'Settings' }).waitFor();
    // Escape is a refusal: the session is still there.
    assert.equal(page.url(), `${suite.url}/account`);
    assert.equal(await page.getByText(DemoAccounts.member.email).count(), 1);
    await context.close();
  });

  it('gives app-bar buttons, filter chips and the password eye a 48 px target', async () => {
    const { page, context } = await suite.freshPage(onboarded);
    // Lists each offender with its size, so a failed comparison with [] names the culprit: a 40 by
    // 48 button labelled Back gives "Back 40x48". Elements of zero width are not drawn and are
    // skipped. The selector is handed over as an argument because the inner function runs in the
    // browser and cannot see variables of the test. A selector that matches nothing gives [] too,
    // so the screen must be waited for first.
    const tooSmall = async (selector: string) =>
      page.evaluate((query) => {
        return [...document.querySelectorAll(query)]
          .map((element) => ({ element, box: element.getBoundingClientRect() }))
          .filter(({ box }) => box.width > 0 && (box.width < 48 || box.height < 48))
          .map(
            ({ element, box }) =>
              `${element.getAttribute('aria-label') ?? element.textContent} ${box.width}x${box.height}`,
          );
      }, selector);

    await page.goto(`${suite.url}/sign-in`);
    const eye = page.getByRole('button', { name: 'Show password' });
    await eye.waitFor();
    // The box is null when the button is not visible, hence the null test before its sides are
    // compared.
    const eyeBox = await eye.boundingBox();
    assert.ok(eyeBox !== null && eyeBox.width >= 48 && eyeBox.height >= 48, JSON.stringify(eyeBox));

    await signIn(page, suite.url, DemoAccounts.admin);
    await page.getByLabel('Account', { exact: true }).waitFor();
    assert.deepEqual(await tooSmall('[data-testid="home-app-bar"] button'), []);
    await page.getByLabel('Events', { exact: true }).click();
    await page.getByTestId('events-list').waitFor();
    assert.deepEqual(await tooSmall('[data-testid="events-app-bar"] button'), []);
    assert.deepEqual(await tooSmall('[role="radio"]'), []);
    await context.close();
  });

  it('names the page in the app language', async () => {
    // The last pair is the fallback: a German browser is expected to get Czech.
    for (const [browserLocale, lang] of [
      ['cs-CZ', 'cs'],
      ['sk-SK', 'sk'],
      ['en-GB', 'en'],
      ['de-DE', 'cs'],
    ] as const) {
      // A browser context has its locale fixed when it is created, so each language needs a new
      // one.
      const { page, context } = await suite.freshPage(onboarded, { locale: browserLocale });
      await page.goto(`${suite.url}/sign-in`);
      await page.waitForFunction((expected) => document.documentElement.lang === expected, lang, {
        timeout: 10_000,
      });
      await context.close();
    }
  });

  it('ships a favicon', async () => {
    // Fetched from the test process itself; no browser page is involved.
    const answer = await fetch(`${suite.url}/favicon.ico`);
    assert.equal(answer.status, 200);
    // A status of 200 can come with an empty body, so the length is checked as well.
    assert.ok((await answer.arrayBuffer()).byteLength > 0);
  });
});
