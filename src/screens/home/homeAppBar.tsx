import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Icon, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { Routes } from '@/utils/routes';
import { AppBarAction } from '@/widgets/common/appBarAction';
import { RefreshAction, type RefreshActionProps } from '@/widgets/common/refreshAction';
import { AppBarNavigation, ScreenAppBar } from '@/widgets/common/screenAppBar';
import { MIN_TOUCH_TARGET } from '@/widgets/common/touchTarget';
import { SyncIndicator } from '@/widgets/common/syncIndicator';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { DocumentTitle } from '@/screens/shared/DocumentTitle';

export interface HomeAppBarProps {
  readonly signedIn: boolean;
  /** The list's refresh, offered as a button where the list cannot be pulled. */
  readonly pull: RefreshActionProps['pull'];
}

/**
 * The home screen's header: the app's name, the sync state, and the way onwards, which for a
 * guest is signing in and for a signed-in user the events list and the account.
 */
export function HomeAppBar({ signedIn, pull }: HomeAppBarProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const bar = theme.components.appBar;

  return (
    <ScreenAppBar testID="home-app-bar">
      <Appbar.Content
        title={
          <View style={styles.title} accessible accessibilityRole="header">
            <Icon source="home" size={24} color={bar.foregroundColor} />
            <Text variant="titleLarge" style={[styles.titleText, { color: bar.foregroundColor }]}>
              {l10n.homeTitle}
            </Text>
          </View>
        }
      />
      <DocumentTitle screen={l10n.navigationHome} />
      <RefreshAction pull={pull} />
      <SyncIndicator />
      <AppBarNavigation>
        {signedIn ? (
          <>
            <AppBarAction
              icon="calendar-text"
              label={l10n.homeEventsTooltip}
              onPress={() => router.push(Routes.events)}
            />
            <AppBarAction
              icon="account-circle"
              label={l10n.homeAccountTooltip}
              onPress={() => router.push(Routes.account)}
            />
          </>
        ) : (
          <Button
            mode="contained-tonal"
            icon="login"
            compact
            onPress={() => router.push(Routes.signIn)}
            style={styles.signIn}
            contentStyle={styles.signInTarget}
            testID="app-bar-sign-in"
          >
            {l10n.homeSignIn}
          </Button>
        )}
      </AppBarNavigation>
    </ScreenAppBar>
  );
}

const styles = StyleSheet.create({
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  // titleLarge is already the heaviest weight the app's font ships.
  titleText: {
    flexShrink: 1,
  },
  signIn: {
    marginHorizontal: 8,
  },
  signInTarget: {
    minHeight: MIN_TOUCH_TARGET,
  },
});
