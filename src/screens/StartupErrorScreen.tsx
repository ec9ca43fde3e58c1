import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { AppFilledButton } from '@/widgets/common/appFilledButton';
import { StatePanel } from '@/widgets/common/statePanel';
import { useAppTheme } from '@/widgets/common/useAppTheme';

export interface StartupErrorScreenProps {
  /** Why start-up stopped; its text is shown as received, for a support request. */
  readonly error: unknown;
  /** Runs start-up again; opening the database can succeed on a second attempt. */
  readonly onRetry: () => void;
}

/** Stands in for the whole app when it cannot start, so the user never faces a blank screen. */
export function StartupErrorScreen({ error, onRetry }: StartupErrorScreenProps) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <StatePanel
        testID="startup-error"
        icon="database-alert-outline"
        iconColor={theme.colors.error}
        discColor={theme.colors.errorContainer}
        title={l10n.startupFailedTitle}
        message={l10n.startupFailedMessage}
        action={
          <View style={[styles.action, { gap: theme.components.statePanel.gap }]}>
            <Text
              variant="bodySmall"
              selectable
              style={[styles.details, { color: theme.colors.onSurfaceVariant }]}
            >
              {String(error)}
            </Text>
            <AppFilledButton icon="refresh" label={l10n.startupRetry} onPress={onRetry} />
          </View>
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  action: { alignItems: 'center' },
  details: { textAlign: 'center' },
});
