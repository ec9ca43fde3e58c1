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
}

/** The header of the food and room overviews: back, the title, the sync state. */
export function OverviewAppBar({ title, pull }: OverviewAppBarProps) {
  const l10n = useAppLocalizations();
  const bar = useAppTheme().components.appBar;
  return (
    <ScreenAppBar back={<ScreenBack label={l10n.reportBack} />} testID="overview-app-bar">
      <AppBarTitle title={title} color={bar.foregroundColor} />
      <SyncIndicator />
      <RefreshAction pull={pull} />
    </ScreenAppBar>
  );
}
