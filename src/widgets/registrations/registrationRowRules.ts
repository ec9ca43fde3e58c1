import { DateTimeValue } from '@/models/dateTimeValue';
import type { Event } from '@/models/event';
import type { Registration } from '@/models/registration';

/**
 * Whether the signed-in user may change a registration: organisers of the event always; anyone
 * else only their own, and only until the end of the changes deadline's day (23:59:59 local
 * time, on the deadline's own calendar day). Without a deadline one's own stays editable.
 */
export function canEditRegistration(
  mayManage: boolean,
  userId: number,
  event: Pick<Event, 'deadlineForChanges'>,
  registration: Pick<Registration, 'userId'>,
  now: DateTimeValue = DateTimeValue.now(),
): boolean {
  if (mayManage) return true;
  if (registration.userId !== userId) return false;
  const deadline = event.deadlineForChanges;
  if (deadline === undefined) return true;
  const endOfDay = DateTimeValue.local(deadline.year, deadline.month, deadline.day, 23, 59, 59);
  return !now.isAfter(endOfDay);
}

/** What tapping a registration row does. */
export type RegistrationRowAction = 'edit' | 'view' | 'none';

/**
 * A row opens the form when the user may change the registration, opens it read-only when it is
 * the user's own but its deadline has passed, and does nothing for someone else's.
 */
export function registrationRowAction(
  mayManage: boolean,
  userId: number,
  event: Pick<Event, 'deadlineForChanges'>,
  registration: Pick<Registration, 'userId'>,
  now: DateTimeValue = DateTimeValue.now(),
): RegistrationRowAction {
  if (canEditRegistration(mayManage, userId, event, registration, now)) return 'edit';
  return registration.userId === userId ? 'view' : 'none';
}
