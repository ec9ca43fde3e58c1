import type { ViewStyle } from 'react-native';

/** The phone's paging scroll view does not snap programmatic scrolls, so nothing is needed. */
export const freeScrollStyle: ViewStyle | undefined = undefined;
