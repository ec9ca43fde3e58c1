import { router, useFocusEffect } from 'expo-router';
import { useCallback, type ReactElement } from 'react';

import { authProvider } from '@/providers/authProvider';
import { onboardingProvider } from '@/providers/onboardingProvider';
import { useHolder } from '@/providers/support/useHolder';

import { redirectFor } from './accessRules';

function RedirectWhenFocused({ to }: { to: string }) {
  // Only the screen in front navigates; one further down the stack waits until the user comes
  // back to it, and shows nothing meanwhile.
  useFocusEffect(
    useCallback(() => {
      router.replace(to);
    }, [to]),
  );
  return null;
}

export interface AccessGuardProps {
  /** The path of the screen being guarded, without its query. */
  readonly location: string;
  readonly children: ReactElement;
}

/**
 * Renders a screen only when the access rule lets the current visitor see its location, and
 * otherwise replaces it with the rule's target. The decision is made before the screen's
 * component is created, so a protected screen never mounts, fetches or flashes for a visitor it
 * is not meant for. It is made again whenever the session or the onboarding flag changes.
 */
export function AccessGuard({ location, children }: AccessGuardProps) {
  const [auth] = useHolder(authProvider);
  const [onboarding] = useHolder(onboardingProvider);
  const target = redirectFor(location, auth, onboarding);
  return target === undefined ? children : <RedirectWhenFocused to={target} />;
}
