import { Appbar } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { ScreenAppBar } from '@/widgets/common/screenAppBar';
import { SyncIndicator } from '@/widgets/common/syncIndicator';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { OverviewRefreshAction } from './overviewRefreshAction';

interface OverviewAppBarProps {
  readonly title: string;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

/** The header of the food and room overviews: back, the title, the sync state. */
export function OverviewAppBar({ title, refreshing, onRefresh }: OverviewAppBarProps) {
  const l10n = useAppLocalizations();
  const bar = useAppTheme().components.appBar;
  return (
    <ScreenAppBar backLabel={l10n.reportBack} testID="overview-app-bar">
      <Appbar.Content title={title} color={bar.foregroundColor} />
      <SyncIndicator />
      <OverviewRefreshAction refreshing={refreshing} onRefresh={onRefresh} />
    </ScreenAppBar>
  );
}
