import type { ViewStyle } from 'react-native';

/**
 * The browser's paging is CSS scroll snapping, which also snaps programmatic scrolls: each
 * frame of a turn would be pulled back to the page it started from. Snapping is lifted while
 * the pager turns by itself and comes back once it has landed on the page.
 */
export const freeScrollStyle = { scrollSnapType: 'none' } as ViewStyle;
