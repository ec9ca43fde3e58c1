import type { DateTimeValue } from '@/models/dateTimeValue';

import type { CalendarEntry } from '@/models/calendarEntry';

const PRODUCT_ID = '-//Kavro//Akcie Events//EN';
/** A content line is at most 75 octets before its line break; longer ones are folded. */
const MAX_LINE_OCTETS = 75;

/** TEXT values escape backslashes, semicolons, commas and line breaks. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const utf8 = new TextEncoder();

/**
 * Folds a content line into pieces of at most 75 octets, each continuation starting with a space.
 * A piece never ends inside a character: UTF-8 sequences of Czech and Slovak letters stay whole.
 */
export function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const character of line) {
    const size = utf8.encode(character).length;
    // Continuation lines begin with a space, which counts towards their 75 octets.
    const limit = pieces.length === 0 ? MAX_LINE_OCTETS : MAX_LINE_OCTETS - 1;
    if (octets + size > limit) {
      pieces.push(piece);
      piece = '';
      octets = 0;
    }
    piece += character;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join('\r\n ');
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A wall-clock time stays floating (no zone); an instant is written in UTC with a "Z". */
function dateTime(value: DateTimeValue): string {
  const text = `${pad(value.year, 4)}${pad(value.month)}${pad(value.day)}T${pad(value.hour)}${pad(value.minute)}${pad(value.second)}`;
  return value.isUtc ? `${text}Z` : text;
}

/** Start and end share a kind; when they differ both become instants. */
function sameKind(start: DateTimeValue, end: DateTimeValue): [DateTimeValue, DateTimeValue] {
  return start.isUtc === end.isUtc ? [start, end] : [start.toUtc(), end.toUtc()];
}

/** An iCalendar file (RFC 5545) with one appointment per entry, lines ended by CRLF. */
export function writeICalendar(entries: readonly CalendarEntry[], stamp: DateTimeValue): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', `PRODID:${PRODUCT_ID}`, 'CALSCALE:GREGORIAN'];
  for (const entry of entries) {
    const [start, end] = sameKind(entry.start, entry.end);
    lines.push(
      'BEGIN:VEVENT',
      `UID:${escapeText(entry.uid)}`,
      `DTSTAMP:${dateTime(stamp.toUtc())}`,
      `DTSTART:${dateTime(start)}`,
      `DTEND:${dateTime(end)}`,
      `SUMMARY:${escapeText(entry.title)}`,
    );
    if (entry.location !== undefined) lines.push(`LOCATION:${escapeText(entry.location)}`);
    if (entry.notes !== undefined) lines.push(`DESCRIPTION:${escapeText(entry.notes)}`);
    lines.push('END:VEVENT');
  }
  lines.push('END:VCALENDAR');
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}

/** A file name for the download: the title's letters and digits, at most 60 of them. */
export function calendarFileName(title: string): string {
  const base = title
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `${base === '' ? 'event' : base}.ics`;
}
