import { router } from 'expo-router';

import { nearestEventProvider } from '@/providers/nearestEventProvider';
import { useAsyncHolder } from '@/providers/support/useHolder';
import { Routes } from '@/utils/routes';
import { ListSkeleton } from '@/widgets/common/listSkeleton';
import { PullToRefreshHint } from '@/widgets/common/pullToRefreshHint';
import { EventCard } from '@/widgets/events/eventCard';

import { GuestSignInBanner } from './guestSignInBanner';
import { HomeListItems } from './homeListItems';
import { NoCurrentEvent } from './noCurrentEvent';

export interface NearestEventSectionProps {
  readonly signedIn: boolean;
}

/**
 * What the home screen shows when no church service is ahead: the event nearest in time. It is
 * mounted only then, so the stored events are read only when they are needed. A failure to read
 * them is not worth an error panel here; the screen says that no event is current.
 */
export function NearestEventSection({ signedIn }: NearestEventSectionProps) {
  const [nearest] = useAsyncHolder(nearestEventProvider);

  if (nearest.status === 'loading') return <ListSkeleton count={1} testID="nearest-loading" />;
  const event = nearest.status === 'data' ? nearest.data : null;
  return (
    <HomeListItems>
      {event === null ? (
        <NoCurrentEvent signedIn={signedIn} />
      ) : (
        <>
          {signedIn ? null : <GuestSignInBanner />}
          <EventCard event={event} onTap={() => router.push(Routes.eventDetail(event.id))} />
          <PullToRefreshHint />
        </>
      )}
    </HomeListItems>
  );
}
