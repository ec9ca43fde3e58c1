/*
 * Serves the settings route by rendering `SettingsScreen` without props.
 */
import { SettingsScreen } from '@/screens/lazyScreens';

export default function SettingsRoute() {
  return <SettingsScreen />;
}
