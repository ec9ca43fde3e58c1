import type { Registration } from '@/models/registration';
import { multiRowInserts } from '@/platform/multiRowInsert';
import type { SqlStatement, SqlValue } from '@/platform/sqlDatabase';

/**
 * True for the registrations row `registrations.id` when an outbox entry touches it; written
 * against the alias-free table name so it fits both a DELETE and an INSERT ... SELECT.
 */
export const UNDER_UNSENT_CHANGE =
  'EXISTS (SELECT 1 FROM outbox, json_each(outbox.registration_ids) AS touched WHERE touched.value = registrations.id)';

/** The ids of every stored registration an outbox entry touches. */
export const UNSENT_REGISTRATION_IDS =
  'SELECT DISTINCT touched.value AS id FROM outbox, json_each(outbox.registration_ids) AS touched';

// Taken once: it runs for every stored row, and where globals are slow to reach (a sandboxed
// realm such as jest's) looking it up costs more than a short row's serialising.
const { stringify } = JSON;

const UPSERT =
  'INSERT OR REPLACE INTO registrations (id, event_id, room_id, updated_at, data) VALUES (?, ?, ?, ?, ?)';

function pushRow(values: SqlValue[], registration: Registration, now: number): void {
  values.push(
    registration.id,
    registration.eventId,
    registration.roomId ?? null,
    now,
    stringify(registration.toJson()),
  );
}

/** The upsert of one stored registration, filed under the event its own record names. */
export function storedRegistrationUpsert(registration: Registration, now: number): SqlStatement {
  const params: SqlValue[] = [];
  pushRow(params, registration, now);
  return { sql: UPSERT, params };
}

/** The upserts of a list of stored registrations, as few statements as SQLite takes. */
export function storedRegistrationUpserts(
  registrations: readonly Registration[],
  now: number,
): SqlStatement[] {
  const values: SqlValue[] = [];
  for (const registration of registrations) pushRow(values, registration, now);
  return multiRowInserts(UPSERT, values);
}
