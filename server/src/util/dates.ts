/**
 * Date handling for the stand-in. The service speaks ISO-8601 text: a date alone is a calendar
 * day, a date-time without a zone is a wall-clock time of the service's own time zone (the
 * process's TZ), one with "Z" or an offset is an instant. Texts are kept as sent (normalised), so
 * a client reads back exactly the kind of value it wrote.
 */

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

export interface ParsedDate {
  /** Canonical text: YYYY-MM-DD, a local YYYY-MM-DDTHH:MM:SS.mmm, or a UTC instant ending in Z. */
  readonly text: string;
  readonly epochMs: number;
  /** The calendar day the value falls on in the service's time zone. */
  readonly day: string;
  readonly hasTime: boolean;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

export function formatDay(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/** The calendar day of a moment in the service's time zone. */
export function localDayOf(moment: Date): string {
  return formatDay(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}

export function parseIsoDate(value: string): ParsedDate | null {
  const match = ISO_PATTERN.exec(value.trim());
  if (match === null) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const dayOfMonth = Number(d);
  if (month < 1 || month > 12 || dayOfMonth < 1) return null;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (dayOfMonth > daysInMonth) return null;
  const day = formatDay(year, month, dayOfMonth);
  if (h === undefined || mi === undefined) {
    const epochMs = new Date(year, month - 1, dayOfMonth).getTime();
    return { text: day, epochMs, day, hasTime: false };
  }
  const hours = Number(h);
  const minutes = Number(mi);
  const seconds = s === undefined ? 0 : Number(s);
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const millis = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (zone === undefined) {
    const local = new Date(year, month - 1, dayOfMonth, hours, minutes, seconds, millis);
    const text = `${day}T${pad(hours)}:${pad(minutes)}:${pad(seconds)}.${pad(millis, 3)}`;
    return { text, epochMs: local.getTime(), day, hasTime: true };
  }
  const utcMs =
    Date.UTC(year, month - 1, dayOfMonth, hours, minutes, seconds, millis) -
    offsetMinutes(zone) * 60_000;
  const instant = new Date(utcMs);
  return { text: instant.toISOString(), epochMs: utcMs, day: localDayOf(instant), hasTime: true };
}

/** Milliseconds of a stored date text, or null when there is none. */
export function epochOf(text: string | null): number | null {
  if (text === null) return null;
  return parseIsoDate(text)?.epochMs ?? null;
}

/** The service-local calendar day of a stored date text. */
export function dayOf(text: string | null): string | null {
  if (text === null) return null;
  return parseIsoDate(text)?.day ?? null;
}

function dayNumber(day: string): number {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return Math.round(Date.UTC(y, m - 1, d) / 86_400_000);
}

export function addDays(day: string, count: number): string {
  const moment = new Date((dayNumber(day) + count) * 86_400_000);
  return formatDay(moment.getUTCFullYear(), moment.getUTCMonth() + 1, moment.getUTCDate());
}

/** Whole days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  return dayNumber(to) - dayNumber(from);
}

/** Every calendar day from `first` to `last`, both included. */
export function daysFromTo(first: string, last: string): string[] {
  const days: string[] = [];
  for (let day = first; daysBetween(day, last) >= 0; day = addDays(day, 1)) days.push(day);
  return days;
}

/** 23:59:59 local time of a calendar day: the last moment a changes deadline still allows edits. */
export function endOfDayMs(day: string): number {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d, 23, 59, 59, 0).getTime();
}

/** A local wall-clock moment of a calendar day as a UTC instant text. */
export function instantAt(day: string, hours: number, minutes = 0): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d, hours, minutes).toISOString();
}
