import { Platform } from 'react-native';
import { Appbar, Button, Tooltip } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { ScreenAppBar } from '@/widgets/common/screenAppBar';
import { SyncIndicator } from '@/widgets/common/syncIndicator';
import { useAppTheme } from '@/widgets/common/useAppTheme';

export interface RegistrationsAppBarProps {
  /** Organisers get the button that starts and ends selection mode. */
  readonly mayManage: boolean;
  readonly selectionMode: boolean;
  readonly onToggleSelectionMode: () => void;
  /** The same work as pulling the list down. */
  readonly onRefresh: () => void;
  readonly refreshing: boolean;
}

/** Back, the title, the sync state, a refresh button in the browser, and "Select"/"Done". */
export function RegistrationsAppBar({
  mayManage,
  selectionMode,
  onToggleSelectionMode,
  onRefresh,
  refreshing,
}: RegistrationsAppBarProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const bar = theme.components.appBar;
  return (
    <ScreenAppBar backLabel={l10n.registrationsBack} testID="registrations-app-bar">
      <Appbar.Content title={l10n.registrationsTitle} color={bar.foregroundColor} />
      <SyncIndicator />
      {/* A browser has no pull-to-refresh gesture for the list. */}
      {Platform.OS === 'web' ? (
        <Tooltip title={l10n.registrationsRefresh}>
          <Appbar.Action
            icon="refresh"
            color={bar.foregroundColor}
            accessibilityLabel={l10n.registrationsRefresh}
            disabled={refreshing}
            onPress={onRefresh}
            testID="registrations-refresh"
          />
        </Tooltip>
      ) : null}
      {mayManage ? (
        <Button
          mode="text"
          onPress={onToggleSelectionMode}
          contentStyle={{ minHeight: 48 }}
          testID="registrations-select"
        >
          {selectionMode ? l10n.registrationsDone : l10n.registrationsSelect}
        </Button>
      ) : null}
    </ScreenAppBar>
  );
}
