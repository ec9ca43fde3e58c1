/*
 * Walks through an event's overview and settings in a phone-sized window, and compares what the
 * screen shows with what the service answers when asked directly. The tests share one running
 * server, so the capacity and price saved by the first test stay changed for those after it. Moves
 * between screens go through openInApp once a user is signed in, and requests leaving the server's
 * address are answered locally. Screenshots of the light and dark schemes are left in a folder for
 * people to look at; nothing compares them.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { expectNoSeriousA11yFindings } from './support/a11y';
import {
  DemoAccounts,
  onboarded,
  PHONE,
  signIn,
  startWebSuite,
  type WebSuite,
} from './support/webSuite';

const SHOTS = '/tmp/shots-eventDetail';

/** The stand-in's answer to a signed-in request, as the test's own view of the data. */
async function serviceGet(baseUrl: string, path: string, email: string, password: string) {
  // Signs in separately on each call and sends its own token, so the answer depends neither on the
  // browser's session nor on anything the app has stored.
  const signInAnswer = await fetch(`${baseUrl}/api/v1/auth/sign_in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { data } = (await signInAnswer.json()) as { data: { token: string } };
  const answer = await fetch(`${baseUrl}${path}`, {
    headers: { authorization: `Bearer ${data.token}` },
  });
  return (await answer.json()) as Record<string, any>;
}

/**
 * Goes to a path inside the running app, as a link would. A reload would restart the app, whose
 * session check sends protected paths to sign-in while it runs.
 */
async function openInApp(page: Page, path: string) {
  // Changing the address with pushState fires no event, so popstate is sent by hand for the router
  // to notice. The wait compares the path alone, so the given path must not carry a query.
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await page.waitForURL((url) => url.pathname === path);
}

const testId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const text = async (page: Page, id: string) => (await testId(page, id).innerText()).trim();

/** Pages outside the stand-in never load: this machine has no network, and none is needed. */
async function keepOffline(context: BrowserContext, baseUrl: string) {
  // The route sits on the context, not on one page, so it also covers tabs the app opens. An
  // outside address still loads and can be read from the tab, but its content is the stub text.
  await context.route(
    (url) => !url.href.startsWith(baseUrl),
    (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'outside page' }),
  );
}

describe('event detail and settings in the web build', () => {
  let suite: WebSuite;
  let baseUrl: string;

  before(async () => {
    suite = await startWebSuite();
    baseUrl = suite.server.url;
    mkdirSync(SHOTS, { recursive: true });
  });
  after(async () => {
    await suite?.close();
  });

  it('opens an event from the list, follows its venue page, and saves new settings', async () => {
    const { page, context, errors } = await suite.freshPage(onboarded);
    await page.setViewportSize(PHONE);
    // This has to come before signing in, which loads the app for the first time; requests made
    // earlier would not be intercepted.
    await keepOffline(context, baseUrl);
    const { email, password } = DemoAccounts.admin;
    await signIn(page, baseUrl, email, password);

    // The conference takes place at a venue whose web address was stored without a scheme.
    const before = (await serviceGet(baseUrl, '/api/v1/events/3', email, password)) as Record<
      string,
      any
    >;
    await openInApp(page, '/events');
    await testId(page, 'event-card-3').click();
    await page.waitForURL(`${baseUrl}/events/3`);
    await testId(page, 'overview-list').waitFor();

    // Expected figures are worked out from the service's answer, so the test does not depend on
    // fixed numbers in the seeded data.
    const positions: number = before.available_positions;
    const registered: number = before.registrations_count;
    assert.equal(await text(page, 'stat-registered-value'), String(registered));
    // Free spots stop at zero: 100 positions with 120 registrations must show 0, not -20.
    assert.equal(
      await text(page, 'stat-freeSpots-value'),
      String(Math.max(0, positions - registered)),
    );
    // The share is capped at one before rounding: 45 of 60 shows 75%, while 120 of 100 shows 100%
    // and not 120%.
    assert.equal(
      await text(page, 'overview-occupancy'),
      `${Math.round(Math.min(1, registered / positions) * 100)}% occupancy`,
    );
    assert.match(await text(page, 'event-detail-title'), new RegExp(before.title));

    // The link opens a new tab. Waiting for it starts before the click, so that a tab opening at
    // once is not missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: 'Venue website' }).click();
    const venuePage = await opened;
    await venuePage.waitForLoadState('domcontentloaded');
    // The https scheme has to come from the app, as the stored address has none. The final slash
    // is how the browser writes an address with an empty path.
    assert.equal(venuePage.url(), 'https://sazava.example.org/');
    await venuePage.close();

    // Edit the capacity and the first extra's price, written with a decimal comma.
    await page.getByRole('button', { name: 'Edit event' }).click();
    await page.waitForURL(`${baseUrl}/events/3/edit`);
    const capacity = testId(page, 'settings-availablePositions');
    await capacity.waitFor();
    await capacity.fill(String(positions + 10));
    await testId(page, 'extra-0').getByRole('button').first().click();
    await testId(page, 'extra-price').fill('1,5');
    await testId(page, 'extra-submit').click();
    // This reads the form's own list before anything is saved: the typed "1,5" must already have
    // been understood as 1.5.
    assert.equal(await text(page, 'extra-0-price'), '€1.5');
    await testId(page, 'settings-save').click();
    await page.waitForURL(`${baseUrl}/events/3`);

    // The overview may show the old figure for a moment after the return, so this polls for the
    // new one. With 60 positions and 45 registrations before the edit, it waits for 25. The id and
    // text are passed in because the predicate runs in the browser.
    await page.waitForFunction(
      ([id, expected]) =>
        document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() === expected,
      ['stat-freeSpots-value', String(Math.max(0, positions + 10 - registered))] as const,
    );
    // Asking the service again proves that the save reached it, and that the price arrived as the
    // number 1.5 rather than as text.
    const afterSave = await serviceGet(baseUrl, '/api/v1/events/3', email, password);
    assert.equal(afterSave.available_positions, positions + 10);
    assert.equal(afterSave.event_items[0].price, 1.5);

    // Going back shows that the list picks up the new capacity too, without the page being
    // reloaded.
    await page.goBack();
    await page.waitForURL(`${baseUrl}/events`);
    await testId(page, 'event-card-3')
      .getByText(`${registered} / ${positions + 10}`)
      .waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the overview in light and dark', async () => {
    for (const colorScheme of ['light', 'dark'] as const) {
      // The colour scheme is chosen when the context is created, so each scheme gets its own, and
      // the steps freshPage would otherwise take are done here by hand.
      const context = await suite.browser.newContext({ viewport: PHONE, colorScheme });
      await keepOffline(context, baseUrl);
      const page = await context.newPage();
      await onboarded(page);
      const { email, password } = DemoAccounts.admin;
      await signIn(page, baseUrl, email, password);
      await openInApp(page, '/events/2');
      await testId(page, 'overview-notes').waitFor();
      await page.screenshot({ path: `${SHOTS}/overview-${colorScheme}.png` });
      await expectNoSeriousA11yFindings(page, `overview (${colorScheme})`);
      await testId(page, 'overview-list').evaluate((list) => {
        // The list's scroll box is the element react-native-web gives the test id.
        list.scrollTop = list.scrollHeight;
        // The event is sent by hand so that the list's scroll handlers run at once; the pause that
        // follows gives them time to draw before the screenshot.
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
          // A bare timeout would not say where the focus went. This reads the element that holds
          // it, cut to 200 characters, and puts it in the failure message.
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
    const { page, context } = await suite.freshPage(onboarded);
    await page.setViewportSize(PHONE);
    await keepOffline(context, baseUrl);
    const { email, password } = DemoAccounts.eventAdmin;
    await signIn(page, baseUrl, email, password);

    await openInApp(page, '/events/1');
    // The same account does get the button on event 1. Without this step, its absence on event 4
    // could simply mean that it never appears for this user.
    await page.getByRole('button', { name: 'Edit event' }).waitFor();

    await openInApp(page, '/events/4');
    await testId(page, 'overview-list').waitFor();
    // Overviews stay open to every event admin; editing does not.
    await testId(page, 'overview-quick-actions').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Edit event' }).count(), 0);

    // Hiding the button is not enough, since the address can be opened directly. The edit page
    // itself must refuse and leave the form out.
    await openInApp(page, '/events/4/edit');
    await testId(page, 'settings-not-allowed').waitFor();
    assert.match(await text(page, 'settings-not-allowed'), /You may not edit this event\./);
    assert.equal(await testId(page, 'settings-form').count(), 0);
    await expectNoSeriousA11yFindings(page, 'settings refused');
    await context.close();
  });
});
