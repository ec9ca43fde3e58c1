import { outboxEntryFromRow, type OutboxEntry, type OutboxRow } from '@/models/outboxEntry';
import { Registration } from '@/models/registration';
import { belongsTo, shownAfter, type OutboxViewer } from '@/models/registrationOverlay';
import type { SqlExecutor, SqlStatement } from '@/platform/sqlDatabase';

import { storedRegistrationUpsert } from './storedRegistrations';

/**
 * Followed by a registration id: the service's last copy of a registration that a waiting
 * change touches, kept beside the stored row, which shows the change. It is what another user
 * of the device sees, and what the change is laid on again when a newer copy comes.
 */
const COPY = 'registration_copy:';
/** Whose waiting changes the stored rows show: a user's id, empty for a guest. */
const VIEWER = 'registrations_viewer';

const copyKey = (id: number) => `${COPY}${id}`;

/**
 * Keeps the stored rows of `ids` as the service's copies, before a change made here overwrites
 * them; a copy already kept (an earlier change touches the row) stays.
 */
export function keepCopies(ids: readonly number[]): SqlStatement[] {
  return ids
    .filter((id) => id > 0)
    .map((id) => ({
      sql: 'INSERT OR IGNORE INTO meta (key, value) SELECT ?, data FROM registrations WHERE id = ?',
      params: [copyKey(id), id],
    }));
}

/** The service's copy of a registration a waiting change touches. */
export function copyOf(registration: Registration): SqlStatement {
  return {
    sql: 'INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)',
    params: [copyKey(registration.id), JSON.stringify(registration.toJson())],
  };
}

/** A newer copy from the service replaces a kept one; nothing is kept where none was. */
export function refreshCopy(registration: Registration): SqlStatement {
  return {
    sql: 'UPDATE meta SET value = ? WHERE key = ?',
    params: [JSON.stringify(registration.toJson()), copyKey(registration.id)],
  };
}

export const forgetCopy = (id: number): SqlStatement => ({
  sql: 'DELETE FROM meta WHERE key = ?',
  params: [copyKey(id)],
});

export function viewerRow(viewer: OutboxViewer): SqlStatement {
  return {
    sql: 'INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)',
    params: [VIEWER, viewer === null ? '' : String(viewer)],
  };
}

/** Undefined when no one was recorded yet (a store written before authors were kept). */
export async function storedViewer(tx: SqlExecutor): Promise<OutboxViewer | undefined> {
  const row = await tx.get<{ value: string }>('SELECT value FROM meta WHERE key = ?', [VIEWER]);
  if (row === undefined) return undefined;
  const id = Number(row.value);
  return row.value !== '' && Number.isSafeInteger(id) ? id : null;
}

/** The service's copy kept for a registration a waiting change touches. */
export async function keptCopy(tx: SqlExecutor, id: number): Promise<Registration | undefined> {
  const row = await tx.get<{ value: string }>('SELECT value FROM meta WHERE key = ?', [
    copyKey(id),
  ]);
  return parse(row?.value);
}

function parse(text: string | undefined): Registration | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? Registration.fromJson(value) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Where the user's own changes start from when no copy was kept (a store written before copies
 * were): the copy their first edit started from, else the stored row.
 */
async function startOf(
  tx: SqlExecutor,
  id: number,
  mine: readonly OutboxEntry[],
): Promise<Registration | undefined> {
  const base = mine.find((entry) => entry.base !== undefined)?.base;
  if (base !== undefined) return base;
  const row = await tx.get<{ data: string }>('SELECT data FROM registrations WHERE id = ?', [id]);
  return parse(row?.data);
}

async function entriesIn(
  tx: SqlExecutor,
  scope: { readonly eventId?: number; readonly ids?: readonly number[] },
): Promise<OutboxEntry[]> {
  if (scope.ids !== undefined) {
    if (scope.ids.length === 0) return [];
    const rows = await tx.all<OutboxRow>(
      `SELECT * FROM outbox WHERE EXISTS (SELECT 1 FROM json_each(outbox.registration_ids) AS touched
         WHERE touched.value IN (${scope.ids.map(() => '?').join(', ')})) ORDER BY id`,
      [...scope.ids],
    );
    return rows.map(outboxEntryFromRow);
  }
  const rows =
    scope.eventId === undefined
      ? await tx.all<OutboxRow>('SELECT * FROM outbox ORDER BY id')
      : await tx.all<OutboxRow>('SELECT * FROM outbox WHERE event_id = ? ORDER BY id', [
          scope.eventId,
        ]);
  return rows.map(outboxEntryFromRow);
}

/**
 * Rewrites the stored rows that waiting changes touch (of one event, of some registrations, or
 * all) as the service's copy with the viewer's changes laid on it in order. Someone else's
 * changes stay in the outbox only: their rows read as the service has them, and a registration
 * they made here is not shown.
 */
export async function showChangesOf(
  tx: SqlExecutor,
  viewer: OutboxViewer | undefined,
  scope: { readonly eventId?: number; readonly ids?: readonly number[] },
  now: number,
): Promise<void> {
  const entries = await entriesIn(tx, scope);
  const touching = new Map<number, OutboxEntry[]>();
  for (const entry of entries) {
    for (const id of entry.registrationIds) {
      if (scope.ids !== undefined && !scope.ids.includes(id)) continue;
      touching.set(id, [...(touching.get(id) ?? []), entry]);
    }
  }
  for (const [id, chain] of touching) {
    const copy = id < 0 ? undefined : await keptCopy(tx, id);
    const mine = chain.filter((entry) => viewer === undefined || belongsTo(entry, viewer));
    // Under someone else's changes only: the service's copy, or nothing until a pull brings it.
    const shown =
      mine.length === 0
        ? copy
        : mine.reduce(shownAfter, copy ?? (id < 0 ? undefined : await startOf(tx, id, mine)));
    const statement =
      shown === undefined
        ? { sql: 'DELETE FROM registrations WHERE id = ?', params: [id] }
        : storedRegistrationUpsert(shown.withId(id), now);
    await tx.run(statement.sql, statement.params);
  }
  // What no change touches any more reads as the service's copy again; a registration made
  // here that no change stands for is gone.
  for (const id of scope.ids ?? []) {
    if (touching.has(id)) continue;
    const copy = id < 0 ? undefined : await keptCopy(tx, id);
    const statements =
      copy !== undefined
        ? [storedRegistrationUpsert(copy, now), forgetCopy(id)]
        : id < 0
          ? [{ sql: 'DELETE FROM registrations WHERE id = ?', params: [id] }]
          : [];
    for (const statement of statements) await tx.run(statement.sql, statement.params);
  }
}
