import type { DateTimeValue } from '@/models/dateTimeValue';
import type { EventDetail } from '@/models/eventDetail';
import type { Registration } from '@/models/registration';
import type { User } from '@/models/user';
import { canEditRegistration } from '@/widgets/registrations/registrationRowRules';

import type { RegistrationFormMode } from './registrationFormRules';

/** How the form may open for the signed-in user: in a mode, or not at all. */
export type RegistrationAccess = RegistrationFormMode | 'notAllowed';

/**
 * The registration rules applied to the form's route, as the rows apply them to a tap, so that
 * an address typed or followed leads where a tap would: organisers of the event create and
 * change any registration; anyone else changes only their own until the end of the changes
 * deadline's day, after which the edit address shows it read-only; someone else's registration,
 * and a new one for an event one does not organise, are not offered at all. A form the service
 * would refuse to save is never shown.
 */
export function registrationAccess(
  mode: RegistrationFormMode,
  user: Pick<User, 'id' | 'canManageEvent'> | undefined,
  event: Pick<EventDetail, 'eventAdminId' | 'deadlineForChanges'>,
  registration: Pick<Registration, 'userId'> | undefined,
  now?: DateTimeValue,
): RegistrationAccess {
  if (user === undefined) return 'notAllowed';
  const mayManage = user.canManageEvent(event.eventAdminId);
  if (mode === 'create' || registration === undefined) return mayManage ? 'create' : 'notAllowed';
  const own = registration.userId === user.id;
  if (mode === 'view') return mayManage || own ? 'view' : 'notAllowed';
  if (canEditRegistration(mayManage, user.id, event, registration, now)) return 'edit';
  return own ? 'view' : 'notAllowed';
}
