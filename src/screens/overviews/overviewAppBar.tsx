import type { ReactNode } from 'react';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { AppBarTitle } from '@/widgets/common/appBarTitle';
import { RefreshAction } from '@/widgets/common/refreshAction';
import { ScreenAppBar } from '@/widgets/common/screenAppBar';
import { SyncIndicator } from '@/widgets/common/syncIndicator';
import type { PullToRefresh } from '@/widgets/common/usePullToRefresh';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { ScreenBack } from '../shared/screenBack';

interface OverviewAppBarProps {
  readonly title: string;
  readonly pull: PullToRefresh;
  /** The overview's own action, after the refresh. */
  readonly action?: ReactNode;
}

/** The header of the food and room overviews: back, the title, the sync state, its action. */
export function OverviewAppBar({ title, pull, action }: OverviewAppBarProps) {
  const l10n = useAppLocalizations();
  const bar = useAppTheme().components.appBar;
  return (
    <ScreenAppBar back={<ScreenBack label={l10n.reportBack} />} testID="overview-app-bar">
      <AppBarTitle title={title} color={bar.foregroundColor} />
      <SyncIndicator />
      <RefreshAction pull={pull} />
      {action}
    </ScreenAppBar>
  );
}
