/*
 * Renders the refresh control in one of two forms, picked by the refreshing flag: a spinner, or a
 * button with a tooltip that calls onRefresh. It keeps no state, so the caller has to raise and
 * lower the flag.
 */
import { ActivityIndicator, View } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import type { OverviewRefreshActionProps } from './overviewRefreshAction';

/** The browser draws no pull-to-refresh, so the refresh is an app-bar action here. */
export function OverviewRefreshAction({ refreshing, onRefresh }: OverviewRefreshActionProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  // The spinner replaces the button, so a second refresh cannot be pressed here until the flag
  // drops.
  if (refreshing) {
    return (
      <View style={{ width: 48, alignItems: 'center' }} accessibilityLabel={l10n.overviewRefresh}>
        <ActivityIndicator color={theme.colors.primary} />
      </View>
    );
  }
  return (
    <Tooltip title={l10n.overviewRefresh}>
      <Appbar.Action
        icon="refresh"
        color={theme.components.appBar.foregroundColor}
        accessibilityLabel={l10n.overviewRefresh}
        onPress={onRefresh}
        testID="overview-refresh"
      />
    </Tooltip>
  );
}
