import { SKELETON_BAND_ID, SKELETON_BAND_STOPS, type SkeletonBandProps } from './skeletonBandStops';

/**
 * The same band drawn by the browser's own SVG: the home screen shows the skeleton before
 * anything else, and react-native-svg would bring some 50 KB of drawing code into the first
 * bundle for this one gradient (the charts, on screens of their own, still use it).
 */
export function SkeletonBand({ color }: SkeletonBandProps) {
  return (
    <svg
      width="100%"
      height="100%"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block' }}
    >
      <defs>
        <linearGradient id={SKELETON_BAND_ID} x1="0" y1="0" x2="1" y2="0">
          {SKELETON_BAND_STOPS.map(({ offset, opacity }) => (
            <stop key={offset} offset={offset} stopColor={color} stopOpacity={opacity} />
          ))}
        </linearGradient>
      </defs>
      <rect width="100%" height="100%" fill={`url(#${SKELETON_BAND_ID})`} />
    </svg>
  );
}
