/*
 * Opens an event's live broadcast, using the same screen as church services but passing `eventId`
 * instead of `churchServiceId`.
 */
import { useLocalSearchParams } from 'expo-router';

import { LiveBroadcastScreen } from '@/screens/lazyScreens';
import { NotFoundScreen } from '@/screens/NotFoundScreen';
import { liveTitleParam, parseIdParam } from '@/utils/routes';

export default function EventLiveRoute() {
  const params = useLocalSearchParams();
  const eventId = parseIdParam(params.id);
  if (eventId === undefined) return <NotFoundScreen />;
  return <LiveBroadcastScreen eventId={eventId} title={liveTitleParam(params.title)} />;
}
