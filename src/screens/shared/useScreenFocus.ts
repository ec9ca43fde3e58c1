import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import type { ScreenFocusTarget } from './screenFocusRules';

/**
 * On the phone the system's screen reader moves to the new screen itself when a screen is
 * pushed or popped; only the web build loses the focus to the page.
 */
export function useScreenFocus(
  _frame: RefObject<ViewInstance | null>,
  _target: ScreenFocusTarget,
): void {
  // Nothing to do on the phone.
}
