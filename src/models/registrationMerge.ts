import type { FieldConflict } from './outboxEntry';
import { Registration } from './registration';

// Kept by the service or derived from the room: never decided by a merge of the form's fields.
// The version is the service's copy's own: what is sent was merged into that copy.
const NOT_MERGED = new Set(['id', 'event_id', 'user_id', 'room_name', 'building_name', 'version']);

function same(a: unknown, b: unknown): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

export interface MergeResult {
  /** What to send: the user's changes over the service's current copy. */
  readonly merged: Registration;
  /** Fields both the user and someone else changed to different values. */
  readonly conflicts: readonly FieldConflict[];
}

/**
 * Three-way merge of an edit. `base` is the copy the user started from, `mine` what they
 * saved, `theirs` the service's copy now. A field the user left alone takes the service's
 * value (someone else's change survives); a field only the user changed takes theirs; a field
 * both changed to different values is a conflict, kept at the user's value until they choose.
 * `choices` settles conflicts already decided: field to the value chosen.
 */
export function mergeRegistration(
  base: Registration,
  mine: Registration,
  theirs: Registration,
  choices: Readonly<Record<string, unknown>> = {},
): MergeResult {
  const baseJson = base.toJson();
  const mineJson = mine.toJson();
  const theirsJson = theirs.toJson();
  const merged: Record<string, unknown> = { ...theirsJson };
  const conflicts: FieldConflict[] = [];
  for (const field of Object.keys(mineJson)) {
    if (NOT_MERGED.has(field)) continue;
    const userChanged = !same(mineJson[field], baseJson[field]);
    if (!userChanged) continue;
    const otherChanged = !same(theirsJson[field], baseJson[field]);
    if (otherChanged && !same(mineJson[field], theirsJson[field])) {
      if (field in choices) {
        merged[field] = choices[field];
        continue;
      }
      conflicts.push({ field, mine: mineJson[field], theirs: theirsJson[field] });
    }
    merged[field] = mineJson[field];
  }
  // The room's names follow the room chosen: the user's when theirs is kept, else the service's.
  if (!same(merged.room_id, theirsJson.room_id)) {
    merged.room_name = mineJson.room_name;
    merged.building_name = mineJson.building_name;
  }
  return { merged: Registration.fromJson(merged), conflicts };
}

/**
 * The fields someone else changed since `base`, the copy a change was made from, as clashes
 * with that copy's values: a delete made from `base` must not remove what it never showed.
 */
export function changesSince(base: Registration, theirs: Registration): FieldConflict[] {
  const baseJson = base.toJson();
  const theirsJson = theirs.toJson();
  return Object.keys(baseJson)
    .filter((field) => !NOT_MERGED.has(field) && !same(baseJson[field], theirsJson[field]))
    .map((field) => ({ field, mine: baseJson[field], theirs: theirsJson[field] }));
}
