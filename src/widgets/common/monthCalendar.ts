/** A calendar month: `month` is 0-11 as in `Date`. */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

/** The day at local midnight; a date field means a calendar day, not a moment. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

export function monthOf(date: Date): CalendarMonth {
  return { year: date.getFullYear(), month: date.getMonth() };
}

export function addMonths({ year, month }: CalendarMonth, delta: number): CalendarMonth {
  const index = year * 12 + month + delta;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** Negative when `a` is before `b`, zero for the same month. */
export function compareMonths(a: CalendarMonth, b: CalendarMonth): number {
  return a.year * 12 + a.month - (b.year * 12 + b.month);
}

/** 0 = Sunday … 6 = Saturday, as `Date.getDay()`. English weeks start on Sunday, ours on Monday. */
export function firstDayOfWeekFor(localeName: string): 0 | 1 {
  return localeName === 'en' ? 0 : 1;
}

/** The weekday names, narrow form, in display order for a week starting on `firstDayOfWeek`. */
export function weekdayNames(locale: string, firstDayOfWeek: number): string[] {
  const format = new Intl.DateTimeFormat(locale, { weekday: 'narrow' });
  // 3 January 2021 was a Sunday, so day 3 + n of that month has weekday n.
  return Array.from({ length: 7 }, (_, index) =>
    format.format(new Date(2021, 0, 3 + ((firstDayOfWeek + index) % 7))),
  );
}

/**
 * The month as rows of seven cells, each a day of the month or null for the cells before the
 * first and after the last day. Days are built from calendar fields, never by adding
 * milliseconds, so daylight-saving changes cannot skip or repeat one.
 */
export function monthGrid(
  { year, month }: CalendarMonth,
  firstDayOfWeek: number,
): (Date | null)[][] {
  const leading = (new Date(year, month, 1).getDay() - firstDayOfWeek + 7) % 7;
  const daysInMonth = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = [
    ...Array.from({ length: leading }, () => null),
    ...Array.from({ length: daysInMonth }, (_, index) => new Date(year, month, index + 1)),
  ];
  while (cells.length % 7 !== 0) cells.push(null);
  const rows: (Date | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) rows.push(cells.slice(start, start + 7));
  return rows;
}

/** Whether `day` lies within the optional bounds, compared as calendar days. */
export function isDayAllowed(
  day: Date,
  minimumDate?: Date | null,
  maximumDate?: Date | null,
): boolean {
  const time = startOfDay(day).getTime();
  if (minimumDate && time < startOfDay(minimumDate).getTime()) return false;
  if (maximumDate && time > startOfDay(maximumDate).getTime()) return false;
  return true;
}

/** The day a picker opens on: the value, otherwise today, moved into the bounds. */
export function initialPickerDay(
  value: Date | null | undefined,
  minimumDate?: Date | null,
  maximumDate?: Date | null,
): Date {
  const day = startOfDay(value ?? new Date());
  if (minimumDate && day < startOfDay(minimumDate)) return startOfDay(minimumDate);
  if (maximumDate && day > startOfDay(maximumDate)) return startOfDay(maximumDate);
  return day;
}

/** The same day `delta` months on; a day the target month lacks becomes its last (31 → 30). */
export function addMonthsToDay(day: Date, delta: number): Date {
  const { year, month } = addMonths(monthOf(day), delta);
  const lastDay = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(day.getDate(), lastDay));
}

/** The day moved into the optional bounds, compared as calendar days. */
export function clampDay(day: Date, minimumDate?: Date | null, maximumDate?: Date | null): Date {
  const start = startOfDay(day);
  if (minimumDate && start < startOfDay(minimumDate)) return startOfDay(minimumDate);
  if (maximumDate && start > startOfDay(maximumDate)) return startOfDay(maximumDate);
  return start;
}

/**
 * Where a key moves the focused day, the way date grids in browsers and Material's picker move
 * it: arrows by a day or a week, Page Up and Page Down by a month, with Shift by a year. Null
 * for any other key, so the caller leaves it to the browser.
 */
export function dayAfterKey(day: Date, key: string, shiftKey: boolean): Date | null {
  const byDays = (count: number) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate() + count);
  switch (key) {
    case 'ArrowLeft':
      return byDays(-1);
    case 'ArrowRight':
      return byDays(1);
    case 'ArrowUp':
      return byDays(-7);
    case 'ArrowDown':
      return byDays(7);
    case 'PageUp':
      return addMonthsToDay(day, shiftKey ? -12 : -1);
    case 'PageDown':
      return addMonthsToDay(day, shiftKey ? 12 : 1);
    default:
      return null;
  }
}

/** The years a picker offers, oldest first; without bounds a century either side of `around`. */
export function yearsBetween(
  around: Date,
  minimumDate?: Date | null,
  maximumDate?: Date | null,
): number[] {
  const first = minimumDate?.getFullYear() ?? around.getFullYear() - 100;
  const last = maximumDate?.getFullYear() ?? around.getFullYear() + 100;
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, index) => first + index);
}
