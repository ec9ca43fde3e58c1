/*
 * Builds the data of an event's registrant, room, accommodation and food reports. Each report
 * loads the event's registrations, groups them in memory by room, day or meal, and passes them
 * through registrationJson for output. They differ in whom they include: the accommodation report
 * drops the waiting list before it counts, the food report keeps it, and the room report leaves it
 * out only of the unassigned list.
 */
import type { Database } from 'better-sqlite3';

import { mealsTakenBy, staysOvernight } from '../domain/stay';
import { type EventRow } from '../repos/events';
import { mealsOfEvent } from '../repos/meals';
import {
  registrationJson,
  registrationsOfEvent,
  type RegistrationRow,
} from '../repos/registrations';
import { roomJson, roomsOfEvent } from '../repos/rooms';
import { addDays, dayOf, daysFromTo } from '../util/dates';

/** Waiting-list registrations are not coming (yet): they get no bed and no meals in the counts. */
const attending = (registration: RegistrationRow) => registration.substitute !== 1;

export function registrantReport(db: Database, event: EventRow) {
  return registrationsOfEvent(db, event.id).map(registrationJson);
}

/**
 * A waiting-list registration that has a room_id still appears under that room; without one it
 * appears in neither list.
 */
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

/** The days the report covers: the event's days widened to every attending stay. */
function coveredDays(event: EventRow, registrations: readonly RegistrationRow[]): string[] {
  const days = [dayOf(event.start_date), dayOf(event.end_date)];
  for (const registration of registrations)
    days.push(registration.comming_date, registration.going_date);
  // Missing dates are dropped before sorting. The sort compares text, so the first and last
  // entries are the earliest and latest day only while days are written year first, as in
  // 2024-06-09.
  const known = days.filter((day): day is string => day !== null).sort();
  if (known.length === 0) return [];
  return daysFromTo(known[0]!, known[known.length - 1]!);
}

function overnightCounts(nights: readonly string[], registrations: readonly RegistrationRow[]) {
  return nights.map((night) => ({
    date: night,
    count: registrations.filter((registration) => staysOvernight(registration, night)).length,
  }));
}

export function accommodationReport(db: Database, event: EventRow) {
  const registrations = registrationsOfEvent(db, event.id).filter(attending);
  // The waiting list is already filtered out here, so a stay on it cannot widen the range of days.
  const days = coveredDays(event, registrations);
  // The last day is a departure day and has no night: days 9, 10, 11 and 12 June give the nights
  // 9, 10 and 11. A single day gives no nights but still gets its entry in daily_changes.
  const lastNight = days.length > 0 ? addDays(days[days.length - 1]!, -1) : null;
  const nights = days.filter((day) => lastNight !== null && day <= lastNight);
  return {
    dates: nights,
    overnight_counts: overnightCounts(nights, registrations),
    daily_changes: days.map((day) => ({
      date: day,
      arrivals: registrations
        .filter((registration) => registration.comming_date === day)
        .map(registrationJson),
      departures: registrations
        .filter((registration) => registration.going_date === day)
        .map(registrationJson),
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
      // Each eater is appended to a new array, so a meal's eaters keep the order of the
      // registrations. A meal nobody takes gets no entry and is reported below with a count of 0.
      eatersByMeal.set(meal.id, [...(eatersByMeal.get(meal.id) ?? []), registration]);
    }
  }
  // Several meals on one day give one date, in the order the meals were loaded. The overnight
  // counts below follow these dates, so a day without a meal has none.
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
