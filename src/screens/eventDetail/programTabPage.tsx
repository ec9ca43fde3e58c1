import { useSecondClock } from '@/widgets/churchServices/useSecondClock';

import type { EventDetailTabProps } from './eventDetailTabProps';
import { ProgramTab, useProgramRefresh } from './programTab';

/**
 * The program tab inside the event's detail. The second clock lives here rather than in the
 * screen, so only this tab redraws every second.
 */
export function ProgramTabPage({ event, onScroll }: EventDetailTabProps) {
  const now = useSecondClock();
  const pull = useProgramRefresh(event.id);
  return <ProgramTab eventId={event.id} pull={pull} now={now} onScroll={onScroll} />;
}
