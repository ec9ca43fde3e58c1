import { useEffect, useRef } from 'react';

/** Has the browser ask before the tab is closed or reloaded while `shouldAsk()` holds. */
export function useBeforeUnload(shouldAsk: () => boolean): void {
  const latest = useRef(shouldAsk);
  useEffect(() => {
    latest.current = shouldAsk;
  });
  useEffect(() => {
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!latest.current()) return;
      event.preventDefault();
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  }, []);
}
