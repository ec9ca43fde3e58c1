/*
 * Shows the room overview of the event in the path, or the not-found screen when the id is
 * unusable.
 */
import { useLocalSearchParams } from 'expo-router';

import { NotFoundScreen } from '@/screens/NotFoundScreen';
import { RoomOverviewScreen } from '@/screens/lazyScreens';
import { parseIdParam } from '@/utils/routes';

export default function RoomOverviewRoute() {
  const eventId = parseIdParam(useLocalSearchParams<{ id: string }>().id);
  return eventId === undefined ? <NotFoundScreen /> : <RoomOverviewScreen eventId={eventId} />;
}
