import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';

import { AppBarAction } from './appBarAction';
import { useAppTheme } from './useAppTheme';

export interface AppBarBackProps {
  readonly color?: string;
  readonly label: string;
  readonly onPress: () => void;
}

/**
 * The back arrow. Drawn as an ordinary app-bar action (a named 48 dp target), so its icon is the
 * app's own (hidden from screen readers, which hear the button's name); Paper's back action
 * brings an icon that the browser announces as an unnamed image.
 */
export function AppBarBack({ color, label, onPress }: AppBarBackProps) {
  return (
    <AppBarNavigation>
      <AppBarAction
        icon="arrow-left"
        color={color}
        label={label}
        onPress={onPress}
        testID="app-bar-back"
      />
    </AppBarNavigation>
  );
}

/**
 * The app bar's way back or onwards as a navigation landmark, which is how a screen reader user
 * finds the way out of a screen on a narrow window, where no rail stands beside it.
 */
export function AppBarNavigation({ children }: { readonly children: ReactNode }) {
  const l10n = useAppLocalizations();
  return (
    <View role="navigation" aria-label={l10n.appBarNavigationLabel} style={styles.navigation}>
      {children}
    </View>
  );
}

export interface ScreenAppBarProps {
  /** The title and actions, in order. */
  readonly children: ReactNode;
  /** The back arrow, first of all: where it leads is the screen's decision. */
  readonly back?: ReactNode;
  readonly testID?: string;
}

const APP_BAR_HEIGHT = 64;

/** The flat, themed header every screen draws itself (the stack shows none). */
export function ScreenAppBar({ children, back, testID }: ScreenAppBarProps) {
  const bar = useAppTheme().components.appBar;
  return (
    <Appbar.Header
      elevated={false}
      // As tall as a title that wraps at a large text size, never shorter than the usual bar.
      style={{
        backgroundColor: bar.backgroundColor,
        elevation: bar.elevation,
        height: 'auto',
        minHeight: APP_BAR_HEIGHT,
      }}
      testID={testID}
    >
      {back}
      {children}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  navigation: { flexDirection: 'row', alignItems: 'center' },
});
