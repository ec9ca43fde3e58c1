/*
 * Applies a PATCH body to a stored event and its extras. The body is first merged over a copy of
 * the stored row, while every reader and check adds its complaints to one shared FieldErrors. Only
 * when that is empty does the merged event, with a list of extras to save or remove, go on to be
 * written in one transaction. Absent members keep what is stored, so the checks look at the event
 * as it would be afterwards, not just at what was sent.
 */
import type { Database } from 'better-sqlite3';

import { BodyReader, FieldErrors, isJsonObject, MESSAGES, requireMember } from '../http/validation';
import { eventItemsOf, type EventItemRow, type EventRow } from '../repos/events';
import { findVenue } from '../repos/venues';
import { dayOf, daysBetween, epochOf } from '../util/dates';
import { MAX_EVENT_DAYS } from './stay';
import { mergeBit } from '../util/flags';
import { prepared } from '../db/statements';

/**
 * extraPrice in the costs code has a rule for per_night and per_day and charges everything else
 * once, so a new period needs a rule there too.
 */
export const BILLING_PERIODS = ['per_stay', 'per_night', 'per_day'];

/** The extras one event may have: every event detail and registration form lists them all. */
export const MAX_EXTRAS_PER_EVENT = 100;

/** More extras than an event's form shows; a longer list is refused unread. */
const MAX_ITEM_CHANGES = 200;

/** A new extra has no id yet; a changed one keeps its own. */
type ItemChange =
  | { kind: 'destroy'; id: number }
  | ({ kind: 'save'; id: number | null } & Omit<EventItemRow, 'id' | 'event_id'>);

/**
 * Only undefined, an absent member, keeps the current value; null is a real value that clears the
 * field. Using ?? here would make clearing impossible.
 */
function pick<T>(value: T | undefined, current: T): T {
  return value === undefined ? current : value;
}

/**
 * Turns the list into changes without touching the database. Extras the list does not name stay as
 * they are, so a missing or null list means no change at all. A faulty element is reported under
 * its index and the rest are still read.
 */
function readItemChanges(
  raw: unknown,
  existing: readonly EventItemRow[],
  errors: FieldErrors,
): ItemChange[] {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) {
    errors.add('event_items_attributes', 'must be a list');
    return [];
  }
  if (raw.length > MAX_ITEM_CHANGES) {
    errors.add('event_items_attributes', `may hold at most ${MAX_ITEM_CHANGES} extras`);
    return [];
  }
  const changes: ItemChange[] = [];
  const seen = new Set<number>();
  raw.forEach((element, index) => {
    const prefix = `event_items_attributes[${index}].`;
    if (!isJsonObject(element)) {
      errors.add(`event_items_attributes[${index}]`, 'must be an object');
      return;
    }
    const reader = new BodyReader(element, errors, prefix);
    const id = reader.int('id', { min: 1 });
    // Looked up among this event's extras only, so an id belonging to another event is refused
    // like an unknown one.
    const current = id == null ? undefined : existing.find((item) => item.id === id);
    if (id != null) {
      if (current === undefined) {
        errors.add(`${prefix}id`, 'is not an extra of this event');
        return;
      }
      // One change per extra: otherwise a list could both edit and remove it, and a removal sent
      // twice would count twice towards the limit on extras.
      if (seen.has(id)) {
        errors.add(`${prefix}id`, 'is listed twice');
        return;
      }
      seen.add(id);
    }
    // True, 1 and '1' all ask for removal; any other value falls through and the element is read
    // as an extra to save.
    if (element._destroy === true || element._destroy === 1 || element._destroy === '1') {
      if (id == null) errors.add(`${prefix}id`, 'is needed to remove an extra');
      else changes.push({ kind: 'destroy', id });
      return;
    }
    const title = reader.text('title', { required: true, maxLength: 200 });
    // A changed extra may leave its title out and keep the stored one; a new extra has none to
    // fall back on.
    if (current === undefined && !reader.has('title')) errors.add(`${prefix}title`, MESSAGES.blank);
    const billing = reader.text('billing_period');
    if (billing != null && !BILLING_PERIODS.includes(billing)) {
      errors.add(`${prefix}billing_period`, `must be one of ${BILLING_PERIODS.join(', ')}`);
    }
    // Holds the complete row, with stored values filled in, because the later UPDATE writes all of
    // these columns. Null clears description, price and position, but leaves billing_period as it
    // was, or 'per_stay' for a new extra. If a new extra sends no title, the '' never reaches the
    // database: the error added above stops the update first.
    const change: ItemChange = {
      kind: 'save',
      id: id ?? null,
      title: title ?? current?.title ?? '',
      description: pick(reader.text('description'), current?.description ?? null),
      price: pick(reader.number('price', { min: 0 }), current?.price ?? null),
      billing_period: billing ?? current?.billing_period ?? 'per_stay',
      position: pick(reader.int('position', { min: 0 }), current?.position ?? null),
      active: mergeBit(reader.bool('active', { nullable: false }), current?.active ?? 1) ?? 1,
    };
    changes.push(change);
  });
  return changes;
}

/**
 * Writes into next directly. Naming a different venue replaces the whole address, while leaving
 * the id out or repeating the stored one lets the sent texts edit it. With venue 3 stored, sending
 * 3 and a new city changes the city; sending 5 and a city takes the city of venue 5.
 */
function applyVenue(db: Database, next: EventRow, reader: BodyReader, errors: FieldErrors) {
  const venueId = reader.int('venue_id', { min: 1 });
  if (venueId !== undefined && venueId !== null && findVenue(db, venueId) === undefined) {
    errors.add('venue_id', MESSAGES.notFound);
    return;
  }
  if (venueId !== undefined && venueId !== next.venue_id) {
    // A new venue brings its own address: the texts the form sent still describe the old one.
    const venue = venueId === null ? undefined : findVenue(db, venueId);
    // A null id detaches the venue: no venue is looked up, so each field below becomes null too.
    next.venue_id = venueId;
    next.venue_name = venue?.name ?? null;
    next.venue_street = venue?.street ?? null;
    next.venue_city = venue?.city ?? null;
    next.venue_zip = venue?.zip ?? null;
    next.venue_country = venue?.country ?? null;
    next.venue_latitude = venue?.latitude ?? null;
    next.venue_longitude = venue?.longitude ?? null;
    next.venue_url = venue?.url ?? null;
    return;
  }
  // These edits change the event's own copy of the address; the venue's record is not written
  // here.
  next.venue_name = pick(reader.text('venue_name', { maxLength: 200 }), next.venue_name);
  next.venue_street = pick(reader.text('venue_street', { maxLength: 200 }), next.venue_street);
  next.venue_city = pick(reader.text('venue_city', { maxLength: 200 }), next.venue_city);
  next.venue_zip = pick(reader.text('venue_zip', { maxLength: 20 }), next.venue_zip);
  next.venue_country = pick(reader.text('venue_country', { maxLength: 100 }), next.venue_country);
  next.venue_url = pick(reader.text('venue_url', { maxLength: 500 }), next.venue_url);
  const latitude = reader.number('venue_latitude', { min: -90, max: 90 });
  const longitude = reader.number('venue_longitude', { min: -180, max: 180 });
  next.venue_latitude = pick(latitude, next.venue_latitude);
  next.venue_longitude = pick(longitude, next.venue_longitude);
}

/** The years an event's dates may name: every date the service compares stays in range. */
export const EVENT_YEARS = { first: 1900, last: 2199 } as const;

const DATE_FIELDS = ['start_date', 'end_date', 'deadline_for_reg', 'deadline_for_changes'] as const;

/**
 * Runs on the merged event, so a body that sends just one date is checked against the stored other
 * one: with a stored start of 10 June, sending an end of 5 June alone is refused.
 */
function checkEventDates(next: EventRow, errors: FieldErrors): void {
  for (const field of DATE_FIELDS) {
    const day = dayOf(next[field]);
    const year = day === null ? null : Number(day.slice(0, 4));
    // A date already refused gets no second message, and a date that is not set has no year to
    // check.
    if (errors.has(field) || year === null) continue;
    if (year < EVENT_YEARS.first || year > EVENT_YEARS.last) {
      errors.add(field, `must be in the years ${EVENT_YEARS.first} to ${EVENT_YEARS.last}`);
    }
  }
  const start = epochOf(next.start_date);
  const end = epochOf(next.end_date);
  // Order and length need both dates, each accepted so far. The dayOf calls below rely on this, as
  // their results are taken to be non-null. A length of exactly MAX_EVENT_DAYS still passes.
  if (start === null || end === null || errors.has('end_date') || errors.has('start_date')) return;
  if (end < start) {
    errors.add('end_date', 'must not be before the start date');
  } else if (daysBetween(dayOf(next.start_date)!, dayOf(next.end_date)!) > MAX_EVENT_DAYS) {
    errors.add('end_date', `must be at most ${MAX_EVENT_DAYS} days after the start date`);
  }
}

/** Reads a PATCH body against the stored event; every problem is reported in one 422. */
function readEventUpdate(db: Database, event: EventRow, body: unknown) {
  const source = requireMember(body, 'event');
  const errors = new FieldErrors();
  const reader = new BodyReader(source, errors);
  // A copy, so the caller's event stays unchanged. It starts complete because UPDATE_EVENT writes
  // all its columns, including those the body never mentions.
  const next: EventRow = { ...event };
  // Unlike the fields read through pick, the title cannot be cleared: null falls back to the
  // stored one.
  next.title = reader.text('title', { required: true, maxLength: 200 }) ?? next.title;
  next.start_date = pick(reader.date('start_date'), next.start_date);
  next.end_date = pick(reader.date('end_date'), next.end_date);
  next.deadline_for_reg = pick(reader.date('deadline_for_reg'), next.deadline_for_reg);
  next.deadline_for_changes = pick(reader.date('deadline_for_changes'), next.deadline_for_changes);
  next.available_positions = pick(
    reader.int('available_positions', { min: 0 }),
    next.available_positions,
  );
  next.minimum_registrations = pick(
    reader.int('minimum_registrations', { min: 0 }),
    next.minimum_registrations,
  );
  // These two flags always end up as a stored number, while the three after them may also be null.
  next.production = mergeBit(reader.bool('production', { nullable: false }), next.production) ?? 0;
  next.private = mergeBit(reader.bool('private', { nullable: false }), next.private) ?? 0;
  next.requires_confirmation = mergeBit(
    reader.bool('requires_confirmation'),
    next.requires_confirmation,
  );
  next.necessary_date_born = mergeBit(reader.bool('necessary_date_born'), next.necessary_date_born);
  // The body may use either name for this flag, as it may for the event's url further down.
  const notifyKey = reader.firstPresent('immediately_notification', 'immediate_notification');
  next.immediately_notification = mergeBit(reader.bool(notifyKey), next.immediately_notification);
  next.language = pick(reader.text('language', { maxLength: 10 }), next.language);
  next.url = pick(
    reader.text(reader.firstPresent('event_url', 'url'), { maxLength: 500 }),
    next.url,
  );
  applyVenue(db, next, reader, errors);

  // Has to follow the date reads above, since it judges the values already merged into next.
  checkEventDates(next, errors);
  const existingItems = eventItemsOf(db, event.id);
  const itemChanges = readItemChanges(source.event_items_attributes, existingItems, errors);
  // The limit applies to the number left afterwards, and edited extras do not change it. With 99
  // stored, 3 new and 2 removed make 100 and pass; 4 new and 2 removed make 101 and are refused.
  const added = itemChanges.filter((change) => change.kind === 'save' && change.id === null);
  const removed = itemChanges.filter((change) => change.kind === 'destroy');
  if (existingItems.length + added.length - removed.length > MAX_EXTRAS_PER_EVENT) {
    errors.add(
      'event_items_attributes',
      `would give the event more than ${MAX_EXTRAS_PER_EVENT} extras`,
    );
  }
  // Placed after the last check so that all complaints are gathered first. Past this point the
  // result can be stored without further checks.
  errors.throwIfAny();
  return { next, itemChanges };
}

/**
 * The placeholders are filled by position, so a column added here needs its value at the same
 * place in the run call of updateEvent. The version goes up with each stored update, even one that
 * only touches extras.
 */
const UPDATE_EVENT = `UPDATE events SET title = ?, start_date = ?, end_date = ?,
  deadline_for_reg = ?, deadline_for_changes = ?, venue_id = ?, venue_name = ?, venue_street = ?,
  venue_city = ?, venue_zip = ?, venue_country = ?, venue_latitude = ?, venue_longitude = ?,
  venue_url = ?, available_positions = ?, minimum_registrations = ?, production = ?, private = ?,
  requires_confirmation = ?, necessary_date_born = ?, language = ?, url = ?,
  immediately_notification = ?, version = version + 1 WHERE id = ?`;

/** Validates and stores an event update with its extras in one transaction. */
export function updateEvent(db: Database, event: EventRow, body: unknown): void {
  // Reading comes before the transaction, so a refused body has written nothing.
  const { next, itemChanges } = readEventUpdate(db, event, body);
  // db.transaction only wraps the function; the call at the very end runs it. An exception inside
  // rolls back the event and all its extras together.
  db.transaction(() => {
    prepared(db, UPDATE_EVENT).run(
      next.title,
      next.start_date,
      next.end_date,
      next.deadline_for_reg,
      next.deadline_for_changes,
      next.venue_id,
      next.venue_name,
      next.venue_street,
      next.venue_city,
      next.venue_zip,
      next.venue_country,
      next.venue_latitude,
      next.venue_longitude,
      next.venue_url,
      next.available_positions,
      next.minimum_registrations,
      next.production,
      next.private,
      next.requires_confirmation,
      next.necessary_date_born,
      next.language,
      next.url,
      next.immediately_notification,
      event.id,
    );
    for (const change of itemChanges) {
      if (change.kind === 'destroy') {
        // The registrations that booked the extra lose it, which is a change of theirs too.
        prepared(
          db,
          `UPDATE registrations SET version = version + 1 WHERE id IN
             (SELECT registration_id FROM registration_items WHERE event_item_id = ?)`,
        ).run(change.id);
        // The version bump has to come before this, as it finds the registrations through the
        // booking rows that point at this extra.
        prepared(db, 'DELETE FROM event_items WHERE id = ? AND event_id = ?').run(
          change.id,
          event.id,
        );
      } else if (change.id === null) {
        prepared(
          db,
          `INSERT INTO event_items (event_id, title, description, price, billing_period, position, active)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          event.id,
          change.title,
          change.description,
          change.price,
          change.billing_period,
          change.position,
          change.active,
        );
      } else {
        // Writes the full merged row, so members the body left out are stored again with their old
        // values.
        prepared(
          db,
          `UPDATE event_items SET title = ?, description = ?, price = ?, billing_period = ?,
           position = ?, active = ? WHERE id = ? AND event_id = ?`,
        ).run(
          change.title,
          change.description,
          change.price,
          change.billing_period,
          change.position,
          change.active,
          change.id,
          event.id,
        );
      }
    }
  })();
}
