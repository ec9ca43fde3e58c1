/*
 * Works through the desk's screens as staff would and checks them against rows read straight from
 * the service's database. Expected names, days and prices mostly come from those rows rather than
 * being written into the tests. Screens go through everyLook, which repeats the same steps for
 * each look, so the steps given to it must bear being run again; single checks use one signed-in
 * phone page. The three groups cover search without diacritics, refused numbers in the event
 * settings, and texts in the app's language.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { lookupAppLocalizations } from '../src/l10n/lookupAppLocalizations';
import type { AppLocale } from '../src/utils/localeResolution';
import { expectNoSeriousA11yFindings } from './support/a11y';
import { inEveryLook } from './support/everyLook';
import { openInApp, settle, testId } from './support/inApp';
import { eventRegistrationRows } from './support/standInRows';
import { currentEventId, DemoAccounts, PHONE, useWebSuite, type Account } from './support/webSuite';

/**
 * The folder goes both to the suite and to everyLook, and the sermon test writes its own picture
 * there.
 */
const SHOTS = '/tmp/shots-desk';

/** How staff type a name at the desk: no háčky or čárky, and often in capitals. */
const typedAtTheDesk = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase();

/**
 * The registration desk in the web build: people found however staff type their names, numbers
 * that are no numbers held at their fields, and dates and report texts in the app's language.
 */
describe('the registration desk in the web build', () => {
  const suite = useWebSuite({ shots: SHOTS });

  /** A phone browser set to `locale`, signed in through the sign-in screen in that language. */
  const signedIn = (account: Account, locale: AppLocale = 'en') =>
    suite.signedInPage(account, {
      context: { viewport: PHONE, colorScheme: 'light', locale },
      language: locale,
    });

  /** Every touched screen in both schemes and both sizes, each looked at by axe as well. */
  const everyLook = (
    name: string,
    show: (page: Page) => Promise<void>,
    account: Account = DemoAccounts.admin,
    language: AppLocale = 'en',
  ) => inEveryLook(suite, name, { shots: SHOTS, account, language }, show);

  describe('search without diacritics', () => {
    let eventId: number;
    let person: { id: number; first_name: string; last_name: string };

    // Filled in by a hook because the describe body already runs while the tests are being
    // collected.
    before(() => {
      eventId = currentEventId(suite.server);
      // The exclamation mark only satisfies the compiler; find may still give undefined, which the
      // assertion below turns into a readable failure.
      person = eventRegistrationRows(suite.server, eventId).find((row) =>
        /[čďěňřšťžľĺŕôäáéíóúůý]/i.test(row.last_name),
      )!;
      assert.ok(person, 'the current event has someone with a diacritic in the surname');
    });

    // Waits for a first card, so that the search is typed into a list that already has people in
    // it.
    const openList = async (page: Page) => {
      await openInApp(page, `/events/${eventId}/registrations`);
      await testId(page, 'registrations-list')
        .locator('[data-testid^="registration-card-"]')
        .first()
        .waitFor();
    };

    it('finds a person in the registrations list by the surname typed without its marks', async () => {
      const surname = typedAtTheDesk(person.last_name);
      // Makes sure the typed name really lost a mark. Both sides are lowered, since capitals alone
      // would make them differ: "Nováková" is typed as "NOVAKOVA", and "novakova" is still not
      // "nováková".
      assert.notEqual(surname.toLowerCase(), person.last_name.toLowerCase());
      await everyLook('registrations-search', async (page) => {
        await openList(page);
        await page.getByLabel('Search by name...').fill(surname);
        await testId(page, `registration-card-${person.id}`).waitFor({ timeout: 5000 });
      });
    });

    it('finds registrants in the report by a name without marks, by room and by building', async () => {
      // Picks the lowest registration id whose room has a named building. The inner join leaves
      // out people without a room.
      const roomed = suite.server.db
        .prepare(
          `SELECT r.id, r.first_name, r.last_name, rooms.name AS room, rooms.building
           FROM registrations r JOIN rooms ON rooms.id = r.room_id
           WHERE r.event_id = ? AND rooms.building IS NOT NULL AND rooms.building <> ''
           ORDER BY r.id LIMIT 1`,
        )
        .get(eventId) as
        | { id: number; first_name: string; last_name: string; room: string; building: string }
        | undefined;
      assert.ok(roomed, 'someone of the current event is in a room of a building');
      const name = `${roomed.first_name.trim()} ${roomed.last_name.trim()}`;
      // The report is reached by way of the event's reports tab, as staff reach it. The address is
      // compared by path alone, so a query string does not matter.
      const openReport = async (page: Page) => {
        await openInApp(page, `/events/${eventId}`);
        await testId(page, 'event-tab-reports').click();
        await testId(page, 'report-entry-registrantOverview').click();
        await page.waitForURL((address) => address.pathname === '/reports');
        await testId(page, 'registrant-report').waitFor({ timeout: 15_000 });
        await settle(page);
      };
      const search = (page: Page) => testId(page, 'registrant-search');
      // The name must match in full within the report, so a tile that only contains it is not
      // enough.
      const tileOf = (page: Page) =>
        testId(page, 'registrant-report').getByText(name, { exact: true });

      await everyLook('registrant-search', async (page) => {
        await openReport(page);
        await search(page).fill(typedAtTheDesk(roomed.last_name));
        // Two registrants may share a name, so the first match is taken.
        await tileOf(page).first().waitFor({ timeout: 5000 });
      });

      // The room and building searches run once on a single phone page; the search screen has been
      // through every look above.
      const { context, page, errors } = await signedIn(DemoAccounts.admin);
      await openReport(page);
      // The building is searched both as stored and as typed at the desk. For a name without marks
      // the second differs only in its capitals.
      for (const query of [roomed.building, typedAtTheDesk(roomed.building)]) {
        await search(page).fill(query);
        await tileOf(page).first().waitFor({ timeout: 5000 });
      }
      await search(page).fill(typedAtTheDesk(roomed.room));
      await tileOf(page).first().waitFor({ timeout: 5000 });
      assert.deepEqual(errors, []);
      await context.close();
    });
  });

  describe('numbers in the event settings', () => {
    // These tests rely on event 2 being there with at least one paid extra.
    const EVENT = 2;
    const eventRow = () =>
      suite.server.db
        .prepare('SELECT available_positions, minimum_registrations FROM events WHERE id = ?')
        .get(EVENT) as { available_positions: number; minimum_registrations: number | null };
    // The fixed order keeps the extras in the same places in both readings, so that index 0 before
    // and after is the same one.
    const pricesOf = () =>
      suite.server.db
        .prepare('SELECT price FROM event_items WHERE event_id = ? ORDER BY position, id')
        .all(EVENT) as { price: number }[];

    it('holds the save at a capacity typed as letters and says so at the field', async () => {
      // Read before the form is touched, to be compared once all the looks are done.
      const before = eventRow();
      await everyLook('settings-number', async (page) => {
        await openInApp(page, `/events/${EVENT}/edit`);
        await testId(page, 'settings-form').waitFor();
        await testId(page, 'settings-availablePositions').fill('abc');
        // A decimal comma makes this no whole number, so it is refused as the letters are.
        await testId(page, 'settings-minimumRegistrations').fill('1,5');
        await testId(page, 'settings-save').click();
        // nth counts from 0, so this waits for the second message: both fields must complain, not
        // just one.
        await page.getByText('Enter a whole number, such as 25').nth(1).waitFor();
        assert.equal(page.url(), `${suite.url}/events/${EVENT}/edit`);
      });
      // Compares both columns at once, so a change to either of them in any look fails the test.
      assert.deepEqual(eventRow(), before);
    });

    it('keeps a paid extra paid when its price is typed as letters', async () => {
      const before = pricesOf();
      // With a price of 0 to begin with, letters wrongly read as nothing would leave no trace, and
      // the test would prove little.
      assert.ok(before[0]!.price > 0, 'the first extra of the event has a price');
      await everyLook('settings-extra-price', async (page) => {
        await openInApp(page, `/events/${EVENT}/edit`);
        await testId(page, 'settings-form').waitFor();
        await testId(page, 'extra-0').getByRole('button').first().click();
        await testId(page, 'extra-price').fill('abc');
        await testId(page, 'extra-submit').click();
        await page.getByText('Enter the price as a number, such as 12.50').waitFor();
        // The refused price has to keep the dialog open, so that it can be corrected.
        assert.equal(await testId(page, 'extra-dialog').count(), 1);
      });
      // Saved with the dialog given up, the price is the one the service had.
      const { context, page } = await signedIn(DemoAccounts.admin);
      await openInApp(page, `/events/${EVENT}/edit`);
      await testId(page, 'extra-0').getByRole('button').first().click();
      await testId(page, 'extra-price').fill('abc');
      await testId(page, 'extra-submit').click();
      await page.keyboard.press('Escape');
      // The dialog must be gone before the row behind it is read and the form saved.
      await testId(page, 'extra-dialog').waitFor({ state: 'detached' });
      assert.notEqual(await testId(page, 'extra-0-price').innerText(), 'Free');
      await testId(page, 'settings-save').click();
      // The prices are read again only after the form has left for the event's page.
      await page.waitForURL(`${suite.url}/events/${EVENT}`);
      assert.equal(pricesOf()[0]!.price, before[0]!.price);
      await context.close();
    });
  });

  describe('dates and report texts in the app language', () => {
    const EVENT = 2;

    /** A day of the stand-in's report as the app writes it in `locale`. */
    const weekdayDate = (iso: string, locale: string, weekday: 'long' | 'short') =>
      new Intl.DateTimeFormat(locale, {
        weekday,
        day: 'numeric',
        month: weekday,
        timeZone: 'UTC',
      }).format(new Date(`${iso.slice(0, 10)}T00:00:00Z`));

    // The first ten characters of a stored time are its day, so several arrivals on one day become
    // one entry. Days written year first sort by date even as text, which puts the earliest at the
    // front.
    const reportDates = (table: 'accommodation' | 'food') => {
      const rows = suite.server.db
        .prepare(
          table === 'accommodation'
            ? `SELECT DISTINCT substr(comming_date, 1, 10) AS day FROM registrations
               WHERE event_id = ? AND comming_date IS NOT NULL ORDER BY day`
            : `SELECT DISTINCT substr(served_on, 1, 10) AS day FROM event_meals
               WHERE event_id = ? AND served_on IS NOT NULL ORDER BY day`,
        )
        .all(EVENT) as { day: string }[];
      return rows.map((row) => row.day);
    };

    // Opens a report from the event's reports tab and waits for its view, with up to 15 seconds to
    // appear, before letting the page settle.
    const openEntry = async (page: Page, entry: string, view: string) => {
      await openInApp(page, `/events/${EVENT}`);
      await testId(page, 'event-tab-reports').click();
      await testId(page, `report-entry-${entry}`).click();
      await page.waitForURL((address) => address.pathname === '/reports');
      await testId(page, view).waitFor({ timeout: 15_000 });
      await settle(page);
    };

    // Makes one test per language, so a failure names the language it belongs to.
    for (const locale of ['cs', 'sk'] as const) {
      it(`writes the report days and figures in ${locale}, with the dot after the day`, async () => {
        // Takes the earliest day of each kind. An empty list gives undefined, which the assertion
        // below catches before a date is built from it.
        const [firstArrival] = reportDates('accommodation');
        const [firstMealDay] = reportDates('food');
        assert.ok(firstArrival !== undefined && firstMealDay !== undefined);
        // The two reports write their days differently: accommodation in full, food in short form.
        const long = weekdayDate(firstArrival, locale, 'long');
        const short = weekdayDate(firstMealDay, locale, 'short');
        // Checks the expected text itself before the app is held to it. "pátek 4. července" fits,
        // while "Friday, July 4" does not, so a runtime that fell back to English would be noticed
        // here.
        assert.match(long, /^\S+ \d+\. \S+$/);
        // The labels are written out here because the test id of a figure contains its label:
        // finding metric-Porcie shows that the Slovak word is in use.
        const figures = {
          cs: { peak: 'Nejvíc na noc', servings: 'Porce' },
          sk: { peak: 'Najviac na noc', servings: 'Porcie' },
        }[locale];

        // The look's name carries the language, which keeps the Czech and Slovak pictures apart.
        await everyLook(
          `accommodation-${locale}`,
          async (page) => {
            await openEntry(page, 'accommodationOverview', 'accommodation-report');
            await page.getByText(long, { exact: true }).first().waitFor();
            await testId(page, `metric-${figures.peak}`).waitFor();
          },
          DemoAccounts.admin,
          locale,
        );
        await everyLook(
          `food-${locale}`,
          async (page) => {
            await openEntry(page, 'foodOverview', 'food-report');
            await testId(page, 'food-days').getByText(short, { exact: true }).first().waitFor();
            await testId(page, `metric-${figures.servings}`).waitFor();
          },
          DemoAccounts.admin,
          locale,
        );
      });
    }

    it('writes a stay in the cost overview as the registration cards do', async () => {
      // Looks for a registration with both dates that belongs to one of three demo accounts,
      // because the test has to sign in as its owner.
      const own = suite.server.db
        .prepare(
          `SELECT r.id, r.event_id, u.email, r.comming_date, r.going_date
           FROM registrations r JOIN users u ON u.id = r.user_id
           WHERE r.comming_date IS NOT NULL AND r.going_date IS NOT NULL AND u.email IN (?, ?, ?)
           ORDER BY r.id LIMIT 1`,
        )
        .get(DemoAccounts.member.email, DemoAccounts.admin.email, DemoAccounts.editor.email) as
        | { id: number; event_id: number; email: string; comming_date: string; going_date: string }
        | undefined;
      assert.ok(own, 'a demo account has a registration of its own with both dates');
      // The query allows only emails of demo accounts, so the search always finds one.
      const account = Object.values(DemoAccounts).find((a) => a.email === own.email)!;
      // The day is built at midnight UTC and written in UTC too. Written in a zone west of it, the
      // same moment would fall on the day before.
      const day = (iso: string, locale: string) =>
        new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric', timeZone: 'UTC' }).format(
          new Date(`${iso.slice(0, 10)}T00:00:00Z`),
        );
      for (const locale of ['en', 'cs'] as const) {
        // The two days are joined by an en dash with a space on each side, as in "Jul 4 – Jul 6";
        // a plain hyphen on the page would not match.
        const stay = `${day(own.comming_date, locale)} – ${day(own.going_date, locale)}`;
        await everyLook(
          `cost-overview-${locale}`,
          async (page) => {
            await openInApp(page, `/events/${own.event_id}`);
            // The tab's name comes from the app's own texts, so the same step works in both
            // languages.
            await page
              .getByRole('tab', { name: lookupAppLocalizations(locale).eventTabRegistrations })
              .click();
            const overview = testId(page, 'cost-overview');
            // Brings the overview into view, allowing up to 15 seconds for it to be there at all.
            await overview.scrollIntoViewIfNeeded({ timeout: 15_000 });
            await overview.getByText(stay, { exact: true }).first().waitFor();
          },
          account,
          locale,
        );
      }
    });

    it('shows the sermon player in Czech', async () => {
      const { context, page, errors } = await signedIn(DemoAccounts.admin, 'cs');
      await page.goto(`${suite.url}/`);
      const tile = page.locator('[data-testid^="sermon-tile-"]').first();
      await tile.waitFor();
      await tile.click();
      // Both ids in the address must be numbers, and nothing may follow the second.
      await page.waitForURL(/\/church-services\/\d+\/sermons\/\d+$/);
      await page.getByText('Související místa Písma').waitFor();
      await page.getByText('Kázání', { exact: true }).first().waitFor();
      // Looked up only after the Czech heading has appeared: count does not wait, and on an
      // unfinished page it would be 0 in any language.
      assert.equal(await page.getByText('Related scriptures').count(), 0);
      await page.screenshot({ path: `${SHOTS}/sermon-cs-phone-light.png` });
      await expectNoSeriousA11yFindings(page, 'sermon player in Czech');
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
});
