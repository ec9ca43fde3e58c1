import { useStore } from 'jotai';
import { useCallback } from 'react';
import { IconButton } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { connectivityProvider } from '@/providers/connectivityProvider';
import { registrationsFreshnessProvider } from '@/providers/registrationsFreshnessProvider';
import { useAsyncFamily, useHolder } from '@/providers/support/useHolder';
import { syncProvider } from '@/providers/syncProvider';

import { AppTooltip } from './appTooltip';
import { showSnackbar } from './snackbarHost';
import { useAppTheme } from './useAppTheme';
import { usePullToRefresh } from './usePullToRefresh';

// English only: these texts read the same in every app language.
export const StaleDataTexts = {
  staleTooltip: 'Data is older than 24 hours. Tap to refresh.',
  offlineTooltip: 'Offline. Showing cached data — it may be outdated.',
  offlineSnackbar: 'You are offline. Showing cached data — it may be outdated.',
} as const;

/**
 * App-bar mark of an event's stored registrations: a crossed-out cloud while offline (tapping
 * explains); while online a warning triangle for a list older than a day, and a neutral sync
 * mark for one this device never downloaded. Either of the two refreshes the event when tapped,
 * and goes away once the list is stored afresh.
 */
export function StaleDataIndicator({ eventId }: { readonly eventId: number }) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const store = useStore();
  const [online] = useHolder(connectivityProvider);
  const [freshness] = useAsyncFamily(registrationsFreshnessProvider, eventId);
  // The same refresh as the event screens' pull; a failure shows in the sync indicator beside.
  const { refresh, refreshing } = usePullToRefresh(
    useCallback(() => syncProvider.controller(store).syncEvent(eventId), [store, eventId]),
  );

  // Until the stored time is read, and when it cannot be, nothing is claimed either way.
  if (freshness.status !== 'data') return online ? null : <OfflineMark />;
  if (!online) return <OfflineMark />;
  if (freshness.data === 'fresh') return null;

  const never = freshness.data === 'neverSynced';
  const label = never ? l10n.registrationsNeverSynced : StaleDataTexts.staleTooltip;
  return (
    <AppTooltip title={label}>
      <IconButton
        icon={never ? 'sync' : 'alert-outline'}
        size={20}
        iconColor={never ? theme.colors.onPrimaryContainer : theme.colors.error}
        accessibilityLabel={label}
        accessibilityState={{ busy: refreshing, disabled: refreshing }}
        disabled={refreshing}
        testID={never ? 'never-synced-data' : 'stale-data'}
        onPress={() => void refresh()}
      />
    </AppTooltip>
  );
}

function OfflineMark() {
  const theme = useAppTheme();
  return (
    <AppTooltip title={StaleDataTexts.offlineTooltip}>
      <IconButton
        icon="cloud-off-outline"
        size={20}
        iconColor={theme.colors.error}
        accessibilityLabel={StaleDataTexts.offlineTooltip}
        testID="offline-data"
        onPress={() => showSnackbar(StaleDataTexts.offlineSnackbar, 3000)}
      />
    </AppTooltip>
  );
}
