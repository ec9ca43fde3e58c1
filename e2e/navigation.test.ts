import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectNoSeriousA11yFindings } from './support/a11y';
import { clickWhenSettled } from './support/settledClick';
import { eventRegistrationRows } from './support/standInRows';
import { DemoAccounts, PHONE, useWebSuite, type Account } from './support/webSuite';

const SHOTS = '/tmp/shots-nav';
const DESKTOP = { width: 1280, height: 900 } as const;
const DAY_AND_AN_HOUR_MS = 25 * 3_600_000;

/**
 * The state on screen at phone and desktop width, in both schemes. The app takes the system's
 * scheme when it starts, so the dark pictures come from a reload of the same address, once
 * `ready` shows again.
 */
async function shoot(page: Page, name: string, ready: Locator) {
  for (const scheme of ['light', 'dark'] as const) {
    if (scheme === 'dark') {
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.reload();
      await ready.waitFor();
    }
    for (const [size, viewport] of [
      ['phone', PHONE],
      ['desktop', DESKTOP],
    ] as const) {
      await page.setViewportSize(viewport);
      // Away from the controls, so no tooltip of the last click stands over the picture.
      await page.mouse.move(viewport.width / 2, viewport.height - 1);
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${SHOTS}/${name}-${size}-${scheme}.png` });
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await page.setViewportSize(PHONE);
  await page.reload();
  await ready.waitFor();
}

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

/**
 * Screens reached by a link or a reload work like those reached by taps: an up arrow to their
 * parent, the same rules, a clear state for a record that does not exist, and an event's mark
 * of old registrations that says what it is and does what it offers.
 */
describe('links, rules and freshness in the web build', () => {
  const suite = useWebSuite({ shots: SHOTS });

  const rows = () => eventRegistrationRows(suite.server, suite.eventId);

  const signedIn = (account: Account, atTime?: number) =>
    suite.signedInPage(account, {
      context: { viewport: PHONE },
      setUp: async (page) => {
        if (atTime !== undefined) await page.clock.install({ time: atTime });
      },
    });

  it('goes up from screens opened by a link, and says when a record does not exist', async () => {
    const { page, context, errors } = await signedIn(DemoAccounts.admin);

    // A reload of the registrations list: nothing behind it, an arrow up all the same.
    await page.goto(`${suite.url}/events/${suite.eventId}/registrations`);
    await page.getByTestId('registrations-list').waitFor();
    await expectNoSeriousA11yFindings(page, 'registrations opened by a link');
    await back(page).click();
    await page.waitForURL(`${suite.url}/events/${suite.eventId}`);
    await page.getByTestId('event-detail-title').waitFor();
    await expectNoSeriousA11yFindings(page, 'event reached by going up');
    await shoot(page, 'event-up-from-link', back(page));
    await back(page).click();
    await page.waitForURL(`${suite.url}/events`);
    await back(page).click();
    await page.waitForURL(`${suite.url}/`);
    await page.getByLabel('Events', { exact: true }).waitFor();
    assert.equal(await back(page).count(), 0, 'home has no parent');

    // A registration's form by its address goes up to its event's list, once it knows the event.
    const target = rows()[0]!;
    await page.goto(`${suite.url}/registrations/${target.id}/edit`);
    await page.getByRole('button', { name: 'Save changes' }).waitFor();
    await back(page).click();
    await page.waitForURL(`${suite.url}/events/${suite.eventId}/registrations`);

    // Ids the service does not know: not found, with the way home, and no retry that cannot help.
    for (const [path, state] of [
      ['/events/999', 'event-detail-error-not-found'],
      ['/registrations/999999/edit', 'registration-form-error-not-found'],
      ['/events/999/registrations', 'registrations-error-not-found'],
    ] as const) {
      await page.goto(`${suite.url}${path}`);
      await page.getByTestId(state).waitFor();
      await page.getByText('Not found', { exact: true }).waitFor();
      assert.equal(await page.getByText('Something went wrong').count(), 0, path);
      assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 0, path);
    }
    await page.goto(`${suite.url}/events/999`);
    await page.getByTestId('event-detail-error-not-found').waitFor();
    // A record that does not exist has no registrations to call old or missing.
    assert.equal(await page.getByTestId('never-synced-data').count(), 0);
    assert.equal(await page.getByTestId('stale-data').count(), 0);
    await expectNoSeriousA11yFindings(page, 'event not found');
    await shoot(page, 'event-not-found', page.getByTestId('event-detail-error-not-found'));
    await page.getByRole('button', { name: 'Go to the home screen' }).click();
    await page.waitForURL(`${suite.url}/`);

    // A lost connection is not "not found": it keeps the retry.
    await context.route('**/api/v1/events/998', (route) => route.abort('internetdisconnected'));
    await page.goto(`${suite.url}/events/998`);
    await page.getByTestId('event-detail-error').waitFor();
    await page.getByRole('button', { name: 'Try again' }).waitFor();
    assert.equal(await page.getByTestId('event-detail-error-not-found').count(), 0);
    await shoot(page, 'event-unreachable', page.getByTestId('event-detail-error'));

    assert.deepEqual(errors, []);
    await context.close();
  });

  it('offers a member no form for someone else’s registration or a new one', async () => {
    const { page, context, errors } = await signedIn(DemoAccounts.member);
    const memberId = (
      suite.server.db
        .prepare('SELECT id FROM users WHERE email = ?')
        .get(DemoAccounts.member.email) as { id: number }
    ).id;

    const someoneElse = rows().find((r) => r.user_id === null)!;
    await page.goto(`${suite.url}/registrations/${someoneElse.id}/edit`);
    await page.getByTestId('registration-form-not-allowed').waitFor();
    await page.getByText('You may not change this registration.').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Delete registration' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Save changes' }).count(), 0);
    await expectNoSeriousA11yFindings(page, 'registration not allowed');
    await shoot(
      page,
      'registration-not-allowed',
      page.getByTestId('registration-form-not-allowed'),
    );
    await back(page).click();
    await page.waitForURL(`${suite.url}/events/${suite.eventId}/registrations`);

    await page.goto(`${suite.url}/events/${suite.eventId}/registrations/new`);
    await page.getByText('You may not register participants for this event.').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Create registration' }).count(), 0);

    // The member's own, before the changes deadline, opens for editing as a tap would.
    const own = rows().find((r) => r.user_id === memberId)!;
    await page.goto(`${suite.url}/registrations/${own.id}/edit`);
    await page.getByRole('button', { name: 'Save changes' }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('tells registrations never downloaded from old ones, and renews them on a tap or a save', async () => {
    let now = Date.now();
    const { page, context, errors } = await signedIn(DemoAccounts.admin, now);
    // The earliest event is never the one the start-up sync fetched.
    const earliest = (
      suite.server.db.prepare('SELECT id FROM events ORDER BY start_date LIMIT 1').get() as {
        id: number;
      }
    ).id;
    assert.notEqual(earliest, suite.eventId);

    const openEvent = async (id: number) => {
      await page.getByLabel('Events', { exact: true }).click();
      await clickWhenSettled(page.getByTestId(`event-card-${id}`));
      await page.waitForURL(`${suite.url}/events/${id}`);
      await page.getByTestId('event-detail-title').waitFor();
    };
    // Each arrow is pressed once its screen is the one shown: the screen it leaves slides away
    // with its own arrow still on the page.
    const home = async () => {
      while (new URL(page.url()).pathname !== '/') {
        const from = page.url();
        await back(page).click();
        await page.waitForURL((to) => to.href !== from);
      }
      await back(page).waitFor({ state: 'detached' });
    };

    await openEvent(earliest);
    const never = page.getByRole('button', {
      name: 'Registrations not downloaded to this device yet. Tap to download.',
    });
    await never.waitFor();
    assert.equal(await page.getByTestId('stale-data').count(), 0, 'no age is claimed');
    await expectNoSeriousA11yFindings(page, 'event never synced');
    await shoot(page, 'event-never-synced', never);
    await never.click();
    await never.waitFor({ state: 'detached' });
    await home();

    // A day and an hour later the list of that event is old: a tap renews it.
    now += DAY_AND_AN_HOUR_MS;
    await page.clock.setSystemTime(now);
    await openEvent(earliest);
    const stale = page.getByRole('button', {
      name: 'Data is older than 24 hours. Tap to refresh.',
    });
    await stale.waitFor();
    await shoot(page, 'event-stale', stale);
    await stale.click();
    await stale.waitFor({ state: 'detached' });
    await home();

    // Another day later a save the service takes renews it too: back on the event, no mark.
    now += DAY_AND_AN_HOUR_MS;
    await page.clock.setSystemTime(now);
    await openEvent(earliest);
    await stale.waitFor();
    await page.getByRole('tab', { name: 'Registrations' }).click();
    await clickWhenSettled(page.getByRole('button', { name: 'View all' }));
    await page.waitForURL(`${suite.url}/events/${earliest}/registrations`);
    // The form asks for a birth date, so the person picked has one.
    const person = eventRegistrationRows(suite.server, earliest).find((r) => r.date_born !== null)!;
    await page.getByLabel('Search by name...').fill(person.last_name);
    await page
      .getByTestId('registrations-list')
      .getByTestId(`registration-card-${person.id}`)
      .click();
    await page.waitForURL(`${suite.url}/registrations/${person.id}/edit`);
    await page.getByLabel('Note').fill('Renewed by a save');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await page.waitForURL(`${suite.url}/events/${earliest}/registrations`);
    await back(page).click();
    await page.waitForURL(`${suite.url}/events/${earliest}`);
    await page.getByRole('tab', { name: 'Overview' }).click();
    await stale.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('never-synced-data').count(), 0);

    assert.deepEqual(errors, []);
    await context.close();
  });
});
