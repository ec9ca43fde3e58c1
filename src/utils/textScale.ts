/** The reader's text size, as the platform reports it. */
export interface TextSize {
  /** How much larger than designed the reader wants text: 1 is the designed size. */
  readonly scale: number;
  /** The smallest font size the browser will draw (its "minimum font size"); 0 for none. */
  readonly minimum: number;
  /**
   * Whether the platform enlarges text by `scale` itself. Android multiplies every size and line
   * height by the system font scale when it draws, so the type scale stays as designed there;
   * the browser draws exactly the pixels it is given, so there the type scale carries it.
   */
  readonly drawnByPlatform: boolean;
}

/** Text as designed: what tests and a browser at its default setting see. */
export const DESIGNED_TEXT_SIZE: TextSize = Object.freeze({
  scale: 1,
  minimum: 0,
  drawnByPlatform: false,
});

/** Sizes that differ by less than this are the same setting (rounding of computed styles). */
const SAME_SCALE = 0.01;

/** Whether two readings are the same setting, so a theme built for one serves the other. */
export function sameTextSize(a: TextSize, b: TextSize): boolean {
  return (
    Math.abs(a.scale - b.scale) < SAME_SCALE &&
    Math.abs(a.minimum - b.minimum) < SAME_SCALE &&
    a.drawnByPlatform === b.drawnByPlatform
  );
}

/** A type style's metrics: the parts the reader's size changes. */
export interface TypeMetrics {
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
}

/**
 * One style of the type scale at the reader's size. The line height and tracking keep their
 * proportion to the size actually drawn: a line height that stays fixed while the text grows
 * (or while the browser's minimum size lifts small text) makes lines overlap.
 */
export function scaledType(designed: TypeMetrics, size: TextSize): TypeMetrics {
  if (size.drawnByPlatform) return designed;
  const fontSize = Math.max(designed.fontSize * size.scale, size.minimum);
  const growth = fontSize / designed.fontSize;
  return {
    fontSize,
    lineHeight: Math.ceil(designed.lineHeight * growth),
    letterSpacing: designed.letterSpacing * growth,
  };
}

/**
 * A length computed from the type scale (the width a column needs for its words, a field as tall
 * as its lines) as it is drawn, so layouts that depend on text grow with it on every platform.
 */
export function drawnLength(fromTypeScale: number, size: TextSize): number {
  return size.drawnByPlatform ? fromTypeScale * size.scale : fromTypeScale;
}
