import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { AppBarTitle } from '@/widgets/common/appBarTitle';
import { ScreenAppBar } from '@/widgets/common/screenAppBar';
import { SyncIndicator } from '@/widgets/common/syncIndicator';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { ScreenBack } from '../shared/screenBack';

/** The account screen's header: back when there is somewhere to go, and the sync state. */
export function AccountAppBar() {
  const bar = useAppTheme().components.appBar;
  const l10n = useAppLocalizations();
  return (
    <ScreenAppBar back={<ScreenBack label={l10n.accountBack} />} testID="account-app-bar">
      <AppBarTitle title={l10n.accountTitle} color={bar.foregroundColor} />
      <SyncIndicator />
    </ScreenAppBar>
  );
}
