/*
 * Checks that dates far from an event can neither be saved through the API nor inflate the reports
 * when they are already stored. The first suite patches and creates registrations around the edges
 * of the allowed window. The later ones write extreme stays and event dates straight into the
 * database, past the API's checks, and look at the size of the resulting reports. The tests share
 * one server and change its data for good in places, so their order matters.
 */
import { EVENTS, testServer, type TestServer } from '../../__tests__/support/testServer';
import { daysBetween } from '../../util/dates';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

/** Event 2 of the demo runs from 2025-06-10 to 2025-06-14; stays may reach two weeks past either end. */
const EARLIEST = '2025-05-27';
const LATEST = '2025-06-28';

/**
 * Takes the member's lowest id, so repeated calls reach the same row even after another
 * registration is added for that member.
 */
function ownRegistrationId(): number {
  const row = server.db
    .prepare('SELECT id FROM registrations WHERE event_id = ? AND user_id = ? ORDER BY id LIMIT 1')
    .get(EVENTS.current, server.ids.member) as { id: number };
  return row.id;
}

/**
 * Sends just the dates given; one that is left out keeps its stored value.
 */
const patchOwn = (stay: Record<string, string | null>) =>
  server.request('member', 'PATCH', `/api/v1/registrations/${ownRegistrationId()}`, {
    registration: stay,
  });

describe('stay dates', () => {
  // The last two cases lie one day outside the window on either side, to catch a limit that is off
  // by one. The expected fields are in alphabetical order, because the test sorts the error keys
  // before comparing.
  it.each([
    ['an arrival centuries early', { comming_date: '0100-01-01' }, ['comming_date']],
    ['a departure at the end of time', { going_date: '9999-12-31' }, ['going_date']],
    [
      'both far out',
      { comming_date: '1725-06-10', going_date: '2325-06-14' },
      ['comming_date', 'going_date'],
    ],
    ['an arrival a day before the window', { comming_date: '2025-05-26' }, ['comming_date']],
    ['a departure a day after the window', { going_date: '2025-06-29' }, ['going_date']],
  ])('refuses %s with 422 naming the allowed days', async (_case, stay, fields) => {
    const before = server.db
      .prepare('SELECT comming_date, going_date FROM registrations WHERE id = ?')
      .get(ownRegistrationId());
    const reply = await patchOwn(stay);
    expect(reply.status).toBe(422);
    const { errors } = reply.json();
    expect(Object.keys(errors).sort()).toEqual(fields);
    for (const field of fields) {
      expect(errors[field]).toEqual([`must be between ${EARLIEST} and ${LATEST}`]);
    }
    // A refused change must leave both dates as they were, including the one that was not at
    // fault.
    expect(
      server.db
        .prepare('SELECT comming_date, going_date FROM registrations WHERE id = ?')
        .get(ownRegistrationId()),
    ).toEqual(before);
  });

  it('accepts the first and last day of the window, and a stored stay sent back unchanged', async () => {
    // Both limits are inclusive: 14 days before 10 June is 27 May, and 14 days after 14 June is 28
    // June.
    const reply = await patchOwn({ comming_date: EARLIEST, going_date: LATEST });
    expect(reply.status).toBe(200);
    expect(reply.json().data).toMatchObject({ comming_date: EARLIEST, going_date: LATEST });

    // A stay stored before the event moved keeps working: only a changed date is checked.
    server.db
      .prepare('UPDATE registrations SET comming_date = ? WHERE id = ?')
      .run('2025-01-01', ownRegistrationId());
    // 1 January lies far outside the window and passes because it equals the stored date. The
    // departure matches too, as the patch above has saved it.
    const again = await patchOwn({ comming_date: '2025-01-01', going_date: LATEST });
    expect(again.status).toBe(200);
  });

  // The window also binds an admin, and creating as well as patching. An arrival exactly one year
  // early is refused.
  it('applies the same window when an organiser creates a registration', async () => {
    const reply = await server.request(
      'admin',
      'POST',
      `/api/v1/events/${EVENTS.current}/registrations`,
      {
        registration: { first_name: 'Early', last_name: 'Bird', comming_date: '2024-06-10' },
      },
    );
    expect(reply.status).toBe(422);
    expect(reply.json().errors.comming_date).toEqual([`must be between ${EARLIEST} and ${LATEST}`]);
  });
});

describe('reports over stays stored out of bounds', () => {
  let wildId: number;
  beforeAll(() => {
    // A row as an older service let it through: the reports must not follow it to the year 9999.
    wildId = Number(
      server.db
        .prepare(
          `INSERT INTO registrations (event_id, user_id, first_name, last_name, comming_date, going_date)
           VALUES (?, ?, 'Wild', 'Stay', '0100-01-01', '9999-12-31')`,
        )
        .run(EVENTS.current, server.ids.member).lastInsertRowid,
    );
  });
  // Removes the row again, so the suites after this one do not find it.
  afterAll(() => server.db.prepare('DELETE FROM registrations WHERE id = ?').run(wildId));

  it('covers only the event’s days and the window around them in the accommodation overview', async () => {
    const reply = await server.request(
      'admin',
      'GET',
      `/api/v1/events/${EVENTS.current}/accommodation_overview`,
    );
    expect(reply.status).toBe(200);
    const { dates, daily_changes } = reply.json().data;
    const days = daily_changes.map((change: { date: string }) => change.date);
    expect(days[0]).toBe(EARLIEST);
    expect(days[days.length - 1]).toBe(LATEST);
    // 27 May to 28 June is 32 days apart, so the list has 33 days with both ends counted.
    expect(days).toHaveLength(daysBetween(EARLIEST, LATEST) + 1);
    // One night fewer than days, 32 here, because no night begins on the last day.
    expect(dates).toHaveLength(days.length - 1);
  });

  it('prices such a stay over the window only', async () => {
    const reply = await server.request(
      'member',
      'GET',
      `/api/v1/events/${EVENTS.current}/user_overview`,
    );
    expect(reply.status).toBe(200);
    const wild = reply
      .json()
      .entries.find((entry: { registration_id: number }) => entry.registration_id === wildId);
    // Reads the price from the database, so the expected total follows the seeded event.
    const { price_per_night } = server.db
      .prepare('SELECT price_per_night FROM events WHERE id = ?')
      .get(EVENTS.current) as { price_per_night: number };
    // The stored stay spans thousands of years, but it is charged for the 32 nights inside the
    // window.
    expect(wild.accommodation_total).toBe(daysBetween(EARLIEST, LATEST) * price_per_night);
  });
});

describe('event dates', () => {
  const eventPath = `/api/v1/events/${EVENTS.upcoming}`;
  // Called before and after each request, to show that a refused patch changes none of the three
  // dates.
  const stored = () =>
    server.db
      .prepare('SELECT start_date, end_date, deadline_for_reg FROM events WHERE id = ?')
      .get(EVENTS.upcoming);

  // The first case breaks the year range and also the length limit, yet just the year message is
  // expected. In the last case both years are fine, and 10 July 2025 to 12 July 2026 is 367 days,
  // one too many.
  it.each<[string, Record<string, string>, Record<string, string[]>]>([
    [
      'an end a thousand years ahead',
      { start_date: '2025-07-10', end_date: '3025-07-10' },
      { end_date: ['must be in the years 1900 to 2199'] },
    ],
    [
      'a start in year 9999',
      { start_date: '9999-01-01T10:00:00', end_date: '9999-01-02' },
      {
        start_date: ['must be in the years 1900 to 2199'],
        end_date: ['must be in the years 1900 to 2199'],
      },
    ],
    [
      'a deadline in year 1',
      { deadline_for_reg: '0001-01-01' },
      { deadline_for_reg: ['must be in the years 1900 to 2199'] },
    ],
    [
      'an event longer than a year',
      { start_date: '2025-07-10', end_date: '2026-07-12' },
      { end_date: ['must be at most 366 days after the start date'] },
    ],
  ])('refuses %s with 422 naming the limit', async (_case, dates, errors) => {
    const before = stored();
    const reply = await server.request('admin', 'PATCH', eventPath, { event: dates });
    expect(reply.status).toBe(422);
    // Compares the whole body, so an additional error or field would fail the test.
    expect(reply.json()).toEqual({ errors });
    expect(stored()).toEqual(before);
  });

  // 10 July 2025 to 11 July 2026 is 366 days, one day less than the refused case above.
  it('takes an event of exactly 366 days', async () => {
    const reply = await server.request('admin', 'PATCH', eventPath, {
      event: { start_date: '2025-07-10', end_date: '2026-07-11' },
    });
    expect(reply.status).toBe(200);
    expect(reply.json().data.end_date).toBe('2026-07-11');
  });

  it('bounds the reports of an event stored with dates that span centuries', async () => {
    // The API would refuse a five-century event, so it is written directly. Neither this change
    // nor the one below is undone; a test added after this one would find the event in this state.
    server.db
      .prepare("UPDATE events SET start_date = '2025-06-01', end_date = '2525-06-01' WHERE id = ?")
      .run(EVENTS.upcoming);
    // Puts one stay a hundred years into the event, inside its stored dates but far beyond the
    // days the report may cover.
    server.db
      .prepare(
        "UPDATE registrations SET comming_date = '2125-06-01', going_date = '2125-06-03' WHERE id = (SELECT MIN(id) FROM registrations WHERE event_id = ?)",
      )
      .run(EVENTS.upcoming);
    const reply = await server.request(
      'admin',
      'GET',
      `/api/v1/events/${EVENTS.upcoming}/accommodation_overview`,
    );
    expect(reply.status).toBe(200);
    const { dates, daily_changes: changes } = reply.json().data;
    // At most 366 days after the start, plus the start day itself, plus two weeks on either side:
    // 395 entries.
    expect(changes.length).toBeLessThanOrEqual(366 + 1 + 28);
    expect(dates.length).toBeLessThan(changes.length);
  });
});
