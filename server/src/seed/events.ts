/*
 * Turns the venue and event plans into rows and returns one `SeededEvent` for each plan, in plan
 * order, for the registrations and church services to build on. Venues are inserted first because
 * events store their ids, and each event goes in before its notes, documents, gallery, extras,
 * rooms and meals. Plans hold day offsets, which become real dates here from `today`. No
 * transaction is opened here; `seedDatabase` wraps the call in one together with the steps that
 * follow.
 */
import type { Database } from 'better-sqlite3';

import { addDays, instantAt } from '../util/dates';
import { toBit } from '../util/flags';
import { type EventPlan, EVENT_PLANS, VENUES } from './eventPlans';
import type { DemoUserIds } from './users';

export interface SeededEvent {
  readonly id: number;
  readonly plan: EventPlan;
  /**
   * A calendar day without a time, in the form that `addDays` and `instantAt` take; the hours stay
   * in the plan.
   */
  readonly startDay: string;
  readonly endDay: string;
  /**
   * Ids of the extras that are active; the inactive ones exist only in the table.
   */
  readonly activeItemIds: number[];
  readonly rooms: { id: number; capacity: number }[];
}

/**
 * The keys are stored as `meal_kind`; every event has the same titles and prices.
 */
const MEALS = {
  breakfast: { title: 'Snídaně', price: 4.5 },
  lunch: { title: 'Oběd', price: 7.9 },
  dinner: { title: 'Večeře', price: 6.5 },
  late_supper: { title: 'Druhá večeře', price: 3.2 },
} as const;

function seedMeals(db: Database, eventId: number, plan: EventPlan, startDay: string): void {
  const insert = db.prepare(
    'INSERT INTO event_meals (event_id, served_on, meal_kind, title, price) VALUES (?, ?, ?, ?, ?)',
  );
  // The bound is inclusive, because the day of departure has meals too.
  for (let offset = 0; offset <= plan.lengthDays; offset += 1) {
    const day = addDays(startDay, offset);
    // The one-day case must come first, or its first day would get dinner only. A 3-day plan gives
    // dinner, two full days, then breakfast and lunch, 9 rows in all; the camp, with 4 days and a
    // second supper, gives 13; the seminar gives 4.
    const kinds: (keyof typeof MEALS)[] =
      plan.lengthDays === 1 && offset === 0
        ? ['lunch', 'dinner']
        : offset === 0
          ? plan.lateSupper
            ? ['dinner', 'late_supper']
            : ['dinner']
          : offset === plan.lengthDays
            ? ['breakfast', 'lunch']
            : ['breakfast', 'lunch', 'dinner'];
    for (const kind of kinds) insert.run(eventId, day, kind, MEALS[kind].title, MEALS[kind].price);
  }
}

export function seedVenuesAndEvents(
  db: Database,
  today: string,
  users: DemoUserIds,
): SeededEvent[] {
  // Filled in the order of `VENUES`, so the same `plan.venue - 1` finds both the venue's data and
  // its id.
  const venueIds: number[] = [];
  const insertVenue = db.prepare(
    `INSERT INTO venues (name, street, city, zip, country, latitude, longitude, url)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const venue of VENUES) {
    const result = insertVenue.run(
      venue.name,
      venue.street,
      venue.city,
      venue.zip,
      venue.country,
      venue.latitude,
      venue.longitude,
      venue.url,
    );
    venueIds.push(Number(result.lastInsertRowid));
  }
  // The 25 values are bound by position, so a new column needs its value at the same place in
  // `run` below. Flags go through `toBit` because better-sqlite3 does not accept JavaScript
  // booleans as parameters.
  const insertEvent = db.prepare(
    `INSERT INTO events (title, start_date, end_date, deadline_for_reg, deadline_for_changes,
       venue_id, venue_name, venue_street, venue_city, venue_zip, venue_country, venue_latitude,
       venue_longitude, venue_url, available_positions, minimum_registrations, production, private,
       requires_confirmation, necessary_date_born, language, event_admin_id, url,
       immediately_notification, price_per_night)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  return EVENT_PLANS.map((plan) => {
    const startDay = addDays(today, plan.startOffset);
    const endDay = addDays(startDay, plan.lengthDays);
    // With no venue, the optional chaining below turns every copied venue field into null.
    const venue = plan.venue === null ? null : VENUES[plan.venue - 1]!;
    const result = insertEvent.run(
      plan.title,
      instantAt(startDay, plan.startHour),
      instantAt(endDay, plan.endHour),
      instantAt(addDays(today, plan.regDeadlineOffset), 23, 59),
      instantAt(addDays(today, plan.changesDeadlineOffset), 23, 59),
      plan.venue === null ? null : venueIds[plan.venue - 1],
      venue?.name ?? null,
      venue?.street ?? null,
      venue?.city ?? null,
      venue?.zip ?? null,
      venue?.country ?? null,
      venue?.latitude ?? null,
      venue?.longitude ?? null,
      venue?.url ?? null,
      plan.positions,
      plan.minimum,
      toBit(plan.production),
      toBit(plan.isPrivate),
      toBit(plan.requiresConfirmation),
      toBit(plan.dateBornRequired),
      plan.language,
      plan.admin === null ? null : users[plan.admin],
      plan.url,
      toBit(plan.production ? true : null),
      plan.pricePerNight,
    );
    const eventId = Number(result.lastInsertRowid);
    // Notes, documents and gallery images are numbered from 0, while the extras further down start
    // at 1.
    plan.notes.forEach((note, index) =>
      db
        .prepare('INSERT INTO event_notes (event_id, title, content, position) VALUES (?, ?, ?, ?)')
        .run(eventId, note.title, note.content, index),
    );
    plan.documents.forEach((document, index) =>
      db
        .prepare(
          `INSERT INTO event_documents (event_id, title, description, url, include_in_registration_email, position)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(
          eventId,
          document.title,
          document.description,
          document.url,
          toBit(document.inEmail),
          index,
        ),
    );
    // The thumbnail's address is derived, not listed: `1.jpg` becomes `1_thumb.jpg`.
    plan.gallery.forEach((image, index) =>
      db
        .prepare(
          'INSERT INTO event_gallery_images (event_id, url, thumbnail_url, caption, position) VALUES (?, ?, ?, ?, ?)',
        )
        .run(eventId, image.url, image.url.replace('.jpg', '_thumb.jpg'), image.caption, index),
    );
    const activeItemIds: number[] = [];
    plan.extras.forEach((extra, index) => {
      const item = db
        .prepare(
          `INSERT INTO event_items (event_id, title, description, price, billing_period, position, active)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          eventId,
          extra.title,
          extra.description,
          extra.price,
          extra.billing,
          index + 1,
          toBit(extra.active),
        );
      if (extra.active) activeItemIds.push(Number(item.lastInsertRowid));
    });
    const rooms: { id: number; capacity: number }[] = [];
    for (const block of plan.rooms) {
      block.names.forEach((name, index) => {
        const capacity = block.capacity(index);
        // Beds can exceed capacity: the first room of a block and every fourth after it get one
        // extra. Room 101 takes 2 people and has 3 beds; room 102 takes 3 and has 3.
        const room = db
          .prepare(
            'INSERT INTO rooms (event_id, name, building, capacity, beds) VALUES (?, ?, ?, ?, ?)',
          )
          .run(eventId, name, block.building, capacity, capacity + (index % 4 === 0 ? 1 : 0));
        // Only the capacity is passed on, so the extra bed is known to the table alone.
        rooms.push({ id: Number(room.lastInsertRowid), capacity });
      });
    }
    seedMeals(db, eventId, plan, startDay);
    return { id: eventId, plan, startDay, endDay, activeItemIds, rooms };
  });
}
