import type { Database } from 'better-sqlite3';
import { prepared } from '../db/statements';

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
  const rows = prepared(db, 'SELECT * FROM event_meals WHERE event_id = ?').all(
    eventId,
  ) as MealRow[];
  // Days are YYYY-MM-DD, so their text order is their calendar order; no collation needed.
  const byDay = (a: MealRow, b: MealRow) =>
    a.served_on < b.served_on ? -1 : a.served_on > b.served_on ? 1 : 0;
  return rows.sort(
    (a, b) => byDay(a, b) || kindRank(a.meal_kind) - kindRank(b.meal_kind) || a.id - b.id,
  );
}
