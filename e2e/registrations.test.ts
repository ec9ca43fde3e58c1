import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectNoSeriousA11yFindings } from './support/a11y';
import { clickWhenSettled } from './support/settledClick';
import { eventRegistrationRows, registrationRow } from './support/standInRows';
import { DemoAccounts, PHONE, useWebSuite, type Account } from './support/webSuite';

const SHOTS = '/tmp/shots-registrations';

/**
 * The registrations screens in the web build against the stand-in: finding people, changing and
 * adding registrations, putting several into a room, deleting, and what a member may do.
 */
describe('registrations in the web build', () => {
  const suite = useWebSuite({ shots: SHOTS });

  // The helpers reach for suite.server inside their bodies, so it is looked up at each call and
  // not while describe is still registering the tests. A call after a save therefore asks again
  // for the rows.
  const db = () => suite.server.db;
  const rows = () => eventRegistrationRows(suite.server, suite.eventId);
  const row = (id: number) => registrationRow(suite.server, id);

  const signedInPage = (account: Account, colorScheme?: 'light' | 'dark') =>
    suite.signedInPage(account, { context: { viewport: PHONE, colorScheme } });

  /** From home, as a user gets there: the events, the event, its registrations tab, "View all". */
  async function openList(page: Page, atTab?: () => Promise<void>) {
    // The waits below follow the order of the screens. The address changes before the cards need
    // to be there, so the function returns once a first card is drawn; callers may then search or
    // count at once.
    await page.getByLabel('Events', { exact: true }).click();
    await page.getByTestId(`event-card-${suite.eventId}`).click();
    await page.getByRole('tab', { name: 'Registrations' }).click();
    await page.getByRole('button', { name: 'View all' }).waitFor();
    // Runs while the tab with its preview is still showing, the one moment a caller can take its
    // picture or check it before "View all" leads away.
    await atTab?.();
    await clickWhenSettled(page.getByRole('button', { name: 'View all' }));
    await page.waitForURL(`${suite.url}/events/${suite.eventId}/registrations`);
    await list(page)
      .getByTestId(/^registration-card-/)
      .first()
      .waitFor();
  }

  // The event's screen stays underneath with its own preview cards: look inside the list.
  const list = (page: Page) => page.getByTestId('registrations-list');

  // A test id given as a string has to match in full, so the card of registration 1 is not
  // confused with that of 12.
  const card = (page: Page, id: number) => list(page).getByTestId(`registration-card-${id}`);
  const search = (page: Page) => page.getByLabel('Search by name...');

  it('finds a person by part of a surname with its diacritics and by part of an address', async () => {
    const { page, context, errors } = await signedInPage(DemoAccounts.admin);
    await openList(page, async () => {
      await page.screenshot({ path: `${SHOTS}/tab-light.png` });
      await expectNoSeriousA11yFindings(page, 'registrations tab');
    });
    await page.screenshot({ path: `${SHOTS}/list-light.png` });
    await expectNoSeriousA11yFindings(page, 'registrations list');

    // The slice skips the first letter, so the search has to match inside the surname: "Kováčová"
    // gives "ováč", typed below as "OVÁČ", which also shows that case is ignored. The address must
    // be present because its middle part is searched for afterwards.
    const withDiacritics = rows().find(
      (r) => /[áčďéěíňóřšťúůýžľĺôä]/.test(r.last_name.slice(1, 5)) && r.email !== null,
    )!;
    const part = withDiacritics.last_name.slice(1, 5).toUpperCase();
    await search(page).fill(part);
    await card(page, withDiacritics.id).waitFor();
    // Only matching people remain (the list may draw fewer cards than match).
    const matching = rows().filter(
      (r) =>
        `${r.first_name.trim()} ${r.last_name.trim()}`.toLowerCase().includes(part.toLowerCase()) ||
        (r.email ?? '').toLowerCase().includes(part.toLowerCase()),
    ).length;
    // The list filters right after the field is drawn: wait for it to settle.
    const cards = list(page).getByTestId(/^registration-card-\d+$/);
    // The pattern ends after the digits, so test ids that merely begin like a card's are not
    // counted. The loop looks again every 100 ms, 50 times at the most, and stops as soon as no
    // more cards are drawn than rows match. With 3 matches, 10 cards keep it waiting, while 2
    // cards are accepted.
    let shown = await cards.count();
    for (let waited = 0; shown > matching && waited < 5000; waited += 100) {
      await page.waitForTimeout(100);
      shown = await cards.count();
    }
    assert.ok(shown >= 1 && shown <= matching, `${shown} cards for ${matching} matches`);

    const address = withDiacritics.email!.slice(2, 9);
    await search(page).fill(address);
    await card(page, withDiacritics.id).waitFor();
    await page.getByRole('button', { name: 'Clear search' }).click();
    assert.equal(await search(page).inputValue(), '');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('changes a phone, adds a registration with two extras, and shows both in the list', async () => {
    const { page, context, errors } = await signedInPage(DemoAccounts.admin);
    await openList(page);
    // The form asks for a birth date, so the person picked has one.
    const target = rows().find(
      (r) => r.user_id === null && r.email !== null && r.date_born !== null,
    )!;
    // The list may not have every card drawn, so the search brings the wanted one up before it is
    // clicked. The other tests do the same.
    await search(page).fill(target.email!);
    await card(page, target.id).click();
    await page.waitForURL(`${suite.url}/registrations/${target.id}/edit`);
    await page.getByLabel('Phone', { exact: true }).fill('+421 908 765 432');
    await page.getByRole('switch', { name: 'Driver' }).click();
    await page.screenshot({ path: `${SHOTS}/form-light.png` });
    await expectNoSeriousA11yFindings(page, 'registration form');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await page.waitForURL(`${suite.url}/events/${suite.eventId}/registrations`);
    // The return to the list is the sign that saving is over, so the stored row is read after that
    // wait and not straight after the click.
    assert.equal(row(target.id)?.phone, '+421 908 765 432');
    // The card on the list is the saved one: it now carries the driver's mark.
    await card(page, target.id).getByRole('img', { name: 'Driver' }).waitFor();

    // The ids known before the form is opened. The new registration is then the row whose id is
    // not in this set: with 1, 2 and 3 known, a fourth row with id 4 is the created one, whatever
    // its name.
    const before = new Set(rows().map((r) => r.id));
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.waitForURL(`${suite.url}/events/${suite.eventId}/registrations/new`);
    await page.getByLabel('First name').fill('Zuzana');
    await page.getByLabel('Last name').fill('Šťastná-Testová');
    await page.getByRole('button', { name: 'Date of birth' }).click();
    // An empty birth date opens at the years.
    await page.getByRole('button', { name: '1989', exact: true }).click();
    // The year was chosen first, and the pattern leaves the month open: it takes the 15th of
    // whichever month of 1989 the calendar shows.
    await page.getByRole('button', { name: /15, 1989$/ }).click();
    const extras = page.getByRole('checkbox');
    await extras.nth(0).click();
    await extras.nth(1).click();
    await page.getByRole('button', { name: 'Create registration' }).click();
    await page.waitForURL(`${suite.url}/events/${suite.eventId}/registrations`);

    const created = rows().find((r) => !before.has(r.id))!;
    assert.equal(created.last_name, 'Šťastná-Testová');
    // The form's two ticked extras must each have become a row of their own, tied to the new
    // registration's id.
    const items = db()
      .prepare('SELECT COUNT(*) AS n FROM registration_items WHERE registration_id = ?')
      .get(created.id) as { n: number };
    assert.equal(items.n, 2);
    // Lower case and the second half of the double surname, so the new person is found by the same
    // loose search as the others.
    await search(page).fill('testová');
    await card(page, created.id).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('puts three registrations into a room, shown on their cards, also after a reload', async () => {
    const { page, context, errors } = await signedInPage(DemoAccounts.admin);
    await openList(page);
    // People without a room, so that a room found on them afterwards can come from this assignment
    // alone.
    const chosen = rows()
      .filter((r) => r.room_id === null)
      .slice(0, 3)
      .map((r) => r.id);
    await page.getByRole('button', { name: 'Select' }).click();
    // Each new search replaces the one before, so earlier chosen cards may drop out of view. The
    // count of 3 below shows that the selection outlives the filter.
    for (const id of chosen) {
      await search(page).fill(`${row(id)!.first_name} ${row(id)!.last_name}`);
      await card(page, id).click();
    }
    await page.getByText('3 selected').waitFor();
    await page.getByRole('button', { name: 'Assign room' }).click();
    const sheet = page.getByRole('dialog', { name: 'Assign room' });
    await sheet.waitFor();
    // OFFSET 4 takes the event's fifth room by id. The event needs at least five rooms, otherwise
    // get returns undefined and reading the name fails.
    const room = db()
      .prepare('SELECT id, name FROM rooms WHERE event_id = ? ORDER BY id LIMIT 1 OFFSET 4')
      .get(suite.eventId) as { id: number; name: string };
    // The label may go on after the room's name, hence no end anchor. The word boundary keeps a
    // room "10" from also matching "101".
    await sheet.getByRole('radio', { name: new RegExp(`^${room.name}\\b`) }).click();
    await page.screenshot({ path: `${SHOTS}/sheet-light.png` });
    await expectNoSeriousA11yFindings(page, 'room assignment sheet');
    await sheet.getByRole('button', { name: 'Assign' }).click();
    // The selection count goes away once the assignment is done, so the database is read after
    // that.
    await page.getByText('3 selected').waitFor({ state: 'detached' });
    for (const id of chosen) assert.equal(row(id)!.room_id, room.id);
    const roomName = room.name;

    // Brings up each chosen person in turn and reads the room from the card. Whitespace is folded
    // because innerText may break the label and the name over two lines: "ROOM", a line break and
    // "12" become "ROOM 12".
    const roomsOnCards = async () => {
      const shown: string[] = [];
      for (const id of chosen) {
        await search(page).fill(`${row(id)!.first_name} ${row(id)!.last_name}`);
        shown.push(await card(page, id).getByTestId('registration-room').innerText());
      }
      return shown.map((text) => text.replace(/\s+/g, ' ').trim());
    };
    assert.deepEqual(
      await roomsOnCards(),
      chosen.map(() => `ROOM ${roomName}`),
    );

    // A reload starts the app afresh: it reads the stored registrations and syncs again. While
    // the stored session is checked the app may go home; then the list is opened again.
    await page.reload();
    const firstCard = list(page)
      .getByTestId(/^registration-card-/)
      .first();
    // Either screen may come up, and both locators can match at once; first() keeps the wait from
    // failing on two matches. This wait has to come before isVisible, which answers at once
    // without waiting.
    await firstCard.or(page.getByTestId('home-app-bar')).first().waitFor();
    if (!(await firstCard.isVisible())) await openList(page);
    assert.deepEqual(
      await roomsOnCards(),
      chosen.map(() => `ROOM ${roomName}`),
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('deletes a registration after confirmation', async () => {
    const { page, context, errors } = await signedInPage(DemoAccounts.admin);
    await openList(page);
    const target = rows().find((r) => r.user_id === null)!;
    await search(page).fill(`${target.first_name} ${target.last_name}`);
    await card(page, target.id).click();
    await page.getByRole('button', { name: 'Delete registration' }).click();
    const dialog = page.getByText('Are you sure you want to delete this registration?');
    await dialog.waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Cancelling must leave the row in the database, not just close the question.
    assert.ok(row(target.id) !== undefined);

    await page.getByRole('button', { name: 'Delete registration' }).click();
    // Without exact, "Delete" would also match the "Delete registration" button that opened the
    // question.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.waitForURL(`${suite.url}/events/${suite.eventId}/registrations`);
    assert.equal(row(target.id), undefined);
    await card(page, target.id).waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows a member only what the rules allow', async () => {
    const { page, context, errors } = await signedInPage(DemoAccounts.member);
    await openList(page, async () => {
      // The member's own two registrations are priced under the preview, with a grand total.
      const costs = page.getByTestId('cost-overview');
      await costs.scrollIntoViewIfNeeded();
      await costs.getByRole('button').first().click();
      await costs.getByText('Accommodation').first().waitFor();
      await costs.getByText('Grand total').waitFor();
      await costs.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/tab-costs-light.png` });
      await expectNoSeriousA11yFindings(page, 'cost overview');
    });
    // count() does not wait, so a zero means something here because openList has already waited
    // for the list to be drawn.
    assert.equal(await page.getByRole('button', { name: 'Select' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Add', exact: true }).count(), 0);

    const memberId = (
      db().prepare('SELECT id FROM users WHERE email = ?').get(DemoAccounts.member.email) as {
        id: number;
      }
    ).id;
    const someoneElse = rows().find((r) => r.user_id === null)!;
    await search(page).fill(`${someoneElse.first_name} ${someoneElse.last_name}`);
    // force skips Playwright's checks that the card can be clicked, so the click is sent even if
    // the card does not take part in input. As nothing is expected to happen, there is no event to
    // wait for, and a short pause gives a wrong navigation time to show.
    await card(page, someoneElse.id).click({ force: true });
    await page.waitForTimeout(300);
    assert.equal(page.url(), `${suite.url}/events/${suite.eventId}/registrations`);

    const own = rows().find((r) => r.user_id === memberId)!;
    await search(page).fill(`${own.first_name} ${own.last_name}`);
    await card(page, own.id).click();
    // The event's changes deadline is still ahead, so one's own opens for editing.
    await page.waitForURL(`${suite.url}/registrations/${own.id}/edit`);
    await page.getByRole('button', { name: 'Delete registration' }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('draws the list, the form and the sheet in the dark scheme', async () => {
    const { page, context } = await signedInPage(DemoAccounts.admin, 'dark');
    await openList(page);
    await page.screenshot({ path: `${SHOTS}/list-dark.png` });
    await page.getByRole('button', { name: 'Select' }).click();
    await list(page)
      .getByTestId(/^registration-card-/)
      .first()
      .click();
    await page.getByRole('button', { name: 'Assign room' }).click();
    // Waits for a second choice, so the picture is not taken of a sheet that is still filling.
    await page.getByRole('dialog', { name: 'Assign room' }).getByRole('radio').nth(1).waitFor();
    await page.screenshot({ path: `${SHOTS}/sheet-dark.png` });
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Assign room' }).waitFor({ state: 'detached' });
    // Escape dismisses without a choice: the selection is still there.
    await page.getByText('1 selected').waitFor();
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByRole('button', { name: 'Create registration' }).waitFor();
    await page.screenshot({ path: `${SHOTS}/form-dark.png` });
    await context.close();
  });
});
