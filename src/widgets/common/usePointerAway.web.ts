import { useEffect, useRef } from 'react';

import { pointerHasLeft, type ScreenBox } from './tooltipPlacement';

/**
 * Runs `onAway` while `box` is set, when the pointer moves off it, when it goes down anywhere
 * (a press may open a screen over the control, which then never hears that the pointer left),
 * and when the page scrolls the control away under a resting pointer.
 */
export function usePointerAway(box: ScreenBox | null, onAway: () => void): void {
  const latest = useRef(onAway);
  useEffect(() => {
    latest.current = onAway;
  });
  useEffect(() => {
    if (box === null) return undefined;
    const onMove = (event: PointerEvent) => {
      if (pointerHasLeft(box, event.clientX, event.clientY)) latest.current();
    };
    const away = () => latest.current();
    // Captured on the way down: a control under the pointer may stop the event from bubbling.
    document.addEventListener('pointermove', onMove, true);
    document.addEventListener('pointerdown', away, true);
    document.addEventListener('scroll', away, true);
    return () => {
      document.removeEventListener('pointermove', onMove, true);
      document.removeEventListener('pointerdown', away, true);
      document.removeEventListener('scroll', away, true);
    };
  }, [box]);
}
