import type { Database } from 'better-sqlite3';

import {
  MAX_REPORT_DAYS,
  mealsTakenBy,
  staysOvernight,
  stayWindow,
  UNDATED_REPORT_DAYS,
} from '../domain/stay';
import { type EventRow } from '../repos/events';
import { mealsOfEvent } from '../repos/meals';
import {
  registrationJson,
  registrationsOfEvent,
  type RegistrationRow,
} from '../repos/registrations';
import { roomJson, roomsOfEvent } from '../repos/rooms';
import { addDays, dayOf, daysBetween, daysFromTo } from '../util/dates';

/** Waiting-list registrations are not coming (yet): they get no bed and no meals in the counts. */
const attending = (registration: RegistrationRow) => registration.substitute !== 1;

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
    .filter((registration) => registration.room_id === null && attending(registration))
    .map(registrationJson);
  return { rooms, unassigned };
}

/**
 * The days the report covers: the event's days widened to every attending stay, but never past
 * the window stays are allowed in, so the work follows the event and not what a registration
 * claims. An event without dates covers at most a year from the earliest day named.
 */
function coveredDays(event: EventRow, registrations: readonly RegistrationRow[]): string[] {
  const days = [dayOf(event.start_date), dayOf(event.end_date)];
  for (const registration of registrations)
    days.push(registration.comming_date, registration.going_date);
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

/**
 * People staying each of the nights. For a run of nights one day apart (the accommodation
 * overview's) each stay adds one from the first night it covers and takes it away after its
 * last, so the work grows with the nights plus the stays, never with their product or with how
 * far a stay reaches; the food overview's few meal days are counted one by one.
 */
function overnightCounts(nights: readonly string[], registrations: readonly RegistrationRow[]) {
  if (nights.length === 0) return [];
  const first = nights[0]!;
  const oneDayApart = nights.every(
    (night, index) => index === 0 || daysBetween(nights[index - 1]!, night) === 1,
  );
  if (!oneDayApart) {
    return nights.map((night) => ({
      date: night,
      count: registrations.filter((registration) => staysOvernight(registration, night)).length,
    }));
  }
  const changes = new Array<number>(nights.length + 1).fill(0);
  for (const registration of registrations) {
    const { comming_date: from, going_date: to } = registration;
    if (from === null || to === null || daysBetween(from, to) <= 0) continue;
    const start = Math.max(0, daysBetween(first, from));
    const end = Math.min(nights.length, daysBetween(first, to));
    if (start >= end) continue;
    changes[start]! += 1;
    changes[end]! -= 1;
  }
  let staying = 0;
  return nights.map((night, index) => {
    staying += changes[index]!;
    return { date: night, count: staying };
  });
}

/** The registrations of each day, in their order, for the days asked about. */
function byDay(
  registrations: readonly RegistrationRow[],
  dayOfRegistration: (registration: RegistrationRow) => string | null,
) {
  const days = new Map<string, RegistrationRow[]>();
  for (const registration of registrations) {
    const day = dayOfRegistration(registration);
    if (day === null) continue;
    const list = days.get(day);
    if (list === undefined) days.set(day, [registration]);
    else list.push(registration);
  }
  return (day: string) => (days.get(day) ?? []).map(registrationJson);
}

export function accommodationReport(db: Database, event: EventRow) {
  const registrations = registrationsOfEvent(db, event.id).filter(attending);
  const days = coveredDays(event, registrations);
  const lastNight = days.length > 0 ? addDays(days[days.length - 1]!, -1) : null;
  const nights = days.filter((day) => lastNight !== null && day <= lastNight);
  const arrivalsOn = byDay(registrations, (registration) => registration.comming_date);
  const departuresOn = byDay(registrations, (registration) => registration.going_date);
  return {
    dates: nights,
    overnight_counts: overnightCounts(nights, registrations),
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
 * phone must give the same number for the same day.
 */
export function foodReport(db: Database, event: EventRow) {
  const registrations = registrationsOfEvent(db, event.id);
  const meals = mealsOfEvent(db, event.id);
  const eatersByMeal = new Map<number, RegistrationRow[]>();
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
    overnight_counts: overnightCounts(dates, registrations),
  };
}
