import type { Database } from 'better-sqlite3';

import {
  hasPlace,
  MAX_REPORT_DAYS,
  mealsTakenBy,
  nightlyCounts,
  stayWindow,
  UNDATED_REPORT_DAYS,
} from '../domain/stay';
import { type EventRow } from '../repos/events';
import { mealsOfEvent } from '../repos/meals';
import {
  registrationJson,
  registrationsOfEvent,
  type RegistrationRecord,
} from '../repos/registrations';
import { roomJson, roomsOfEvent } from '../repos/rooms';
import { addDays, dayOf, daysBetween, daysFromTo } from '../util/dates';

export function registrantReport(db: Database, event: EventRow) {
  return registrationsOfEvent(db, event.id).map(registrationJson);
}

export function roomReport(db: Database, event: EventRow) {
  const registrations = registrationsOfEvent(db, event.id);
  const rooms = roomsOfEvent(db, event.id).map((room) => ({
    ...roomJson(room),
    registrations: registrations
      .filter((registration) => registration.room_id === room.id)
      .map(registrationJson),
  }));
  const unassigned = registrations
    .filter((registration) => registration.room_id === null && hasPlace(registration))
    .map(registrationJson);
  return { rooms, unassigned };
}

/**
 * The days the report covers: the event's days widened to every attending stay, but never past
 * the window stays are allowed in, so the work follows the event and not what a registration
 * claims. An event without dates covers at most a year from the earliest day named.
 */
function coveredDays(event: EventRow, registrations: readonly RegistrationRecord[]): string[] {
  const days = [dayOf(event.start_date), dayOf(event.end_date)];
  for (const registration of registrations)
    days.push(dayOf(registration.comming_date), dayOf(registration.going_date));
  const known = days.filter((day): day is string => day !== null).sort();
  if (known.length === 0) return [];
  const window = stayWindow(event);
  let first = known[0]!;
  let last = known[known.length - 1]!;
  if (window !== null) {
    if (first < window.first) first = window.first;
    if (last > window.last) last = window.last;
  }
  const most = window === null ? UNDATED_REPORT_DAYS : MAX_REPORT_DAYS;
  if (daysBetween(first, last) >= most) last = addDays(first, most - 1);
  return daysFromTo(first, last);
}

/** The registrations of each day, in their order, for the days asked about. */
function byDay(
  registrations: readonly RegistrationRecord[],
  dayOfRegistration: (registration: RegistrationRecord) => string | null,
) {
  const days = new Map<string, RegistrationRecord[]>();
  for (const registration of registrations) {
    const day = dayOf(dayOfRegistration(registration));
    if (day === null) continue;
    const list = days.get(day);
    if (list === undefined) days.set(day, [registration]);
    else list.push(registration);
  }
  return (day: string) => (days.get(day) ?? []).map(registrationJson);
}

/**
 * The nights the reports cover, each with the number of people who have a place and spend it:
 * the accommodation overview, the food overview and its spreadsheet's "Nights" sheet all give
 * these, so the reception, the kitchen and the phone read one number for a night.
 */
function nightsOf(event: EventRow, registrations: readonly RegistrationRecord[]) {
  const staying = registrations.filter(hasPlace);
  const days = coveredDays(event, staying);
  const nights = days.slice(0, -1);
  return { staying, days, nights, counts: nightlyCounts(nights, staying) };
}

export function accommodationReport(db: Database, event: EventRow) {
  const { staying, days, nights, counts } = nightsOf(event, registrationsOfEvent(db, event.id));
  const arrivalsOn = byDay(staying, (registration) => registration.comming_date);
  const departuresOn = byDay(staying, (registration) => registration.going_date);
  return {
    dates: nights,
    overnight_counts: counts,
    daily_changes: days.map((day) => ({
      date: day,
      arrivals: arrivalsOn(day),
      departures: departuresOn(day),
    })),
  };
}

/**
 * Meals are counted for everyone registered for the days, the waiting list included, exactly as
 * the app counts the people present in its own food overview: the kitchen's spreadsheet and the
 * phone must give the same number for the same day. Its nights are the accommodation overview's,
 * beds for those with a place.
 */
export function foodReport(db: Database, event: EventRow) {
  const registrations = registrationsOfEvent(db, event.id);
  const meals = mealsOfEvent(db, event.id);
  const eatersByMeal = new Map<number, RegistrationRecord[]>();
  for (const registration of registrations) {
    for (const meal of mealsTakenBy(registration, meals)) {
      const eaters = eatersByMeal.get(meal.id);
      if (eaters === undefined) eatersByMeal.set(meal.id, [registration]);
      else eaters.push(registration);
    }
  }
  const dates = [...new Set(meals.map((meal) => meal.served_on))];
  return {
    dates,
    slots: meals.map((meal) => {
      const eaters = eatersByMeal.get(meal.id) ?? [];
      return {
        date: meal.served_on,
        meal_kind: meal.meal_kind,
        title: meal.title,
        count: eaters.length,
        registrations: eaters.map(registrationJson),
      };
    }),
    overnight_counts: nightsOf(event, registrations).counts,
  };
}
