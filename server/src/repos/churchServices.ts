/*
 * Reads church services from the database together with their meeting, place, event and sermons,
 * decides whether one is on air, and shapes them as JSON. The readers share one SELECT and pass
 * its flat rows to attach, which adds the event through findEvent and the sermons from a second
 * query. The on-air check works on such a record and gets the current time as an argument. The
 * JSON functions run no query; scriptures are read separately, by sermon id.
 */
import type { Database } from 'better-sqlite3';

import { epochOf } from '../util/dates';
import type { EventRow } from './events';
import { findEvent } from './events';
import { prepared } from '../db/statements';

/** A service without an end time lasts three hours. */
export const DEFAULT_SERVICE_MS = 3 * 3_600_000;
/** The broadcast is on air from five minutes before the start. */
export const BROADCAST_LEAD_MS = 5 * 60_000;

/**
 * One flat row of SELECT_SERVICES. The meeting and place columns come from LEFT JOINs, so a null
 * meeting_id or place_id means there is nothing to show for that part.
 */
interface ServiceRow {
  readonly id: number;
  readonly event_id: number | null;
  readonly start_at: string | null;
  readonly end_at: string | null;
  readonly notes: string | null;
  readonly meeting_id: number | null;
  readonly meeting_title: string | null;
  readonly meeting_start: string | null;
  readonly broadcasted_at: string | null;
  readonly place_id: number | null;
  readonly place_title: string | null;
  readonly place_city: string | null;
}

export interface SermonRow {
  readonly id: number;
  readonly church_service_id: number;
  readonly title: string;
  readonly language: string;
  readonly duration: string | null;
}

export interface ChurchServiceRecord extends ServiceRow {
  readonly event: EventRow | null;
  readonly sermons: SermonRow[];
}

/**
 * Ends after the joins so that callers can append a WHERE clause. The aliases keep the three id
 * and two title columns apart, since a row object holds one value per column name. The place hangs
 * on the meeting, so a service without a meeting has no place either.
 */
const SELECT_SERVICES = `
  SELECT church_services.id, church_services.event_id, church_services.start_at,
    church_services.end_at, church_services.notes, meetings.id AS meeting_id,
    meetings.title AS meeting_title, meetings.meeting_start, meetings.broadcasted_at,
    places.id AS place_id, places.title AS place_title, places.city AS place_city
  FROM church_services
  LEFT JOIN meetings ON meetings.id = church_services.meeting_id
  LEFT JOIN places ON places.id = meetings.place_id`;

/**
 * Reads the whole sermons table once and picks out the sermons of each row in memory; filter keeps
 * the query's order, so sermons stay sorted by position, then id. The same full read happens for a
 * single service.
 */
function attach(db: Database, rows: ServiceRow[]): ChurchServiceRecord[] {
  const sermons = prepared(
    db,
    'SELECT * FROM sermons ORDER BY church_service_id, position, id',
  ).all() as SermonRow[];
  const events = new Map<number, EventRow | undefined>();
  return rows.map((row) => {
    // Tests has rather than the value, because a missing event is stored as undefined and would
    // otherwise be looked up again for each service that names it.
    if (row.event_id !== null && !events.has(row.event_id)) {
      events.set(row.event_id, findEvent(db, row.event_id));
    }
    return {
      ...row,
      event: row.event_id === null ? null : (events.get(row.event_id) ?? null),
      sermons: sermons.filter((sermon) => sermon.church_service_id === row.id),
    };
  });
}

/**
 * The stated end wins; without one, a start of 10:00 gives 13:00. With neither time the result is
 * Infinity, so a caller that compares against it never sees such a service as over.
 */
export function effectiveEndMs(service: { start_at: string | null; end_at: string | null }) {
  const end = epochOf(service.end_at);
  if (end !== null) return end;
  const start = epochOf(service.start_at);
  return start === null ? Number.POSITIVE_INFINITY : start + DEFAULT_SERVICE_MS;
}

/**
 * The span includes its first moment and excludes its last: a service from 10:00 without an end is
 * on air from 09:55:00 up to, but not at, 13:00:00. Without a start it is never on air.
 */
export function isOnAir(service: ChurchServiceRecord, nowMs: number): boolean {
  const start = epochOf(service.start_at);
  return start !== null && start - BROADCAST_LEAD_MS <= nowMs && nowMs < effectiveEndMs(service);
}

/**
 * Services without a start go last. When both lack one, Infinity - Infinity is NaN, which is
 * falsy, so the id decides just as it does for equal starts.
 */
function byStart(a: ChurchServiceRecord, b: ChurchServiceRecord): number {
  const startA = epochOf(a.start_at) ?? Number.POSITIVE_INFINITY;
  const startB = epochOf(b.start_at) ?? Number.POSITIVE_INFINITY;
  return startA - startB || a.id - b.id;
}

export function allChurchServices(db: Database): ChurchServiceRecord[] {
  return attach(db, prepared(db, SELECT_SERVICES).all() as ServiceRow[]).sort(byStart);
}

export function churchServicesOfEvent(db: Database, eventId: number): ChurchServiceRecord[] {
  const rows = prepared(db, `${SELECT_SERVICES} WHERE church_services.event_id = ?`).all(
    eventId,
  ) as ServiceRow[];
  return attach(db, rows).sort(byStart);
}

/**
 * Wraps the one row in an array to reuse attach, so a single service has the same shape as a
 * listed one.
 */
export function findChurchService(db: Database, id: number): ChurchServiceRecord | undefined {
  const row = prepared(db, `${SELECT_SERVICES} WHERE church_services.id = ?`).get(id) as
    ServiceRow | undefined;
  return row === undefined ? undefined : attach(db, [row])[0];
}

export function scripturesOf(db: Database, sermonId: number) {
  return prepared(
    db,
    `SELECT reference, book_name, chapter, verse_start, verse_end, verse_text, start_seconds
       FROM scriptures WHERE sermon_id = ? ORDER BY position, id`,
  ).all(sermonId) as {
    reference: string;
    book_name: string | null;
    chapter: number | null;
    verse_start: number | null;
    verse_end: number | null;
    verse_text: string | null;
    start_seconds: number;
  }[];
}

/**
 * The origin must come without a trailing slash, because the path brings its own: sermon 7 gives
 * the origin followed by /media/sermons/7.mp3.
 */
export function sermonAudioUrl(origin: string, sermonId: number): string {
  return `${origin}/media/sermons/${sermonId}.mp3`;
}

export function sermonSummaryJson(sermon: SermonRow, origin: string): Record<string, unknown> {
  return {
    id: sermon.id,
    title: sermon.title,
    language: sermon.language,
    duration: sermon.duration,
    mp3_url: sermonAudioUrl(origin, sermon.id),
  };
}

/**
 * Turns the flat meeting and place columns back into nested objects. The ids decide between an
 * object and null, so a meeting with a null title still appears, and the place sits inside its
 * meeting. Of the event only four fields are passed on.
 */
export function churchServiceJson(
  service: ChurchServiceRecord,
  origin: string,
): Record<string, unknown> {
  return {
    id: service.id,
    start_at: service.start_at,
    end_at: service.end_at,
    notes: service.notes,
    event:
      service.event === null
        ? null
        : {
            id: service.event.id,
            title: service.event.title,
            start_date: service.event.start_date,
            end_date: service.event.end_date,
          },
    meeting:
      service.meeting_id === null
        ? null
        : {
            id: service.meeting_id,
            title: service.meeting_title,
            meeting_start: service.meeting_start,
            broadcasted_at: service.broadcasted_at,
            place:
              service.place_id === null
                ? null
                : { id: service.place_id, title: service.place_title, city: service.place_city },
          },
    sermons: service.sermons.map((sermon) => sermonSummaryJson(sermon, origin)),
  };
}
