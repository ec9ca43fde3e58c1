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

/** Arrival day and departure day when both are known and in order. */
function span(stay: Stay): { from: string; to: string } | null {
  if (stay.comming_date === null || stay.going_date === null) return null;
  if (daysBetween(stay.comming_date, stay.going_date) < 0) return null;
  return { from: stay.comming_date, to: stay.going_date };
}

/**
 * The number of nights of a stay (arrival day up to the day before departure), counted inside
 * the window when there is one, so that a stay stored out of bounds is priced like the longest
 * stay the window allows.
 */
export function nightCount(stay: Stay, window: DayWindow | null): number {
  const range = span(stay);
  if (range === null) return 0;
  if (window === null) return daysBetween(range.from, range.to);
  const from = daysBetween(window.first, range.from) < 0 ? window.first : range.from;
  const to = daysBetween(range.to, window.last) < 0 ? window.last : range.to;
  return Math.max(0, daysBetween(from, to));
}

export function staysOvernight(stay: Stay, night: string): boolean {
  const range = span(stay);
  return range !== null && daysBetween(range.from, night) >= 0 && daysBetween(night, range.to) > 0;
}

/** Which meals of one day a participant takes: arrivals eat from dinner on, departures until lunch. */
function eatsOn(stay: { from: string; to: string }, meal: MealRow): boolean {
  const afterArrival = daysBetween(stay.from, meal.served_on);
  const beforeDeparture = daysBetween(meal.served_on, stay.to);
  if (afterArrival < 0 || beforeDeparture < 0) return false;
  if (stay.from === stay.to) return meal.meal_kind === 'lunch';
  if (afterArrival === 0) return meal.meal_kind === 'dinner' || meal.meal_kind === 'late_supper';
  if (beforeDeparture === 0) return meal.meal_kind === 'breakfast' || meal.meal_kind === 'lunch';
  return true;
}

export function mealsTakenBy(stay: Stay, meals: readonly MealRow[]): MealRow[] {
  const range = span(stay);
  return range === null ? [] : meals.filter((meal) => eatsOn(range, meal));
}
