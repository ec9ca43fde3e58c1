/*
 * Opens the settings of the event named in the path, or the not-found screen when its id does not
 * parse.
 */
import { useLocalSearchParams } from 'expo-router';

import { EventSettingsScreen } from '@/screens/lazyScreens';
import { NotFoundScreen } from '@/screens/NotFoundScreen';
import { parseIdParam } from '@/utils/routes';

export default function EventSettingsRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const eventId = parseIdParam(id);
  return eventId === undefined ? <NotFoundScreen /> : <EventSettingsScreen id={eventId} />;
}
