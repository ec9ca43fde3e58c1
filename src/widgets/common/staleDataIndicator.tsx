import { useEffect, useState } from 'react';
import { IconButton } from 'react-native-paper';

import { connectivityProvider } from '@/providers/connectivityProvider';
import { useHolder } from '@/providers/support/useHolder';
import { LocalStore } from '@/services/localStore';

import { AppTooltip } from './appTooltip';
import { showSnackbar } from './snackbarHost';
import { useAppTheme } from './useAppTheme';

const DAY_MS = 86_400_000;

// These texts come from the sync engine and read the same in every app language.
export const StaleDataTexts = {
  staleTooltip: 'Data is older than 24 hours. Tap to refresh.',
  offlineTooltip: 'Offline. Showing cached data — it may be outdated.',
  staleSnackbar: 'Cached data is older than 24 hours. Pull down to refresh.',
  offlineSnackbar: 'You are offline. Showing cached data — it may be outdated.',
} as const;

/** Whether registrations stored at `syncedAt` are too old to trust without saying so. */
export function isStale(syncedAt: Date | undefined, now: number): boolean {
  return syncedAt === undefined || now - syncedAt.getTime() > DAY_MS;
}

/**
 * App-bar warning for an event's cached data: a crossed-out cloud while offline, a warning
 * triangle while online with registrations older than a day. Tapping explains; it does not sync.
 */
export function StaleDataIndicator({ eventId }: { readonly eventId: number }) {
  const theme = useAppTheme();
  const [online] = useHolder(connectivityProvider);
  const [stale, setStale] = useState(true);

  useEffect(() => {
    let shown = true;
    void LocalStore.instance.lastSyncedRegistrations(eventId).then(
      (syncedAt) => {
        if (shown) setStale(isStale(syncedAt, Date.now()));
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [eventId]);

  if (online && !stale) return null;
  const tooltip = online ? StaleDataTexts.staleTooltip : StaleDataTexts.offlineTooltip;
  return (
    <AppTooltip title={tooltip}>
      <IconButton
        icon={online ? 'alert-outline' : 'cloud-off-outline'}
        size={20}
        iconColor={theme.colors.error}
        accessibilityLabel={tooltip}
        testID={online ? 'stale-data' : 'offline-data'}
        onPress={() =>
          showSnackbar(online ? StaleDataTexts.staleSnackbar : StaleDataTexts.offlineSnackbar, 3000)
        }
      />
    </AppTooltip>
  );
}
