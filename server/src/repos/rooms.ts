/*
 * Reads the rooms of an event in the order people expect to find them, checks that a room belongs
 * to an event, and shapes a room for the answers.
 */
import type { Database } from 'better-sqlite3';
import { prepared } from '../db/statements';

export interface RoomRow {
  readonly id: number;
  readonly event_id: number;
  readonly name: string;
  readonly building: string | null;
  readonly capacity: number | null;
  readonly beds: number | null;
}

const collator = new Intl.Collator('cs', { numeric: true, sensitivity: 'base' });

/** By building, then name, with numbers in names compared as numbers (Room 2 before Room 10). */
function byBuildingAndName(a: RoomRow, b: RoomRow): number {
  // A room without a building is compared as an empty name and so comes before those that have
  // one. Full ties keep the query's order.
  return collator.compare(a.building ?? '', b.building ?? '') || collator.compare(a.name, b.name);
}

export function roomsOfEvent(db: Database, eventId: number): RoomRow[] {
  const rows = prepared(db, 'SELECT * FROM rooms WHERE event_id = ?').all(eventId) as RoomRow[];
  return rows.sort(byBuildingAndName);
}

/**
 * One query covers both conditions, so an unknown room and a room of another event give the same
 * false.
 */
export function roomBelongsToEvent(db: Database, roomId: number, eventId: number): boolean {
  return (
    prepared(db, 'SELECT 1 FROM rooms WHERE id = ? AND event_id = ?').get(roomId, eventId) !==
    undefined
  );
}

export function roomJson(room: RoomRow): Record<string, unknown> {
  return {
    id: room.id,
    name: room.name,
    building: room.building,
    capacity: room.capacity,
    beds: room.beds,
  };
}
