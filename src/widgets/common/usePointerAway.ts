import type { ScreenBox } from './tooltipPlacement';

/**
 * Runs `onAway` when the pointer moves off `box` or goes down elsewhere. A phone has no pointer
 * that rests anywhere, so there it does nothing.
 */
export function usePointerAway(_box: ScreenBox | null, _onAway: () => void): void {}
