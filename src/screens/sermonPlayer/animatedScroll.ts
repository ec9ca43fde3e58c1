/** Something that scrolls to an offset without its own animation: a ScrollView. */
export interface Scrollable {
  scrollTo(options: { y: number; animated: boolean }): void;
}

/** The ease-out cubic curve: fast at first, settling gently. */
export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/**
 * Scrolls from `from` to `to` over `durationMs` along ease-out cubic, one step per frame, and
 * resolves when it arrives. The platform's own animated scroll has a fixed duration and curve
 * and tells nobody when it ends; with `reduceMotion` it jumps at once.
 */
export function animateScroll(
  target: Scrollable,
  from: number,
  to: number,
  durationMs: number,
  reduceMotion: boolean,
): Promise<void> {
  if (reduceMotion || durationMs <= 0 || from === to) {
    target.scrollTo({ y: to, animated: false });
    return Promise.resolve();
  }
  return new Promise<void>((resolve) => {
    const started = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / durationMs);
      target.scrollTo({ y: from + (to - from) * easeOutCubic(t), animated: false });
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
