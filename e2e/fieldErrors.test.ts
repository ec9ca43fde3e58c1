/*
 * Fills the event settings and the registration form with values that must be refused, in Czech
 * and in every look. Where the form knows the rule itself, the list of recorded writes must stay
 * empty; where only the service knows it, the list must hold exactly one PATCH. The message is
 * then looked for under its field, or above the form when no field shows the value. A journey is
 * repeated for each look against the same stored row, so it relies on a refused save leaving that
 * row as it was, which most of the tests also compare at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { lookupAppLocalizations } from '../src/l10n/lookupAppLocalizations';
import { inEveryLook } from './support/everyLook';
import { openInApp, testId } from './support/inApp';
import { eventRegistrationRows, registrationRow } from './support/standInRows';
import { currentEventId, useWebSuite } from './support/webSuite';

const SHOTS = '/tmp/shots-fields';
/**
 * The same language the pages are opened in, so buttons and messages can be found by the app's own
 * texts.
 */
const cs = lookupAppLocalizations('cs');

/** Half of a surrogate pair: JSON carries it, the service cannot store it, no form rule sees it. */
const LONE_SURROGATE = '\ud800';

/**
 * What the service would refuse, said at the field it concerns and in the app's language: the
 * forms hold what they can know before anything is sent, and show at its field what only the
 * service knows.
 */
describe('messages at their fields in the web build', () => {
  const suite = useWebSuite({ shots: SHOTS });

  /**
   * Every look of a journey: both schemes and both sizes, in Czech, each checked by axe too. The
   * journey sees the writes the page sends from the moment it starts.
   */
  async function everyLook(name: string, journey: (page: Page, writes: string[]) => Promise<void>) {
    let writes: string[] = [];
    // Each page gets a list of its own, and the listener keeps hold of that one, so a late request
    // from an earlier look cannot slip into the next look's list.
    const recordWrites = async (page: Page) => {
      const sent: string[] = [];
      writes = sent;
      page.on('request', (request) => {
        if (request.url().includes('/api/v1/') && request.method() !== 'GET') {
          // Keeps the method and the path without the query, for example "PATCH /api/v1/events/3".
          sent.push(`${request.method()} ${new URL(request.url()).pathname}`);
        }
      });
    };
    await inEveryLook(
      suite,
      name,
      { shots: SHOTS, language: 'cs', setUp: recordWrites },
      async (page) => {
        // Drops what was sent while the page was being prepared. The array is emptied in place
        // because the listener goes on pushing into this same one; a new array would stay empty
        // whatever the page sent.
        writes.length = 0;
        await journey(page, writes);
      },
    );
  }

  /** A message stands right under its field, where the field's column starts. */
  async function assertUnder(message: Locator, fieldControl: Locator) {
    await message.waitFor();
    const control = await fieldControl.elementHandle();
    // Both measured at one moment: the form may still be scrolling to the field.
    const { gap, shift } = await message.evaluate((element, other) => {
      const box = element.getBoundingClientRect();
      const fieldBox = other!.getBoundingClientRect();
      return { gap: box.top - fieldBox.bottom, shift: box.left - fieldBox.left };
    }, control);
    // A field ending at 300px with its message starting at 306px gives a gap of 6. A negative gap
    // means the message overlaps the field or stands above it.
    assert.ok(gap >= 0 && gap < 24, `the message stands ${gap}px under its field`);
    assert.ok(Math.abs(shift) < 2, 'the message starts where its field starts');
  }

  /** Types a text the keyboard cannot, as a paste would put it into the input. */
  async function putText(input: Locator, text: string) {
    await input.evaluate((element, value) => {
      // React puts its own value property on the input to track changes, and a plain assignment
      // would make it ignore the event that follows. The prototype's setter goes round that
      // tracking, and the event has to bubble to reach React's listener. The setter accepts input
      // elements only, not a textarea.
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setter.call(element, value);
      element.dispatchEvent(new Event('input', { bubbles: true }));
    }, text);
  }

  /** Picks a day in the web date picker, going back month by month to reach it. */
  async function pickDay(page: Page, field: Locator, day: Date) {
    await field.click();
    // The button's name is formatted in the page, with the browser's own Czech date data. Year,
    // month and date travel as separate numbers because a Date is sent as a moment in time, which
    // could fall on another day if the browser's time zone differed.
    const name = await page.evaluate(
      ([year, month, date]) =>
        new Intl.DateTimeFormat('cs', { dateStyle: 'full' }).format(new Date(year, month, date)),
      [day.getFullYear(), day.getMonth(), day.getDate()] as const,
    );
    const button = testId(page, 'date-picker-dialog').getByRole('button', {
      name,
      exact: true,
    });
    // Goes backwards only, by at most 24 months. A day later than the month first shown is never
    // reached, and the click below then times out.
    for (let step = 0; step < 24 && (await button.count()) === 0; step += 1) {
      await page.getByRole('button', { name: cs.datePickerPreviousMonth }).click();
    }
    await button.click();
    // The next step must not start while the dialog still covers the form.
    await testId(page, 'date-picker-dialog').waitFor({ state: 'detached' });
  }

  /** A stored day ("2027-01-02T10:00:00.000") as a local date. */
  const dayOf = (stored: string) => {
    // "2027-01-02" becomes new Date(2027, 0, 2), midnight local time. Parsing the bare date text
    // would give midnight UTC, which is still 1 January west of Greenwich.
    const [year, month, date] = stored.slice(0, 10).split('-').map(Number);
    return new Date(year!, month! - 1, date!);
  };

  describe('the event settings', () => {
    // Selects every column, though the type names four, so comparing two rows also notices a
    // change in a column the tests never mention.
    const eventRow = (id: number) =>
      suite.server.db.prepare('SELECT * FROM events WHERE id = ?').get(id) as {
        title: string;
        start_date: string;
        end_date: string;
        venue_name: string | null;
      };

    it('holds a title over the limit and an end before the start at their fields, sending nothing', async () => {
      const id = currentEventId(suite.server);
      const before = eventRow(id);
      const dayBefore = dayOf(before.start_date);
      // setDate carries over month ends: from 1 March it goes to the last day of February.
      dayBefore.setDate(dayBefore.getDate() - 1);
      await everyLook('settings-limits', async (page, writes) => {
        await openInApp(page, `/events/${id}/edit`);
        await testId(page, 'settings-form').waitFor();
        // Eight characters 26 times make 208, and 207 if the trailing space is trimmed, so the
        // title is over the limit of 200 either way.
        await testId(page, 'settings-title').fill('Setkání '.repeat(26));
        await pickDay(page, testId(page, 'settings-endDate'), dayBefore);
        await testId(page, 'settings-save').click();
        await assertUnder(page.getByText('Nejvýše 200 znaků'), testId(page, 'settings-title'));
        await assertUnder(
          page.getByText('Konec nemůže být dříve než začátek'),
          testId(page, 'settings-endDate'),
        );
        // The first wrong field has the focus, so typing mends it at once.
        assert.equal(
          await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
          'settings-title',
        );
        assert.equal(page.url(), `${suite.url}/events/${id}/edit`);
        assert.deepEqual(writes, []);
      });
      assert.deepEqual(eventRow(id), before);
    });

    it('shows what only the service knows at the field it names', async () => {
      const id = currentEventId(suite.server);
      const before = eventRow(id);
      await everyLook('settings-refused', async (page, writes) => {
        await openInApp(page, `/events/${id}/edit`);
        await testId(page, 'settings-form').waitFor();
        await putText(testId(page, 'settings-venueName'), `Hotel ${LONE_SURROGATE}`);
        await testId(page, 'settings-save').click();
        await assertUnder(
          page.getByText('contains an invalid character'),
          testId(page, 'settings-venueName'),
        );
        // One PATCH shows that the form let the value through and that the refusal came back from
        // the service, without a second try.
        assert.deepEqual(writes, [`PATCH /api/v1/events/${id}`]);
        // The service's name for the column must not reach the reader once the message stands at
        // its field.
        assert.equal(await page.getByText(/venue_name/).count(), 0);
        assert.equal(page.url(), `${suite.url}/events/${id}/edit`);
      });
      assert.deepEqual(eventRow(id), before);
    });
    it('shows above the form what the service refused of a value no field shows', async () => {
      const id = currentEventId(suite.server);
      // Writes straight to the database, because the service would refuse an address this long.
      const setUrl = (url: string | null) =>
        suite.server.db.prepare('UPDATE events SET url = ? WHERE id = ?').run(url, id);
      const { url: kept } = suite.server.db
        .prepare('SELECT url FROM events WHERE id = ?')
        .get(id) as {
        url: string | null;
      };
      // Stored by another client before the limit held; the form sends it back as it came.
      setUrl(`https://example.org/${'a'.repeat(500)}`);
      // The stored address is put back even when a look fails, so later tests do not meet a row
      // that cannot be saved.
      try {
        await everyLook('settings-general', async (page, writes) => {
          await openInApp(page, `/events/${id}/edit`);
          await testId(page, 'settings-form').waitFor();
          // A valid change to another field, so the address is the one value left to refuse.
          await testId(page, 'settings-venueStreet').fill('Javorinská 14');
          await testId(page, 'settings-save').click();
          const banner = testId(page, 'settings-general-error');
          await banner.waitFor();
          // The whole text is compared, so a second complaint would fail here. The service's field
          // name is expected this time, as no field on the form could point to the value.
          assert.equal(
            await banner.innerText(),
            `${cs.formRefusedByService}\nevent_url: is too long (at most 500 characters)`,
          );
          assert.ok(await banner.isVisible());
          assert.deepEqual(writes, [`PATCH /api/v1/events/${id}`]);
        });
      } finally {
        setUrl(kept);
      }
    });
  });

  describe('the registration form', () => {
    it('holds a check-out before the check-in at its field, sending nothing', async () => {
      const id = currentEventId(suite.server);
      const event = suite.server.db
        .prepare('SELECT start_date, end_date FROM events WHERE id = ?')
        .get(id) as { start_date: string; end_date: string };
      const [first, last] = [dayOf(event.start_date), dayOf(event.end_date)];
      // On a one-day event both picks would be the same day, and the check-out would not come
      // before the check-in.
      assert.ok(last > first, 'the event lasts more than a day');
      const target = eventRegistrationRows(suite.server, id)[0]!;
      await everyLook('registration-stay', async (page, writes) => {
        await openInApp(page, `/registrations/${target.id}/edit`);
        await testId(page, 'registration-form').waitFor();
        // The check-out gets the event's first day and the check-in its last, so an event from 2
        // to 4 January yields a stay from the 4th to the 2nd.
        await pickDay(page, testId(page, 'field-going'), first);
        await pickDay(page, testId(page, 'field-coming'), last);
        await page.getByRole('button', { name: cs.registrationFormSave }).click();
        await assertUnder(
          page.getByText('Odchod nemůže být dříve než příchod'),
          testId(page, 'field-going'),
        );
        assert.deepEqual(writes, []);
      });
      assert.deepEqual(registrationRow(suite.server, target.id), target);
    });

    it('shows what only the service knows at the field it names', async () => {
      const id = currentEventId(suite.server);
      const target = eventRegistrationRows(suite.server, id)[1]!;
      await everyLook('registration-refused', async (page, writes) => {
        await openInApp(page, `/registrations/${target.id}/edit`);
        await testId(page, 'registration-form').waitFor();
        await putText(testId(page, 'field-phone'), `+421 ${LONE_SURROGATE}`);
        await page.getByRole('button', { name: cs.registrationFormSave }).click();
        await assertUnder(
          page.getByText('contains an invalid character'),
          testId(page, 'field-phone'),
        );
        assert.deepEqual(writes, [`PATCH /api/v1/registrations/${target.id}`]);
        // Read without waiting, which works because the message under the field has already
        // appeared by now.
        assert.equal(
          await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
          'field-phone',
        );
      });
      assert.deepEqual(registrationRow(suite.server, target.id), target);
    });
  });
});
