import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useAppTheme } from './useAppTheme';

/** A refreshable screen's refresh: the list's pull gesture and the web build's app-bar button. */
export interface PullToRefresh {
  /** The refresh is running; the spinner turns. */
  readonly refreshing: boolean;
  /** Runs the refresh; resolves when it has finished. */
  readonly refresh: () => Promise<void>;
  /** The list's pull gesture: pass it as the scroll view's `refreshControl`. */
  readonly refreshControl: ReactElement<RefreshControlProps>;
}

/**
 * The refresh of a pull-to-refresh area: the spinner turns until `work` has finished and stops
 * only while the screen is still shown. `work` receives whether the screen is still shown, so
 * it can skip steps that would only update a screen that has gone. Failures are `work`'s to
 * report (holders show them, actions show a snackbar).
 *
 * The browser cannot pull (react-native-web draws no refresh control), so a screen also puts
 * `<RefreshAction pull={pull} />` in its app bar; it shows only in the web build.
 */
export function usePullToRefresh(work: (isShown: () => boolean) => Promise<void>): PullToRefresh {
  const theme = useAppTheme();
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

  const primary = theme.colors.primary;
  return useMemo(
    () => ({
      refreshing,
      refresh,
      refreshControl: (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[primary]}
          tintColor={primary}
        />
      ),
    }),
    [refreshing, refresh, primary],
  );
}
