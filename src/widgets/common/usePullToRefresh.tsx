import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The spinner state of a pull-to-refresh area: it turns until `work` has finished and stops
 * only while the screen is still shown. `work` receives whether the screen is still shown, so
 * it can skip steps that would only update a screen that has gone. Failures are `work`'s to
 * report (holders show them, actions show a snackbar).
 */
export function usePullToRefresh(
  work: (isShown: () => boolean) => Promise<void>,
): [refreshing: boolean, refresh: () => Promise<void>] {
  const [refreshing, setRefreshing] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await work(() => shown.current);
    } finally {
      if (shown.current) setRefreshing(false);
    }
  }, [work]);

  return [refreshing, refresh];
}
