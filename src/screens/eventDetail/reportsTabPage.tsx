import { useCallback } from 'react';

import { usePullToRefresh } from '@/widgets/common/usePullToRefresh';

import type { EventDetailTabProps } from './eventDetailTabProps';
import { ReportsTab } from './reportsTab';

/**
 * The reports tab inside the event's detail. Pulling refreshes the event, as the screen's web
 * refresh action does; fresh registrations make every open report of the event fetch again.
 */
export function ReportsTabPage({
  event,
  mayManage,
  mayViewOverviews,
  refreshEvent,
  onScroll,
}: EventDetailTabProps) {
  const pull = usePullToRefresh(useCallback(() => refreshEvent(), [refreshEvent]));
  return (
    <ReportsTab
      event={event}
      mayViewOverviews={mayViewOverviews}
      mayManage={mayManage}
      pull={pull}
      onScroll={onScroll}
    />
  );
}
