/*
 * Takes a birth date into the registration form along three routes, the year grid, typing and the
 * keyboard, and checks what the field then shows. Each test opens a new form as admin through
 * newRegistration. The first two count the actions of the plain journey against MOST_ACTIONS, and
 * the first also saves the form and reads the date back from the service's database. The last one
 * photographs the picker's views and has axe check them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectNoSeriousA11yFindings } from './support/a11y';
import { DemoAccounts, DESKTOP, PHONE, useWebSuite } from './support/webSuite';

const SHOTS = '/tmp/shots-desk2';
/** What a person may spend on a birth date at the desk. */
const MOST_ACTIONS = 5;

/**
 * A date of birth on the registration form in the web build: by the year grid, typed in the
 * language's own form, and by the keyboard's page keys, each in a handful of actions.
 */
describe('a birth date at the registration desk in the web build', () => {
  const suite = useWebSuite({ shots: SHOTS });

  // Without options this gives a light phone page in English. The locale sets up the browser while
  // language tells the sign-in helper what to expect, so the two must agree: cs-CZ goes with cs,
  // and any other locale is treated as English.
  async function newRegistration(
    options: {
      locale?: string;
      colorScheme?: 'light' | 'dark';
      viewport?: { readonly width: number; readonly height: number };
    } = {},
  ) {
    const fresh = await suite.signedInPage(DemoAccounts.admin, {
      context: {
        viewport: options.viewport ?? PHONE,
        locale: options.locale ?? 'en-US',
        colorScheme: options.colorScheme ?? 'light',
      },
      language: options.locale === 'cs-CZ' ? 'cs' : 'en',
    });
    await fresh.page.goto(`${suite.url}/events/${suite.eventId}/registrations/new`);
    return fresh;
  }

  /** Counts what the person does, so the journey can be held to its budget. */
  function counted(page: Page) {
    // The count is kept in this closure and raised before the work runs. It is handed out as a
    // function, since a plain number would stay at the 0 it had when the object was made.
    let actions = 0;
    const act = async (work: () => Promise<void>) => {
      actions += 1;
      await work();
    };
    return { act, actions: () => actions, page };
  }

  // A locator is looked up anew at each use, so this works however often the dialog is closed and
  // opened again.
  const dialog = (page: Page) => page.getByTestId('date-picker-dialog');

  it('takes a 1989 birth date from the year grid in three actions', async () => {
    const { context, page, errors } = await newRegistration();
    const { act, actions } = counted(page);
    // Only the start of the name is matched, because the button's name also carries the date once
    // one is chosen.
    await act(() => page.getByRole('button', { name: /^Date of birth/ }).click());
    // An empty birth date opens at the years, around people's usual age, not at 1900.
    await act(() => dialog(page).getByRole('button', { name: '1989', exact: true }).click());
    // The test does not fix the month; it reads the one the picker opened at and builds the later
    // names from it.
    const month = await dialog(page).getByTestId('date-picker-month').innerText();
    assert.match(month, /^\w+ 1989$/);
    // With "September 1989" on show, the day button is sought by the ending ", September 15, 1989"
    // and the field by the short form "Sep 15, 1989".
    const monthName = month.split(' ')[0]!;
    await act(() =>
      dialog(page)
        .getByRole('button', { name: new RegExp(`, ${monthName} 15, 1989$`) })
        .click(),
    );
    await page
      .getByRole('button', { name: `Date of birth, ${monthName.slice(0, 3)} 15, 1989` })
      .waitFor();
    // Three actions were counted, the field, the year and the day, against a limit of five.
    assert.ok(actions() <= MOST_ACTIONS, `${actions()} actions`);

    await page.getByLabel('First name').fill('Marta');
    await page.getByLabel('Last name').fill('Rokova-Testova');
    await page.getByRole('button', { name: 'Create registration' }).click();
    await page.waitForURL(`${suite.url}/events/${suite.eventId}/registrations`);
    const saved = suite.server.db
      .prepare('SELECT date_born FROM registrations WHERE last_name = ?')
      .get('Rokova-Testova') as { date_born: string };
    // The month is left open because it came from the picker, and the pattern has no end so that a
    // time after the day does no harm.
    assert.match(saved.date_born, /^1989-\d\d-15/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('takes a typed Czech birth date in four actions and says why an impossible one is refused', async () => {
    const { context, page, errors } = await newRegistration({ locale: 'cs-CZ' });
    await page.getByRole('button', { name: /^Datum narození/ }).click();
    await dialog(page).getByRole('button', { name: 'Přepnout na psaní' }).click();
    // The text has the right form but names no real day. A JavaScript Date would roll it over to 3
    // March, so the refusal has to be explicit.
    await dialog(page).getByLabel('Datum', { exact: true }).fill('31. 2. 1989');
    await page.keyboard.press('Enter');
    await dialog(page).getByText('Takový den v kalendáři není.').waitFor();
    await dialog(page).getByRole('button', { name: 'Zrušit' }).click();
    // The refused attempt must be gone before the form's button is used again.
    await dialog(page).waitFor({ state: 'detached' });

    // Counting starts only now, so the refused attempt is not charged to the journey of four
    // actions.
    const { act, actions } = counted(page);
    await act(() => page.getByRole('button', { name: /^Datum narození/ }).click());
    await act(() => dialog(page).getByRole('button', { name: 'Přepnout na psaní' }).click());
    await act(() => dialog(page).getByLabel('Datum', { exact: true }).fill('15. 3. 1989'));
    await act(() => page.keyboard.press('Enter'));
    await page.getByRole('button', { name: 'Datum narození, 15. 3. 1989' }).waitFor();
    assert.ok(actions() <= MOST_ACTIONS, `${actions()} actions`);

    // The keyboard: Page Down a month on, Shift with it a year back, arrows a day.
    await page.getByRole('button', { name: /^Datum narození/ }).click();
    await dialog(page)
      .getByRole('button', { name: /15\. března 1989$/ })
      .focus();
    // Reads the name of whatever has the focus. With nothing named there it gives an empty string,
    // so the match fails with a clear message.
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    // From 15 March 1989 the keys lead to 15 April 1989, then 15 April 1988, then 16 April 1988,
    // which Enter takes. The focus is checked after each move, so a wrong step shows where it
    // happened.
    await page.keyboard.press('PageDown');
    assert.match(await focused(), /15\. dubna 1989$/);
    await page.keyboard.press('Shift+PageUp');
    assert.match(await focused(), /15\. dubna 1988$/);
    await page.keyboard.press('ArrowRight');
    assert.match(await focused(), /16\. dubna 1988$/);
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Datum narození, 16. 4. 1988' }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows its three views readably, light and dark, on a phone and a desktop', async () => {
    // Two sizes in two schemes make four rounds, each with three pictures, named for example
    // picker-phone-dark-years.png.
    for (const [size, viewport] of [
      ['phone', PHONE],
      ['desktop', DESKTOP],
    ] as const) {
      for (const colorScheme of ['light', 'dark'] as const) {
        const { context, page, errors } = await newRegistration({ colorScheme, viewport });
        const name = `picker-${size}-${colorScheme}`;
        await page.getByRole('button', { name: /^Date of birth/ }).click();
        // The year button is awaited so that the picture shows the grid and not a dialog still
        // opening.
        await dialog(page).getByRole('button', { name: '1989', exact: true }).waitFor();
        await page.screenshot({ path: `${SHOTS}/${name}-years.png` });
        await expectNoSeriousA11yFindings(page, `${name} years`);
        await dialog(page).getByRole('button', { name: '1989', exact: true }).click();
        await dialog(page).getByTestId('date-picker-days').waitFor();
        await page.screenshot({ path: `${SHOTS}/${name}-days.png` });
        await expectNoSeriousA11yFindings(page, `${name} days`);
        await dialog(page).getByRole('button', { name: 'Switch to typing' }).click();
        // An impossible day is typed on purpose, so that the picture and the axe check cover the
        // error text as well.
        await dialog(page).getByLabel('Date', { exact: true }).fill('Feb 30, 1989');
        await dialog(page).getByRole('button', { name: 'OK' }).click();
        await dialog(page).getByText('This day does not exist in the calendar.').waitFor();
        await page.screenshot({ path: `${SHOTS}/${name}-typing.png` });
        await expectNoSeriousA11yFindings(page, `${name} typing`);
        assert.deepEqual(errors, []);
        await context.close();
      }
    }
  });
});
