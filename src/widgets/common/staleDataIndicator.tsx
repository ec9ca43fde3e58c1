import { IconButton } from 'react-native-paper';

import { connectivityProvider } from '@/providers/connectivityProvider';
import { registrationsStaleProvider } from '@/providers/staleDataProvider';
import { useAsyncFamily, useHolder } from '@/providers/support/useHolder';

import { AppTooltip } from './appTooltip';
import { showSnackbar } from './snackbarHost';
import { useAppTheme } from './useAppTheme';

// English only: these texts read the same in every app language.
export const StaleDataTexts = {
  staleTooltip: 'Data is older than 24 hours. Tap to refresh.',
  offlineTooltip: 'Offline. Showing cached data — it may be outdated.',
  staleSnackbar: 'Cached data is older than 24 hours. Pull down to refresh.',
  offlineSnackbar: 'You are offline. Showing cached data — it may be outdated.',
} as const;

/**
 * App-bar warning for an event's cached data: a crossed-out cloud while offline, a warning
 * triangle while online with registrations older than a day. Tapping explains; it does not sync.
 */
export function StaleDataIndicator({ eventId }: { readonly eventId: number }) {
  const theme = useAppTheme();
  const [online] = useHolder(connectivityProvider);
  const [staleness] = useAsyncFamily(registrationsStaleProvider, eventId);
  // Until the stored time is read, and when it cannot be, the data counts as stale.
  const stale = staleness.status === 'data' ? staleness.data : true;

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
