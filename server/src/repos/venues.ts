/*
 * Reads venues, as a full list or one by id, and shapes them for the answers.
 */
import type { Database } from 'better-sqlite3';
import { prepared } from '../db/statements';

export interface VenueRow {
  readonly id: number;
  readonly name: string;
  readonly street: string | null;
  readonly city: string | null;
  readonly zip: string | null;
  readonly country: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly url: string | null;
}

/**
 * The id settles equal names, so the list has the same order on every read. Sorting happens in
 * SQL, without the Czech collation the room and registration lists use.
 */
export function allVenues(db: Database): VenueRow[] {
  return prepared(db, 'SELECT * FROM venues ORDER BY name, id').all() as VenueRow[];
}

/**
 * Gives undefined for an unknown id, leaving the caller to decide what to answer.
 */
export function findVenue(db: Database, id: number): VenueRow | undefined {
  return prepared(db, 'SELECT * FROM venues WHERE id = ?').get(id) as VenueRow | undefined;
}

export function venueJson(venue: VenueRow): Record<string, unknown> {
  return {
    id: venue.id,
    name: venue.name,
    street: venue.street,
    city: venue.city,
    zip: venue.zip,
    country: venue.country,
    latitude: venue.latitude,
    longitude: venue.longitude,
    url: venue.url,
  };
}
