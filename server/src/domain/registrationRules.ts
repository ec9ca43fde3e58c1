import { canManageEvent } from '../auth/permissions';
import type { EventRow } from '../repos/events';
import type { RegistrationRecord } from '../repos/registrations';
import type { AuthUser } from '../repos/users';
import { dayOf, endOfDayMs } from '../util/dates';

/**
 * Organisers change any registration of their events; a participant changes their own until
 * the end (23:59:59 local time) of the day of the event's changes deadline.
 */
export function mayChangeRegistration(
  user: AuthUser,
  event: EventRow,
  registration: RegistrationRecord,
  nowMs: number,
): boolean {
  if (canManageEvent(user, event.event_admin_id)) return true;
  if (registration.user_id !== user.id) return false;
  const deadlineDay = dayOf(event.deadline_for_changes);
  return deadlineDay === null || nowMs <= endOfDayMs(deadlineDay);
}
