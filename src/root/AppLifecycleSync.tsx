import { useEffect, useRef, type ReactNode } from 'react';
import { AppState } from 'react-native';

export interface AppLifecycleSyncProps {
  readonly children: ReactNode;
  /** Called, not awaited, each time the app comes back to the foreground. */
  readonly onResumed: () => void;
}

/**
 * Refreshes the nearest event whenever the user returns to the app. It does not wait for the
 * refresh: the sync engine guards against overlapping runs, so quick returns start at most one.
 */
export function AppLifecycleSync({ children, onResumed }: AppLifecycleSyncProps) {
  const latest = useRef(onResumed);
  useEffect(() => {
    latest.current = onResumed;
  }, [onResumed]);

  useEffect(() => {
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') latest.current();
      previous = next;
    });
    return () => subscription.remove();
  }, []);

  return <>{children}</>;
}
