import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { screenFocusTarget } from './screenFocusRules';
import { useScreenFocus } from './useScreenFocus';

export interface ScreenFrameProps {
  /** The screen's location, which tells whether it is a form. */
  readonly location: string;
  readonly children: ReactNode;
}

/**
 * Every screen's outer box: the page's main landmark (the navigation rail stands beside it),
 * and the place the focus is put when the screen comes to the front.
 */
export function ScreenFrame({ location, children }: ScreenFrameProps) {
  const frame = useRef<ViewInstance>(null);
  useScreenFocus(frame, screenFocusTarget(location));
  return (
    <View ref={frame} role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
