import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import ExcelJS from 'exceljs';
import type { Page } from 'playwright-core';

import { expectNoSeriousA11yFindings } from './support/a11y';
import { openInApp, settle, testId } from './support/inApp';
import { serviceGet, type Json } from './support/serviceAnswers';
import { DemoAccounts, DESKTOP, PHONE, useWebSuite, type Account } from './support/webSuite';

const SHOTS = '/tmp/shots-reports';
/**
 * The same id goes into the app's paths and the service's, so the page and the fetched figures
 * speak of one event.
 */
const EVENT = 2;

/**
 * The pause lets the screen come to rest after a navigation or a change of size or scheme, so the
 * picture does not catch it halfway.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** The event's detail, then its reports tab. */
async function openReportsTab(page: Page, eventId: number) {
  await openInApp(page, `/events/${eventId}`);
  await testId(page, 'event-tab-reports').click();
  await testId(page, 'reports-list').waitFor();
}

/**
 * Needs the reports tab to be showing. The type names the entry and the view names the screen it
 * leads to; they are separate because two types can share a screen, as foodOverview and
 * exportFoodOverview do. The address is compared by path alone, so a query does not matter.
 */
async function openEntry(page: Page, type: string, view: string) {
  await testId(page, `report-entry-${type}`).click();
  await page.waitForURL((url) => url.pathname === '/reports');
  await testId(page, view).waitFor({ timeout: 15_000 });
  await settle(page);
}

/** The event's overviews behind its quick actions, and the list each one shows. */
const OVERVIEWS = [
  ['food', 'food-overview-list'],
  ['rooms', 'room-overview-list'],
] as const;

async function openOverview(page: Page, action: string, list: string) {
  await testId(page, `quick-action-${action}`).click();
  await testId(page, list).waitFor();
}

/** The spreadsheet the open report exports, read back from its download. */
async function exportedWorkbook(page: Page) {
  // Listening for the download starts before the click, so a file that arrives quickly is not
  // missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    testId(page, 'report-export').click(),
  ]);
  const workbook = new ExcelJS.Workbook();
  // path() waits until the download is complete. Playwright removes the file when its context
  // closes, so it is read into memory here.
  await workbook.xlsx.readFile(await download.path());
  return { download, workbook };
}

/** The dinner of the food report's second day, as the stand-in computed it. */
function dinnerOfSecondDay(food: Json) {
  // The index counts within that day's slots, not the whole report's, because the page numbers its
  // meal slots per day: with breakfast, lunch and dinner it is 2, found as meal-slot-2. The report
  // must have a second day with a dinner, or reading the slot fails.
  const day: string = food.dates[1];
  const slots = (food.slots as Json[]).filter((slot) => slot.date === day);
  const index = slots.findIndex((slot) => slot.meal_kind === 'dinner');
  const dinner = slots[index]!;
  const vegetarian = (dinner.registrations as Json[]).filter((r) => r.vegetarian === true).length;
  return { day, index, count: dinner.count as number, vegetarian };
}

/**
 * The vegetarian part is left out at zero: 12 with none gives "12 servings", 12 with 3 gives "12
 * servings · 3 vegetarian".
 */
const dinnerText = (dinner: { count: number; vegetarian: number }) =>
  dinner.vegetarian === 0
    ? `${dinner.count} servings`
    : `${dinner.count} servings · ${dinner.vegetarian} vegetarian`;

describe('reports in the web build', () => {
  // The stand-in's sent mail records the report the send dialog asks for.
  const suite = useWebSuite({ shots: SHOTS });

  const signedIn = (account: Account, colorScheme: 'light' | 'dark' = 'light') =>
    suite.signedInPage(account, {
      context: { viewport: PHONE, colorScheme, acceptDownloads: true },
    });

  it('hides the manage-only reports from the administrator of other events', async () => {
    const { context, page } = await signedIn(DemoAccounts.eventAdmin);
    await openReportsTab(page, 4);
    // evaluateAll does not wait for elements; openReportsTab has already waited for the list. The
    // prefix also matches report-entry-send, so the comparison below covers the send entry as
    // well, along with the order of the entries.
    const entries = await page
      .locator('[data-testid^="report-entry-"]')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
    assert.deepEqual(entries, [
      'report-entry-roomOverview',
      'report-entry-accommodationOverview',
      'report-entry-foodOverview',
      'report-entry-exportFoodOverview',
    ]);
    await shot(page, 'tab-event-admin-other-event');
    await context.close();
  });

  it('tells a member on the reports tab who may see the reports, in light and dark', async () => {
    // The scheme is set when the context is made, so each one gets its own sign-in, while both
    // sizes share a page.
    for (const scheme of ['light', 'dark'] as const) {
      const { context, page, errors } = await signedIn(DemoAccounts.member, scheme);
      for (const [size, viewport] of [
        ['phone', PHONE],
        ['desktop', DESKTOP],
      ] as const) {
        await page.setViewportSize(viewport);
        await openInApp(page, `/events/${EVENT}`);
        const tabs = page.getByRole('tab');
        await tabs.first().waitFor();
        assert.deepEqual(
          (await tabs.allInnerTexts()).map((label) => label.trim()),
          ['Overview', 'Program', 'Registrations', 'Reports'],
        );
        // openReportsTab does not fit here, as it waits for the list of reports and a member gets
        // the empty notice in its place.
        await testId(page, 'event-tab-reports').click();
        const empty = testId(page, 'reports-tab-empty');
        await empty.waitFor();
        await page.getByRole('heading', { name: 'No reports available' }).waitFor();
        assert.match(
          await empty.innerText(),
          /Only the organizers of this event can see its reports\./,
        );
        // Counted after the notice is drawn, so the zero is not just a tab that has yet to load.
        assert.equal(await page.locator('[data-testid^="report-entry-"]').count(), 0);
        await shot(page, `tab-member-${size}-${scheme}`);
        await expectNoSeriousA11yFindings(page, `reports tab of a member (${size}, ${scheme})`);
        await testId(page, 'event-tab-overview').click();
      }
      assert.deepEqual(errors, []);
      await context.close();
    }
  });

  it('draws every report, in light and dark, with nothing serious for screen readers', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      const { context, page, errors } = await signedIn(DemoAccounts.admin, scheme);
      await openReportsTab(page, EVENT);
      await shot(page, `tab-${scheme}`);
      if (scheme === 'light') await expectNoSeriousA11yFindings(page, 'reports tab');
      // Pairs of entry and screen. Six entries lead to four screens, as the export types open the
      // screen of the report they export.
      for (const [type, view] of [
        ['roomOverview', 'room-report'],
        ['accommodationOverview', 'accommodation-report'],
        ['foodOverview', 'food-report'],
        ['exportFoodOverview', 'food-report'],
        ['registrantOverview', 'registrant-report'],
        ['exportRegistrants', 'registrant-report'],
      ] as const) {
        await openEntry(page, type, view);
        await shot(page, `${type}-${scheme}`);
        if (scheme === 'light') await expectNoSeriousA11yFindings(page, type);
        await page.goBack();
        await testId(page, 'reports-list').waitFor();
      }
      await testId(page, 'report-entry-send').click();
      await testId(page, 'send-report-address').waitFor();
      await shot(page, `send-dialog-${scheme}`);
      if (scheme === 'light') await expectNoSeriousA11yFindings(page, 'send dialog');
      await page.keyboard.press('Escape');
      // The dialog must be gone before the tab behind it is clicked.
      await testId(page, 'send-report-dialog').waitFor({ state: 'detached' });

      await testId(page, 'event-tab-overview').click();
      for (const [action, list] of OVERVIEWS) {
        await openOverview(page, action, list);
        await settle(page);
        await shot(page, `${action}-overview-${scheme}`);
        if (scheme === 'light') await expectNoSeriousA11yFindings(page, `${action} overview`);
        await page.goBack();
        // The quick actions are needed again by the next round, so going back is complete once
        // they are drawn.
        await testId(page, 'overview-quick-actions').waitFor();
      }
      assert.deepEqual(errors, []);
      await context.close();
    }
  });

  it('counts the same nights in the accommodation report as in the kitchen spreadsheet', async () => {
    const accommodation = (
      await serviceGet(suite.url, `/api/v1/events/${EVENT}/accommodation_overview`)
    ).data as Json;
    const served = new Map<string, number>(
      (accommodation.overnight_counts as Json[]).map((night) => [night.date, night.count]),
    );
    // The days come from the daily changes, in the order the report numbers its cards. A day may
    // therefore have no entry among the overnight counts.
    const days = (accommodation.daily_changes as Json[]).map((change) => String(change.date));
    const { context, page, errors } = await signedIn(DemoAccounts.admin);
    await openReportsTab(page, EVENT);

    // The spreadsheet's "Nights" sheet, as the kitchen gets it.
    await openEntry(page, 'exportFoodOverview', 'food-report');
    const { workbook } = await exportedWorkbook(page);
    const sheet = workbook.getWorksheet('Nights');
    assert.ok(sheet, 'the workbook has its Nights sheet');
    // A cell may come back as a Date or as text. Both are brought to the service's year-month-day
    // form, or the lookups by day would miss.
    const dayText = (value: unknown) =>
      value instanceof Date ? value.toISOString().slice(0, 10) : String(value);
    // Row 1 holds the headings. getRows takes a start and a length, so a sheet of 5 rows is read
    // from row 2 for 4 rows, which reaches the last one.
    const sheetNights = new Map<string, number>(
      (sheet.getRows(2, sheet.rowCount - 1) ?? []).map((row) => [
        dayText(row.getCell(1).value),
        Number(row.getCell(2).value),
      ]),
    );
    await page.goBack();
    await testId(page, 'reports-list').waitFor();

    // The accommodation report on the phone: each of its first nights as the sheet counts it.
    await openEntry(page, 'accommodationOverview', 'accommodation-report');
    const nights = days.slice(0, 3);
    assert.ok(nights.length > 0, 'the seeded event has nights');
    for (const [index, day] of nights.entries()) {
      const text = await testId(page, `day-card-${index}`).innerText();
      // "24 overnight" gives 24. Text without such a figure gives NaN, which equals neither count,
      // so a missing number fails the test.
      const shown = Number(/(\d+) overnight/.exec(text)?.[1]);
      // Page, spreadsheet and service must agree. A day absent from the service's counts is taken
      // as 0, but the sheet has no such fallback: it needs a row for the day, even for a zero.
      assert.equal(shown, sheetNights.get(day), `the night of ${day}`);
      assert.equal(shown, served.get(day) ?? 0, `the night of ${day}`);
    }
    await expectNoSeriousA11yFindings(page, 'accommodation report');
    for (const scheme of ['light', 'dark'] as const) {
      for (const [size, viewport] of [
        ['phone', PHONE],
        ['desktop', DESKTOP],
      ] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await page.setViewportSize(viewport);
        await shot(page, `nights-${size}-${scheme}`);
      }
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the food figures, exports them, sends a report, and keeps working offline', async () => {
    const { context, page, errors } = await signedIn(DemoAccounts.admin);
    const food = (await serviceGet(suite.url, `/api/v1/events/${EVENT}/food_overview`))
      .data as Json;
    // Worked out while the service still answers; the same figures are used again for the offline
    // check.
    const dinner = dinnerOfSecondDay(food);

    // The food report, on its second day: the dinner counts what the stand-in counted.
    await openReportsTab(page, EVENT);
    await openEntry(page, 'foodOverview', 'food-report');
    await testId(page, 'food-day-1').click();
    assert.equal(await testId(page, 'food-day-1').getAttribute('aria-checked'), 'true');
    const slot = testId(page, `meal-slot-${dinner.index}`);
    assert.match(await slot.innerText(), /Dinner/);
    assert.match(await slot.innerText(), new RegExp(dinnerText(dinner)));
    await shot(page, 'food-second-day');
    await page.goBack();

    // The spreadsheet arrives as a download with the report's name and the same counts.
    await openEntry(page, 'exportFoodOverview', 'food-report');
    const { download, workbook } = await exportedWorkbook(page);
    assert.equal(download.suggestedFilename(), `exportFoodOverview_${EVENT}.xlsx`);
    const meals = workbook.getWorksheet('Meals');
    assert.ok(meals, 'the workbook has its Meals sheet');
    // One row for each slot and one for the headings: 21 slots make 22 rows.
    assert.equal(meals.rowCount, (food.slots as Json[]).length + 1);
    const rows = meals.getRows(2, meals.rowCount - 1) ?? [];
    const row = rows.find(
      (r) => r.getCell(1).value === dinner.day && r.getCell(2).value === 'dinner',
    );
    // If no row fits the day and the meal, the optional chaining yields undefined and the
    // comparison fails, so a missing row is caught too.
    assert.equal(row?.getCell(4).value, dinner.count);
    assert.equal(row?.getCell(5).value, dinner.vegetarian);
    await shot(page, 'export-after-download');
    await page.goBack();

    // A report sent to two addresses is recorded by the stand-in as asked.
    await testId(page, 'report-entry-send').click();
    // Both addresses go into one field, separated by a comma; the record must list them as two
    // recipients.
    await testId(page, 'send-report-address').fill('kuchyna@example.org, office@example.org');
    await testId(page, 'send-report-send').click();
    await page.getByText('Report queued for sending').waitFor();
    await shot(page, 'sent');
    const sentMail = (await (await fetch(`${suite.url}/__sent-mail`)).json()) as { data: Json[] };
    // Takes the newest mail and compares four of its fields, so others in the record do not
    // matter. No report or note is chosen in the dialog, so roomOverview and null are what it
    // sends by itself.
    assert.deepEqual(
      (({ event_id, report_type, recipients, note }) => ({
        event_id,
        report_type,
        recipients,
        note,
      }))(sentMail.data.at(-1)!),
      {
        event_id: EVENT,
        report_type: 'roomOverview',
        recipients: ['kuchyna@example.org', 'office@example.org'],
        note: null,
      },
    );

    // The food overview, once shown, keeps the registrations on the device.
    await testId(page, 'event-tab-overview').click();
    // The rooms overview is not opened while the service runs, so its offline check below rests on
    // data that other screens have stored.
    await testId(page, 'quick-action-food').click();
    await testId(page, 'food-overview-list').waitFor();
    await page.goBack();

    // With the stand-in gone, the stored report and the overviews are still there.
    await suite.stopServer();
    // From here on the app is moved by clicks and the browser's history, without a reload, so what
    // it shows has to come from what it already holds.
    await testId(page, 'event-tab-reports').click();
    await openEntry(page, 'foodOverview', 'food-report');
    await testId(page, 'food-day-1').click();
    // The same dinner figures as online, so an empty or partial report would not pass.
    assert.match(
      await testId(page, `meal-slot-${dinner.index}`).innerText(),
      new RegExp(dinnerText(dinner)),
    );
    assert.equal(await testId(page, 'report-error').count(), 0);
    await shot(page, 'food-offline');
    await page.goBack();
    await testId(page, 'event-tab-overview').click();
    for (const [action, list] of OVERVIEWS) {
      await openOverview(page, action, list);
      // The action is called "rooms" while its test ids say "room", hence the mapping. The zero is
      // read after openOverview has waited for the list.
      assert.equal(
        await testId(page, `${action === 'food' ? 'food' : 'room'}-overview-error`).count(),
        0,
      );
      await shot(page, `${action}-overview-offline`);
      await page.goBack();
    }
    // Losing the service must not have added to the page's errors either.
    assert.deepEqual(errors, []);
    await context.close();
  });
});
