/** The distance between bars, and the width of each bar's stroke. */
export const BAR_SPACING = 6;
export const BAR_STROKE = 3;
const MIN_BAR_HEIGHT = 8;

export interface WaveformBar {
  readonly x: number;
  readonly top: number;
  readonly bottom: number;
  /** Drawn in the played colour. */
  readonly played: boolean;
}

/**
 * The waveform's bars for an area of `width` by `height` and a progress from 0 to 1. The pattern
 * is the same for every recording (the app has no samples of it); only the progress colours it.
 */
export function waveformBars(width: number, height: number, progress: number): WaveformBar[] {
  const count = Math.max(1, Math.floor(width / BAR_SPACING));
  const bars: WaveformBar[] = [];
  for (let i = 0; i < count; i += 1) {
    const shape =
      0.35 + 0.35 * Math.abs(Math.sin(0.61 * i)) + 0.3 * Math.abs(Math.sin(0.17 * i + 1.4));
    const barHeight = Math.max(MIN_BAR_HEIGHT, (height - MIN_BAR_HEIGHT) * shape);
    bars.push({
      x: BAR_SPACING * i,
      top: height / 2 - barHeight / 2,
      bottom: height / 2 + barHeight / 2,
      played: progress >= i / count,
    });
  }
  return bars;
}
