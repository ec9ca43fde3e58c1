/*
 * Opens an editable registration form for a new entry, which is why it passes an event id and no
 * registration id.
 */
import { useLocalSearchParams } from 'expo-router';

import { NotFoundScreen } from '@/screens/NotFoundScreen';
import { RegistrationFormScreen } from '@/screens/lazyScreens';
import { parseIdParam } from '@/utils/routes';

export default function NewRegistrationRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const eventId = parseIdParam(id);
  return eventId === undefined ? (
    <NotFoundScreen />
  ) : (
    <RegistrationFormScreen eventId={eventId} readOnly={false} />
  );
}
