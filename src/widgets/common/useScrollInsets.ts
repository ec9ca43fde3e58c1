import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface ScrollInsetsOptions {
  /** The list's own padding on every side, added to the insets. */
  readonly padding?: number;
  /**
   * Also clear the status bar: for a screen without an app bar, which would otherwise take the
   * top inset itself.
   */
  readonly top?: boolean;
}

export interface ScrollInsets {
  readonly paddingTop: number;
  readonly paddingBottom: number;
  readonly paddingLeft: number;
  readonly paddingRight: number;
}

/**
 * The padding of a scrolling screen's content. Android draws the app edge to edge, so a list
 * runs on under the navigation bar and, in landscape, beside the camera cut-out; the list's
 * background may go there, but its last item must scroll clear of the bar and no text may sit
 * under the cut-out. Pass the result as the scroll view's `contentContainerStyle`.
 */
export function useScrollInsets({
  padding = 0,
  top = false,
}: ScrollInsetsOptions = {}): ScrollInsets {
  const insets = useSafeAreaInsets();
  return {
    paddingTop: padding + (top ? insets.top : 0),
    paddingBottom: padding + insets.bottom,
    paddingLeft: padding + insets.left,
    paddingRight: padding + insets.right,
  };
}
