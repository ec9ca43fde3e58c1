/*
 * Stores and reads event registrations along with the ids of the extras booked for each. Readers
 * take the registration and its room names from one joined query and the extras from a second,
 * then combine them into a record. Writers save the columns and replace the whole list of extras
 * inside one transaction, so the two cannot drift apart when a step fails. A single column list
 * drives the INSERT, the UPDATE and the order of the bound values. Nothing here validates input or
 * permissions; the functions store what they are given.
 */
import type { Database } from 'better-sqlite3';

import { fromBit } from '../util/flags';
import { prepared } from '../db/statements';

/** The columns a registration request may set. */
export interface RegistrationValues {
  user_id: number | null;
  first_name: string;
  last_name: string;
  email: string | null;
  phone: string | null;
  date_born: string | null;
  comming_date: string | null;
  going_date: string | null;
  needs_voucher: number | null;
  non_working_retiree: number | null;
  vegetarian: number | null;
  ztp: number | null;
  require_bed_for_child: number | null;
  require_food_for_child: number | null;
  substitute: number | null;
  driver: number | null;
  note: string | null;
  language: string | null;
  room_id: number | null;
}

/**
 * The names are spread into VALUE_COLUMNS, so a flag added here is also written. It needs its own
 * line in RegistrationValues and in registrationJson too.
 */
export const REGISTRATION_FLAGS = [
  'needs_voucher',
  'non_working_retiree',
  'vegetarian',
  'ztp',
  'require_bed_for_child',
  'require_food_for_child',
  'substitute',
  'driver',
] as const;

/** A registration with its room's names and its booked extras, gathered from three tables. */
export interface RegistrationRecord extends RegistrationValues {
  readonly id: number;
  readonly event_id: number;
  /** What the creating client named it by, or null; the service never changes it. */
  readonly client_reference: string | null;
  /** 1 when created, one more with every change (a room assignment included). */
  readonly version: number;
  readonly room_name: string | null;
  readonly building_name: string | null;
  /** Ids of the booked extras, in booking order. */
  readonly event_item_ids: number[];
}

/** A registration as its SQL row holds it, before its booked extras are attached. */
type StoredRow = Omit<RegistrationRecord, 'event_item_ids'>;

/**
 * The LEFT JOIN keeps registrations that have no room; their room_name and building_name are null.
 */
const SELECT_REGISTRATION = `
  SELECT registrations.*, rooms.name AS room_name, rooms.building AS building_name
  FROM registrations LEFT JOIN rooms ON rooms.id = registrations.room_id`;

/**
 * Base sensitivity ignores case, so "novák" and "Novák" tie and the first name decides, then the
 * id.
 */
const collator = new Intl.Collator('cs', { sensitivity: 'base' });

/** Alphabetical by last name, then first name, as the organisers read their lists. */
export function byName(a: RegistrationRecord, b: RegistrationRecord): number {
  return (
    collator.compare(a.last_name, b.last_name) ||
    collator.compare(a.first_name, b.first_name) ||
    a.id - b.id
  );
}

/**
 * Fetches the extras of the whole event in one query instead of one query per registration. The
 * rows must all belong to eventId: a row from another event would get an empty list, as if nothing
 * were booked.
 */
function withItems(db: Database, rows: StoredRow[], eventId: number): RegistrationRecord[] {
  const links = prepared(
    db,
    `SELECT registration_items.registration_id, registration_items.event_item_id
       FROM registration_items JOIN registrations ON registrations.id = registration_items.registration_id
       WHERE registrations.event_id = ? ORDER BY registration_items.position`,
  ).all(eventId) as { registration_id: number; event_item_id: number }[];
  const byRegistration = new Map<number, number[]>();
  for (const link of links) {
    // Links arrive sorted by position across the event, so those of different registrations may
    // alternate; appending to each registration's own array still keeps its booking order.
    const ids = byRegistration.get(link.registration_id) ?? [];
    ids.push(link.event_item_id);
    byRegistration.set(link.registration_id, ids);
  }
  // A registration without links gets an empty array, never undefined.
  return rows.map((row) => ({ ...row, event_item_ids: byRegistration.get(row.id) ?? [] }));
}

export function registrationsOfEvent(db: Database, eventId: number): RegistrationRecord[] {
  const rows = prepared(db, `${SELECT_REGISTRATION} WHERE registrations.event_id = ?`).all(
    eventId,
  ) as StoredRow[];
  return withItems(db, rows, eventId).sort(byName);
}

/** The registrations of the event that their creating clients named by one of these references. */
export function registrationsByReference(
  db: Database,
  eventId: number,
  references: readonly string[],
): RegistrationRecord[] {
  // The references travel as one JSON array that json_each unfolds into rows, so the SQL text
  // stays the same however many there are. An empty array matches nothing, and a repeated
  // reference does not repeat a registration, because IN only tests membership.
  const rows = prepared(
    db,
    `${SELECT_REGISTRATION} WHERE registrations.event_id = ?
       AND registrations.client_reference IN (SELECT value FROM json_each(?))`,
  ).all(eventId, JSON.stringify(references)) as StoredRow[];
  return withItems(db, rows, eventId).sort(byName);
}

/**
 * Reads the links of this one registration directly rather than through withItems, which would
 * load those of the entire event.
 */
export function findRegistration(db: Database, id: number): RegistrationRecord | undefined {
  const row = prepared(db, `${SELECT_REGISTRATION} WHERE registrations.id = ?`).get(id) as
    StoredRow | undefined;
  if (row === undefined) return undefined;
  const itemIds = (
    prepared(
      db,
      'SELECT event_item_id FROM registration_items WHERE registration_id = ? ORDER BY position',
    ).all(id) as { event_item_id: number }[]
  ).map((link) => link.event_item_id);
  return { ...row, event_item_ids: itemIds };
}

export function registrationJson(registration: RegistrationRecord): Record<string, unknown> {
  return {
    id: registration.id,
    event_id: registration.event_id,
    user_id: registration.user_id,
    first_name: registration.first_name,
    last_name: registration.last_name,
    email: registration.email,
    phone: registration.phone,
    date_born: registration.date_born,
    comming_date: registration.comming_date,
    going_date: registration.going_date,
    needs_voucher: fromBit(registration.needs_voucher),
    non_working_retiree: fromBit(registration.non_working_retiree),
    vegetarian: fromBit(registration.vegetarian),
    ztp: fromBit(registration.ztp),
    require_bed_for_child: fromBit(registration.require_bed_for_child),
    require_food_for_child: fromBit(registration.require_food_for_child),
    substitute: fromBit(registration.substitute),
    driver: fromBit(registration.driver),
    note: registration.note,
    language: registration.language,
    room_id: registration.room_id,
    room_name: registration.room_name,
    building_name: registration.building_name,
    event_item_ids: [...registration.event_item_ids],
    client_reference: registration.client_reference,
    version: registration.version,
  };
}

/**
 * The position in this list ties each column to its placeholder and its value. event_id and
 * client_reference are left out on purpose of the UPDATE: they are set on insert and cannot be
 * changed through updateRegistration.
 */
const VALUE_COLUMNS = [
  'user_id',
  'first_name',
  'last_name',
  'email',
  'phone',
  'date_born',
  'comming_date',
  'going_date',
  ...REGISTRATION_FLAGS,
  'note',
  'language',
  'room_id',
] as const;

/**
 * Builds one placeholder per column: 19 value columns plus event_id and client_reference make 21,
 * in the order insertRegistration binds them.
 */
const INSERT_SQL = `INSERT INTO registrations
  (event_id, client_reference, ${VALUE_COLUMNS.join(', ')})
  VALUES (?, ?, ${VALUE_COLUMNS.map(() => '?').join(', ')})`;
/**
 * The id is the last placeholder, after the values. The version is raised by the database itself,
 * so no caller has to read it first, and it rises even when the new values equal the old ones.
 */
const UPDATE_SQL = `UPDATE registrations SET ${VALUE_COLUMNS.map((c) => `${c} = ?`).join(', ')},
  version = version + 1 WHERE id = ?`;

/**
 * Picks by column name, so the key order of the object passed in does not matter and extra keys
 * are ignored.
 */
function valuesOf(values: RegistrationValues): (string | number | null)[] {
  return VALUE_COLUMNS.map((column) => values[column]);
}

/**
 * Deletes and rewrites the full list, with positions counted from 0: the ids [7, 3] are stored as
 * 7 at 0 and 3 at 1. An empty list just clears the bookings. It opens no transaction itself;
 * callers provide one, or a failing insert would leave the old list already deleted.
 */
function replaceItems(db: Database, registrationId: number, itemIds: readonly number[]): void {
  prepared(db, 'DELETE FROM registration_items WHERE registration_id = ?').run(registrationId);
  const insert = prepared(
    db,
    'INSERT INTO registration_items (registration_id, event_item_id, position) VALUES (?, ?, ?)',
  );
  itemIds.forEach((itemId, index) => insert.run(registrationId, itemId, index));
}

export function insertRegistration(
  db: Database,
  eventId: number,
  values: RegistrationValues,
  itemIds: readonly number[],
  clientReference: string | null = null,
): number {
  // db.transaction only wraps the function; the trailing call runs it. An exception inside, for
  // instance from an extra that breaks a constraint, rolls back the new registration as well.
  return db.transaction(() => {
    const result = prepared(db, INSERT_SQL).run(eventId, clientReference, ...valuesOf(values));
    // better-sqlite3 types this as number or bigint, hence the conversion.
    const id = Number(result.lastInsertRowid);
    replaceItems(db, id, itemIds);
    return id;
  })();
}

export function updateRegistration(
  db: Database,
  id: number,
  values: RegistrationValues,
  itemIds: readonly number[],
): void {
  db.transaction(() => {
    prepared(db, UPDATE_SQL).run(...valuesOf(values), id);
    replaceItems(db, id, itemIds);
  })();
}

/**
 * An id that matches no row deletes nothing and raises no error, and the caller is not told.
 */
export function deleteRegistration(db: Database, id: number): void {
  prepared(db, 'DELETE FROM registrations WHERE id = ?').run(id);
}
