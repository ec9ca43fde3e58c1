import { router, usePathname } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useWindowDimensions } from 'react-native';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { authProvider } from '@/providers/authProvider';
import { signedInUser } from '@/providers/authState';
import { NavigationRail } from '@/widgets/common/navigationRail';

import {
  RAIL_DESTINATIONS,
  RAIL_HREFS,
  railDestinationOf,
  showsNavigationRail,
  type RailDestination,
} from './navigationRailRules';

const ICONS: Readonly<Record<RailDestination, string>> = {
  home: 'home',
  events: 'calendar-text',
  account: 'account-circle',
};

/** The rail of the app's top-level destinations, on a wide window of a signed-in user. */
export function AppNavigationRail() {
  const store = useStore();
  const l10n = useAppLocalizations();
  const pathname = usePathname();
  const { width } = useWindowDimensions();
  // Only read: the navigator owns the session check.
  const signedIn = signedInUser(useAtomValue(authProvider.stateAtom, { store })) !== undefined;
  const selected = railDestinationOf(pathname);
  if (selected === null || !showsNavigationRail(width, signedIn, pathname)) return null;
  const labels: Readonly<Record<RailDestination, string>> = {
    home: l10n.navigationHome,
    events: l10n.eventsTitle,
    account: l10n.accountTitle,
  };
  return (
    <NavigationRail
      label={l10n.navigationRailLabel}
      items={RAIL_DESTINATIONS.map((key) => ({ key, label: labels[key], icon: ICONS[key] }))}
      selected={selected}
      // Back to the destination's screen where the stack holds it, else onto the stack.
      onSelect={(key) => router.navigate(RAIL_HREFS[key as RailDestination])}
    />
  );
}
