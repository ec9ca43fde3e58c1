import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openInApp } from './support/inApp';
import { registrationRow, type RegistrationRow } from './support/standInRows';
import { DemoAccounts, PHONE, useWebSuite, type FreshPage } from './support/webSuite';

const SHOTS = '/tmp/shots-back-online';

/** The longest the desk may take to send once the service answers again. */
const SENT_WITHIN_MS = 30_000;
const POLL_MS = 250;

/**
 * Changes made while the service was out of reach go out by themselves once it answers again,
 * while the app stays open on the same screen and nobody taps anything.
 */
describe('sent when the service is back', () => {
  const suite = useWebSuite({ shots: SHOTS });

  const row = (id: number) => registrationRow(suite.server, id)!;
  /** Every API request dies on its connection, as when the service is gone. */
  const serviceDown = () => suite.server.faults.add({ path: '/api/*', drop: true });
  const serviceUp = () => suite.server.faults.clear();

  /** A registration of the current event nobody else in this file touches. */
  function person(offset: number): RegistrationRow {
    return suite.server.db
      .prepare(
        `SELECT * FROM registrations WHERE event_id = ? AND user_id IS NULL AND email IS NOT NULL
         AND date_born IS NOT NULL ORDER BY id LIMIT 1 OFFSET ?`,
      )
      .get(suite.eventId, offset) as RegistrationRow;
  }

  const card = (page: Page, id: number) => page.getByTestId(`registration-card-${id}`);

  /**
   * A desk signed in with the service answering, on the list, so that the registrations are
   * stored before the service goes away.
   */
  async function deskOnList() {
    serviceUp();
    const desk = await suite.signedInPage(DemoAccounts.admin, { context: { viewport: PHONE } });
    await openInApp(desk.page, `/events/${suite.eventId}/registrations`);
    await desk.page
      .getByTestId(/^registration-card-/)
      .first()
      .waitFor();
    return desk;
  }

  /** The card no longer waits, and the page raised nothing on the way. */
  async function expectSentAndShown(desk: FreshPage, id: number, shot: string) {
    await card(desk.page, id).getByText('Waiting to send').waitFor({ state: 'detached' });
    await desk.page.screenshot({ path: `${SHOTS}/${shot}.png` });
    assert.deepEqual(desk.errors, []);
    await desk.context.close();
  }

  /** Opens the registration's form from the list, types a phone and saves it. */
  async function changePhone(page: Page, target: RegistrationRow, phone: string) {
    await openInApp(page, `/events/${suite.eventId}/registrations`);
    await page.getByLabel('Search by name...').fill(target.email!);
    await card(page, target.id).click();
    await page.getByLabel('Phone', { exact: true }).fill(phone);
    await page.getByRole('button', { name: 'Save changes' }).click();
    await page.waitForURL(`${suite.url}/events/${suite.eventId}/registrations`);
    await card(page, target.id).getByText('Waiting to send').waitFor();
  }

  /**
   * Waits, without touching the page, until the phone reached the service: how long that took
   * in steps of 250 ms, or undefined when it had not within `ms`. The waits count a little over
   * the time they take, so a figure read here is never too low.
   */
  async function arrival(page: Page, id: number, phone: string, ms: number) {
    for (let waited = 0; waited <= ms; waited += POLL_MS) {
      if (row(id).phone === phone) return waited;
      await page.waitForTimeout(POLL_MS);
    }
    return undefined;
  }

  it('sends a change made with the service away within 30 s of its return, untouched', async () => {
    const desk = await deskOnList();
    const { page } = desk;
    const target = person(0);
    const phone = '+421 944 170 001';

    serviceDown();
    await changePhone(page, target, phone);
    // Long enough for the probe to have backed off past its first few tries.
    await page.waitForTimeout(20_000);
    assert.notEqual(row(target.id).phone, phone, 'nothing reached the service while it was away');

    serviceUp();
    const took = await arrival(page, target.id, phone, SENT_WITHIN_MS + 5_000);
    assert.ok(took !== undefined, 'the change never reached the service');
    assert.ok(took <= SENT_WITHIN_MS, `the change took ${took} ms to reach the service`);

    await expectSentAndShown(desk, target.id, 'sent-after-return');
  });

  it('asks at once when the browser is online again, without waiting out its back-off', async () => {
    const desk = await deskOnList();
    const { page, context } = desk;
    const target = person(1);
    const phone = '+421 944 170 002';

    await context.setOffline(true);
    await changePhone(page, target, phone);
    // The probe tries at 2, 6 and 14 s and would wait until 30 s for its next try.
    await page.waitForTimeout(16_000);
    assert.notEqual(row(target.id).phone, phone);

    await context.setOffline(false);
    const took = await arrival(page, target.id, phone, 10_000);
    assert.ok(took !== undefined, 'the change was not sent when the browser came online');

    await expectSentAndShown(desk, target.id, 'sent-when-online');
  });
});
