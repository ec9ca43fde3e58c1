/*
 * Reads events and their extras, decides who may see an event, and shapes the answers for lists
 * and for a single event. The queries themselves know nothing of users: findEvent returns hidden
 * events too, and visibility is applied afterwards, by requireVisibleEvent for one event and by
 * listVisibleEvents for many. Both go through isEventVisible, so the rule stands in one place. The
 * detail answer is built on top of the list answer and runs further queries for the event's
 * related tables.
 */
import type { Database } from 'better-sqlite3';

import { isStaff } from '../auth/permissions';
import { notFound } from '../http/errors';
import { epochOf } from '../util/dates';
import { fromBit } from '../util/flags';
import type { AuthUser } from './users';
import { prepared } from '../db/statements';

/**
 * An events row plus the computed registrations_count. SQLite has no boolean type, so flags such
 * as production and private are numbers here and become booleans only in the JSON functions.
 */
export interface EventRow {
  id: number;
  title: string;
  start_date: string | null;
  end_date: string | null;
  deadline_for_reg: string | null;
  deadline_for_changes: string | null;
  venue_id: number | null;
  venue_name: string | null;
  venue_street: string | null;
  venue_city: string | null;
  venue_zip: string | null;
  venue_country: string | null;
  venue_latitude: number | null;
  venue_longitude: number | null;
  venue_url: string | null;
  available_positions: number | null;
  minimum_registrations: number | null;
  production: number;
  private: number;
  requires_confirmation: number | null;
  necessary_date_born: number | null;
  language: string | null;
  event_admin_id: number | null;
  url: string | null;
  immediately_notification: number | null;
  price_per_night: number;
  /** 1 when created, one more with every change of the event's own fields or its extras. */
  version: number;
  registrations_count: number;
}

/**
 * The count is computed anew with each read, not stored, and an event without registrations gets
 * 0. Callers may append a WHERE clause.
 */
const SELECT_EVENT = `
  SELECT events.*,
    (SELECT COUNT(*) FROM registrations WHERE registrations.event_id = events.id)
      AS registrations_count
  FROM events`;

/** Guests see published public events, signed-in users every published one, staff all. */
export function isEventVisible(event: EventRow, user: AuthUser | null): boolean {
  // Staff must be tested first, since the next line would hide unpublished events from them as
  // well. After that, production 0 hides an event from members and guests alike, and private
  // matters only to guests.
  if (isStaff(user)) return true;
  if (event.production === 0) return false;
  return user !== null || event.private === 0;
}

/** Who sees which events: answers that list them are the same for everyone of one audience. */
export function audienceOf(user: AuthUser | null): 'staff' | 'member' | 'guest' {
  // The three values match the three outcomes of isEventVisible. If visibility comes to depend on
  // anything else about the user, this split has to change with it, or people who see different
  // events would count as one audience.
  if (isStaff(user)) return 'staff';
  return user === null ? 'guest' : 'member';
}

export function findEvent(db: Database, id: number): EventRow | undefined {
  return prepared(db, `${SELECT_EVENT} WHERE events.id = ?`).get(id) as EventRow | undefined;
}

/** The event, or 404 when it does not exist or the user may not see it. */
export function requireVisibleEvent(db: Database, id: number | null, user: AuthUser | null) {
  // A null id skips the query and ends in the same 404 as an unknown one. A hidden event gives
  // that 404 too, so the answer does not reveal that it exists.
  const event = id === null ? undefined : findEvent(db, id);
  if (event === undefined || !isEventVisible(event, user)) throw notFound('Event');
  return event;
}

/**
 * Filters and sorts in memory. Events without a usable start date count as Infinity and go last;
 * two of them give NaN, which sort treats as equal, so they keep the order the query returned.
 */
export function listVisibleEvents(db: Database, user: AuthUser | null): EventRow[] {
  const rows = prepared(db, SELECT_EVENT).all() as EventRow[];
  return rows
    .filter((row) => isEventVisible(row, user))
    .sort((a, b) => (epochOf(a.start_date) ?? Infinity) - (epochOf(b.start_date) ?? Infinity));
}

/**
 * Fields are named one by one, so a new column stays out of the answer until it is added here. The
 * columns that cannot be null become booleans by comparison with 0, while the nullable flags go
 * through fromBit.
 */
export function eventJson(row: EventRow): Record<string, unknown> {
  return {
    id: row.id,
    title: row.title,
    start_date: row.start_date,
    end_date: row.end_date,
    deadline_for_reg: row.deadline_for_reg,
    deadline_for_changes: row.deadline_for_changes,
    venue_id: row.venue_id,
    available_positions: row.available_positions,
    registrations_count: row.registrations_count,
    minimum_registrations: row.minimum_registrations,
    venue_name: row.venue_name,
    venue_city: row.venue_city,
    venue_country: row.venue_country,
    venue_street: row.venue_street,
    venue_zip: row.venue_zip,
    venue_latitude: row.venue_latitude,
    venue_longitude: row.venue_longitude,
    venue_url: row.venue_url,
    production: row.production !== 0,
    private: row.private !== 0,
    requires_confirmation: fromBit(row.requires_confirmation),
    necessary_date_born: fromBit(row.necessary_date_born),
    language: row.language,
    event_admin_id: row.event_admin_id,
    version: row.version,
  };
}

export interface EventItemRow {
  id: number;
  event_id: number;
  title: string;
  description: string | null;
  price: number | null;
  billing_period: string;
  position: number | null;
  active: number;
}

/**
 * SQLite sorts nulls first, so the leading "position IS NULL" term (0 or 1) moves items without a
 * position to the end: positions 2, null, 1 come out as 1, 2, null. Inactive items are included.
 */
export function eventItemsOf(db: Database, eventId: number): EventItemRow[] {
  return prepared(
    db,
    'SELECT * FROM event_items WHERE event_id = ? ORDER BY position IS NULL, position, id',
  ).all(eventId) as EventItemRow[];
}

export function eventItemJson(item: EventItemRow): Record<string, unknown> {
  return {
    id: item.id,
    title: item.title,
    description: item.description,
    price: item.price,
    billing_period: item.billing_period,
    position: item.position,
    active: item.active !== 0,
  };
}

/** The full event: the list fields plus notes, documents, gallery, extras and web address. */
export function eventDetailJson(db: Database, row: EventRow): Record<string, unknown> {
  const notes = prepared(
    db,
    'SELECT id, title, content FROM event_notes WHERE event_id = ? ORDER BY position, id',
  ).all(row.id);
  // The spread copies the columns as read, and the flag named after it replaces the stored number
  // with a boolean.
  const documents = (
    prepared(
      db,
      `SELECT id, title, description, url, include_in_registration_email
         FROM event_documents WHERE event_id = ? ORDER BY position, id`,
    ).all(row.id) as { include_in_registration_email: number }[]
  ).map((document) => ({
    ...document,
    include_in_registration_email: document.include_in_registration_email !== 0,
  }));
  const gallery = prepared(
    db,
    `SELECT id, url, thumbnail_url, caption FROM event_gallery_images
       WHERE event_id = ? ORDER BY position, id`,
  ).all(row.id);
  // Starts from the list fields, so a field added to eventJson shows up here as well. The web
  // address and the notification flag are given only in this detailed answer.
  return {
    ...eventJson(row),
    notes,
    documents,
    gallery,
    event_items: eventItemsOf(db, row.id).map(eventItemJson),
    url: row.url,
    immediately_notification: fromBit(row.immediately_notification),
  };
}
