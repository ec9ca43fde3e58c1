import { EventsListScreen } from '@/screens/EventsListScreen';

export default function EventsRoute() {
  return <EventsListScreen />;
}
