import { effectiveDateLocale } from './dateLocale';
import type { DateTimeValue } from './dateTimeValue';

/** The date skeletons the app formats with, and the `Intl` fields each one shows. */
const SKELETONS = {
  /** Abbreviated month name and day: "Jul 1". */
  MMMd: { month: 'short', day: 'numeric' },
  /** Abbreviated month name, day and year: "Jul 1, 2024". */
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  /** Abbreviated weekday, month name and day: "Tue, Jul 1". */
  MMMEd: { weekday: 'short', month: 'short', day: 'numeric' },
  /**
   * Weekday, day and month name in the order and with the punctuation the language uses:
   * "neděle 27. prosince", "nedeľa 27. decembra".
   */
  MMMMEEEEd: { weekday: 'long', day: 'numeric', month: 'long' },
  /** Weekday, full month name, day and year: "Monday, July 1, 2024". */
  yMMMMEEEEd: { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' },
  /** Hours and minutes on the 24-hour clock: "18:05". */
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

export type DateSkeleton = keyof typeof SKELETONS;

/**
 * Formats a date for people, in `locale` or else the app's language. An instant is shown as the
 * phone's local time; a local time is shown with exactly its own wall-clock fields, which is why
 * the formatter works in UTC over those fields instead of going through the device zone (a
 * wall-clock time that falls into a daylight-saving gap would otherwise move).
 */
export function formatDateSkeleton(
  value: DateTimeValue,
  skeleton: DateSkeleton,
  locale?: string,
): string {
  return formatterFor(effectiveDateLocale(locale), skeleton, SKELETONS[skeleton]).format(
    carrierOf(value),
  );
}

// The app's English is that of its European users, day before month: "Sunday, 27 December",
// where Intl's plain "en" is American. Czech and Slovak write the day number with a dot and no
// comma after the weekday ("neděle 27. prosince"), which Intl knows for each of them.
const WEEKDAY_DATE_LOCALES: Readonly<Record<string, string>> = { en: 'en-150' };

/**
 * A weekday with its date, as `locale` (else the app's language) writes them: long "neděle 27.
 * prosince", "nedeľa 27. decembra", "Sunday, 27 December"; short "ne 27. 12.", "Sun, 27 Dec".
 * Every screen that names a day by its weekday goes through here, so they all read alike.
 */
export function formatWeekdayDate(
  value: DateTimeValue,
  length: 'long' | 'short',
  locale?: string,
): string {
  const language = effectiveDateLocale(locale);
  return formatDateSkeleton(
    value,
    length === 'long' ? 'MMMMEEEEd' : 'MMMEd',
    WEEKDAY_DATE_LOCALES[language] ?? language,
  );
}

/** A day without its weekday, as the weekday dates write it: "2 Jan", "2. 1.". */
export function formatShortDay(value: DateTimeValue, locale?: string): string {
  const language = effectiveDateLocale(locale);
  return formatDateSkeleton(value, 'MMMd', WEEKDAY_DATE_LOCALES[language] ?? language);
}

/** "Jul 1 – Jul 3", "1. 7. – 3. 7.": a stay from one day to another, in the app's language. */
export function formatDayRange(from: DateTimeValue, to: DateTimeValue): string {
  return `${formatDateSkeleton(from, 'MMMd')} – ${formatDateSkeleton(to, 'MMMd')}`;
}

/**
 * A `Date` whose UTC fields are the value's local wall-clock fields: formatting it in UTC shows
 * exactly those fields, with no second trip through the device zone.
 */
function carrierOf(value: DateTimeValue): Date {
  const local = value.toLocal();
  const carrier = new Date(0);
  carrier.setUTCFullYear(local.year, local.month - 1, local.day);
  carrier.setUTCHours(local.hour, local.minute, local.second, local.millisecond);
  return carrier;
}

// Lists format two dates per row; building an Intl formatter each time is the expensive part.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(
  locale: string,
  name: string,
  fields: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = `${locale}|${name}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(locale, { ...fields, timeZone: 'UTC' });
    formatters.set(key, formatter);
  }
  return formatter;
}

/** The fixed numeric patterns the sermon player writes dates with. */
export type NumericDatePattern = 'yyyy-MM-dd HH:mm' | 'yyyy-MM-dd-HHmm';

/**
 * A moment as digits in local time: an instant in the phone's zone, a wall-clock time as it is.
 * The same in every language.
 */
export function formatNumericDate(value: DateTimeValue, pattern: NumericDatePattern): string {
  const local = value.toLocal();
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${String(local.year).padStart(4, '0')}-${two(local.month)}-${two(local.day)}`;
  return pattern === 'yyyy-MM-dd HH:mm'
    ? `${day} ${two(local.hour)}:${two(local.minute)}`
    : `${day}-${two(local.hour)}${two(local.minute)}`;
}
