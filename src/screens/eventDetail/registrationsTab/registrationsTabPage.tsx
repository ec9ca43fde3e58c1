import type { EventDetailTabProps } from '../eventDetailTabProps';
import { RegistrationsTab } from './registrationsTab';

/** The registrations tab inside the event's detail; the tab is listed only for a signed-in user. */
export function RegistrationsTabPage({ event, user, mayManage, onScroll }: EventDetailTabProps) {
  if (user === undefined) return null;
  return (
    <RegistrationsTab event={event} mayManage={mayManage} userId={user.id} onScroll={onScroll} />
  );
}
