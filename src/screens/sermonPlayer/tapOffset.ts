import type { GestureResponderEvent } from 'react-native';

/**
 * Where along the tapped element a tap landed, from its left edge. On the phone the touch
 * reports it; the waveform's drawing fills the element from its corner, so the touched view's
 * offset is the element's.
 */
export function tapOffsetX(event: GestureResponderEvent): number {
  return event.nativeEvent.locationX;
}
