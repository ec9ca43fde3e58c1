import { daysBetween, daysFromTo } from '../util/dates';
import type { MealRow } from '../repos/meals';

export interface Stay {
  readonly comming_date: string | null;
  readonly going_date: string | null;
}

/** Arrival day and departure day when both are known and in order. */
function span(stay: Stay): { from: string; to: string } | null {
  if (stay.comming_date === null || stay.going_date === null) return null;
  if (daysBetween(stay.comming_date, stay.going_date) < 0) return null;
  return { from: stay.comming_date, to: stay.going_date };
}

/** The nights of a stay, each named by the day it starts: arrival day up to the day before departure. */
export function nightsOf(stay: Stay): string[] {
  const range = span(stay);
  if (range === null || range.from === range.to) return [];
  return daysFromTo(range.from, range.to).slice(0, -1);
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
