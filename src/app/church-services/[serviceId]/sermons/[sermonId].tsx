/*
 * Opens the player for one sermon of one church service, both identified by the path.
 */
import { useLocalSearchParams } from 'expo-router';

import { NotFoundScreen } from '@/screens/NotFoundScreen';
import { SermonPlayerScreen } from '@/screens/lazyScreens';
import { parseIdParam } from '@/utils/routes';

export default function SermonRoute() {
  const params = useLocalSearchParams();
  const serviceId = parseIdParam(params.serviceId);
  const sermonId = parseIdParam(params.sermonId);
  // Both ids are required, so one bad segment is enough to show the not-found screen.
  if (serviceId === undefined || sermonId === undefined) return <NotFoundScreen />;
  return <SermonPlayerScreen serviceId={serviceId} sermonId={sermonId} />;
}
