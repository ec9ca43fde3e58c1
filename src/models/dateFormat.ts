import { effectiveDateLocale } from './dateLocale';
import type { DateTimeValue } from './dateTimeValue';

/** The date skeletons the app formats with, and the `Intl` fields each one shows. */
const SKELETONS = {
  /** Abbreviated month name and day: "Jul 1". */
  MMMd: { month: 'short', day: 'numeric' },
  /** Abbreviated month name, day and year: "Jul 1, 2024". */
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  /** Numeric month and day: "7/1". */
  Md: { month: 'numeric', day: 'numeric' },
  /** Numeric day, month and year: "7/1/2024". */
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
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

/**
 * Fixed patterns, whose order and punctuation are the same in every language while the names
 * follow it: "EEEE, d MMMM" gives "Tuesday, 10 June" or "úterý, 10 června", "EEE d MMM" gives
 * "Tue 10 Jun" or "út 10 čvn".
 */
export type DatePattern = 'EEEE, d MMMM' | 'EEE d MMM';

export function formatDatePattern(value: DateTimeValue, pattern: DatePattern): string {
  const locale = effectiveDateLocale();
  const carrier = carrierOf(value);
  const day = String(value.toLocal().day);
  if (pattern === 'EEE d MMM') {
    const weekday = formatterFor(locale, 'EEE', { weekday: 'short' }).format(carrier);
    const month = formatterFor(locale, 'MMM', { month: 'short' }).format(carrier);
    return `${weekday} ${day} ${month}`;
  }
  const weekday = formatterFor(locale, 'EEEE', { weekday: 'long' }).format(carrier);
  // The month as it reads after a day number (Czech and Slovak put it in the genitive).
  const month =
    formatterFor(locale, 'dMMMM', { day: 'numeric', month: 'long' })
      .formatToParts(carrier)
      .find((part) => part.type === 'month')?.value ??
    formatterFor(locale, 'MMMM', { month: 'long' }).format(carrier);
  return `${weekday}, ${day} ${month}`;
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
