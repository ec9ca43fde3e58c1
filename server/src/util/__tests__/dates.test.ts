/*
 * Pins down how date texts are parsed, normalised and refused, and how calendar days are stepped
 * and listed. Expected local times are built with the `Date` constructor, so those cases hold in
 * whatever time zone the tests run.
 */
import { addDays, daysFromTo, endOfDayMs, parseIsoDate } from '../dates';

describe('parseIsoDate', () => {
  // Extra fraction digits are cut, not rounded: .1234 becomes .123. An offset is subtracted to
  // reach UTC, so 18:30 at -0130 becomes 20:00Z.
  it.each([
    ['2025-07-01', '2025-07-01', new Date(2025, 6, 1).getTime()],
    ['2025-07-01T18:30', '2025-07-01T18:30:00.000', new Date(2025, 6, 1, 18, 30).getTime()],
    [
      '2025-07-01 18:30:05.1234',
      '2025-07-01T18:30:05.123',
      new Date(2025, 6, 1, 18, 30, 5, 123).getTime(),
    ],
    ['2025-07-01T18:30:00Z', '2025-07-01T18:30:00.000Z', Date.UTC(2025, 6, 1, 18, 30)],
    ['2025-07-01T18:30:00+02:00', '2025-07-01T16:30:00.000Z', Date.UTC(2025, 6, 1, 16, 30)],
    ['2025-07-01T18:30:00-0130', '2025-07-01T20:00:00.000Z', Date.UTC(2025, 6, 1, 20, 0)],
  ])('reads %s as %s', (text, canonical, epochMs) => {
    expect(parseIsoDate(text)).toMatchObject({ text: canonical, epochMs });
  });

  // Covers days missing from the calendar, such as 29 February in a non-leap year, as well as hour
  // 24 and an hour without minutes.
  it.each([
    '2025-02-29',
    '2025-13-01',
    '2025-06-31',
    '2025-06-10T24:00',
    '10.6.2025',
    '',
    '2025-06-10T12',
  ])('refuses %j', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });

  it('gives the local calendar day of an instant', () => {
    // Late evening local time can already be the next day in UTC, which would expose a day taken
    // from the text.
    const instant = new Date(2025, 6, 1, 23, 30).toISOString();
    expect(parseIsoDate(instant)!.day).toBe('2025-07-01');
  });
});

describe('calendar days', () => {
  it('steps across month ends and lists ranges inclusively', () => {
    expect(addDays('2025-02-28', 1)).toBe('2025-03-01');
    expect(addDays('2024-03-01', -1)).toBe('2024-02-29');
    expect(daysFromTo('2025-06-29', '2025-07-02')).toEqual([
      '2025-06-29',
      '2025-06-30',
      '2025-07-01',
      '2025-07-02',
    ]);
    // A reversed range is empty, not an error.
    expect(daysFromTo('2025-07-02', '2025-07-01')).toEqual([]);
  });

  it('ends a day at 23:59:59 local time', () => {
    expect(endOfDayMs('2025-03-10')).toBe(new Date(2025, 2, 10, 23, 59, 59).getTime());
  });
});
