import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectNoSeriousA11yFindings } from './support/a11y';
import { LOOK_SIZES, type LookSize, type Scheme } from './support/everyLook';
import { openInApp } from './support/inApp';
import { registrationRow, type RegistrationRow } from './support/standInRows';
import { DemoAccounts, useWebSuite, type Account, type FreshPage } from './support/webSuite';

const SHOTS = '/tmp/shots-two-desks';

/**
 * Two organisers, each in a browser profile of their own, editing one registration in the web
 * build: when both changed the same field the second one is asked which value to keep, online
 * and after working offline, and a field only one of them changed is never lost.
 */
describe('two organisers editing one registration', () => {
  const suite = useWebSuite({ shots: SHOTS });
  const row = (id: number) => registrationRow(suite.server, id)!;
  let used = 0;
  /** A participant no journey of this file has touched yet. */
  const nextPerson = () =>
    suite.server.db
      .prepare(
        `SELECT * FROM registrations WHERE event_id = ? AND user_id IS NULL AND email IS NOT NULL
         AND date_born IS NOT NULL ORDER BY id LIMIT 1 OFFSET ?`,
      )
      .get(suite.eventId, used++) as RegistrationRow;

  const desk = (scheme: Scheme, size: LookSize, account: Account = DemoAccounts.admin) =>
    suite.signedInPage(account, {
      context: { viewport: LOOK_SIZES[size], colorScheme: scheme },
    });
  async function openForm(page: Page, id: number) {
    await openInApp(page, `/registrations/${id}/edit`);
    await page.getByTestId('field-phone').waitFor();
  }
  const save = (page: Page) => page.getByRole('button', { name: 'Save changes' }).click();
  /** Waits for the service's row to read as `done` says, as the other desk's sends arrive. */
  async function arrived(done: () => boolean) {
    for (let tries = 0; tries < 100 && !done(); tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    assert.ok(done(), 'the change did not reach the service');
  }
  const closeAll = async (...desks: FreshPage[]) => {
    for (const { context, errors } of desks) {
      assert.deepEqual(errors, []);
      await context.close();
    }
  };

  it('asks the second desk to save a phone both changed, in every look, and keeps the other fields', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      for (const size of ['phone', 'desktop'] as const) {
        const person = nextPerson();
        const first = await desk(scheme, size);
        const second = await desk(scheme, size, DemoAccounts.eventAdmin);
        await openForm(first.page, person.id);
        await openForm(second.page, person.id);

        await second.page.getByTestId('field-phone').fill('+421 955 000 222');
        await save(second.page);
        await arrived(() => row(person.id).phone === '+421 955 000 222');

        // The first desk's form still shows the copy from before: its save meets the other's.
        await first.page.getByTestId('field-phone').fill('+421 955 000 111');
        await first.page.getByLabel('Note').fill(`Both desks, ${scheme} ${size}`);
        await save(first.page);
        const panel = first.page.getByTestId('pending-change-panel');
        await panel.getByText('Changed elsewhere too').waitFor();
        await panel.getByText('Yours: +421 955 000 111').waitFor();
        await panel.getByText('On the service: +421 955 000 222').waitFor();
        assert.equal(row(person.id).phone, '+421 955 000 222');
        // The form scrolls up to the question, animated, from the note it was left at.
        await first.page.waitForFunction(
          () => (document.querySelector('[data-testid="registration-form"]')?.scrollTop ?? 1) === 0,
        );
        await first.page.screenshot({ path: `${SHOTS}/question-${size}-${scheme}.png` });
        await expectNoSeriousA11yFindings(first.page, `the conflict question (${size}, ${scheme})`);

        await panel.getByTestId('conflict-phone-theirs').click();
        await panel.getByRole('button', { name: 'Send with these values' }).click();
        await arrived(() => row(person.id).note === `Both desks, ${scheme} ${size}`);
        assert.equal(row(person.id).phone, '+421 955 000 222');
        await closeAll(first, second);
      }
    }
  });

  it('asks after working offline, and sends the value chosen once the connection is back', async () => {
    const person = nextPerson();
    const first = await desk('light', 'phone');
    const second = await desk('dark', 'desktop', DemoAccounts.eventAdmin);
    await openInApp(first.page, `/events/${suite.eventId}/registrations`);
    // The list is kept on the device, as a desk that opened it before the signal went has it.
    await first.page
      .getByTestId(/^registration-card-/)
      .first()
      .waitFor();
    await openForm(first.page, person.id);

    // The first desk loses its connection; the second one is still online.
    await first.context.setOffline(true);
    await first.page.getByTestId('field-phone').fill('+421 966 000 111');
    await save(first.page);
    await first.page
      .getByText('Saved on this device. It will be sent when the connection is back.')
      .waitFor();
    await openForm(second.page, person.id);
    await second.page.getByTestId('field-phone').fill('+421 966 000 222');
    await second.page.getByLabel('Note').fill('Typed at the second desk');
    await save(second.page);
    await arrived(() => row(person.id).phone === '+421 966 000 222');

    await first.context.setOffline(false);
    await openInApp(first.page, `/events/${suite.eventId}/registrations`);
    await first.page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await openForm(first.page, person.id);
    const panel = first.page.getByTestId('pending-change-panel');
    await panel.getByText('Changed elsewhere too').waitFor();
    await panel.getByText('On the service: +421 966 000 222').waitFor();
    await first.page.screenshot({ path: `${SHOTS}/offline-question-phone-light.png` });
    await expectNoSeriousA11yFindings(first.page, 'the conflict question after working offline');

    await panel.getByTestId('conflict-phone-mine').click();
    await panel.getByRole('button', { name: 'Send with these values' }).click();
    await arrived(() => row(person.id).phone === '+421 966 000 111');
    // The second desk's note, a field the first desk never touched, is still there.
    assert.equal(row(person.id).note, 'Typed at the second desk');
    await closeAll(first, second);
  });
});
