import type { ScreenOrientation as AppOrientation, SystemBarsMode } from './systemUiAdapter';

// A browser has no system bars of its own; full screen is the page taking the whole display.
// Both calls are best effort: a browser may refuse them (no user gesture, a desktop screen that
// cannot turn), and the video then plays in the page.

/** Screen orientation locking is missing from TypeScript's DOM types and from some browsers. */
interface LockableOrientation {
  lock?: (orientation: 'landscape') => Promise<void>;
  unlock?: () => void;
}

export async function setSystemBarsMode(mode: SystemBarsMode): Promise<void> {
  try {
    if (mode === 'immersiveSticky') {
      if (document.fullscreenElement === null) await document.documentElement.requestFullscreen();
    } else if (document.fullscreenElement !== null) {
      await document.exitFullscreen();
    }
  } catch (error) {
    console.debug(`Full screen refused: ${String(error)}`);
  }
}

export async function setAllowedOrientations(
  orientations: readonly AppOrientation[],
): Promise<void> {
  const orientation = screen.orientation as unknown as LockableOrientation | undefined;
  const landscapeOnly = orientations.every((o) => o === 'landscapeLeft' || o === 'landscapeRight');
  try {
    if (landscapeOnly) await orientation?.lock?.('landscape');
    else orientation?.unlock?.();
  } catch (error) {
    console.debug(`Orientation lock refused: ${String(error)}`);
  }
}
