import { router, useFocusEffect } from 'expo-router';
import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { authProvider } from '@/providers/authProvider';
import { onboardingProvider } from '@/providers/onboardingProvider';
import { useHolder } from '@/providers/support/useHolder';
import { returnToParam, Routes } from '@/utils/routes';
import { AppLoadingIndicator } from '@/widgets/common/appLoadingIndicator';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { HOLD_FOR_SESSION, redirectFor, type AccessRedirect } from './accessRules';
import { replaceWithHome } from '@/utils/navigation';

function RedirectWhenFocused({ go }: { go: () => void }) {
  // Only the screen in front navigates; one further down the stack waits until the user comes
  // back to it, and shows nothing meanwhile.
  useFocusEffect(go);
  return null;
}

/** Shown in place of a protected screen while the stored session is being checked. */
function SessionCheckPending() {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="session-check-pending"
    >
      <AppLoadingIndicator />
    </View>
  );
}

export interface AccessGuardProps {
  /** The path of the screen being guarded, without its query. */
  readonly location: string;
  /** The same location with its query: where sign-in goes on to once the visitor has signed in. */
  readonly href: string;
  /** The guarded screen's `returnTo` parameter; only the sign-in screen has one. */
  readonly returnTo?: string;
  readonly children: ReactElement;
}

/** How the guard leaves a location for the rule's target. */
function leaveFor(target: AccessRedirect, href: string, returnTo: string | undefined): () => void {
  switch (target) {
    case '/':
      // Home replaces the whole stack, so a redirected visitor never finds a second home below,
      // and a signed-in visitor on sign-in goes on to what they had asked for.
      return () => replaceWithHome(returnToParam(returnTo));
    case '/sign-in':
      return () => router.replace(Routes.signInReturningTo(href));
    case '/onboarding':
      return () => router.replace(Routes.onboarding);
  }
}

/**
 * Renders a screen only when the access rule lets the current visitor see its location, and
 * otherwise replaces it with the rule's target. The decision is made before the screen's
 * component is created, so a protected screen never mounts, fetches or flashes for a visitor it
 * is not meant for. It is made again whenever the session or the onboarding flag changes; while
 * the stored session is still being checked, a protected screen waits behind a progress circle.
 */
export function AccessGuard({ location, href, returnTo, children }: AccessGuardProps) {
  const [auth] = useHolder(authProvider);
  const [onboarding] = useHolder(onboardingProvider);
  const target = redirectFor(location, auth, onboarding);
  // Stable per target, so that a re-render of the same decision does not navigate again.
  const go = useCallback(() => {
    if (target !== undefined && target !== HOLD_FOR_SESSION) leaveFor(target, href, returnTo)();
  }, [target, href, returnTo]);
  if (target === undefined) return children;
  if (target === HOLD_FOR_SESSION) return <SessionCheckPending />;
  return <RedirectWhenFocused go={go} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
