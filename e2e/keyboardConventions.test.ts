import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectNoSeriousA11yFindings } from './support/a11y';
import { openInApp, settle, testId } from './support/inApp';
import {
  expectFocus,
  focusedElement,
  holdsFocus,
  signedInPhonePage,
  tabTo,
} from './support/keyboardFocus';
import { DemoAccounts, PHONE, useWebSuite } from './support/webSuite';

/**
 * Every box of the page that stands scrolled, with how far, so a key that scrolls anything
 * shows. Boxes at rest are left out: the page may add or drop some meanwhile (a list that
 * refreshes), which is no scrolling.
 */
const scrollPositions = (page: Page) =>
  page.evaluate(() =>
    [document.scrollingElement, ...document.querySelectorAll('*')]
      .filter((element): element is Element => element !== null)
      .filter((element) => element.scrollTop !== 0 || element.scrollLeft !== 0)
      .map((element) => {
        const id = element.getAttribute('data-testid') ?? element.tagName.toLowerCase();
        return `${id} ${element.scrollTop},${element.scrollLeft}`;
      })
      .join('; '),
  );

/** The chips of a radio group, each with whether it is checked and whether Tab stops at it. */
const radios = (group: Locator) =>
  group.locator('[role="radio"]').evaluateAll((chips) =>
    chips.map((chip) => ({
      name: chip.getAttribute('aria-label'),
      checked: chip.getAttribute('aria-checked'),
      stop: (chip as HTMLElement).tabIndex >= 0,
    })),
  );

/**
 * Every Tab stop from the current focus onwards, `presses` of them: a control's role and name,
 * or what makes it a nameless stop. Stops inside a nameless box show as such.
 */
async function tabStops(page: Page, presses: number): Promise<string[]> {
  const stops: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        if (element === null || element === document.body) return 'body';
        const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
        // A control named by its content counts as named; a box around a page does not.
        const named = ['button', 'link', 'switch', 'radio', 'tab', 'menuitem'].includes(role);
        const name = element.getAttribute('aria-label') ?? (named ? element.innerText.trim() : '');
        return `${role} "${name}"`;
      }),
    );
  }
  return stops;
}

/**
 * The keyboard conventions of the web platform, as a keyboard user expects them from any page:
 * a radio group and a switch are one Tab stop each, arrows and Space work them without moving
 * the page, and Escape closes what is open and gives the focus back to what opened it.
 */
describe('keyboard conventions in the web build', () => {
  const suite = useWebSuite();

  /** Signed in, and allowed to post notifications, so that the reminder switch works. */
  async function signedInPage(account: { email: string; password: string }) {
    const fresh = await signedInPhonePage(suite, account);
    await fresh.context.grantPermissions(['notifications'], { origin: suite.url });
    return fresh;
  }

  it('starts the introduction at a named control, not at the scrolling page', async () => {
    const { page, context } = await suite.freshPage();
    await page.setViewportSize(PHONE);
    await page.goto(`${suite.url}/onboarding`);
    await page.getByRole('button', { name: 'Continue', exact: true }).waitFor();
    const [first] = await tabStops(page, 1);
    // A control, or the pager as a named region its arrow keys turn.
    assert.match(first!, /^(button|link|region) "\S/, `the first stop is ${first}`);
    await context.close();
  });

  it('works the filter chips as one radio group: one stop, arrows choose, Space keeps', async () => {
    const { page, context } = await signedInPage(DemoAccounts.admin);
    await openInApp(page, '/events');
    await settle(page);
    const group = page.getByRole('radiogroup');
    const all = testId(page, 'events-filter-all');
    await tabTo(page, all);
    assert.deepEqual(
      (await radios(group)).map((chip) => [chip.checked, chip.stop]),
      [
        ['true', true],
        ['false', false],
        ['false', false],
        ['false', false],
      ],
      'only the chosen chip is a Tab stop',
    );

    const cases: readonly { key: string; focused: string }[] = [
      { key: 'ArrowRight', focused: 'upcoming' },
      { key: 'ArrowDown', focused: 'past' },
      { key: 'ArrowLeft', focused: 'upcoming' },
      { key: 'End', focused: 'mine' },
      { key: 'ArrowRight', focused: 'all' },
      { key: 'ArrowUp', focused: 'mine' },
      { key: 'Home', focused: 'all' },
    ];
    for (const { key, focused } of cases) {
      await page.keyboard.press(key);
      const chip = testId(page, `events-filter-${focused}`);
      await expectFocus(page, chip, `after ${key}`);
      assert.equal(await chip.getAttribute('aria-checked'), 'true', `${focused} chosen by ${key}`);
      const stops = (await radios(group)).filter((each) => each.stop).length;
      assert.equal(stops, 1, `Tab stops in the group after ${key}`);
    }

    const before = await scrollPositions(page);
    await page.keyboard.press('Space');
    assert.equal(await all.getAttribute('aria-checked'), 'true', 'Space keeps the chosen chip');
    assert.equal(await scrollPositions(page), before, 'Space scrolled the page');

    await page.keyboard.press('Tab');
    const left = await page.evaluate(() => document.activeElement?.getAttribute('role'));
    assert.notEqual(left, 'radio', `Tab stayed in the group on ${await focusedElement(page)}`);
    await page.keyboard.press('Shift+Tab');
    await expectFocus(page, all, 'Shift+Tab back into the group');
    await expectNoSeriousA11yFindings(page, 'events list');
    await context.close();
  });

  it('makes each switch row one named stop that Space toggles without scrolling', async () => {
    const { page, context } = await signedInPage(DemoAccounts.admin);
    await page.getByLabel('Account', { exact: true }).click();
    await page.waitForURL(`${suite.url}/account`);
    await page.getByText('Offline data, cache, refresh').click();
    await page.waitForURL(`${suite.url}/settings`);
    await page.locator('[data-testid="settings-refresh"]:not([aria-disabled="true"])').waitFor();
    const reminders = testId(page, 'settings-reminders');
    await reminders.waitFor();

    await tabTo(page, testId(page, 'settings-refresh'));
    const stops = await tabStops(page, 6);
    const switches = stops.filter((stop) => stop.startsWith('switch'));
    assert.ok(switches.length >= 2, `switch stops: ${JSON.stringify(stops)}`);
    for (const stop of stops) assert.doesNotMatch(stop, /""$/, `a nameless stop in ${stops}`);
    assert.equal(new Set(stops).size, stops.length, `one stop per row: ${JSON.stringify(stops)}`);

    // A window short enough for the list to scroll, so a Space that scrolls it shows.
    await page.setViewportSize({ width: PHONE.width, height: 480 });
    await tabTo(page, reminders, 'Shift+Tab');
    const was = await reminders.getAttribute('aria-checked');
    const before = await scrollPositions(page);
    await page.evaluate(() => {
      window.addEventListener('keydown', (event) => {
        if (event.key === ' ') document.body.dataset.spaceKept = String(event.defaultPrevented);
      });
    });
    await page.keyboard.press('Space');
    assert.equal(
      await page.evaluate(() => document.body.dataset.spaceKept),
      'true',
      'Space on the switch was left to scroll the page',
    );
    await page.waitForFunction(
      ([element, previous]) => element!.getAttribute('aria-checked') !== previous,
      [await reminders.elementHandle(), was] as const,
    );
    assert.equal(await scrollPositions(page), before, 'Space scrolled the page');
    assert.ok(await holdsFocus(reminders), 'the switch keeps the focus');
    await context.close();
  });

  it('closes the room sheet and the lead time menu on Escape, back on their triggers', async () => {
    const { page, context } = await signedInPage(DemoAccounts.admin);
    await openInApp(page, `/events/${suite.eventId}/registrations`);
    await settle(page);
    await testId(page, 'registrations-select').click();
    await page
      .getByTestId(/^registration-card-\d+$/)
      .first()
      .click();
    const assign = testId(page, 'selection-assign-room');
    await tabTo(page, assign, 'Shift+Tab');
    await page.keyboard.press('Enter');
    const sheet = testId(page, 'room-sheet');
    await sheet.waitFor();
    for (let press = 0; press < 6; press += 1) {
      await page.keyboard.press('Tab');
      const onBackdrop = await page.evaluate(
        () => document.activeElement?.getAttribute('data-testid') === 'room-sheet-backdrop',
      );
      assert.ok(!onBackdrop, 'Tab stopped on the backdrop');
    }
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
    await expectFocus(page, assign, 'the trigger after the sheet closed');

    await openInApp(page, '/settings');
    const lead = testId(page, 'settings-lead-menu');
    await lead.waitFor();
    await page.locator('[data-testid="settings-lead-menu"]:not([aria-disabled="true"])').waitFor();
    await tabTo(page, lead);
    await page.keyboard.press('Enter');
    const choice = page.getByRole('menuitem', { name: '60 min before' });
    await choice.click({ trial: true });
    await page.keyboard.press('Escape');
    await choice.waitFor({ state: 'hidden' });
    await expectFocus(page, lead, 'the trigger after the menu closed');
    await context.close();
  });
});
