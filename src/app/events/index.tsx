/*
 * Serves the events route by rendering `EventsListScreen` without props.
 */
import { EventsListScreen } from '@/screens/lazyScreens';

export default function EventsRoute() {
  return <EventsListScreen />;
}
