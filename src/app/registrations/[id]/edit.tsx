/*
 * Opens the registration form on an existing entry. The path id is a registration id here, so no
 * event id is passed.
 */
import { useLocalSearchParams } from 'expo-router';

import { NotFoundScreen } from '@/screens/NotFoundScreen';
import { RegistrationFormScreen } from '@/screens/lazyScreens';
import { parseIdParam } from '@/utils/routes';

export default function EditRegistrationRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const registrationId = parseIdParam(id);
  return registrationId === undefined ? (
    <NotFoundScreen />
  ) : (
    <RegistrationFormScreen registrationId={registrationId} readOnly={false} />
  );
}
