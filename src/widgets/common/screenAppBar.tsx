import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { AppBarAction } from './appBarAction';
import { useAppTheme } from './useAppTheme';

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
        // Paper's own back button draws its arrow past the app's icon settings, where screen
        // readers would meet it as an unnamed image.
        <AppBarAction icon="arrow-left" label={backLabel} onPress={() => router.back()} />
      ) : null}
      {children}
    </Appbar.Header>
  );
}
