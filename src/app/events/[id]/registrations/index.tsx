/*
 * Lists the registrations of the event in the path; an id that does not parse leads to the
 * not-found screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { NotFoundScreen } from '@/screens/NotFoundScreen';
import { RegistrationsScreen } from '@/screens/lazyScreens';
import { parseIdParam } from '@/utils/routes';

export default function EventRegistrationsRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const eventId = parseIdParam(id);
  return eventId === undefined ? <NotFoundScreen /> : <RegistrationsScreen eventId={eventId} />;
}
