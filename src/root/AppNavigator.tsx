import { Stack } from 'expo-router';
import { useStore } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { authProvider } from '@/providers/authProvider';
import { onboardingProvider } from '@/providers/onboardingProvider';
import { ScreenFrame } from '@/screens/shared/screenFrame';
import { handleNotificationTap, NotificationService } from '@/services/notificationService';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { AccessGuard } from './AccessGuard';
import { AppNavigationRail } from './AppNavigationRail';
import { hrefOfRoute, locationOfRoute } from './routeLocation';
import { replaceWithHome } from '@/utils/navigation';

function returnToOf(params: object | undefined): string | undefined {
  const value: unknown =
    params === undefined ? undefined : (params as { returnTo?: unknown }).returnTo;
  return typeof value === 'string' ? value : undefined;
}

/**
 * The one stack every screen sits in, each screen behind the access guard. Screens draw their
 * own app bars (several collapse or carry actions), so the stack shows no header.
 */
export function AppNavigator() {
  const store = useStore();
  const theme = useAppTheme();
  // The session check starts with the navigator, after start-up has opened the database that
  // the sync following the check writes to. The root has usually read the onboarding flag by
  // now; each holder creates its controller once per store, so these calls start nothing twice.
  authProvider.controller(store);
  onboardingProvider.controller(store);
  // One handler at a time, replaced whenever the navigator renders: a tapped service reminder
  // leads home by replacing the stack, whatever screen was open.
  useEffect(() => {
    NotificationService.instance.onNotificationTap = (payload) =>
      handleNotificationTap(payload, { replace: () => replaceWithHome() });
  });
  return (
    <View style={styles.row}>
      <AppNavigationRail />
      <View style={styles.fill}>
        <Stack
          screenOptions={{
            headerShown: false,
            contentStyle: { backgroundColor: theme.colors.background },
          }}
          screenLayout={({ route, children }) => (
            <ScreenFrame location={locationOfRoute(route.name, route.params)}>
              <AccessGuard
                location={locationOfRoute(route.name, route.params)}
                href={hrefOfRoute(route.name, route.params)}
                returnTo={returnToOf(route.params)}
              >
                {children}
              </AccessGuard>
            </ScreenFrame>
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
});
