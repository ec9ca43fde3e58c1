import type { EventRow } from '../repos/events';
import type { MealRow } from '../repos/meals';
import { addDays, dayOf, daysBetween } from '../util/dates';

export interface Stay {
  readonly comming_date: string | null;
  readonly going_date: string | null;
}

/** How far before its first day and after its last day a stay may reach beyond the event. */
export const STAY_MARGIN_DAYS = 14;
/** The longest span a report covers for an event without dates. */
export const UNDATED_REPORT_DAYS = 366;
/** The longest event, first day to last (from its start day to its end day). */
export const MAX_EVENT_DAYS = 366;
/**
 * The most days any report covers: the longest event with its margins. An event stored before
 * its dates were bounded may span more; its reports stop here all the same.
 */
export const MAX_REPORT_DAYS = MAX_EVENT_DAYS + 1 + 2 * STAY_MARGIN_DAYS;

export interface DayWindow {
  readonly first: string;
  readonly last: string;
}

/**
 * The days a stay at this event may fall on: the event's own days widened by the margin, or
 * null for an event without dates. Registrations claim their own dates, so every check and
 * report is bounded by this window rather than by what a registration says.
 */
export function stayWindow(event: Pick<EventRow, 'start_date' | 'end_date'>): DayWindow | null {
  const start = dayOf(event.start_date);
  const end = dayOf(event.end_date);
  const first = start ?? end;
  const last = end ?? start;
  if (first === null || last === null) return null;
  const [from, to] = daysBetween(first, last) >= 0 ? [first, last] : [last, first];
  return { first: addDays(from, -STAY_MARGIN_DAYS), last: addDays(to, STAY_MARGIN_DAYS) };
}

export function isWithin(window: DayWindow, day: string): boolean {
  return daysBetween(window.first, day) >= 0 && daysBetween(day, window.last) >= 0;
}

/** A stay's arrival and departure as calendar days. */
export interface StayDays {
  readonly from: string;
  readonly to: string;
}

/**
 * The calendar days a stay runs over, in the service's time zone, whatever the stored text is (a
 * day, a wall-clock time or an instant): every rule below counts by calendar day, so a time of day
 * never moves a night or a meal. Null unless both days are known and in order.
 */
export function stayDays(stay: Stay): StayDays | null {
  const from = dayOf(stay.comming_date);
  const to = dayOf(stay.going_date);
  if (from === null || to === null || daysBetween(from, to) < 0) return null;
  return { from, to };
}

/** The waiting list has no place yet: no bed is counted for it. */
export function hasPlace(registration: { readonly substitute: number | null }): boolean {
  return registration.substitute !== 1;
}

/**
 * Whether a stay spends the night that starts on the given day. A stay's nights run from the
 * arrival day up to the day before the departure day: arriving at 23:00 spends that night,
 * leaving at 10:00 (or at midnight) spends none on the day of leaving, and a stay that ends on
 * the day it began spends none at all.
 */
export function sleepsOver(stay: Stay, night: string): boolean {
  const days = stayDays(stay);
  return days !== null && daysBetween(days.from, night) >= 0 && daysBetween(night, days.to) > 0;
}

/**
 * The number of nights of a stay, counted inside the window when there is one, so that a stay
 * stored out of bounds is priced like the longest stay the window allows.
 */
export function nightCount(stay: Stay, window: DayWindow | null): number {
  const days = stayDays(stay);
  if (days === null) return 0;
  if (window === null) return daysBetween(days.from, days.to);
  const from = daysBetween(window.first, days.from) < 0 ? window.first : days.from;
  const to = daysBetween(days.to, window.last) < 0 ? window.last : days.to;
  return Math.max(0, daysBetween(from, to));
}

/** How many of the sorted numbers are at most the given one. */
function countAtMost(sorted: readonly number[], limit: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (sorted[middle]! <= limit) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * How many of the stays spend each of the nights, by the rule of `sleepsOver`: those arrived by
 * a night's day less those gone by it. Sorting the arrivals and departures once keeps the work at
 * the nights plus the stays (times their logarithm), whatever the nights asked for and however far
 * a stay reaches.
 */
export function nightlyCounts(
  nights: readonly string[],
  stays: readonly Stay[],
): { date: string; count: number }[] {
  if (nights.length === 0) return [];
  const origin = nights[0]!;
  const arrivals: number[] = [];
  const departures: number[] = [];
  for (const stay of stays) {
    const days = stayDays(stay);
    if (days === null) continue;
    arrivals.push(daysBetween(origin, days.from));
    departures.push(daysBetween(origin, days.to));
  }
  const ascending = (a: number, b: number) => a - b;
  arrivals.sort(ascending);
  departures.sort(ascending);
  return nights.map((night) => {
    const day = daysBetween(origin, night);
    return { date: night, count: countAtMost(arrivals, day) - countAtMost(departures, day) };
  });
}

/**
 * Which meals of one day a participant takes, by calendar day like the nights: arrivals eat from
 * dinner on, departures until lunch, a stay of one day has lunch, the days between every meal.
 */
function eatsOn(stay: StayDays, meal: MealRow): boolean {
  const afterArrival = daysBetween(stay.from, meal.served_on);
  const beforeDeparture = daysBetween(meal.served_on, stay.to);
  if (afterArrival < 0 || beforeDeparture < 0) return false;
  if (stay.from === stay.to) return meal.meal_kind === 'lunch';
  if (afterArrival === 0) return meal.meal_kind === 'dinner' || meal.meal_kind === 'late_supper';
  if (beforeDeparture === 0) return meal.meal_kind === 'breakfast' || meal.meal_kind === 'lunch';
  return true;
}

export function mealsTakenBy(stay: Stay, meals: readonly MealRow[]): MealRow[] {
  const days = stayDays(stay);
  return days === null ? [] : meals.filter((meal) => eatsOn(days, meal));
}
