import type { ReactNode } from 'react';
import { Button } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { AppBarTitle } from '@/widgets/common/appBarTitle';
import { RefreshAction, type RefreshActionProps } from '@/widgets/common/refreshAction';
import { ScreenAppBar } from '@/widgets/common/screenAppBar';
import { MIN_TOUCH_TARGET } from '@/widgets/common/touchTarget';
import { SyncIndicator } from '@/widgets/common/syncIndicator';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { ScreenBack } from '../shared/screenBack';

export interface RegistrationsAppBarProps {
  /** Organisers get the button that starts and ends selection mode. */
  readonly mayManage: boolean;
  readonly selectionMode: boolean;
  readonly onToggleSelectionMode: () => void;
  /** The list's refresh, offered as a button where the list cannot be pulled. */
  readonly pull: RefreshActionProps['pull'];
  /** "Print or share", once the list is at hand. */
  readonly printAction?: ReactNode;
}

/**
 * Back, the title, a refresh button in the browser, the sync state, printing, and
 * "Select"/"Done".
 */
export function RegistrationsAppBar({
  mayManage,
  selectionMode,
  onToggleSelectionMode,
  pull,
  printAction,
}: RegistrationsAppBarProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const bar = theme.components.appBar;
  return (
    <ScreenAppBar
      back={<ScreenBack label={l10n.registrationsBack} />}
      testID="registrations-app-bar"
    >
      <AppBarTitle title={l10n.registrationsTitle} color={bar.foregroundColor} />
      <RefreshAction pull={pull} />
      <SyncIndicator />
      {printAction}
      {mayManage ? (
        <Button
          mode="text"
          onPress={onToggleSelectionMode}
          contentStyle={{ minHeight: MIN_TOUCH_TARGET }}
          testID="registrations-select"
        >
          {selectionMode ? l10n.registrationsDone : l10n.registrationsSelect}
        </Button>
      ) : null}
    </ScreenAppBar>
  );
}
