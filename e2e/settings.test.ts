import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { expectNoSeriousA11yFindings } from './support/a11y';
import {
  DemoAccounts,
  onboarded,
  PHONE,
  signIn,
  useWebSuite,
  type FreshPage,
} from './support/webSuite';

const SHOTS = '/tmp/shots-settings';

/** Wraps the browser's Notification constructor so the test can see what the page posted. */
const RECORD_NOTIFICATIONS = `
  (() => {
    const Real = window.Notification;
    const posted = [];
    window.__posted = posted;
    function Recording(title, options) {
      posted.push({ title, body: options && options.body });
      return new Real(title, options);
    }
    Object.defineProperty(Recording, 'permission', { get: () => Real.permission });
    Recording.requestPermission = (...args) => Real.requestPermission(...args);
    window.Notification = Recording;
  })();
`;

/**
 * Lets the test read `window.__posted` with a type. It is optional because it exists only in pages
 * where the recording script has run.
 */
declare global {
  interface Window {
    /** What the page posted through the browser's Notification API. */
    __posted?: { title: string; body: string | undefined }[];
  }
}

/**
 * The settings screen and the sign-out that forgets personal data, in the web build: the admin
 * opens settings from the account screen, sends a test notification, changes the reminder lead
 * time, clears the stored data and signs out.
 */
describe('settings and signing out', () => {
  const suite = useWebSuite();

  /**
   * A phone-sized page of a fresh profile that may post notifications, recording what it posts.
   * With `noServices` the service lists no church service, so the home screen shows the event
   * nearest in time from the local store: what is stored becomes visible there.
   */
  async function phonePage(
    options: { colorScheme?: 'light' | 'dark'; noServices?: boolean; denied?: boolean } = {},
  ): Promise<FreshPage> {
    const setUp = async (page: Page) => {
      if (options.denied !== true) {
        await page.context().grantPermissions(['notifications'], { origin: suite.url });
      }
      await onboarded(page);
      // Plain text, so the test runner's transpiler adds no helpers the page does not have.
      await page.addInitScript({ content: RECORD_NOTIFICATIONS });
      if (options.noServices === true) {
        await page.route(/\/api\/v1\/church_services(\?|$)/, (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body: '{"data":[]}' }),
        );
      }
    };
    return suite.freshPage(setUp, { viewport: PHONE, colorScheme: options.colorScheme ?? 'light' });
  }

  /** Opens settings from the account screen and waits until no sync is running. */
  async function openSettings(page: Page): Promise<void> {
    await page.getByLabel('Account', { exact: true }).click();
    await page.waitForURL(`${suite.url}/account`);
    await page.getByText('Offline data, cache, refresh').click();
    await page.waitForURL(`${suite.url}/settings`);
    await page.getByText('On — you’ll receive banners for new activity.').waitFor();
    await page.locator('[data-testid="settings-refresh"]:not([aria-disabled="true"])').waitFor();
  }

  /** The back button of the screen on top; the screens below stay in the page. */
  async function back(page: Page, from: 'settings' | 'account', to: string): Promise<void> {
    await page.getByTestId(`${from}-app-bar`).getByLabel('Back', { exact: true }).click();
    await page.waitForURL(`${suite.url}${to}`);
  }

  const shot = (page: Page, name: string) =>
    page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false });

  it('sends a test notification and keeps a changed lead time after a reload', async () => {
    const { page, context, errors } = await phonePage();
    await signIn(page, suite.url, DemoAccounts.admin);
    await openSettings(page);
    await page.getByText(/^Last synced /).waitFor();
    await shot(page, 'settings-light');
    await expectNoSeriousA11yFindings(page, 'settings');

    await page.getByText('Send test notification').click();
    await page.getByText('Test notification sent.').waitFor();
    assert.deepEqual(await page.evaluate(() => window.__posted), [
      { title: 'Kavro Akcie/Events', body: 'This is a test notification. 🎉' },
    ]);

    await page.getByRole('button', { name: 'Remind me: 15 min before' }).click();
    const sixty = page.getByRole('menuitem', { name: '60 min before' });
    // A trial click waits until the menu has finished opening.
    await sixty.click({ trial: true });
    await shot(page, 'settings-lead-menu-light');
    await expectNoSeriousA11yFindings(page, 'settings with the lead time menu open');
    await sixty.click();
    await page.getByText('A notification 60 minutes before the service starts.').waitFor();

    await page.reload();
    await page.getByText('A notification 60 minutes before the service starts.').waitFor();
    assert.equal(page.url(), `${suite.url}/settings`);
    assert.equal(await page.getByRole('button', { name: 'Remind me: 60 min before' }).count(), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('clears the stored data: the stored events are gone until the next sync', async () => {
    const { page, context, errors } = await phonePage({ noServices: true });
    await signIn(page, suite.url, DemoAccounts.admin);
    const nearest = page.locator('[data-testid^="event-card-"]');
    await nearest.waitFor();
    await openSettings(page);

    await page.getByText('Clear cached data', { exact: true }).click();
    const clear = page.getByRole('button', { name: 'Clear', exact: true });
    await clear.click({ trial: true });
    await page.getByRole('dialog', { name: 'Clear cached data?' }).waitFor();
    await shot(page, 'settings-clear-dialog-light');
    await expectNoSeriousA11yFindings(page, 'settings with the clearing question');
    await clear.click();
    await page.getByText('Cached data cleared.').waitFor();
    await page.getByText('Never refreshed').waitFor();

    await back(page, 'settings', '/account');
    await back(page, 'account', '/');
    await page.getByTestId('no-current-event').waitFor();
    assert.equal(await nearest.count(), 0);

    await openSettings(page);
    await page.getByText('Refresh all data now').click();
    await page.getByText('Last synced just now').waitFor();
    await back(page, 'settings', '/account');
    await back(page, 'account', '/');
    await nearest.waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('signs out, forgetting the token, and fills the guest home from a fresh sync', async () => {
    const { page, context, errors } = await phonePage({ noServices: true });
    await signIn(page, suite.url, DemoAccounts.admin);
    await page.locator('[data-testid^="event-card-"]').waitFor();
    await page.getByLabel('Account', { exact: true }).click();
    await page.waitForURL(`${suite.url}/account`);

    // The guest sync's answer waits until the home screen has shown the emptied store.
    let releaseGuestSync!: () => void;
    const gate = new Promise<void>((resolve) => (releaseGuestSync = resolve));
    const guestSyncs: Request[] = [];
    await page.route(/\/api\/v1\/events(\?.*)?$/, async (route) => {
      if (route.request().headers()['authorization'] === undefined) {
        guestSyncs.push(route.request());
        await gate;
      }
      await route.continue();
    });
    await page.getByText('Clear local data and keep browsing as guest').click();
    await page.getByText('Are you sure you want to sign out?').waitFor();
    await page.getByRole('button', { name: 'Sign Out', exact: true }).last().click();

    await page.waitForURL(`${suite.url}/`);
    await page.getByText('You are browsing without an account').waitFor();
    await page.getByTestId('no-current-event').waitFor();
    // The guest sync is asked for as the home screen comes up; on a busy machine the request
    // may reach the browser a moment after the emptied store is drawn.
    for (let waited = 0; guestSyncs.length === 0 && waited < 10_000; waited += 100) {
      await page.waitForTimeout(100);
    }
    assert.equal(guestSyncs.length, 1, 'one full sync as a guest');
    releaseGuestSync();
    await page.locator('[data-testid^="event-card-"]').waitFor();
    await shot(page, 'guest-home-after-sign-out-light');
    const stored = await page.evaluate(() => Object.keys(window.localStorage));
    assert.ok(!stored.includes('secure_api_token'), 'the token is forgotten');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('works from the keyboard: the space bar toggles a switch, Escape closes the menu', async () => {
    const { page, context } = await phonePage();
    await signIn(page, suite.url, DemoAccounts.admin);
    await openSettings(page);
    // Opening the screen gives the keyboard focus to its heading and to no menu, also after
    // the menu library's closing animation (250 ms) would have run.
    await page.waitForTimeout(500);
    assert.equal(
      await page.evaluate(() => {
        const focused = document.activeElement;
        return `${focused?.tagName ?? ''} ${focused?.textContent ?? ''}`;
      }),
      'H1 Settings',
    );
    const reminders = page.getByRole('switch', { name: /^Service reminders/ });
    await reminders.focus();
    await page.keyboard.press('Space');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-checked') === 'false',
    );
    await page.keyboard.press('Space');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-checked') === 'true',
    );

    await page.getByRole('button', { name: 'Remind me: 15 min before' }).click();
    const choice = page.getByRole('menuitem', { name: '30 min before' });
    await choice.waitFor();
    await page.keyboard.press('Escape');
    await choice.waitFor({ state: 'detached' });
    await page.getByText('A notification 15 minutes before the service starts.').waitFor();
    await context.close();
  });

  it('explains a refused permission and leaves notifications off', async () => {
    const { page, context, errors } = await phonePage({ denied: true });
    await signIn(page, suite.url, DemoAccounts.admin);
    await page.getByLabel('Account', { exact: true }).click();
    await page.getByText('Offline data, cache, refresh').click();
    const blocked = page.getByText('Off — enable in system settings to receive banners.');
    await blocked.waitFor();
    assert.equal(
      await page
        .getByRole('button', { name: /^Send test notification/ })
        .getAttribute('aria-disabled'),
      'true',
    );

    await page.getByRole('switch', { name: /^Notifications/ }).click();
    const notice = page.getByRole('dialog', { name: 'Notifications blocked' });
    await notice.waitFor();
    await expectNoSeriousA11yFindings(page, 'the refused permission notice');
    await shot(page, 'settings-blocked-light');
    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached' });
    await blocked.waitFor();
    assert.equal(
      await page.getByRole('switch', { name: /^Notifications/ }).getAttribute('aria-checked'),
      'false',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('looks right in the dark', async () => {
    const { page, context } = await phonePage({ colorScheme: 'dark' });
    await signIn(page, suite.url, DemoAccounts.admin);
    await openSettings(page);
    await page.getByText(/^Last synced /).waitFor();
    await shot(page, 'settings-dark');
    await expectNoSeriousA11yFindings(page, 'settings in the dark');
    await page.getByText('Clear cached data', { exact: true }).click();
    await page.getByRole('button', { name: 'Clear', exact: true }).click({ trial: true });
    await page.getByRole('dialog', { name: 'Clear cached data?' }).waitFor();
    await shot(page, 'settings-clear-dialog-dark');
    await expectNoSeriousA11yFindings(page, 'the clearing question in the dark');
    await context.close();
  });
});
