/*
 * Mounts `EventManagerApp` as the root layout around the app's routes.
 */
import { EventManagerApp } from '@/root/EventManagerApp';

export default function RootLayout() {
  return <EventManagerApp />;
}
