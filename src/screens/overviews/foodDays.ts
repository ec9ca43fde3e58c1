import { DateTimeValue } from '@/models/dateTimeValue';
import type { Registration } from '@/models/registration';

/** A calendar day as one comparable number, 2025-06-10 → 20250610. */
function dayNumber(value: DateTimeValue): number {
  return value.year * 10_000 + value.month * 100 + value.day;
}

/** Whether a date-time falls after the start of its own calendar day. */
function isAfterMidnight(value: DateTimeValue): boolean {
  return (
    value.hour !== 0 ||
    value.minute !== 0 ||
    value.second !== 0 ||
    value.millisecond !== 0 ||
    value.microsecond !== 0
  );
}

interface Stay {
  readonly registration: Registration;
  readonly from: number;
  /** The departure day. */
  readonly until: number;
  /** Leaves after that day has begun, so is there on it too; leaving at midnight is not. */
  readonly presentOnDeparture: boolean;
}

/** Registrations with both dates, as calendar days of the dates as they are stored. */
function staysOf(registrations: readonly Registration[]): Stay[] {
  const stays: Stay[] = [];
  for (const registration of registrations) {
    const { comingDate, goingDate } = registration;
    if (comingDate === undefined || goingDate === undefined) continue;
    stays.push({
      registration,
      from: dayNumber(comingDate),
      until: dayNumber(goingDate),
      presentOnDeparture: isAfterMidnight(goingDate),
    });
  }
  return stays;
}

/**
 * The event's days: every calendar day from the earliest arrival to the latest departure, each at
 * local midnight. Only registrations with both dates count: one without a departure is never
 * present, so its arrival must not widen the range either. Days are counted on the calendar, so
 * a change between summer and winter time neither skips nor repeats one.
 */
export function buildFoodDays(registrations: readonly Registration[]): DateTimeValue[] {
  return daysOf(staysOf(registrations));
}

function daysOf(stays: readonly Stay[]): DateTimeValue[] {
  if (stays.length === 0) return [];
  let first = stays[0]!.from;
  let last = stays[0]!.until;
  for (const { from, until } of stays) {
    if (from < first) first = from;
    if (until > last) last = until;
  }
  const days: DateTimeValue[] = [];
  // Calendar arithmetic on UTC fields, which have no clock changes.
  const utcOf = (day: number) =>
    Date.UTC(Math.floor(day / 10_000), (Math.floor(day / 100) % 100) - 1, day % 100);
  const cursor = new Date(utcOf(first));
  const end = utcOf(last);
  while (cursor.getTime() <= end) {
    days.push(
      DateTimeValue.local(cursor.getUTCFullYear(), cursor.getUTCMonth() + 1, cursor.getUTCDate()),
    );
    cursor.setUTCDate(cursor.getUTCDate() + 1);
  }
  return days;
}

export interface FoodDay {
  readonly day: DateTimeValue;
  /** Who is there that day, in list order. */
  readonly present: readonly Registration[];
}

/**
 * Who is present on each day: from the arrival day, by calendar day, while the departure is after
 * the day's start, by wall-clock time: leaving at 10:00 counts on that day, leaving at midnight
 * does not. Comparing the arrival as an instant ("arrival minus 24 hours") would count someone
 * arriving at midnight after a 23-hour day (the spring clock change) as present the day before.
 */
export function foodOverviewDays(registrations: readonly Registration[]): FoodDay[] {
  const stays = staysOf(registrations);
  const days = daysOf(stays);
  const present: Registration[][] = days.map(() => []);
  const indexOf = new Map(days.map((day, index) => [dayNumber(day), index]));
  // Each stay fills the days it covers, so the work grows with the nights stayed, not with the
  // days times the people; going through the stays in order keeps each day in list order.
  for (const stay of stays) {
    const first = indexOf.get(stay.from);
    const departure = indexOf.get(stay.until);
    if (first === undefined || departure === undefined) continue;
    const end = stay.presentOnDeparture ? departure + 1 : departure;
    for (let index = first; index < end; index += 1) present[index]!.push(stay.registration);
  }
  return days.map((day, index) => ({ day, present: present[index]! }));
}
