/*
 * Fills its parent with one colour fading in and out from left to right, the opacity at each point
 * coming from the shared stops.
 */
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { SKELETON_BAND_ID, SKELETON_BAND_STOPS, type SkeletonBandProps } from './skeletonBandStops';

/** The sheen that sweeps over a loading row. */
export function SkeletonBand({ color }: SkeletonBandProps) {
  // The rectangle finds its gradient through the id, so both must keep using the same constant.
  return (
    <Svg width="100%" height="100%">
      <Defs>
        <LinearGradient id={SKELETON_BAND_ID} x1="0" y1="0" x2="1" y2="0">
          {SKELETON_BAND_STOPS.map(({ offset, opacity }) => (
            <Stop key={offset} offset={offset} stopColor={color} stopOpacity={opacity} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${SKELETON_BAND_ID})`} />
    </Svg>
  );
}
