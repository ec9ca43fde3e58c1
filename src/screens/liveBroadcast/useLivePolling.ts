import { useIsFocused } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** How often the live status is asked for again. */
export const LIVE_POLL_MS = 10_000;

/** Whether the app is in the foreground; follows changes. */
export function useAppIsActive(): boolean {
  const [state, setState] = useState<AppStateStatus | string | null | undefined>(
    AppState.currentState,
  );
  useEffect(() => {
    const subscription = AppState.addEventListener('change', setState);
    return () => subscription.remove();
  }, []);
  // Some platforms report no state before the first change; the app is then on screen.
  return state === 'active' || state === null || state === undefined;
}

/**
 * Calls `refresh` every ten seconds while the screen is shown and the app is in the foreground.
 * Coming back (to the app, or to the screen from one above it) asks at once, since the last
 * answer may be minutes old, and the period starts again from there.
 */
export function useLivePolling(refresh: () => void): void {
  const focused = useIsFocused();
  const active = useAppIsActive();
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  }, [refresh]);
  const resumed = useRef(false);

  useEffect(() => {
    if (!focused || !active) {
      // The first fetch happens when the screen is first built; later returns refresh at once.
      resumed.current = true;
      return;
    }
    if (resumed.current) latest.current();
    const timer = setInterval(() => latest.current(), LIVE_POLL_MS);
    return () => clearInterval(timer);
  }, [focused, active]);
}
