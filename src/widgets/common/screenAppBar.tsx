import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { AppBarAction } from './appBarAction';
import { useAppTheme } from './useAppTheme';

/**
 * The back arrow. Drawn as an ordinary app-bar action (a named 48 dp target), so its icon is the
 * app's own (hidden from screen readers, which hear the button's name); Paper's back action
 * brings an icon that the browser announces as an unnamed image.
 */
export function AppBarBack({ color, label }: { color: string; label: string }) {
  return (
    <AppBarAction icon="arrow-left" color={color} label={label} onPress={() => router.back()} />
  );
}

export interface ScreenAppBarProps {
  /** The title and actions, in order. */
  readonly children: ReactNode;
  /** With a label, a back button shows whenever there is a screen to go back to. */
  readonly backLabel?: string;
  readonly testID?: string;
}

/** The flat, themed header every screen draws itself (the stack shows none). */
export function ScreenAppBar({ children, backLabel, testID }: ScreenAppBarProps) {
  const bar = useAppTheme().components.appBar;
  return (
    <Appbar.Header
      elevated={false}
      style={{ backgroundColor: bar.backgroundColor, elevation: bar.elevation }}
      testID={testID}
    >
      {/* Opened from an outside link a screen is the only one, with nothing behind it. */}
      {backLabel !== undefined && router.canGoBack() ? (
        <AppBarBack color={bar.foregroundColor} label={backLabel} />
      ) : null}
      {children}
    </Appbar.Header>
  );
}
