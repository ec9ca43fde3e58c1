import type { ViewStyle } from 'react-native';

/** The widest a screen's content grows, in dp: lines stay readable on tablets and desktops. */
export const READING_MAX_WIDTH = 720;

/**
 * Caps a screen's content at the reading width and centres it; on a phone it changes nothing.
 * Put it on the scroll view's `contentContainerStyle` (or on the box of content that does not
 * scroll) so the scroll view itself still reaches the window's edges and scrolls from anywhere.
 */
export const readingWidth: ViewStyle = {
  width: '100%',
  maxWidth: READING_MAX_WIDTH,
  alignSelf: 'center',
};
