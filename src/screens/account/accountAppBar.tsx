import { router } from 'expo-router';
import { Appbar } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { SyncIndicator } from '@/widgets/common/syncIndicator';
import { useAppTheme } from '@/widgets/common/useAppTheme';

/** The account screen's header: back when there is somewhere to go, and the sync state. */
export function AccountAppBar() {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const bar = theme.components.appBar;

  return (
    <Appbar.Header
      elevated={false}
      style={{ backgroundColor: bar.backgroundColor, elevation: bar.elevation }}
      testID="account-app-bar"
    >
      {/* Opened from an outside link the screen is the only one, with nothing behind it. */}
      {router.canGoBack() ? (
        <Appbar.BackAction
          color={bar.foregroundColor}
          accessibilityLabel={l10n.accountBack}
          onPress={() => router.back()}
        />
      ) : null}
      <Appbar.Content title={l10n.accountTitle} color={bar.foregroundColor} />
      <SyncIndicator />
    </Appbar.Header>
  );
}
