/*
 * Opens the live broadcast of a church service, taking the service id from the path and the title
 * from the route parameters.
 */
import { useLocalSearchParams } from 'expo-router';

import { LiveBroadcastScreen } from '@/screens/lazyScreens';
import { NotFoundScreen } from '@/screens/NotFoundScreen';
import { liveTitleParam, parseIdParam } from '@/utils/routes';

export default function ChurchServiceLiveRoute() {
  const params = useLocalSearchParams();
  const churchServiceId = parseIdParam(params.serviceId);
  // An unusable id ends here, before the broadcast screen is mounted.
  if (churchServiceId === undefined) return <NotFoundScreen />;
  return (
    <LiveBroadcastScreen churchServiceId={churchServiceId} title={liveTitleParam(params.title)} />
  );
}
