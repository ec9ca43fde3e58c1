/*
 * Works out what a registration owes from its stay, its booked extras and the meals it takes. The
 * stay module decides which nights and meals count; this code puts prices on them, rounds each
 * line and adds the lines up. The overview for several registrations is built from the single
 * entries, so both show the same amounts.
 */
import type { EventItemRow, EventRow } from '../repos/events';
import type { MealRow } from '../repos/meals';
import type { RegistrationRecord } from '../repos/registrations';
import { mealsTakenBy, nightCount, stayWindow } from './stay';

/**
 * Clears the residue of binary fractions: 0.1 + 0.2 becomes 0.3.
 */
export const roundMoney = (amount: number): number => Math.round(amount * 100) / 100;

/** Retirees and holders of a disability card pay half the nightly price. */
function nightlyPrice(event: EventRow, registration: RegistrationRecord): number {
  const reduced = registration.non_working_retiree === 1 || registration.ztp === 1;
  return reduced ? event.price_per_night / 2 : event.price_per_night;
}

/**
 * For 3 nights at a price of 20, per_night gives 60 and per_day 80, since 3 nights touch 4 days.
 * Anything else is charged once, and a missing price counts as 0.
 */
function extraPrice(item: EventItemRow, nights: number): number {
  const price = item.price ?? 0;
  if (item.billing_period === 'per_night') return price * nights;
  if (item.billing_period === 'per_day') return price * (nights + 1);
  return price;
}

export function costEntryJson(
  event: EventRow,
  registration: RegistrationRecord,
  items: readonly EventItemRow[],
  meals: readonly MealRow[],
): Record<string, unknown> {
  // Extras use this same count, already limited to the event's window.
  const nights = nightCount(registration, stayWindow(event));
  const accommodation = roundMoney(nights * nightlyPrice(event, registration));
  // Follows the order of the booked ids; an id without a matching item is left out.
  const extras = registration.event_item_ids
    .map((id) => items.find((item) => item.id === id))
    .filter((item): item is EventItemRow => item !== undefined)
    .map((item) => ({ title: item.title, price: roundMoney(extraPrice(item, nights)) }));
  const taken = mealsTakenBy(registration, meals).map((meal) => ({
    title: meal.title,
    served_on: meal.served_on,
    price: roundMoney(meal.price),
  }));
  // Sums the rounded lines, so the total matches what is listed.
  const extrasTotal = roundMoney(extras.reduce((sum, extra) => sum + extra.price, 0));
  const mealTotal = roundMoney(taken.reduce((sum, meal) => sum + meal.price, 0));
  return {
    registration_id: registration.id,
    full_name: `${registration.first_name} ${registration.last_name}`,
    comming_date: registration.comming_date,
    going_date: registration.going_date,
    accommodation_total: accommodation,
    extras_total: extrasTotal,
    meal_total: mealTotal,
    total: roundMoney(accommodation + extrasTotal + mealTotal),
    extras,
    meals: taken,
  };
}

/** What the given registrations of one event cost, each and together. */
export function costOverviewJson(
  event: EventRow,
  registrations: readonly RegistrationRecord[],
  items: readonly EventItemRow[],
  meals: readonly MealRow[],
): { total: number; entries: Record<string, unknown>[] } {
  const entries = registrations.map((registration) =>
    costEntryJson(event, registration, items, meals),
  );
  const total = roundMoney(entries.reduce((sum, entry) => sum + (entry.total as number), 0));
  return { total, entries };
}
