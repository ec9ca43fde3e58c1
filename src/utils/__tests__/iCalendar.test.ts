/*
 * Checks the calendar export from a church service or a plain entry to the finished .ics text. The
 * writer's output is read back with ical.js, so most tests compare what a calendar would
 * understand and not the raw text. Line endings and line lengths are lost in parsing, so those are
 * checked on the text itself, and the escaping, folding and file name helpers are also tested
 * alone.
 */
import ICAL from 'ical.js';

import { ChurchServiceSummary } from '@/models/churchService';
import { DateTimeValue } from '@/models/dateTimeValue';

import type { CalendarEntry } from '@/models/calendarEntry';

import { churchServiceCalendarEntry } from '../calendarEntries';
import { calendarFileName, escapeText, foldLine, writeICalendar } from '../iCalendar';

/**
 * A fixed stamp keeps the written text independent of the clock.
 */
const stamp = DateTimeValue.utc(2026, 12, 20, 8, 0);

/**
 * Returns the events in the order they were written, which lets a test destructure them by
 * position.
 */
function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent));
}

/**
 * Overrides are spread last, so a test names just the fields it cares about. The default times are
 * local, not instants.
 */
const entry = (overrides: Partial<CalendarEntry> = {}): CalendarEntry => ({
  uid: 'church-service-7@events.kavro.sk',
  title: 'Nedeľné zhromaždenie',
  start: DateTimeValue.local(2026, 12, 27, 10, 0),
  end: DateTimeValue.local(2026, 12, 27, 11, 30),
  ...overrides,
});

describe('writeICalendar', () => {
  it('writes what a calendar reads back: texts with every special character, and both kinds of time', () => {
    // Holds the semicolon, comma, backslash and line break that have to be escaped, plus letters
    // outside ASCII.
    const hostile = 'Tábor; „Svetlo“, cesta\\domov\nnový riadok';
    const [floating, instant] = parse(
      writeICalendar(
        [
          entry({ title: hostile, location: 'Chata, Donovaly; SK', notes: 'a\r\nb' }),
          entry({
            uid: 'event-3@events.kavro.sk',
            start: DateTimeValue.utc(2026, 7, 1, 8, 0),
            end: DateTimeValue.utc(2026, 7, 5, 12, 0),
          }),
        ],
        stamp,
      ),
    );
    expect(floating?.summary).toBe(hostile);
    expect(floating?.location).toBe('Chata, Donovaly; SK');
    // The CRLF in the notes comes back as a single line feed, because both kinds of break are
    // written as the same escape.
    expect(floating?.description).toBe('a\nb');
    // A wall-clock time stays floating: 10:00 wherever the phone is.
    expect(floating?.startDate.toString()).toBe('2026-12-27T10:00:00');
    expect(floating?.startDate.zone?.tzid).toBe('floating');
    expect(instant?.uid).toBe('event-3@events.kavro.sk');
    expect(instant?.startDate.toString()).toBe('2026-07-01T08:00:00Z');
    expect(instant?.endDate.toString()).toBe('2026-07-05T12:00:00Z');
  });

  it('folds long lines at 75 octets without splitting a letter, and ends lines with CRLF', () => {
    // Three repeats push the title well past one line, and its accented letters take two octets
    // each, so counting characters instead of octets would make lines too long.
    const title = 'Žehnanie ľudu, čítanie z Písma a spoločná modlitba za ťažko chorých '.repeat(3);
    const text = writeICalendar([entry({ title })], stamp);
    const lines = text.split('\r\n');
    expect(text.endsWith('\r\n')).toBe(true);
    // Once the CRLF pairs are gone, a remaining line feed would mean a line had ended without its
    // carriage return.
    expect(text.replace(/\r\n/g, '')).not.toContain('\n');
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    // A folded continuation starts with a space. Without this check the test could pass on text
    // that was never folded.
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    expect(parse(text)[0]?.summary).toBe(title);
  });

  it('writes both ends as instants when their kinds differ', () => {
    const start = DateTimeValue.local(2026, 7, 1, 10, 0);
    const end = DateTimeValue.utc(2026, 7, 1, 11, 30);
    const [event] = parse(writeICalendar([entry({ start, end })], stamp));
    // The expected start is converted from the same local value, so the test holds in whatever
    // time zone it runs. The milliseconds are cut because ical.js prints none.
    expect(event?.startDate.toString()).toBe(
      start
        .toUtc()
        .toIsoString()
        .replace(/\.000Z$/, 'Z'),
    );
    expect(event?.endDate.toString()).toBe('2026-07-01T11:30:00Z');
  });
});

describe('the pieces', () => {
  it.each([
    ['a;b', 'a\\;b'],
    ['a,b', 'a\\,b'],
    ['a\\b', 'a\\\\b'],
    ['a\nb\r\nc', 'a\\nb\\nc'],
  ])('escapes %j as %j', (raw, escaped) => {
    expect(escapeText(raw)).toBe(escaped);
  });

  it('keeps a short line whole', () => {
    expect(foldLine('SUMMARY:Omša')).toBe('SUMMARY:Omša');
  });

  it.each([
    ['Nedeľné zhromaždenie', 'Nedelne-zhromazdenie.ics'],
    ['???', 'event.ics'],
    ['a'.repeat(80), `${'a'.repeat(60)}.ics`],
  ])('names the file of %j %j', (title, name) => {
    // Accents are dropped and spaces become hyphens. A title that leaves nothing usable falls back
    // to "event", and a long one is cut to 60 characters before the extension.
    expect(calendarFileName(title)).toBe(name);
  });
});

describe('churchServiceCalendarEntry', () => {
  it('gives a service without an end three hours and names its event and place', () => {
    const service = ChurchServiceSummary.fromJson({
      id: 7,
      start_at: '2026-12-27T10:00:00',
      event: { id: 3, title: 'Rodinný tábor' },
      meeting: { id: 1, title: 'Bohoslužba', place: { id: 2, title: 'Kostol', city: 'Žilina' } },
    });
    const calendarEntry = churchServiceCalendarEntry(service);
    expect(calendarEntry?.title).toBe('Bohoslužba (Rodinný tábor)');
    expect(calendarEntry?.location).toBe('Kostol, Žilina');
    // 10:00 plus the assumed three hours gives 13:00.
    expect(calendarEntry?.end.toIsoString()).toBe(
      DateTimeValue.local(2026, 12, 27, 13, 0).toIsoString(),
    );
    // A service without a start cannot be placed in a calendar, so there is no entry.
    expect(churchServiceCalendarEntry(ChurchServiceSummary.fromJson({ id: 8 }))).toBeUndefined();
  });
});
