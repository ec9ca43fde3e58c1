/*
 * Checks how the start and end of a church service become what the reader sees: a tone, a
 * countdown or status text, whether the broadcast may open, and which service stands for its
 * event. The current time is passed in as a value, so no clock has to be faked. Times are built as
 * local wall-clock values, which keeps the expected texts independent of the machine's time zone.
 * The wording comes from the app's own catalogues, so a changed translation shows up here too.
 */
import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';
import { ChurchServiceSummary } from '@/models/churchService';
import { DateTimeValue } from '@/models/dateTimeValue';

import {
  effectiveEnd,
  focusUpcomingServices,
  formatCompactCountdown,
  formatServiceSchedule,
  formatWeekdayDayMonth,
  ServiceTiming,
} from '../serviceTiming';

const en = lookupAppLocalizations('en');
const cs = lookupAppLocalizations('cs');
const sk = lookupAppLocalizations('sk');

/** Local wall-clock times on 1 July 2025, far from any daylight-saving change. */
const at = (hour: number, minute = 0, second = 0, day = 1) =>
  DateTimeValue.local(2025, 7, day, hour, minute, second);

/**
 * Goes through the JSON parser, so times arrive as text just as the parser expects them. Text
 * without an offset is read as local time, which is why it can be compared with at(). Whatever is
 * left out becomes null.
 */
function service(
  id: number,
  json: { start_at?: string; end_at?: string; event?: number } = {},
): ChurchServiceSummary {
  return ChurchServiceSummary.fromJson({
    id,
    start_at: json.start_at ?? null,
    end_at: json.end_at ?? null,
    event: json.event === undefined ? null : { id: json.event, title: `Event ${json.event}` },
  });
}

describe('ServiceTiming of a service from 10:00 to 11:30', () => {
  const tenToHalfPastEleven = service(1, {
    start_at: '2025-07-01T10:00:00',
    end_at: '2025-07-01T11:30:00',
  });
  const timingAt = (now: DateTimeValue) => ServiceTiming.of(tenToHalfPastEleven, now);

  // The rows sit on both sides of each switch: with 15:00 left the tone is already warning, with
  // 05:00 already urgent, the starting second is live and the ending second no longer is. At 11:30
  // the start lies 90 minutes back, so the countdown stops at 00:00 instead of going negative.
  it.each([
    ['09:44:59', 'normal', at(9, 44, 59), false, '15:01'],
    ['09:45:00', 'warning', at(9, 45), false, '15:00'],
    ['09:54:59', 'warning', at(9, 54, 59), false, '05:01'],
    ['09:55:00', 'urgent', at(9, 55), false, '05:00'],
    ['09:59:59', 'urgent', at(9, 59, 59), false, '00:01'],
    ['10:00:00', 'live', at(10), true, 'Service in progress'],
    ['11:29:59', 'live', at(11, 29, 59), true, 'Service in progress'],
    ['11:30:00', 'urgent', at(11, 30), false, '00:00'],
  ])('at %s has the tone %s', (_label, tone, now, inService, message) => {
    const timing = timingAt(now);
    expect(timing.tone).toBe(tone);
    expect(timing.isInService).toBe(inService);
    expect(timing.serviceMessage(en)).toBe(message);
  });

  // The broadcast is open from five minutes before the start, inclusive, to the end, exclusive. At
  // 09:55 it can be opened although the service itself is not yet in progress.
  it.each([
    ['09:54:59', false, at(9, 54, 59), 'Online 5 minutes before the start'],
    ['09:55:00', true, at(9, 55), 'Watch LIVE'],
    ['11:29:59', true, at(11, 29, 59), 'Watch LIVE'],
    ['11:30:00', false, at(11, 30), 'Online 5 minutes before the start'],
  ])('at %s may open the broadcast: %s', (_label, open, now, message) => {
    const timing = timingAt(now);
    expect(timing.canOpenBroadcast).toBe(open);
    expect(timing.broadcastMessage(en)).toBe(message);
  });

  it('counts the time to the start signed and puts the broadcast five minutes before it', () => {
    // Milliseconds, not clamped: 09:00 is 3,600,000 before the start, and 10:30 is 1,800,000 after
    // it.
    expect(timingAt(at(9, 0)).untilService).toBe(3_600_000);
    expect(timingAt(at(10, 30)).untilService).toBe(-1_800_000);
    expect(timingAt(at(9, 0)).broadcastAt.equals(at(9, 55))).toBe(true);
  });

  it('writes its texts in the active language', () => {
    expect(timingAt(at(10, 5)).serviceMessage(cs)).toBe('Právě probíhá shromáždění');
    expect(timingAt(at(10, 5)).serviceMessage(sk)).toBe('Práve prebieha zhromaždenie');
    expect(timingAt(at(10, 5)).broadcastMessage(sk)).toBe('Sledovať NAŽIVO');
    expect(timingAt(at(9)).broadcastMessage(cs)).toBe('Online 5 minut před začátkem');
  });

  it('compares an instant from the service in local time', () => {
    // The same moment as local 10:00, but written in UTC. Comparing its figures as a wall clock
    // would be off by the zone's offset wherever local time differs from UTC.
    const start = DateTimeValue.local(2025, 7, 1, 10).toUtc().toIsoString();
    const asInstant = service(2, { start_at: start });
    expect(ServiceTiming.of(asInstant, at(10)).tone).toBe('live');
    expect(ServiceTiming.of(asInstant, at(9, 50)).tone).toBe('warning');
  });
});

describe('effectiveEnd', () => {
  it('is the end time when there is one', () => {
    const end = effectiveEnd(
      service(1, { start_at: '2025-07-01T18:00:00', end_at: '2025-07-01T19:15:00' }),
    );
    expect(end.equals(at(19, 15))).toBe(true);
  });

  it('is three hours after the start without an end time', () => {
    expect(effectiveEnd(service(1, { start_at: '2025-07-01T18:00:00' })).equals(at(21))).toBe(true);
  });

  it('lies in the year 9999 without a start', () => {
    // A missing start counts as midnight on 1 January 9999, and the three hours for the missing
    // end are added to that, hence 03:00.
    expect(effectiveEnd(service(1)).equals(DateTimeValue.local(9999, 1, 1, 3))).toBe(true);
  });
});

describe('focusUpcomingServices', () => {
  const a = service(1, {
    event: 1,
    start_at: '2025-07-01T08:00:00',
    end_at: '2025-07-01T09:00:00',
  });
  const b = service(2, { event: 1, start_at: '2025-07-01T18:00:00' });
  const c = service(3, { event: 2, start_at: '2025-07-01T12:00:00' });
  // Keeps the returned order, because the sorting by start is part of what is checked.
  const ids = (services: readonly ChurchServiceSummary[], now: DateTimeValue) =>
    focusUpcomingServices(services, now).map((focus) => focus.service.id);

  // A runs from 08:00 to 09:00; B and C have no end, so they last until 21:00 and 15:00. At 10:00
  // A is over and event 1 offers B, which follows C by start: 3, 2. At 08:30 A is still running
  // and stands for event 1. At 22:00 even B has ended.
  it.each([
    ['10:00', at(10), [3, 2]],
    ['08:30, while A runs', at(8, 30), [1, 3]],
    ['22:00, after everything ended', at(22), []],
  ])('at %s gives one service per event by start', (_label, now, expected) => {
    expect(ids([b, a, c], now)).toEqual(expected);
  });

  it('groups services without an event together and leaves the input as it was', () => {
    const later = service(10, { start_at: '2025-07-01T16:00:00' });
    const sooner = service(11, { start_at: '2025-07-01T11:00:00' });
    const input = [later, sooner];
    expect(ids(input, at(10))).toEqual([11]);
    // Sorting the caller's array in place would turn this into 11, 10.
    expect(input.map((s) => s.id)).toEqual([10, 11]);
  });

  it('takes a service without a start last within its event', () => {
    const undated = service(20, { event: 5 });
    const dated = service(21, { event: 5, start_at: '2025-07-01T18:00:00' });
    expect(ids([undated, dated], at(10))).toEqual([21]);
    // The dated service ended at 21:00 by the three-hour rule, so the undated one, whose end lies
    // in the year 9999, is what remains of the event.
    expect(ids([undated, dated], at(22))).toEqual([20]);
  });
});

describe('formatCompactCountdown', () => {
  // Negative times become zero and part of a second is dropped. Hours appear from one full hour
  // and days from one full day. 90,061,000 ms is 86,400,000 + 3,600,000 + 60,000 + 1,000, one of
  // each unit. Two digits are a minimum, so 100 days keep all three.
  it.each([
    [-5_000, '00:00'],
    [0, '00:00'],
    [999, '00:00'],
    [59_000, '00:59'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [86_400_000, '01:00:00:00'],
    [90_061_000, '01:01:01:01'],
    [100 * 86_400_000, '100:00:00:00'],
  ])('writes %i ms as %s', (ms, text) => {
    expect(formatCompactCountdown(ms)).toBe(text);
  });
});

describe('formatWeekdayDayMonth', () => {
  // Czech and Slovak put the month into the form a date needs: prosince and decembra, not prosinec
  // and december.
  it.each([
    ['cs', 'neděle 27. prosince'],
    ['sk', 'nedeľa 27. decembra'],
    ['en', 'Sunday, 27 December'],
  ])('writes the weekday and date as %s does: %s', (locale, text) => {
    expect(formatWeekdayDayMonth(DateTimeValue.local(2026, 12, 27, 23, 30), locale)).toBe(text);
  });

  it('names the date of the wall clock, whatever zone an instant came in', () => {
    // A minute before local midnight, the UTC date is already 28 December in zones behind UTC, so
    // formatting the UTC fields would name the wrong day there.
    const lateEvening = DateTimeValue.local(2026, 12, 27, 23, 59);
    const instant = lateEvening.toUtc();
    expect(formatWeekdayDayMonth(instant, 'en')).toBe('Sunday, 27 December');
  });
});

describe('formatServiceSchedule', () => {
  // The day is the last argument of at(), so this is Monday 7 July 2025 at 22:00.
  const now = at(22, 0, 0, 7);

  // The wording follows calendar dates, not elapsed hours: 00:30 on 8 July is only two and a half
  // hours away and still reads as tomorrow. An earlier date gets the full form, like one two dates
  // ahead.
  it.each([
    ['later the same date', DateTimeValue.local(2025, 7, 7, 23, 5), en, 'Today, 23:05'],
    [
      'on the next date, fewer than 24 hours ahead',
      DateTimeValue.local(2025, 7, 8, 0, 30),
      en,
      'Tomorrow, 00:30',
    ],
    ['tomorrow in Czech', DateTimeValue.local(2025, 7, 8, 9, 5), cs, 'Zítra v 09:05'],
    ['today in Slovak', DateTimeValue.local(2025, 7, 7, 23, 0), sk, 'Dnes o 23:00'],
    ['two dates ahead', DateTimeValue.local(2025, 7, 9, 18, 0), en, 'Wednesday, 9 July, 18:00'],
    [
      'two dates ahead in Czech',
      DateTimeValue.local(2025, 7, 9, 18, 0),
      cs,
      'středa 9. července, 18:00',
    ],
    [
      'two dates ahead in Slovak',
      DateTimeValue.local(2025, 7, 9, 18, 0),
      sk,
      'streda 9. júla, 18:00',
    ],
    ['on an earlier date', DateTimeValue.local(2025, 7, 6, 10, 0), en, 'Sunday, 6 July, 10:00'],
  ])('reads a start %s', (_label, start, catalogue, text) => {
    expect(formatServiceSchedule(start, now, catalogue)).toBe(text);
  });

  it('counts calendar dates across a month end', () => {
    // Subtracting the day numbers would give 1 − 31 = −30, so the distance has to be taken between
    // whole dates.
    const lastOfJuly = DateTimeValue.local(2025, 7, 31, 23, 59);
    expect(formatServiceSchedule(DateTimeValue.local(2025, 8, 1, 6, 0), lastOfJuly, en)).toBe(
      'Tomorrow, 06:00',
    );
  });
});
