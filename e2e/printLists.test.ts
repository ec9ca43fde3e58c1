/*
 * Checks the printed lists by catching the HTML the app hands to the browser's print and laying it
 * out again on a separate page. Prints are collected on the top window, read back in the order
 * they were made, and turned into both readable page contents and a PDF whose page count is
 * compared with the number of page sections. The door list test compares the contents with answers
 * taken from the service beforehand, then stops the server for good, so it has to stay last.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { inEveryLook } from './support/everyLook';
import { openInApp, settle, testId } from './support/inApp';
import { serviceGet, type Json } from './support/serviceAnswers';
import { DemoAccounts, PHONE, useWebSuite } from './support/webSuite';

const SHOTS = '/tmp/shots-print';
const EVENT = 2;

/**
 * The browser's print, caught in the frame the app prints from: each document it is handed is
 * kept as its HTML, and no dialog opens. Init scripts run in every frame, the print frame too.
 */
async function catchPrints(page: Page) {
  // An init script only reaches documents loaded after it is added, so this is passed as setUp and
  // not called once the app is open.
  await page.addInitScript(() => {
    if (window.top === window) return;
    window.print = () => {
      // The list is kept on the top window because page.evaluate reads from the main frame. It
      // lives only as long as that document: a full page load between two prints would empty it.
      const top = window.top as Window & { printed?: string[] };
      top.printed = [...(top.printed ?? []), document.documentElement.outerHTML];
    };
  });
}

/**
 * Waits for at least the given number of prints and returns the whole list, oldest first, so
 * callers can destructure it in the order they pressed the buttons.
 */
async function printedDocuments(page: Page, count: number): Promise<string[]> {
  await page.waitForFunction(
    (expected) => ((window as { printed?: string[] }).printed ?? []).length >= expected,
    count,
  );
  return page.evaluate(() => (window as { printed?: string[] }).printed ?? []);
}

/** What each printed page says, as text. */
async function pagesOf(page: Page, html: string) {
  // A page of its own leaves the app's page where it was. The print catcher was added to the app's
  // page, not to the context, so it does not run here.
  const sheet = await page.context().newPage();
  await sheet.setContent(html);
  const pages = await sheet.locator('section.page').evaluateAll((sections) =>
    sections.map((section) => ({
      room: section.querySelector('h1')?.textContent ?? '',
      names: [...section.querySelectorAll('td.name')].map((cell) => cell.textContent ?? ''),
      age: section.querySelector('.age')?.textContent ?? '',
    })),
  );
  // The PDF the browser makes of it, page for page as the print style sheet lays it out.
  const pdf = await sheet.pdf({ preferCSSPageSize: true, printBackground: true });
  await sheet.close();
  return { pages, pdf };
}

/**
 * Reads the bytes as latin1, one character each, so binary parts cannot break the decoding. The
 * word boundary leaves out the page tree's "/Type /Pages": a three-page PDF has three "/Type
 * /Page" entries besides it and gives 3. No match gives 0.
 */
const pdfPageCount = (pdf: Buffer) =>
  pdf.toString('latin1').match(/\/Type\s*\/Page\b/g)?.length ?? 0;

/** PNG pages of the PDF for a person to look at, where Debian's poppler-utils is installed. */
function renderPages(pdfPath: string) {
  try {
    // The PDF path without its ending is the prefix of the images, so they land beside the PDF:
    // door-lists.pdf gives names starting with door-lists.
    execFileSync('pdftoppm', ['-png', '-r', '60', pdfPath, pdfPath.replace(/\.pdf$/, '')]);
  } catch {
    // Without pdftoppm there is nothing to look at; the checks above stand on their own.
  }
}

describe('printing the lists an event runs on, in the web build', () => {
  const suite = useWebSuite({ shots: SHOTS });

  it('prints the kitchen sheet and the badges from the stored copy too', async () => {
    const { context, page, errors } = await suite.signedInPage(DemoAccounts.admin, {
      context: { viewport: PHONE },
      setUp: catchPrints,
    });
    await openInApp(page, `/events/${EVENT}/food-overview`);
    await testId(page, 'food-overview-list').waitFor();
    await testId(page, 'print-kitchen-sheet').click();
    await openInApp(page, `/events/${EVENT}/registrations`);
    await testId(page, 'print-name-badges').click();
    // Kitchen sheet first, badges second, as they were printed above; changing the order of the
    // clicks would swap the names of the saved PDFs.
    const [kitchen, badges] = await printedDocuments(page, 2);
    for (const [name, html] of [
      ['kitchen-sheet', kitchen!],
      ['name-badges', badges!],
    ] as const) {
      const { pages, pdf } = await pagesOf(page, html);
      assert.ok(pages.length > 0);
      // Equal counts mean each section fits its sheet: two sections of which one runs over would
      // give three PDF pages.
      assert.equal(pdfPageCount(pdf), pages.length, `${name}: a PDF page per printed page`);
      const pdfPath = join(SHOTS, `${name}.pdf`);
      writeFileSync(pdfPath, pdf);
      renderPages(pdfPath);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const [name, path, button] of [
    ['room-overview', `/events/${EVENT}/room-overview`, 'print-door-lists'],
    ['food-overview', `/events/${EVENT}/food-overview`, 'print-kitchen-sheet'],
    ['registrations', `/events/${EVENT}/registrations`, 'print-name-badges'],
  ] as const) {
    it(`shows "Print or share" on the ${name} screen in every look`, async () => {
      // The button is only looked at here, never pressed, so these pages need no print catcher.
      await inEveryLook(suite, `${name}-print`, { shots: SHOTS }, async (page) => {
        await openInApp(page, path);
        await testId(page, button).waitFor();
        await settle(page);
        assert.equal(await testId(page, button).getAttribute('aria-label'), 'Print or share');
      });
    });
  }

  // Last: the stand-in stays away for the rest of the file.
  it('prints event 2’s door lists with the service gone, a page per room with its names', async () => {
    const { context, page, errors } = await suite.signedInPage(DemoAccounts.admin, {
      context: { viewport: PHONE },
      setUp: catchPrints,
    });
    // Both answers are fetched while the server still runs; they are what the printed pages are
    // compared with after it has stopped.
    const registrations = (await serviceGet(suite.url, `/api/v1/events/${EVENT}/registrations`))
      .data as Json[];
    const rooms = (await serviceGet(suite.url, `/api/v1/events/${EVENT}/rooms`)).data as Json[];

    // Shown once, the overview leaves the registrations (and the room list it asks for) stored.
    await openInApp(page, `/events/${EVENT}/room-overview`);
    await testId(page, 'room-overview-list').waitFor();
    await settle(page);
    await suite.stopServer();

    await testId(page, 'print-door-lists').click();
    const [html] = await printedDocuments(page, 1);
    const { pages, pdf } = await pagesOf(page, html!);

    // Groups names by room: Ann Lee and Bob Ray in "Oak" become one entry, "Oak" with both names.
    // People without a room are skipped, as they belong on no door.
    const expected = new Map<string, string[]>();
    for (const registration of registrations) {
      if (registration.room_name == null) continue;
      const names = expected.get(registration.room_name) ?? [];
      names.push(`${registration.first_name} ${registration.last_name}`);
      expected.set(registration.room_name, names);
    }
    assert.ok(expected.size > 0, 'the demo event has people in rooms');
    const printedRooms = pages.map((printed) => printed.room);
    // Needed before the lookup below, since find stops at the first page with a room's name and
    // would miss a second one.
    assert.equal(new Set(printedRooms).size, printedRooms.length, 'a room is printed once');
    for (const [room, names] of expected) {
      const printed = pages.find((candidate) => candidate.room === room);
      assert.ok(printed !== undefined, `a page for ${room}`);
      // Copies are sorted on both sides, so the names must agree, duplicates included, but their
      // order on the page is left open.
      assert.deepEqual([...printed.names].sort(), [...names].sort(), `the names of ${room}`);
    }
    // The grouping above knows only rooms with people in them; this also requires a page for rooms
    // that stand empty.
    for (const room of rooms) assert.ok(printedRooms.includes(room.name), `${room.name} printed`);
    for (const printed of pages) assert.match(printed.age, /^Data as of /);
    assert.equal(pdfPageCount(pdf), pages.length, 'the PDF has a page per room');

    const pdfPath = join(SHOTS, 'door-lists.pdf');
    writeFileSync(pdfPath, pdf);
    renderPages(pdfPath);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
