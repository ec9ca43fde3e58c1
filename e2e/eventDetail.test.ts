/*
 * Walks through the event pages of the web build at phone size. The first journey changes event 3
 * and follows the new numbers from the form to the detail page, the service's answer and the list.
 * The second photographs event 2 and its settings in both colour schemes and runs the
 * accessibility check on them. The third opens events 1 and 4 as an account that may edit just the
 * first of the two. Only the first journey saves anything, and no other journey opens its event.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectNoSeriousA11yFindings } from './support/a11y';
import { openInApp, testId } from './support/inApp';
import { serviceGet } from './support/serviceAnswers';
import { DemoAccounts, PHONE, useWebSuite, type Account } from './support/webSuite';

const SHOTS = '/tmp/shots-eventDetail';

/**
 * Waits for the element to exist, not for a certain value, so numbers that may still change need
 * their own wait first.
 */
const text = async (page: Page, id: string) => (await testId(page, id).innerText()).trim();

describe('event detail and settings in the web build', () => {
  const suite = useWebSuite({ shots: SHOTS });

  /** A phone, signed in. Pages outside the stand-in never load: this machine has no network. */
  const signedIn = (account: Account, colorScheme?: 'light' | 'dark') =>
    suite.signedInPage(account, {
      context: { viewport: PHONE, colorScheme },
      setUp: async (page) => {
        // The route is set on the context, not on one page, so the new tab that the venue link
        // opens is answered too.
        await page.context().route(
          (url) => !url.href.startsWith(suite.url),
          (route) =>
            route.fulfill({ status: 200, contentType: 'text/plain', body: 'outside page' }),
        );
      },
    });

  it('opens an event from the list, follows its venue page, and saves new settings', async () => {
    const { page, context, errors } = await signedIn(DemoAccounts.admin);

    // The conference takes place at a venue whose web address was stored without a scheme.
    const before = await serviceGet(suite.url, '/api/v1/events/3');
    await openInApp(page, '/events');
    await testId(page, 'event-card-3').click();
    await page.waitForURL(`${suite.url}/events/3`);
    await testId(page, 'overview-list').waitFor();

    const positions: number = before.available_positions;
    const registered: number = before.registrations_count;
    assert.equal(await text(page, 'stat-registered-value'), String(registered));
    // An overbooked event shows no negative number: 50 positions with 53 registered give 0 free
    // spots.
    assert.equal(
      await text(page, 'stat-freeSpots-value'),
      String(Math.max(0, positions - registered)),
    );
    // The share is capped before rounding: 30 of 40 reads "75% occupancy", 53 of 50 reads "100%
    // occupancy". The capacity must be above zero, since 0 / 0 would give NaN.
    assert.equal(
      await text(page, 'overview-occupancy'),
      `${Math.round(Math.min(1, registered / positions) * 100)}% occupancy`,
    );
    assert.match(await text(page, 'event-detail-title'), new RegExp(before.title));

    // The wait starts before the click; a tab that opened earlier than the listener would be
    // missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: 'Venue website' }).click();
    const venuePage = await opened;
    await venuePage.waitForLoadState('domcontentloaded');
    assert.equal(venuePage.url(), 'https://sazava.example.org/');
    await venuePage.close();

    // Edit the capacity and the first extra's price, written with a decimal comma.
    await page.getByRole('button', { name: 'Edit event' }).click();
    await page.waitForURL(`${suite.url}/events/3/edit`);
    const capacity = testId(page, 'settings-availablePositions');
    await capacity.waitFor();
    await capacity.fill(String(positions + 10));
    await testId(page, 'extra-0').getByRole('button').first().click();
    await testId(page, 'extra-price').fill('1,5');
    await testId(page, 'extra-submit').click();
    // The row shows the parsed price before the settings are saved, so the comma was already read
    // as a decimal point here.
    assert.equal(await text(page, 'extra-0-price'), '€1.5');
    await testId(page, 'settings-save').click();
    await page.waitForURL(`${suite.url}/events/3`);

    // The detail page may still show the old count right after the navigation, so this polls until
    // the new one appears: with 40 positions and 30 registered, 10 becomes 20. The id and the text
    // go in as arguments because the function runs in the browser and cannot see the test's
    // variables.
    await page.waitForFunction(
      ([id, expected]) =>
        document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() === expected,
      ['stat-freeSpots-value', String(Math.max(0, positions + 10 - registered))] as const,
    );
    const afterSave = await serviceGet(suite.url, '/api/v1/events/3');
    assert.equal(afterSave.available_positions, positions + 10);
    assert.equal(afterSave.event_items[0].price, 1.5);

    // One step back must reach the list. If saving had added a history entry on top of the form,
    // this would land on the form instead.
    await page.goBack();
    await page.waitForURL(`${suite.url}/events`);
    await testId(page, 'event-card-3')
      .getByText(`${registered} / ${positions + 10}`)
      .waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the overview in light and dark', async () => {
    for (const colorScheme of ['light', 'dark'] as const) {
      const { page, context } = await signedIn(DemoAccounts.admin, colorScheme);
      await openInApp(page, '/events/2');
      await testId(page, 'overview-notes').waitFor();
      await page.screenshot({ path: `${SHOTS}/overview-${colorScheme}.png` });
      await expectNoSeriousA11yFindings(page, `overview (${colorScheme})`);
      await testId(page, 'overview-list').evaluate((list) => {
        // The list's scroll box is the element react-native-web gives the test id.
        list.scrollTop = list.scrollHeight;
        list.dispatchEvent(new Event('scroll'));
      });
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/overview-${colorScheme}-bottom.png` });
      await openInApp(page, '/events/2/edit');
      await testId(page, 'settings-form').waitFor();
      await page.screenshot({ path: `${SHOTS}/settings-${colorScheme}.png` });
      await expectNoSeriousA11yFindings(page, `settings (${colorScheme})`);
      await page.getByRole('button', { name: 'Add extra' }).click();
      await testId(page, 'extra-title').waitFor();
      // The dialog takes the focus, and Escape closes it without adding anything.
      await page
        .waitForFunction(
          () => document.activeElement?.getAttribute('data-testid') === 'extra-title',
          undefined,
          { timeout: 30_000 },
        )
        .catch(async () => {
          // A bare timeout would not say where the focus went, so the failure quotes the start of
          // the element that holds it.
          const holder = await page.evaluate(() => {
            const active = document.activeElement;
            return active === null ? 'nothing' : active.outerHTML.slice(0, 200);
          });
          assert.fail(`the extra dialog's title never took the focus; it is on ${holder}`);
        });
      await page.screenshot({ path: `${SHOTS}/extra-dialog-${colorScheme}.png` });
      await expectNoSeriousA11yFindings(page, `extra dialog (${colorScheme})`);
      await page.keyboard.press('Escape');
      await testId(page, 'extra-dialog').waitFor({ state: 'detached' });
      await context.close();
    }
  });

  it('gives the admin of other events no edit button and no form for this one', async () => {
    const { page, context } = await signedIn(DemoAccounts.eventAdmin);

    await openInApp(page, '/events/1');
    // Shows that this account does get the button on some event, so its absence on event 4 comes
    // from the event.
    await page.getByRole('button', { name: 'Edit event' }).waitFor();

    await openInApp(page, '/events/4');
    await testId(page, 'overview-list').waitFor();
    // Overviews stay open to every event admin; editing does not.
    await testId(page, 'overview-quick-actions').waitFor();
    // count() does not wait and would also be 0 on a page still loading; the two waits above make
    // the zero mean something.
    assert.equal(await page.getByRole('button', { name: 'Edit event' }).count(), 0);

    // Goes to the form by its address, since a hidden button alone would not keep anyone out of
    // it.
    await openInApp(page, '/events/4/edit');
    await testId(page, 'settings-not-allowed').waitFor();
    assert.match(await text(page, 'settings-not-allowed'), /You may not edit this event\./);
    assert.equal(await testId(page, 'settings-form').count(), 0);
    await expectNoSeriousA11yFindings(page, 'settings refused');
    await context.close();
  });
});
