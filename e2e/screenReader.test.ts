/*
 * Drives the built web app in a browser as signed-in demo users and checks what assistive
 * technology gets from it: landmarks, the page heading, the timer's label, live-region text and
 * press ripples. The tests share one suite, which supplies the browser, the address and the event
 * id, and each closes the contexts it opened. Most start from signedInPhonePage; the ripple test
 * builds its own contexts because the motion preference is set when a context is created. Screens
 * opened with openInApp are settled before they are read, as the counts and attribute reads that
 * follow do not wait.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectNoSeriousA11yFindings } from './support/a11y';
import { openInApp, settle, testId } from './support/inApp';
import { signedInPhonePage } from './support/keyboardFocus';
import { DemoAccounts, PHONE, onboarded, signIn, useWebSuite } from './support/webSuite';

/** The names of the navigation landmarks that are shown. */
const navigationLandmarks = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('nav, [role="navigation"]')]
      .filter((element) => element.getClientRects().length > 0)
      .map((element) => element.getAttribute('aria-label') ?? ''),
  );

/**
 * What a screen reader meets in the web build beyond names and roles: landmarks to move by at
 * phone width, figures said in words, counts said once typing stops, and pages that keep still
 * for a user who asked for less motion.
 */
describe('screen readers and motion in the web build', () => {
  const suite = useWebSuite();

  it('offers a named navigation landmark at phone width, on home and on a deeper screen', async () => {
    const { page, context } = await signedInPhonePage(suite, DemoAccounts.admin);
    const cases: readonly { path: string; control: string }[] = [
      { path: '/', control: 'Events' },
      { path: '/events', control: 'Back' },
      { path: `/events/${suite.eventId}/registrations`, control: 'Back' },
    ];
    for (const { path, control } of cases) {
      await openInApp(page, path);
      await settle(page);
      const names = await navigationLandmarks(page);
      // Comparing the whole array checks number and name together: a second shown landmark, or one
      // without a label (mapped to an empty string), fails as surely as a wrong name.
      assert.deepEqual(names, ['Screen navigation'], `navigation landmarks on ${path}`);
      const inside = page
        .getByRole('navigation', { name: 'Screen navigation' })
        .getByRole('button', { name: control, exact: true });
      assert.equal(await inside.count(), 1, `${control} inside the landmark on ${path}`);
    }
    // Runs once after the loop, so it covers the last path visited, the registrations screen.
    await expectNoSeriousA11yFindings(page, 'registrations');
    await context.close();
  });

  it('names the registrations screen by its title alone', async () => {
    const { page, context } = await signedInPhonePage(suite, DemoAccounts.admin);
    await openInApp(page, `/events/${suite.eventId}/registrations`);
    await settle(page);
    const heading = page.getByRole('heading', { level: 1 });
    assert.equal(await heading.count(), 1);
    assert.equal(await heading.textContent(), 'Registrations');
    // textContent sees only the DOM text, while the snapshot holds the computed accessible name,
    // so a label that adds words to the title fails here.
    assert.match(await heading.ariaSnapshot(), /^- heading "Registrations" \[level=1\]$/);
    await context.close();
  });

  it('reads the countdown in words, as a timer that does not speak every second', async () => {
    const { page, context } = await signedInPhonePage(suite, DemoAccounts.member);
    const countdown = page.getByTestId('service-countdown').first();
    await countdown.waitFor();
    assert.equal(await countdown.getAttribute('role'), 'timer');
    // The timer role implies aria-live "off", so with no attribute of its own the element changes
    // each second without being announced.
    assert.equal(await countdown.getAttribute('aria-live'), null);
    const label = (await countdown.getAttribute('aria-label')) ?? '';
    assert.match(
      label,
      /^starts in (\d+ (days?|hours?|minutes?)( |$))+|^starts in less than|^Service in progress$/,
    );
    // Needed beside the pattern above, whose first form is not anchored at its end: "starts in 2
    // days 03:15:20" would pass there, and is caught here by "3:1".
    assert.doesNotMatch(label, /\d:\d/, 'the label has no clock figures');
    await context.close();
  });

  it('says the number of registrations found once typing stops, in a region there from the start', async () => {
    const { page, context } = await signedInPhonePage(suite, DemoAccounts.admin);
    await openInApp(page, `/events/${suite.eventId}/registrations`);
    await settle(page);
    const region = testId(page, 'polite-announcement');
    // Screen readers announce changes inside a live region they already know, so one added
    // together with its text could go unheard.
    assert.equal(await region.count(), 1, 'the region is in the page before any search');
    assert.equal((await region.textContent())?.trim(), '');
    // The snackbar's region is there too, before any message.
    assert.equal(await testId(page, 'snackbar-region').getAttribute('aria-live'), 'polite');

    const search = page.getByRole('searchbox', { name: 'Search by name...' });
    // Sends three separate keystrokes 80 ms apart, where fill would set the value in one change
    // and leave nothing to hold back.
    await search.pressSequentially('Kuč', { delay: 80 });
    // Not after each letter: only once typing has stopped.
    assert.equal((await region.textContent())?.trim(), '');
    // Anchored with digits only, so a longer test id that starts with a card's id is not counted
    // as another card.
    const cards = page.getByTestId(/^registration-card-\d+$/);
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="polite-announcement"]')?.textContent ?? '') !== '',
    );
    // Counted after the announcement has appeared, so both numbers describe the filtered list; 1
    // card expects "1 result", 0 or 3 expect "0 results" or "3 results".
    const count = await cards.count();
    assert.equal(
      (await region.textContent())?.trim(),
      count === 1 ? '1 result' : `${count} results`,
    );
    await context.close();
  });

  it('runs no press ripple when the user asked for reduced motion', async () => {
    const ripplesAfterPress = async (reducedMotion: 'reduce' | 'no-preference') => {
      const context = await suite.browser.newContext({ viewport: PHONE, reducedMotion });
      const page = await context.newPage();
      await onboarded(page);
      await signIn(page, suite.url, DemoAccounts.admin);
      await openInApp(page, `/events/${suite.eventId}/registrations`);
      await settle(page);
      const select = testId(page, 'registrations-select');
      const box = (await select.boundingBox())!;
      // The raw mouse takes viewport coordinates, so the centre is computed: x 20 and width 100
      // give 70. A click would release at once, and the button has to stay down while ripples are
      // counted.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The ripple starts when the press is recognised, a moment after the button goes down.
      await page.waitForTimeout(300);
      const ripples = await page.locator('[data-paper-ripple]').count();
      await page.mouse.up();
      await context.close();
      return ripples;
    };
    // The control run: without it, a count of zero below would also pass if the press missed the
    // button or the selector matched nothing.
    assert.ok((await ripplesAfterPress('no-preference')) > 0, 'a press draws a ripple otherwise');
    assert.equal(await ripplesAfterPress('reduce'), 0, 'ripples with reduced motion');
  });
});
