import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectNoSeriousA11yFindings } from './support/a11y';
import { registrationRow, type RegistrationRow } from './support/standInRows';
import { DemoAccounts, PHONE, useWebSuite } from './support/webSuite';
import { openInApp } from './support/inApp';

const SHOTS = '/tmp/shots-outbox';

/**
 * The registration desk with no connection, in the web build: changes made while the service is
 * out of reach wait on the device, survive a reload, and go out once it answers again.
 */
describe('unsent changes in the web build', () => {
  const suite = useWebSuite({ shots: SHOTS });

  // These are functions so that suite.server is read when a test calls them, not while the
  // describe body is still registering tests. Calling row again after a change also gives the
  // registration as it stands then.
  const db = () => suite.server.db;
  const row = (id: number) => registrationRow(suite.server, id)!;

  /** The service's answers stop: every API request dies on its connection, as with no signal. */
  const serviceDown = () => suite.server.faults.add({ path: '/api/*', drop: true });
  // Clears the whole fault list, not just the drop rule, so a fault meant to outlast this call has
  // to be added after it.
  const serviceUp = () => suite.server.faults.clear();

  const signedIn = (colorScheme?: 'light' | 'dark') =>
    suite.signedInPage(DemoAccounts.admin, { context: { viewport: PHONE, colorScheme } });

  async function openList(page: Page) {
    await openInApp(page, `/events/${suite.eventId}/registrations`);
    await page
      .getByTestId(/^registration-card-/)
      .first()
      .waitFor();
  }

  const card = (page: Page, id: number) => page.getByTestId(`registration-card-${id}`);
  const search = (page: Page) => page.getByLabel('Search by name...');
  // Narrows the list to one person before touching the card. The search text stays in place
  // afterwards, so moving on to another person needs another call, or the earlier filter may hide
  // their card.
  const show = async (page: Page, id: number) => {
    await search(page).fill(row(id).email ?? `${row(id).first_name} ${row(id).last_name}`);
    await card(page, id).waitFor();
  };

  it('keeps a room move and a phone change through a reload and sends them when the service is back', async () => {
    // Removes faults a failed test may have left behind; sign-in and the first list need a service
    // that answers.
    serviceUp();
    const { page, context, errors } = await signedIn();
    await openList(page);
    // The filters serve later steps: the email gives the search something to find, and an empty
    // room_id lets the test tell that the move has not arrived. The lower id gets the phone
    // change, the other the room move.
    const people = db()
      .prepare(
        `SELECT * FROM registrations WHERE event_id = ? AND user_id IS NULL AND email IS NOT NULL
         AND date_born IS NOT NULL AND room_id IS NULL ORDER BY id LIMIT 2`,
      )
      .all(suite.eventId) as RegistrationRow[];
    const [phoned, moved] = people as [RegistrationRow, RegistrationRow];
    const room = db()
      .prepare('SELECT id, name FROM rooms WHERE event_id = ? ORDER BY id LIMIT 1 OFFSET 2')
      .get(suite.eventId) as { id: number; name: string };

    // The room sheet lists the rooms the device stored while it was online.
    await page.getByRole('button', { name: 'Select' }).click();
    await show(page, moved.id);
    await card(page, moved.id).click();
    await page.getByRole('button', { name: 'Assign room' }).click();
    const sheet = page.getByRole('dialog', { name: 'Assign room' });
    // The word boundary keeps a longer number from matching: for a room called "Room 1" the
    // pattern accepts "Room 1, 4 beds" but not "Room 10".
    const roomChoice = sheet.getByRole('radio', { name: new RegExp(`^${room.name}\\b`) });
    await roomChoice.waitFor();

    // The service goes away only once the room choice is drawn, so the assignment itself is the
    // first change made without a connection.
    serviceDown();
    await roomChoice.click();
    await sheet.getByRole('button', { name: 'Assign' }).click();
    // Selection mode has to end first: while it lasts, a tap on a card selects it, and the next
    // step needs the tap to open the form.
    await page.getByText('1 selected').waitFor({ state: 'detached' });
    await page
      .getByText('Saved on this device. It will be sent when the connection is back.')
      .waitFor();

    await show(page, phoned.id);
    await card(page, phoned.id).click();
    // The closed sheet has left the page: a modal kept behind the form took the focus from
    // whatever field the user typed into.
    await page.getByLabel('Phone', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('room-sheet-backdrop').count(), 0);
    await page.getByLabel('Phone', { exact: true }).fill('+421 944 000 111');
    assert.equal(
      await page
        .getByLabel('Phone', { exact: true })
        .evaluate((field) => field === document.activeElement),
      true,
    );
    await page.getByRole('button', { name: 'Save changes' }).click();
    await page.waitForURL(`${suite.url}/events/${suite.eventId}/registrations`);

    // isVisible answers at once without waiting, so show comes first to make sure the card is
    // there to be looked at.
    const marked = async (id: number) => {
      await show(page, id);
      return card(page, id).getByText('Waiting to send').isVisible();
    };
    assert.equal(await marked(phoned.id), true);
    assert.equal(await marked(moved.id), true);
    await page.screenshot({ path: `${SHOTS}/waiting-light.png` });
    await expectNoSeriousA11yFindings(page, 'registrations with unsent changes');
    // Nothing reached the service.
    assert.notEqual(row(phoned.id).phone, '+421 944 000 111');
    assert.equal(row(moved.id).room_id, null);

    // A reload with the service still away: the session and both changes are still there.
    await page.reload();
    // Either the home screen or the list may come up after the reload, and both prove the session
    // survived. The last first() keeps the locator to one element should both match, since waitFor
    // rejects several.
    await page
      .getByTestId('home-app-bar')
      .or(page.getByTestId(/^registration-card-/).first())
      .first()
      .waitFor();
    await openList(page);
    assert.equal(await marked(phoned.id), true);
    assert.equal(await marked(moved.id), true);
    // The form has to show the queued number and not the stored one, which the checks before the
    // reload found to be different.
    await show(page, phoned.id);
    await card(page, phoned.id).click();
    await page.getByTestId('pending-change-panel').getByText('Waiting to send').waitFor();
    assert.equal(await page.getByLabel('Phone', { exact: true }).inputValue(), '+421 944 000 111');
    await page.screenshot({ path: `${SHOTS}/form-waiting-light.png` });
    await page.goBack();
    await page.waitForURL(`${suite.url}/events/${suite.eventId}/registrations`);

    serviceUp();
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    const bothArrived = () =>
      row(moved.id).room_id === room.id && row(phoned.id).phone === '+421 944 000 111';
    // Polls the database for up to 100 × 100 ms, about ten seconds. Running out does not fail
    // here; the two assertions below do, and they tell which change is missing.
    for (let tries = 0; tries < 100 && !bothArrived(); tries += 1) {
      await page.waitForTimeout(100);
    }
    assert.equal(row(phoned.id).phone, '+421 944 000 111');
    assert.equal(row(moved.id).room_id, room.id);
    await show(page, phoned.id);
    // The row can reach the database before the page has heard back, so the label is waited away
    // instead of being read once.
    await card(page, phoned.id).getByText('Waiting to send').waitFor({ state: 'detached' });
    await show(page, moved.id);
    await card(page, moved.id).getByText('Waiting to send').waitFor({ state: 'detached' });
    assert.match(
      await card(page, moved.id).getByTestId('registration-room').innerText(),
      new RegExp(room.name),
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows a change the service refused as not sent, with its reason, in light and dark', async () => {
    for (const colorScheme of ['light', 'dark'] as const) {
      serviceUp();
      const { page, context } = await signedIn(colorScheme);
      await openList(page);
      // Light takes offset 0 and dark offset 1, so the second pass does not meet the registration
      // the first one changed. Counting down from the highest id also keeps clear of the rows the
      // test above takes from the lowest, given enough registrations.
      const target = db()
        .prepare(
          `SELECT * FROM registrations WHERE event_id = ? AND user_id IS NULL AND email IS NOT NULL
           AND date_born IS NOT NULL ORDER BY id DESC LIMIT 1 OFFSET ?`,
        )
        .get(suite.eventId, colorScheme === 'light' ? 0 : 1) as RegistrationRow;
      serviceDown();
      await show(page, target.id);
      await card(page, target.id).click();
      await page.getByLabel('Note').fill(`Refused in ${colorScheme}`);
      await page.getByRole('button', { name: 'Save changes' }).click();
      await page.waitForURL(`${suite.url}/events/${suite.eventId}/registrations`);
      // Must run before the 422 rule is added, because it would wipe that rule too. No await
      // stands between the two, so the test does not yield while the service would accept the
      // change.
      serviceUp();
      // The service will refuse this one change when it arrives.
      suite.server.faults.add({
        path: `/api/v1/registrations/${target.id}`,
        method: 'PATCH',
        status: 422,
        times: 1,
      });
      // This refresh sends the waiting change and uses up the single 422, which is why "Send
      // again" can succeed later without clearing the faults.
      await page.getByRole('button', { name: 'Refresh', exact: true }).click();
      await show(page, target.id);
      await card(page, target.id).getByText('Not sent').waitFor();
      await page.screenshot({ path: `${SHOTS}/not-sent-list-${colorScheme}.png` });
      await card(page, target.id).click();
      const panel = page.getByTestId('pending-change-panel');
      await panel.getByText('Injected failure (422).').waitFor();
      await page.screenshot({ path: `${SHOTS}/not-sent-form-${colorScheme}.png` });
      await expectNoSeriousA11yFindings(page, `refused change (${colorScheme})`);
      // Sent again as it is, now the service takes it.
      await panel.getByRole('button', { name: 'Send again' }).click();
      await panel.waitFor({ state: 'detached' });
      assert.equal(row(target.id).note ?? '', `Refused in ${colorScheme}`);
      await context.close();
    }
  });
});
