/*
 * Turns the shared sync state into one of three views: a spinner, an error button or nothing. The
 * button calls back into the same holder, whose state changes then redraw this control.
 */
import { View } from 'react-native';
import { ActivityIndicator, IconButton } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { syncProvider } from '@/providers/syncProvider';
import { useHolder } from '@/providers/support/useHolder';

import { AppTooltip } from './appTooltip';
import { iconButtonTarget } from './touchTarget';
import { useAppTheme } from './useAppTheme';

/** App-bar control: a spinner while syncing, a crossed-out cloud after a failed sync. */
export function SyncIndicator() {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const [state, sync] = useHolder(syncProvider);

  // Checked before the error, so a running sync shows the spinner even if a message from an
  // earlier failure is still set.
  if (state.isSyncing) {
    return (
      <View style={{ paddingHorizontal: 12 }} testID="sync-indicator">
        <ActivityIndicator
          size={18}
          color={theme.colors.primary}
          accessibilityLabel={l10n.syncing}
        />
      </View>
    );
  }
  if (state.errorMessage === undefined) return null;
  // The error message is both tooltip and spoken label, and a press syncs again.
  return (
    <AppTooltip title={state.errorMessage}>
      <IconButton
        icon="cloud-off-outline"
        iconColor={theme.colors.error}
        accessibilityLabel={state.errorMessage}
        onPress={() => void sync.syncAll()}
        style={iconButtonTarget}
        testID="sync-error"
      />
    </AppTooltip>
  );
}
