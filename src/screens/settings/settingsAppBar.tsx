/*
 * Builds a header that takes no props: colour comes from the theme, wording from the
 * localizations, and the indicator is handed nothing, so a caller has no state to pass down.
 */
import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { AppBarTitle } from '@/widgets/common/appBarTitle';
import { ScreenAppBar } from '@/widgets/common/screenAppBar';
import { SyncIndicator } from '@/widgets/common/syncIndicator';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { ScreenBack } from '../shared/screenBack';

/** The settings screen's header: back, the title and the sync state. */
export function SettingsAppBar() {
  // Only the title receives this bar's foreground colour here; the back control and the indicator
  // are passed none.
  const bar = useAppTheme().components.appBar;
  const l10n = useAppLocalizations();
  return (
    <ScreenAppBar back={<ScreenBack label={l10n.settingsBack} />} testID="settings-app-bar">
      <AppBarTitle title={l10n.settingsTitle} color={bar.foregroundColor} />
      <SyncIndicator />
    </ScreenAppBar>
  );
}
