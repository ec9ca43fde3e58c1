import type { GestureResponderEvent } from 'react-native';

/**
 * Where along the tapped element a tap landed, from its left edge. A press in the browser is a
 * click, which carries page coordinates only; the element's own box gives the offset.
 */
export function tapOffsetX(event: GestureResponderEvent): number {
  const click = event.nativeEvent as unknown as { clientX?: number };
  const element = event.currentTarget as unknown as { getBoundingClientRect?: () => DOMRect };
  const box = element.getBoundingClientRect?.();
  if (typeof click.clientX !== 'number' || box === undefined) return Number.NaN;
  return click.clientX - box.left;
}
