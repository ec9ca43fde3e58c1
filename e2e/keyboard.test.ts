/*
 * Walks three journeys through the running web build by key presses and checks, along the way,
 * where the focus lands, what the browser tab says and how the headings are laid out. Each test
 * works in its own page and context and closes that context as its last step. Within a test the
 * steps build on each other: tabTo brings the focus to a control, a key acts on it, the new
 * address is awaited, and then the focus is checked. Leaving out a step therefore moves the
 * starting point of the next one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { settle, testId } from './support/inApp';
import { expectFocus, focusedElement, signedInPhonePage, tabTo } from './support/keyboardFocus';
import { DemoAccounts, PHONE, useWebSuite, type Account } from './support/webSuite';

/** The screen's one top-level heading, by its text. */
const screenHeading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name, exact: true });

/**
 * The outline a screen reader user moves by: one level-one heading for the screen, its sections
 * below it, and the screen inside the page's main landmark.
 */
async function expectOutline(page: Page, step: string): Promise<void> {
  // The callback runs inside the browser, so it hands back plain strings and a count, not
  // elements. It reads the page once without retrying; callers must wait for the screen before
  // calling.
  const outline = await page.evaluate(() => {
    // An element that is not rendered has no client rects, so headings of a screen kept in the
    // document but hidden with display: none drop out. Each remaining one becomes tag plus text,
    // such as "h1 Events".
    const headings = [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')]
      .filter((element) => element.getClientRects().length > 0)
      .map((element) => `${element.tagName.toLowerCase()} ${(element.textContent ?? '').trim()}`);
    const mains = [...document.querySelectorAll('main, [role="main"]')].filter(
      (element) => element.getClientRects().length > 0,
    ).length;
    return { headings, mains };
  });
  // The prefix goes by the tag name: "h1 Events" and "h2 Today" leave one entry, and a div with
  // the heading role is listed as "div ..." and is not counted here. The full list goes into the
  // message so a failure shows what was found.
  const topLevel = outline.headings.filter((heading) => heading.startsWith('h1 '));
  assert.equal(
    topLevel.length,
    1,
    `${step}: level-one headings ${JSON.stringify(outline.headings)}`,
  );
  assert.equal(outline.mains, 1, `${step}: main landmarks`);
}

/** The one selected tab, by its name, and the shown panel that it names. */
async function expectSelectedTab(page: Page, name: string): Promise<void> {
  // A locator is looked up anew at each use. count() answers at once without waiting, and it comes
  // first so that two selected tabs fail here with a clear number.
  const selected = page.locator('[role="tab"][aria-selected="true"]');
  assert.equal(await selected.count(), 1, 'selected tabs');
  assert.equal(await selected.getAttribute('aria-label'), name);
  await page.getByRole('tabpanel', { name, exact: true }).waitFor();
}

/**
 * The title may change a little after the address does, so it is polled for up to five seconds. On
 * a timeout the catch compares the title once more, which makes the failure show the actual and
 * expected titles instead of a bare timeout.
 */
async function expectTitle(page: Page, title: string): Promise<void> {
  await page
    .waitForFunction((expected) => document.title === expected, title, { timeout: 5_000 })
    .catch(async () => assert.equal(await page.title(), title));
}

/**
 * The main journeys driven by the keyboard alone, as a user without a mouse or with a screen
 * reader meets them: after each step the focus is where that user expects it (the new screen's
 * heading, a form's first field, inside an opened dialog, back on the trigger of a closed one),
 * never on the page itself, and each screen names itself in the browser tab.
 */
describe('keyboard journeys in the web build', () => {
  // The three tests share this one suite object; its url and eventId are read inside the test
  // bodies.
  const suite = useWebSuite();

  const signedInPage = (account: Account) => signedInPhonePage(suite, account);

  it('walks through the introduction and signs in', async () => {
    const { page, context } = await suite.freshPage();
    // The size is set before the first navigation, so the app starts out at phone size.
    await page.setViewportSize(PHONE);
    await page.goto(`${suite.url}/onboarding`);
    await expectTitle(page, 'Introduction – Kavro Akcie/Events');
    const next = page.getByRole('button', { name: 'Continue', exact: true });
    await tabTo(page, next);
    await page.keyboard.press('Enter');
    const notNow = page.getByRole('button', { name: 'Not now', exact: true });
    await tabTo(page, notNow);
    await page.keyboard.press('Enter');
    await page.waitForURL(`${suite.url}/`);
    // Reaching the address does not show that the focus moved, so the heading is checked
    // separately after each change of screen.
    await expectFocus(
      page,
      screenHeading(page, 'Kavro Akcie/Events'),
      'home after the introduction',
    );
    await expectTitle(page, 'Home – Kavro Akcie/Events');

    await tabTo(page, testId(page, 'app-bar-sign-in'));
    await page.keyboard.press('Enter');
    await page.waitForURL(`${suite.url}/sign-in`);
    // A label given as plain text matches by substring, so "Email" could fit several elements;
    // first() avoids the strict-mode error that would cause.
    await expectFocus(page, page.getByLabel('Email').first(), 'sign-in form');
    await expectTitle(page, 'Sign in – Kavro Akcie/Events');
    // The text goes to whatever holds the focus, without a click or fill. It reaches the email
    // field because the check above has proved the focus is there.
    await page.keyboard.type(DemoAccounts.admin.email);
    await page.keyboard.press('Tab');
    await expectFocus(page, page.getByLabel('Password', { exact: true }).first(), 'password');
    await page.keyboard.type(DemoAccounts.admin.password);
    await page.keyboard.press('Enter');
    await page.waitForURL(`${suite.url}/`);
    await expectFocus(page, screenHeading(page, 'Kavro Akcie/Events'), 'home after signing in');
    await context.close();
  });

  it('opens an event, edits a registration and opens a report', async () => {
    const { page, context } = await signedInPage(DemoAccounts.admin);
    const { eventId } = suite;

    await tabTo(page, page.getByRole('button', { name: 'Events', exact: true }));
    await page.keyboard.press('Enter');
    await page.waitForURL(`${suite.url}/events`);
    await expectFocus(page, screenHeading(page, 'Events'), 'events list');
    await expectTitle(page, 'Events – Kavro Akcie/Events');
    await expectOutline(page, 'events list');

    await tabTo(page, testId(page, `event-card-${eventId}`));
    await page.keyboard.press('Enter');
    await page.waitForURL(`${suite.url}/events/${eventId}`);
    await expectFocus(page, screenHeading(page, 'Rodinný tábor'), 'event detail');
    await expectTitle(page, 'Overview – Rodinný tábor – Kavro Akcie/Events');
    // The outline is read in one go, so the page is given time to settle before it.
    await settle(page);
    await expectOutline(page, 'event overview');

    // The tab row is one stop, the selected tab; End selects the last and takes the focus along.
    await tabTo(page, testId(page, 'event-tab-overview'));
    await page.keyboard.press('End');
    await expectFocus(page, testId(page, 'event-tab-reports'), 'the last tab');
    await expectSelectedTab(page, 'Reports');
    await expectTitle(page, 'Reports – Rodinný tábor – Kavro Akcie/Events');
    await tabTo(page, testId(page, 'report-entry-foodOverview'));
    await page.keyboard.press('Enter');
    // Compares the path alone, so a query string on the report's address does not matter.
    await page.waitForURL((url) => url.pathname === '/reports');
    await expectFocus(page, screenHeading(page, 'Food Overview'), 'the report');
    await expectTitle(page, 'Food Overview – Kavro Akcie/Events');
    await expectOutline(page, 'food overview');
    await tabTo(page, page.getByRole('button', { name: 'Back', exact: true }));
    await page.keyboard.press('Enter');
    await page.waitForURL(`${suite.url}/events/${eventId}`);
    await expectFocus(page, screenHeading(page, 'Rodinný tábor'), 'event detail again');

    // Since the row's one stop is its selected tab, arriving at Reports by tabbing also shows that
    // the tab is still selected after coming back from the report.
    await tabTo(page, testId(page, 'event-tab-reports'), 'Shift+Tab');
    // Home selects Overview, the first tab; two steps to the right then end on Registrations, the
    // third.
    await page.keyboard.press('Home');
    await expectSelectedTab(page, 'Overview');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expectFocus(page, testId(page, 'event-tab-registrations'), 'the registrations tab');
    await expectSelectedTab(page, 'Registrations');
    await page.keyboard.press('Shift+Tab');
    // The value is null for an element without a role attribute, and that passes too: the one
    // thing ruled out is a tab.
    const left = await page.evaluate(() => document.activeElement?.getAttribute('role'));
    assert.notEqual(left, 'tab', 'Shift+Tab from the selected tab stays in the tab row');
    await tabTo(page, testId(page, 'registrations-tab-show-all'));
    await page.keyboard.press('Enter');
    await page.waitForURL(`${suite.url}/events/${eventId}/registrations`);
    await expectFocus(page, screenHeading(page, 'Registrations'), 'registrations');
    await expectTitle(page, 'Registrations – Rodinný tábor – Kavro Akcie/Events');
    await settle(page);
    await expectOutline(page, 'registrations');
    // The search field is a text box to type in, not a landmark around one.
    await page.getByRole('searchbox', { name: 'Search by name...' }).waitFor();
    // count() does not wait, so the search box is awaited first; on a page still loading, zero
    // would prove nothing.
    assert.equal(await page.locator('[role="search"]').count(), 0, 'search landmarks');

    // The anchored pattern takes ids such as registration-card-12 and skips longer ones that
    // merely begin the same way.
    const firstCard = testId(page, 'registrations-list')
      .getByTestId(/^registration-card-\d+$/)
      .first();
    await tabTo(page, firstCard);
    await page.keyboard.press('Enter');
    // The card's number is not known beforehand, so the address is matched by shape, for example
    // /registrations/12/edit.
    await page.waitForURL((url) => /^\/registrations\/\d+\/edit$/.test(url.pathname));
    await expectFocus(page, testId(page, 'field-first-name'), 'registration form');
    await expectOutline(page, 'registration form');
    // End puts the caret behind the existing name, so the letter is appended wherever the caret
    // stood: "Jan" would become "Jana". The form is then saved with a real change.
    await page.keyboard.press('End');
    await page.keyboard.type('a');
    await tabTo(page, testId(page, 'registration-save'));
    await page.keyboard.press('Enter');
    await page.waitForURL(`${suite.url}/events/${eventId}/registrations`);
    await expectFocus(page, screenHeading(page, 'Registrations'), 'registrations after saving');
    await context.close();
  });

  it('opens the sign-out dialog, closes it, and signs out', async () => {
    const { page, context } = await signedInPage(DemoAccounts.member);

    await tabTo(page, page.getByRole('button', { name: 'Account', exact: true }));
    await page.keyboard.press('Enter');
    await page.waitForURL(`${suite.url}/account`);
    await expectFocus(page, screenHeading(page, 'Account'), 'account');
    await expectTitle(page, 'Account – Kavro Akcie/Events');
    await expectOutline(page, 'account');

    const signOut = testId(page, 'account-sign-out');
    await tabTo(page, signOut);
    await page.keyboard.press('Enter');
    const dialog = testId(page, 'confirmation-dialog');
    const cancel = dialog.getByRole('button', { name: 'Cancel', exact: true });
    // The focus starts on Cancel, so pressing Enter again straight away would not sign the user
    // out.
    await expectFocus(page, cancel, 'the opened dialog');
    // Round the dialog and back: every stop is one of its buttons, none on the backdrop.
    for (let press = 0; press < 4; press += 1) {
      await page.keyboard.press('Tab');
      // contains() is also true for the dialog element itself, so focus on the box counts as
      // inside.
      const inside = await dialog.evaluate((box) => box.contains(document.activeElement));
      assert.ok(inside, `Tab ${press + 1} left the dialog for ${await focusedElement(page)}`);
    }
    await page.keyboard.press('Escape');
    // The focus is checked once the dialog is gone, because it is expected back on the trigger
    // after closing.
    await dialog.waitFor({ state: 'hidden' });
    await expectFocus(page, signOut, 'the trigger after the dialog closed');

    // No tabTo is needed: the check above has shown that the focus is on the sign-out trigger, and
    // Enter opens the dialog from there.
    await page.keyboard.press('Enter');
    await expectFocus(page, cancel, 'the dialog opened again');
    await tabTo(page, dialog.getByRole('button', { name: 'Sign Out', exact: true }));
    await page.keyboard.press('Enter');
    await page.waitForURL(`${suite.url}/`);
    await expectFocus(page, screenHeading(page, 'Kavro Akcie/Events'), 'home after signing out');
    await expectTitle(page, 'Home – Kavro Akcie/Events');
    await context.close();
  });
});
