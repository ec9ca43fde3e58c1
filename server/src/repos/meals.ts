/*
 * Reads an event's meals and puts them in serving order: by day, then by kind of meal, then by id.
 */
import type { Database } from 'better-sqlite3';

export interface MealRow {
  readonly id: number;
  readonly event_id: number;
  readonly served_on: string;
  readonly meal_kind: string;
  readonly title: string;
  readonly price: number;
}

/** The order meals are served in within one day. */
const KIND_ORDER = ['breakfast', 'lunch', 'dinner', 'late_supper'];

/**
 * An unknown kind ranks 4, after late_supper at 3, instead of the -1 that would put it before
 * breakfast.
 */
function kindRank(kind: string): number {
  const rank = KIND_ORDER.indexOf(kind);
  return rank === -1 ? KIND_ORDER.length : rank;
}

export function mealsOfEvent(db: Database, eventId: number): MealRow[] {
  const rows = db.prepare('SELECT * FROM event_meals WHERE event_id = ?').all(eventId) as MealRow[];
  // Days compare as text, which is chronological for year-first dates.
  return rows.sort(
    (a, b) =>
      a.served_on.localeCompare(b.served_on) ||
      kindRank(a.meal_kind) - kindRank(b.meal_kind) ||
      a.id - b.id,
  );
}
