import { router } from 'expo-router';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { Routes } from '@/utils/routes';
import { AppBarTitle } from '@/widgets/common/appBarTitle';
import { AppBarAction } from '@/widgets/common/appBarAction';
import { RefreshAction, type RefreshActionProps } from '@/widgets/common/refreshAction';
import { ScreenAppBar } from '@/widgets/common/screenAppBar';
import { SyncIndicator } from '@/widgets/common/syncIndicator';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { ScreenBack } from '../shared/screenBack';

export interface EventsListAppBarProps {
  /** The list's refresh, offered as a button where the list cannot be pulled. */
  readonly pull: RefreshActionProps['pull'];
}

/** The list's header: back when there is somewhere to go back to, the sync state, the account. */
export function EventsListAppBar({ pull }: EventsListAppBarProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const bar = theme.components.appBar;

  return (
    <ScreenAppBar back={<ScreenBack label={l10n.eventsBackTooltip} />} testID="events-app-bar">
      <AppBarTitle title={l10n.eventsTitle} color={bar.foregroundColor} />
      <RefreshAction pull={pull} />
      <SyncIndicator />
      <AppBarAction
        icon="account-circle"
        label={l10n.eventsAccountTooltip}
        onPress={() => router.push(Routes.account)}
        testID="events-account"
      />
    </ScreenAppBar>
  );
}
