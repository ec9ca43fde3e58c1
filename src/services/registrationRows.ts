import type { Registration } from '@/models/registration';
import type { SqlStatement } from '@/platform/sqlDatabase';

/**
 * True for the registrations row `registrations.id` when an outbox entry touches it; written
 * against the alias-free table name so it fits both a DELETE and an INSERT ... SELECT.
 */
export const UNDER_UNSENT_CHANGE =
  'EXISTS (SELECT 1 FROM outbox, json_each(outbox.registration_ids) AS touched WHERE touched.value = registrations.id)';

const UNSENT_ID =
  'EXISTS (SELECT 1 FROM outbox, json_each(outbox.registration_ids) AS touched WHERE touched.value = ?)';

/**
 * The upsert of one stored registration, filed under the event its own record names. With
 * `unlessUnsent` the row is left as it is when an unsent change touches it: a sync must not
 * overwrite what the user changed, nor bring back what they deleted.
 */
export function registrationRow(
  registration: Registration,
  now: number,
  unlessUnsent = false,
): SqlStatement {
  const values = [
    registration.id,
    registration.eventId,
    registration.roomId ?? null,
    now,
    JSON.stringify(registration.toJson()),
  ];
  if (!unlessUnsent) {
    return {
      sql: 'INSERT OR REPLACE INTO registrations (id, event_id, room_id, updated_at, data) VALUES (?, ?, ?, ?, ?)',
      params: values,
    };
  }
  return {
    sql: `INSERT OR REPLACE INTO registrations (id, event_id, room_id, updated_at, data)
          SELECT ?, ?, ?, ?, ? WHERE NOT ${UNSENT_ID}`,
    params: [...values, registration.id],
  };
}
