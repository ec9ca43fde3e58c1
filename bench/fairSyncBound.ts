import type BetterSqlite3 from 'better-sqlite3';

import { readOnce } from './fixtures';

/**
 * The least a sync can do and still store what the app stores: every member the records read is
 * checked for its JSON type (a required id must be there, an optional one is an integer or
 * missing, dates must name a real day), every key of the stored form is written, each distinct
 * date text is parsed once, and the rows go in as multi-row prepared inserts in one transaction.
 * No records are built. The rows it writes are the app's, byte for byte, which the benchmark
 * checks.
 */

type Json = Record<string, unknown>;

const fail = (key: string, what: string): never => {
  throw new TypeError(`${key} ${what}`);
};

// Globals taken once: in jest's sandboxed realm every global lookup is slow (a date text read
// with `Number` and `Date` looked up per field cost twice what the app's reading costs).
const toNumber = Number;
const { isSafeInteger, isFinite } = Number;
const { isArray } = Array;
const { stringify } = JSON;
const FieldDate = Date;
const { UTC } = Date;

/**
 * A member's value as read with a literal key, absent and null alike read as null. Literal keys
 * are the fastest read the engine offers (a cached load at each site); no stored member name is
 * one that Object.prototype has.
 */
const present = (value: unknown): unknown => (value === undefined ? null : value);

export function int(value: unknown, key: string, required = false): number | null {
  if (value === undefined || value === null) return required ? fail(key, 'is missing') : null;
  return typeof value === 'number' && isSafeInteger(value)
    ? value + 0
    : fail(key, 'must be an integer');
}

export function text(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : fail(key, 'must be text');
}

export function bool(value: unknown, key: string): boolean | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'boolean' ? value : fail(key, 'must be a boolean');
}

function double(value: unknown): number | null {
  if (typeof value === 'number') return isFinite(value) ? value + 0 : null;
  if (typeof value !== 'string' || !/^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/.test(value))
    return null;
  const parsed = toNumber(value);
  return isFinite(parsed) ? parsed : null;
}

export function idList(value: unknown): number[] {
  const ids: number[] = [];
  if (!isArray(value)) return ids;
  for (let i = 0; i < value.length; i += 1) {
    const element: unknown = value[i];
    let id = 0;
    if (typeof element === 'number' && isSafeInteger(element)) id = element + 0;
    else if (typeof element === 'object' && element !== null && !isArray(element)) {
      const inner = (element as Json).id;
      id = typeof inner === 'number' && isSafeInteger(inner) ? inner + 0 : 0;
    } else {
      const form = typeof element === 'string' ? element : stringify(element);
      id = /^\s*[+-]?\d+\s*$/.test(form) && isSafeInteger(toNumber(form)) ? toNumber(form) : 0;
    }
    if (id !== 0) ids.push(id);
  }
  return ids;
}

/** A date text as stored: its instant, its local calendar day and its normalised ISO text. */
export interface BoundDate {
  readonly ms: number;
  readonly day: number;
  readonly iso: string;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,3}))?)?)?(Z|z)?)?$/;
const p2 = (n: number) => (n < 10 ? `0${n}` : `${n}`);
const p3 = (n: number) => (n < 10 ? `00${n}` : n < 100 ? `0${n}` : `${n}`);
const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Parses the forms the service sends (dates, local date-times, UTC date-times). */
function parseDateText(value: string): BoundDate | null {
  const m = ISO.exec(value);
  if (m === null) return null;
  const y = toNumber(m[1]);
  const mo = toNumber(m[2]);
  const d = toNumber(m[3]);
  const h = toNumber(m[4] ?? 0);
  const mi = toNumber(m[5] ?? 0);
  const s = toNumber(m[6] ?? 0);
  const ms = toNumber((m[7] ?? '0').padEnd(3, '0'));
  const leap = y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0);
  const monthDays = mo === 2 && leap ? 29 : DAYS[mo - 1];
  if (monthDays === undefined || d < 1 || d > monthDays || h > 23 || mi > 59 || s > 59) return null;
  const utc = m[8] !== undefined;
  const epoch = utc
    ? UTC(y, mo - 1, d, h, mi, s, ms)
    : new FieldDate(y, mo - 1, d, h, mi, s, ms).getTime();
  const local = utc ? new FieldDate(epoch) : undefined;
  const day =
    local === undefined
      ? y * 10_000 + mo * 100 + d
      : local.getFullYear() * 10_000 + (local.getMonth() + 1) * 100 + local.getDate();
  const iso = `${y}-${p2(mo)}-${p2(d)}T${p2(h)}:${p2(mi)}:${p2(s)}.${p3(ms)}${utc ? 'Z' : ''}`;
  return { ms: epoch, day, iso };
}

/** Each distinct text parsed once; like the app's, the cache outlives a sync. */
let dates = new Map<string, BoundDate | null>();

/**
 * The date cache the bound's next syncs read and fill. Bounds measured side by side each keep
 * their own, or the second to run would find a cold round's dates parsed by the first.
 */
export function readDatesWith(cache: Map<string, BoundDate | null>): void {
  dates = cache;
}

function date(value: unknown): BoundDate | null {
  return typeof value === 'string' ? readOnce(dates, value, parseDateText) : null;
}

const isoOf = (value: BoundDate | null) => (value === null ? null : value.iso);

function unwrap(element: unknown): Json {
  if (typeof element !== 'object' || element === null || isArray(element)) {
    return fail('element', 'must be an object');
  }
  const inner = present((element as Json)['data']);
  if (inner === null) return element as Json;
  return typeof inner === 'object' && !isArray(inner)
    ? (inner as Json)
    : fail('data', 'must be an object');
}

/** A registration's stored JSON, every key in the app's order. */
export function registrationData(element: unknown): {
  id: number;
  eventId: number;
  roomId: number | null;
  data: string;
} {
  const r = unwrap(element);
  const id = int(r['id'], 'id', true)!;
  const eventId = int(r['event_id'], 'event_id', true)!;
  const roomId = int(r['room_id'] ?? r['event_venue_room_id'], 'room_id');
  const data = stringify({
    id,
    event_id: eventId,
    user_id: int(r['user_id'], 'user_id'),
    first_name: text(r['first_name'], 'first_name') ?? '',
    last_name: text(r['last_name'], 'last_name') ?? '',
    email: text(r['email'], 'email'),
    phone: text(r['phone'], 'phone'),
    date_born: isoOf(date(r['date_born'])),
    comming_date: isoOf(date(r['comming_date'] ?? r['coming_date'])),
    going_date: isoOf(date(r['going_date'])),
    needs_voucher: bool(r['needs_voucher'], 'needs_voucher'),
    non_working_retiree: bool(r['non_working_retiree'], 'non_working_retiree'),
    vegetarian: bool(r['vegetarian'] ?? r['vegerarian'], 'vegetarian'),
    ztp: bool(r['ztp'], 'ztp'),
    require_bed_for_child: bool(r['require_bed_for_child'], 'require_bed_for_child'),
    require_food_for_child: bool(r['require_food_for_child'], 'require_food_for_child'),
    substitute: bool(r['substitute'], 'substitute'),
    driver: bool(r['driver'], 'driver'),
    note: text(r['note'], 'note'),
    language: text(r['language'], 'language'),
    room_id: roomId,
    room_name: text(r['room_name'], 'room_name'),
    building_name: text(r['building_name'], 'building_name'),
    event_item_ids: idList(r['event_item_ids'] ?? r['event_items']),
  });
  return { id, eventId, roomId, data };
}

/** An event's stored JSON, every key in the app's order, and its start. */
export function eventData(element: unknown): { id: number; start: BoundDate | null; data: string } {
  const e = unwrap(element);
  const id = int(e['id'], 'id', true)!;
  const start = date(e['start_date']);
  const data = stringify({
    id,
    title: text(e['title'], 'title') ?? 'Untitled event',
    start_date: isoOf(start),
    end_date: isoOf(date(e['end_date'])),
    deadline_for_reg: isoOf(date(e['deadline_for_reg'])),
    deadline_for_changes: isoOf(date(e['deadline_for_changes'])),
    venue_id: int(e['venue_id'], 'venue_id'),
    available_positions: int(e['available_positions'], 'available_positions'),
    registrations_count: int(e['registrations_count'], 'registrations_count') ?? 0,
    minimum_registrations: int(e['minimum_registrations'], 'minimum_registrations'),
    venue_name: text(e['venue_name'], 'venue_name'),
    venue_city: text(e['venue_city'], 'venue_city'),
    venue_country: text(e['venue_country'], 'venue_country'),
    venue_street: text(e['venue_street'], 'venue_street'),
    venue_zip: text(e['venue_zip'], 'venue_zip'),
    venue_latitude: double(e['venue_latitude']),
    venue_longitude: double(e['venue_longitude']),
    venue_url: text(e['venue_url'], 'venue_url'),
    production: bool(e['production'], 'production') ?? false,
    private: bool(e['private'], 'private') ?? false,
    requires_confirmation: bool(e['requires_confirmation'], 'requires_confirmation'),
    necessary_date_born: bool(e['necessary_date_born'], 'necessary_date_born'),
    language: text(e['language'], 'language'),
    event_admin_id: int(e['event_admin_id'], 'event_admin_id'),
  });
  return { id, start, data };
}

export function roomData(element: unknown): { id: number; data: string } {
  const r = unwrap(element);
  const id = int(r['id'], 'id', true)!;
  const data = stringify({
    id,
    name: text(r['name'], 'name') ?? 'Room',
    building: text(r['building'], 'building'),
    capacity: int(r['capacity'], 'capacity'),
    beds: int(r['beds'], 'beds'),
  });
  return { id, data };
}

/**
 * Inserts rows of `width` values with statements of as many rows as SQLite's oldest limit of
 * 999 bound values allows, each statement text prepared once per connection.
 */
export function insertRows(
  connection: BetterSqlite3.Database,
  head: string,
  width: number,
  values: unknown[],
): void {
  const perStatement = Math.floor(999 / width);
  const row = `(${Array.from({ length: width }, () => '?').join(', ')})`;
  const rows = values.length / width;
  const prepared = new Map<number, BetterSqlite3.Statement>();
  for (let start = 0; start < rows; start += perStatement) {
    const count = Math.min(perStatement, rows - start);
    let statement = prepared.get(count);
    if (statement === undefined) {
      statement = connection.prepare(
        `${head} VALUES ${Array.from({ length: count }, () => row).join(', ')}`,
      );
      prepared.set(count, statement);
    }
    statement.run(values.slice(start * width, (start + count) * width));
  }
}

/** The day number (yyyymmdd) of today, local time. */
export function today(): number {
  const now = new Date();
  return now.getFullYear() * 10_000 + (now.getMonth() + 1) * 100 + now.getDate();
}
