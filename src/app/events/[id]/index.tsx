/*
 * Shows the detail of the event in the path, or the not-found screen if the id cannot be parsed.
 */
import { useLocalSearchParams } from 'expo-router';

import { EventDetailScreen } from '@/screens/lazyScreens';
import { NotFoundScreen } from '@/screens/NotFoundScreen';
import { parseIdParam } from '@/utils/routes';

export default function EventDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const eventId = parseIdParam(id);
  return eventId === undefined ? <NotFoundScreen /> : <EventDetailScreen eventId={eventId} />;
}
