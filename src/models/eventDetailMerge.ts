import { EventDetail } from './eventDetail';
import type { JsonObject } from './jsonReaders';
import type { FieldConflict } from './outboxEntry';

// The service's own counts and the lists the settings never edit: always the service's copy.
const NOT_MERGED = new Set([
  'id',
  'version',
  'registrations_count',
  'notes',
  'documents',
  'gallery',
  'event_items',
]);

/** An extra's field in a clash is named "event_items.<id>.<field>". */
export const EXTRA_FIELD = /^event_items\.(\d+)\.(.+)$/;

const same = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/**
 * Three-way merge of the fields of one JSON object: the user's change over the service's copy.
 * `prefix` names the fields in the clashes.
 */
function mergeFields(
  base: JsonObject,
  mine: JsonObject,
  theirs: JsonObject,
  prefix: string,
  keepMine: boolean | undefined,
  conflicts: FieldConflict[],
): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...theirs };
  for (const field of Object.keys(mine)) {
    if (NOT_MERGED.has(field) || same(mine[field], base[field])) continue;
    const clash = !same(theirs[field], base[field]) && !same(mine[field], theirs[field]);
    if (clash && keepMine === undefined) {
      conflicts.push({ field: `${prefix}${field}`, mine: mine[field], theirs: theirs[field] });
    }
    if (!clash || keepMine !== false) merged[field] = mine[field];
  }
  return merged;
}

export interface EventMergeResult {
  /** The user's changes over the service's current copy, with that copy's version. */
  readonly merged: EventDetail;
  /** Fields the user and someone else both changed to different values. */
  readonly conflicts: readonly FieldConflict[];
}

/**
 * Three-way merge of an event settings save: `base` the copy the form started from, `mine` the
 * edited event, `theirs` the service's copy now. Fields only one side changed merge quietly;
 * fields both changed are conflicts, kept at the user's value until `keepMine` decides them
 * all (true: the user's, false: the service's). Extras merge one by one by id: one added
 * elsewhere stays, one removed elsewhere that the user left alone stays removed.
 */
export function mergeEventDetail(
  base: EventDetail,
  mine: EventDetail,
  theirs: EventDetail,
  keepMine?: boolean,
): EventMergeResult {
  const conflicts: FieldConflict[] = [];
  const merged = mergeFields(
    base.toJson(),
    mine.toJson(),
    theirs.toJson(),
    '',
    keepMine,
    conflicts,
  );
  const baseItems = new Map(base.eventItems.map((item) => [item.id, item.toJson()]));
  const theirItems = new Map(theirs.eventItems.map((item) => [item.id, item.toJson()]));
  const items: JsonObject[] = [];
  for (const item of mine.eventItems) {
    const json = item.toJson();
    const before = item.id === undefined ? undefined : baseItems.get(item.id);
    const now = item.id === undefined ? undefined : theirItems.get(item.id);
    if (before === undefined) items.push(json);
    else if (now === undefined) {
      // Removed elsewhere: kept only when the user changed it, for the service to refuse.
      if (!same(json, before)) items.push(json);
    } else {
      items.push(
        mergeFields(
          before,
          json,
          now,
          `event_items.${item.id}.`,
          keepMine,
          conflicts,
        ) as JsonObject,
      );
    }
  }
  const mineIds = new Set(mine.eventItems.map((item) => item.id));
  for (const item of theirs.eventItems) {
    // Added elsewhere since the form opened; the user never saw it to remove it.
    if (!baseItems.has(item.id) && !mineIds.has(item.id)) items.push(item.toJson());
  }
  return {
    merged: EventDetail.fromJson({ ...merged, event_items: items }),
    conflicts,
  };
}
