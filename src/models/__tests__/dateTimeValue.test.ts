/*
 * Pins down how date-time text is read, compared and written back, and how the values are shown in
 * English, Czech and Slovak. Parsing checks run text through DateTimeValue.parse and on to
 * toIsoString, so reading and writing are tested as a pair; formatting checks start from values
 * built out of fields. Where a result depends on the machine's time zone, the expectation is
 * computed with the built-in Date. The formatting tests share one default locale, which is reset
 * after each case so that it does not leak into the next.
 */
import * as fc from 'fast-check';

import { setDefaultDateLocale } from '@/models/dateLocale';

import { formatWeekdayDate, formatDateSkeleton } from '../dateFormat';
import { DateTimeValue } from '../dateTimeValue';
import { dateText } from './parseTestKit';

describe('DateTimeValue.parse', () => {
  // Output has three fraction digits, or six when there are microseconds; a seventh input digit is
  // cut off, not rounded, so .1234569 ends as .123456. An offset is subtracted to reach UTC: 01:30
  // at +02:00 is 23:30 on the day before. In the year 0000 row that step crosses into year -1,
  // written with a sign and six digits.
  it.each([
    ['2024-07-01', '2024-07-01T00:00:00.000'],
    ['2024-07-01T18:05', '2024-07-01T18:05:00.000'],
    ['2024-07-01 18:05:09', '2024-07-01T18:05:09.000'],
    ['2024-07-01T18:05:09.5', '2024-07-01T18:05:09.500'],
    ['2024-07-01T18:05:09.123456', '2024-07-01T18:05:09.123456'],
    ['2024-07-01T18:05:09.1234569', '2024-07-01T18:05:09.123456'],
    ['2024-07-01T18:05:09Z', '2024-07-01T18:05:09.000Z'],
    ['2024-07-01T18:05:09.000001z', '2024-07-01T18:05:09.000001Z'],
    ['2024-07-01T01:30:00+02:00', '2024-06-30T23:30:00.000Z'],
    ['2024-07-01T23:30:00-0530', '2024-07-02T05:00:00.000Z'],
    ['2024-07-01T10:00:00+14', '2024-06-30T20:00:00.000Z'],
    ['2024-02-29', '2024-02-29T00:00:00.000'],
    ['0001-01-01T00:00:00Z', '0001-01-01T00:00:00.000Z'],
    ['0000-01-01T00:30:00+01:00', '-000001-12-31T23:30:00.000Z'],
    ['+010000-01-01T00:00:00Z', '+010000-01-01T00:00:00.000Z'],
  ])('%s reads as %s', (text, written) => {
    expect(DateTimeValue.parse(text)?.toIsoString()).toBe(written);
  });

  // Fields out of range are refused, not rolled over: 2024-02-30 does not become 1 March. A zone
  // needs a time before it, and the whole text must match, so a leading space fails too.
  it.each([
    '',
    'soon',
    '2024-7-1',
    '20240701',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-07-01T24:00:00',
    '2024-07-01T12:60',
    '2024-07-01Z',
    '2024-07-01T10:00:00+25:00',
    ' 2024-07-01',
    '2024-07-01T10:00:00 trailing',
  ])('%j is no date-time, read once or again', (text) => {
    expect(DateTimeValue.parse(text)).toBeUndefined();
    expect(DateTimeValue.parse(text)).toBeUndefined();
  });

  it('keeps a zone-less text as wall-clock time and a zoned one as an instant', () => {
    const local = DateTimeValue.parse('2024-07-01T18:00:00');
    const instant = DateTimeValue.parse('2024-07-01T18:00:00Z');
    expect(local?.isUtc).toBe(false);
    expect(instant?.isUtc).toBe(true);
    expect(local?.epochMs).toBe(new Date(2024, 6, 1, 18).getTime());
    expect(instant?.epochMs).toBe(Date.UTC(2024, 6, 1, 18));
  });

  // A Date built in such a zone would move 02:30 to 03:30, so the text has to come from the fields
  // as they were read.
  it('keeps a wall-clock time that falls into a daylight-saving gap as written', () => {
    // 02:30 on this day does not exist in Central Europe; the stored text must not move.
    expect(DateTimeValue.parse('2024-03-31T02:30:00')?.toIsoString()).toBe(
      '2024-03-31T02:30:00.000',
    );
  });

  it('reads back everything it writes as an equal value', () => {
    fc.assert(
      fc.property(dateText, (text) => {
        const value = DateTimeValue.parse(text);
        if (value !== undefined) {
          expect(DateTimeValue.parse(value.toIsoString())).toStrictEqual(value);
        }
      }),
    );
  });
});

describe('DateTimeValue moments', () => {
  it('orders by moment down to the microsecond, whatever the kind', () => {
    const base = DateTimeValue.utc(2024, 7, 1, 10);
    // The ninth argument is microseconds. Both values fall in the same millisecond, so epochMs
    // alone could not put them in order.
    const microLater = DateTimeValue.utc(2024, 7, 1, 10, 0, 0, 0, 1);
    expect(base.compareTo(microLater)).toBeLessThan(0);
    expect(microLater.isAfter(base)).toBe(true);
    expect(base.toLocal().isAtSameMomentAs(base)).toBe(true);
    expect(base.toLocal().toUtc()).toStrictEqual(base);
  });

  it('gives the local wall-clock fields of an instant', () => {
    const instant = DateTimeValue.utc(2024, 6, 30, 23, 30);
    const expected = new Date(Date.UTC(2024, 5, 30, 23, 30));
    const local = instant.toLocal();
    expect([local.year, local.month, local.day, local.hour, local.minute]).toEqual([
      expected.getFullYear(),
      expected.getMonth() + 1,
      expected.getDate(),
      expected.getHours(),
      expected.getMinutes(),
    ]);
  });

  // The Date constructor and Date.UTC take years 0 to 99 as 1900 to 1999, so a 50 passed straight
  // through would come out as 1950.
  it('reads years below 100 as themselves', () => {
    expect(DateTimeValue.utc(50, 1, 1).toDate().getUTCFullYear()).toBe(50);
    expect(DateTimeValue.local(50, 1, 1).toDate().getFullYear()).toBe(50);
  });

  it('refuses fields that name no time', () => {
    expect(() => DateTimeValue.local(2023, 2, 29)).toThrow(RangeError);
    expect(() => DateTimeValue.utc(2024, 1, 1, 0, 0, 0, 0, 1000)).toThrow(RangeError);
  });

  it('takes a calendar day from its own fields', () => {
    // East of UTC this moment is already 2 July, yet the day stays 1 July: it is taken from the
    // UTC fields without conversion and returned as a local midnight.
    const lateUtc = DateTimeValue.utc(2024, 7, 1, 23, 30);
    expect(lateUtc.calendarDay()).toStrictEqual(DateTimeValue.local(2024, 7, 1));
    expect(lateUtc.isSameCalendarDay(DateTimeValue.local(2024, 7, 1))).toBe(true);
    expect(lateUtc.isSameCalendarDay(DateTimeValue.local(2024, 7, 2))).toBe(false);
  });
});

describe('formatDateSkeleton', () => {
  afterEach(() => setDefaultDateLocale(''));

  it.each([
    ['', 'MMMd', 'Jul 1'],
    ['', 'yMMMd', 'Jul 1, 2024'],
    ['en', 'yMMMd', 'Jul 1, 2024'],
    ['cs', 'MMMd', '1. 7.'],
    ['sk', 'yMMMd', '1. 7. 2024'],
    ['cs', 'yMMMMEEEEd', 'pondělí 1. července 2024'],
    ['', 'yMMMMEEEEd', 'Monday, July 1, 2024'],
    ['sk', 'yMMMMEEEEd', 'pondelok 1. júla 2024'],
    ['', 'Hm', '23:59'],
    ['cs', 'Hm', '23:59'],
  ] as const)('locale %j, %s gives %s', (locale, skeleton, expected) => {
    setDefaultDateLocale(locale);
    expect(formatDateSkeleton(DateTimeValue.local(2024, 7, 1, 23, 59), skeleton)).toBe(expected);
  });

  it('shows an instant on its local day', () => {
    const instant = DateTimeValue.utc(2024, 6, 30, 23, 30);
    // The zone decides the day: from UTC+00:30 eastwards it is 1 July, elsewhere still 30 June.
    const localDay = new Date(instant.epochMs).getDate();
    expect(formatDateSkeleton(instant, 'MMMd')).toBe(localDay === 30 ? 'Jun 30' : 'Jul 1');
  });
});

describe('formatWeekdayDate', () => {
  afterEach(() => setDefaultDateLocale(''));

  // Czech and Slovak write the day number with its dot and the month in the genitive, with no
  // comma after the weekday; the app's English puts the day first.
  it.each([
    ['en', 'long', 'Tuesday, 10 June'],
    ['cs', 'long', 'úterý 10. června'],
    ['sk', 'long', 'utorok 10. júna'],
    ['en', 'short', 'Tue, 10 Jun'],
    ['cs', 'short', 'út 10. 6.'],
    ['sk', 'short', 'ut 10. 6.'],
  ] as const)('locale %s, %s, gives %s', (locale, length, expected) => {
    // Late enough in the evening that a detour through UTC would show 11 June in zones west of it.
    const day = DateTimeValue.local(2025, 6, 10, 23, 30);
    expect(formatWeekdayDate(day, length, locale)).toBe(expected);
    // The app's language serves when no locale is given.
    setDefaultDateLocale(locale);
    expect(formatWeekdayDate(day, length)).toBe(expected);
  });

  it('shows an instant on its local day', () => {
    const instant = DateTimeValue.utc(2025, 6, 10, 23, 30);
    const local = instant.toLocal();
    expect(formatWeekdayDate(instant, 'short', 'en')).toMatch(new RegExp(` ${local.day} `));
  });
});

describe('the far edges of the years a date can hold', () => {
  // A Date can reach 13 September 275760, but the limit here comes sooner: 11 September is read
  // and the 12th refused, with or without a zone. At the other end, 19 April -271821 lies just
  // before the first day a Date can hold.
  it.each([
    ['+199999-12-31T23:59:59', true],
    ['+200000-01-01', true],
    ['+275760-09-11', true],
    ['+275760-09-12', false],
    ['+275760-09-11T00:00:00Z', true],
    ['+275760-09-12T00:00:00Z', false],
    ['-271821-04-22', true],
    ['-271821-04-19', false],
  ])('%s reads as a date: %s', (text, reads) => {
    expect(DateTimeValue.parse(text) !== undefined).toBe(reads);
  });
});

describe('ISO text written back with every digit', () => {
  it.each([
    ['0999-01-02T03:04:05.006', '0999-01-02T03:04:05.006'],
    ['1000-10-20T10:20:30.05', '1000-10-20T10:20:30.050'],
    ['9999-12-31T23:59:59.012345Z', '9999-12-31T23:59:59.012345Z'],
    ['2024-07-01T18:05:09.000009', '2024-07-01T18:05:09.000009'],
  ])('%s as %s', (text, written) => {
    expect(DateTimeValue.parse(text)?.toIsoString()).toBe(written);
  });
});
