/*
 * Serves the account route by rendering `AccountScreen` without props.
 */
import { AccountScreen } from '@/screens/lazyScreens';

export default function AccountRoute() {
  return <AccountScreen />;
}
