/*
 * Shows the food overview of the event in the path, falling back to the not-found screen for an
 * unusable id.
 */
import { useLocalSearchParams } from 'expo-router';

import { FoodOverviewScreen } from '@/screens/lazyScreens';
import { NotFoundScreen } from '@/screens/NotFoundScreen';
import { parseIdParam } from '@/utils/routes';

export default function FoodOverviewRoute() {
  const eventId = parseIdParam(useLocalSearchParams<{ id: string }>().id);
  return eventId === undefined ? <NotFoundScreen /> : <FoodOverviewScreen eventId={eventId} />;
}
