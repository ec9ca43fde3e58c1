// Taken once: where globals are slow to reach (a sandboxed realm such as jest's) each lookup costs
// more than the work it serves, and reading one date text took some fifteen of them. `Date` is
// taken for dates built from their fields or an instant only; the clock is still read through
// the global, which tests may replace.
const toNumber = Number;
const { isInteger, isFinite, isNaN } = Number;
const { abs, floor } = Math;
const FieldDate = Date;
const { UTC } = Date;

/**
 * A date and time of day that remembers whether it is an instant or a local wall-clock time.
 *
 * The service sends both kinds: "2024-07-01T18:00:00Z" is an instant, "2024-07-01T18:00:00" (or
 * "2024-07-01") is the local time wherever the phone is. A JavaScript `Date` keeps only the
 * instant, so writing a record back would turn a local time into a "Z" text and a stored record
 * would no longer read back equal. This value keeps the kind and the calendar fields exactly as
 * read (microseconds included), and computes the instant only when one is asked for.
 *
 * The fields of a UTC value are its UTC fields; those of a local value are its wall-clock fields.
 */
export class DateTimeValue {
  readonly isUtc: boolean;
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** 0 to 999, the part below the millisecond. */
  readonly microsecond: number;
  /** Milliseconds since 1970-01-01 UTC (the microseconds are left out). */
  readonly epochMs: number;
  private readonly isoText: string;

  /**
   * The instant and the text are computed here, not on first use: sorting and picking events ask
   * for the instant again and again, and every stored record writes the text. A cache filled
   * later would need a hidden field, which the builds define value by value at more cost than the
   * computing, while a plain one would make two equal values compare unequal.
   */
  private constructor(isUtc: boolean, fields: CalendarFields, epochMs?: number) {
    this.isUtc = isUtc;
    this.year = fields.year;
    this.month = fields.month;
    this.day = fields.day;
    this.hour = fields.hour;
    this.minute = fields.minute;
    this.second = fields.second;
    this.millisecond = fields.millisecond;
    this.microsecond = fields.microsecond;
    this.epochMs = epochMs ?? (isUtc ? utcMsOf(fields) : localMsOf(fields));
    this.isoText = formatIso(isUtc, fields);
  }

  /** A local wall-clock time; throws a RangeError for fields that name no such time. */
  static local(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTimeValue {
    return DateTimeValue.checked(false, {
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      microsecond,
    });
  }

  /** An instant given by its UTC fields; throws a RangeError for fields that name no such time. */
  static utc(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTimeValue {
    return DateTimeValue.checked(true, {
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      microsecond,
    });
  }

  /** The moment `ms` milliseconds after 1970-01-01 UTC, as local time unless `isUtc`. */
  static fromEpochMs(ms: number, isUtc = false, microsecond = 0): DateTimeValue {
    const date = new FieldDate(floor(ms));
    if (isNaN(date.getTime())) {
      throw new RangeError(`No date-time at ${ms} ms`);
    }
    const fields: CalendarFields = isUtc
      ? {
          year: date.getUTCFullYear(),
          month: date.getUTCMonth() + 1,
          day: date.getUTCDate(),
          hour: date.getUTCHours(),
          minute: date.getUTCMinutes(),
          second: date.getUTCSeconds(),
          millisecond: date.getUTCMilliseconds(),
          microsecond,
        }
      : {
          year: date.getFullYear(),
          month: date.getMonth() + 1,
          day: date.getDate(),
          hour: date.getHours(),
          minute: date.getMinutes(),
          second: date.getSeconds(),
          millisecond: date.getMilliseconds(),
          microsecond,
        };
    return new DateTimeValue(isUtc, fields, date.getTime());
  }

  /** The local time of a `Date`'s moment. */
  static fromDate(date: Date): DateTimeValue {
    return DateTimeValue.fromEpochMs(date.getTime());
  }

  /** The current moment as local time. */
  static now(): DateTimeValue {
    return DateTimeValue.fromEpochMs(Date.now());
  }

  /**
   * Reads ISO-8601 text: a date alone, or a date and a time separated by "T" or a blank, with
   * optional minutes, seconds and fractional seconds, and an optional "Z" or numeric offset.
   * Without a zone the result is local time; with one it is that instant, kept as UTC. Digits
   * beyond the microsecond are dropped. Text that is no such date-time, or names a day that does
   * not exist (30 February), gives undefined.
   */
  static parse(text: string): DateTimeValue | undefined {
    // Values are immutable, so one parse serves every record that carries the same text: the
    // registrations of an event share a handful of arrival and departure times. A text that is
    // no date is kept as null, so one lookup tells a miss from it.
    const known = parsed.get(text);
    if (known !== undefined) {
      return known === null ? undefined : known;
    }
    const value = DateTimeValue.parseUncached(text);
    if (parsed.size >= PARSE_CACHE_LIMIT) {
      parsed.clear();
    }
    parsed.set(text, value ?? null);
    return value;
  }

  private static parseUncached(text: string): DateTimeValue | undefined {
    const match = ISO_PATTERN.exec(text);
    if (match === null) {
      return undefined;
    }
    const yearText = match[1];
    const monthText = match[2];
    const dayText = match[3];
    const hourText = match[4];
    const minuteText = match[5];
    const secondText = match[6];
    const fraction = match[7];
    const zone = match[8];
    // Most texts have no fraction: no string work for them.
    const digits = fraction === undefined ? undefined : fraction.slice(0, 6).padEnd(6, '0');
    const fields: CalendarFields = {
      year: toNumber(yearText) + 0,
      month: toNumber(monthText),
      day: toNumber(dayText),
      hour: hourText === undefined ? 0 : toNumber(hourText),
      minute: minuteText === undefined ? 0 : toNumber(minuteText),
      second: secondText === undefined ? 0 : toNumber(secondText),
      millisecond: digits === undefined ? 0 : toNumber(digits.slice(0, 3)),
      microsecond: digits === undefined ? 0 : toNumber(digits.slice(3, 6)),
    };
    if (!fieldsAreValid(fields)) {
      return undefined;
    }
    if (zone === undefined) {
      return new DateTimeValue(false, fields);
    }
    const offsetMinutes = parseOffsetMinutes(zone);
    if (offsetMinutes === undefined) {
      return undefined;
    }
    const instant = utcMsOf(fields) - offsetMinutes * 60_000;
    if (!isWithinDateRange(instant)) {
      return undefined;
    }
    // A text in UTC already holds the instant's UTC fields: no need to read them back from a Date.
    if (offsetMinutes === 0) {
      return new DateTimeValue(true, fields, instant);
    }
    return DateTimeValue.fromEpochMs(instant, true, fields.microsecond);
  }

  /** Negative, zero or positive as this moment is before, at or after `other`'s. */
  compareTo(other: DateTimeValue): number {
    const byMs = this.epochMs - other.epochMs;
    return byMs !== 0 ? byMs : this.microsecond - other.microsecond;
  }

  isBefore(other: DateTimeValue): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTimeValue): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTimeValue): boolean {
    return this.compareTo(other) === 0;
  }

  /** The same moment as local wall-clock time (itself when already local). */
  toLocal(): DateTimeValue {
    return this.isUtc ? DateTimeValue.fromEpochMs(this.epochMs, false, this.microsecond) : this;
  }

  /** The same moment with UTC fields (itself when already UTC). */
  toUtc(): DateTimeValue {
    return this.isUtc ? this : DateTimeValue.fromEpochMs(this.epochMs, true, this.microsecond);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /**
   * Local midnight of this value's own year, month and day (UTC fields for a UTC value): the
   * calendar day a date-time belongs to when grouping by day.
   */
  calendarDay(): DateTimeValue {
    return new DateTimeValue(false, {
      ...MIDNIGHT,
      year: this.year,
      month: this.month,
      day: this.day,
    });
  }

  /** Same year, month and day, each value read in its own kind. */
  isSameCalendarDay(other: DateTimeValue): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }

  /** Same kind and same fields, which is what a stored copy must read back as. */
  equals(other: DateTimeValue): boolean {
    return (
      this.isUtc === other.isUtc &&
      this.year === other.year &&
      this.month === other.month &&
      this.day === other.day &&
      this.hour === other.hour &&
      this.minute === other.minute &&
      this.second === other.second &&
      this.millisecond === other.millisecond &&
      this.microsecond === other.microsecond
    );
  }

  /**
   * "2024-07-01T18:00:00.000" for local time, "2024-07-01T18:00:00.000Z" for an instant; three
   * more digits when there are microseconds. `parse` reads it back to an equal value.
   */
  toIsoString(): string {
    return this.isoText;
  }

  toString(): string {
    return this.toIsoString();
  }

  private static checked(isUtc: boolean, fields: CalendarFields): DateTimeValue {
    if (!fieldsAreValid(fields)) {
      throw new RangeError(`No such date-time: ${JSON.stringify(fields)}`);
    }
    return new DateTimeValue(isUtc, fields);
  }
}

interface CalendarFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
}

const PARSE_CACHE_LIMIT = 4096;
const parsed = new Map<string, DateTimeValue | null>();

const MIDNIGHT = { hour: 0, minute: 0, second: 0, millisecond: 0, microsecond: 0 };

const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** A Date can hold 8.64e15 ms either side of the epoch; keep a day's margin for any offset. */
const DATE_RANGE_MS = 8.64e15 - 2 * 86_400_000;

function isWithinDateRange(ms: number): boolean {
  return isFinite(ms) && abs(ms) <= DATE_RANGE_MS;
}

function parseOffsetMinutes(zone: string): number | undefined {
  if (zone === 'Z' || zone === 'z') {
    return 0;
  }
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = toNumber(digits.slice(0, 2));
  const minutes = digits.length > 2 ? toNumber(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) {
    return undefined;
  }
  return sign * (hours * 60 + minutes);
}

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    return isLeapYear(year) ? 29 : 28;
  }
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function isIntegerIn(value: number, min: number, max: number): boolean {
  return isInteger(value) && value >= min && value <= max;
}

function fieldsAreValid(f: CalendarFields): boolean {
  return (
    isInteger(f.year) &&
    isIntegerIn(f.month, 1, 12) &&
    isIntegerIn(f.day, 1, daysInMonth(f.year, f.month)) &&
    isIntegerIn(f.hour, 0, 23) &&
    isIntegerIn(f.minute, 0, 59) &&
    isIntegerIn(f.second, 0, 59) &&
    isIntegerIn(f.millisecond, 0, 999) &&
    isIntegerIn(f.microsecond, 0, 999) &&
    // Any year this near lies well inside the range, whatever the day; only far years need the
    // instant computed.
    ((f.year > -200_000 && f.year < 200_000) || isWithinDateRange(utcMsOf(f)))
  );
}

function utcMsOf(f: CalendarFields): number {
  // Date.UTC reads the years 0 to 99 as 1900 to 1999; setUTCFullYear does not.
  if (f.year < 0 || f.year > 99) {
    return UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
  }
  const date = new FieldDate(0);
  date.setUTCFullYear(f.year, f.month - 1, f.day);
  date.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  return date.getTime();
}

function localMsOf(f: CalendarFields): number {
  const date = new FieldDate(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
  if (f.year >= 0 && f.year < 100) {
    date.setFullYear(f.year, f.month - 1, f.day);
  }
  return date.getTime();
}

function formatIso(isUtc: boolean, f: CalendarFields): string {
  const year =
    f.year >= 0 && f.year <= 9999
      ? pad(f.year, 4)
      : `${f.year < 0 ? '-' : '+'}${pad(abs(f.year), 6)}`;
  const micro = f.microsecond === 0 ? '' : pad(f.microsecond, 3);
  return (
    `${year}-${pad(f.month, 2)}-${pad(f.day, 2)}` +
    `T${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}` +
    `.${pad(f.millisecond, 3)}${micro}${isUtc ? 'Z' : ''}`
  );
}

function pad(value: number, width: number): string {
  // Every date formats a year, five two-digit fields and the milliseconds: no padStart for the
  // common cases.
  if (value >= 0) {
    if (width === 2 && value < 100) return value < 10 ? `0${value}` : `${value}`;
    if (width === 4 && value >= 1000 && value < 10_000) return `${value}`;
    if (width === 3 && value < 1000)
      return value < 10 ? `00${value}` : value < 100 ? `0${value}` : `${value}`;
  }
  return String(value).padStart(width, '0');
}
