import type { RunningServer } from '../../server/src/app';

/** A registration as the stand-in stores it: what journeys check after acting in the page. */
export interface RegistrationRow {
  readonly id: number;
  readonly user_id: number | null;
  readonly first_name: string;
  readonly last_name: string;
  readonly email: string | null;
  readonly phone: string | null;
  readonly note: string | null;
  readonly date_born: string | null;
  readonly room_id: number | null;
}

/** One registration by id, or undefined once it is gone. */
export function registrationRow(server: RunningServer, id: number): RegistrationRow | undefined {
  return server.db.prepare('SELECT * FROM registrations WHERE id = ?').get(id) as
    RegistrationRow | undefined;
}

/** Every registration of an event, oldest first. */
export function eventRegistrationRows(server: RunningServer, eventId: number): RegistrationRow[] {
  return server.db
    .prepare('SELECT * FROM registrations WHERE event_id = ? ORDER BY id')
    .all(eventId) as RegistrationRow[];
}
