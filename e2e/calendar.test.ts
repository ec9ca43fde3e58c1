/*
 * Downloads the calendar file from the first upcoming service on the home page and parses it with
 * ical.js, so the file is judged by what a calendar reader makes of it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import ICAL from 'ical.js';

import { onboarded, useWebSuite } from './support/webSuite';

/** Browsers have no calendar to write to: the web build hands over an .ics file. */
describe('adding a church service to the calendar in the web build', () => {
  const suite = useWebSuite();

  it('downloads an .ics file that a calendar reads as the service', async () => {
    const { page, context, errors } = await suite.freshPage(onboarded);
    await page.goto(`${suite.server.url}/`);
    const card = page.locator('[data-testid^="upcoming-service-"]').first();
    await card.waitFor();
    // The first line of the card's text is taken as the title to look for in the appointment.
    const eventTitle = (await card.innerText()).split('\n')[0] ?? '';

    // The wait is set up before the click that starts the download.
    const download = page.waitForEvent('download');
    await card.getByTestId('add-to-calendar').click();
    const file = await download;
    assert.match(file.suggestedFilename(), /\.ics$/);
    const text = readFileSync(await file.path(), 'utf8');
    const [vevent] = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');
    assert.ok(vevent !== undefined, 'one appointment');
    const appointment = new ICAL.Event(vevent);
    assert.ok(
      appointment.summary.includes(eventTitle),
      `${appointment.summary} names ${eventTitle}`,
    );
    // compare gives a positive number only when the end is later, so an appointment of no length
    // fails.
    assert.ok(appointment.endDate.compare(appointment.startDate) > 0);
    await page.getByText('Calendar file downloaded').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
