import { memo } from 'react';
import Svg, { Line } from 'react-native-svg';

import { BAR_STROKE, waveformBars } from './waveformGeometry';

export interface WaveformPainterProps {
  readonly width: number;
  readonly height: number;
  /** 0 to 1. */
  readonly progress: number;
  readonly playedColor: string;
  readonly unplayedColor: string;
}

/**
 * The bars of the waveform. Drawn with SVG lines, which give the round caps the bars need and
 * keep a few dozen bars one native view; memoised, so it repaints only when the progress, the
 * size or a colour changes.
 */
export const WaveformPainter = memo(function WaveformPainter({
  width,
  height,
  progress,
  playedColor,
  unplayedColor,
}: WaveformPainterProps) {
  if (width <= 0 || height <= 0) return null;
  return (
    <Svg width={width} height={height} testID="waveform-painter">
      {waveformBars(width, height, progress).map((bar, index) => (
        <Line
          key={index}
          x1={bar.x}
          x2={bar.x}
          y1={bar.top}
          y2={bar.bottom}
          stroke={bar.played ? playedColor : unplayedColor}
          strokeWidth={BAR_STROKE}
          strokeLinecap="round"
        />
      ))}
    </Svg>
  );
});
