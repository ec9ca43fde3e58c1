import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { EventDetail } from '@/models/eventDetail';
import type { User } from '@/models/user';

/** What every tab is given. */
export interface EventDetailTabProps {
  readonly event: EventDetail;
  /** Absent when nobody is signed in. */
  readonly user: User | undefined;
  /** `User.canManageEvent` for this event; false without a user. */
  readonly mayManage: boolean;
  /** `User.canViewOverviews` for this event; false without a user. */
  readonly mayViewOverviews: boolean;
  /** Pulls the event's detail, registrations and rooms through the sync engine. */
  readonly refreshEvent: () => Promise<void>;
  /**
   * Hand this to the tab's vertical scroll view (with `scrollEventThrottle={16}`), so the
   * screen's header collapses as the tab scrolls. A tab that leaves it out keeps the header open.
   */
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}
