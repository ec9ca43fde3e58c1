/** The gradient of the loading band, clear at both edges, shared by the phone's and the web's. */
export const SKELETON_BAND_STOPS = [
  { offset: '0', opacity: 0 },
  { offset: '0.5', opacity: 0.8 },
  { offset: '1', opacity: 0 },
] as const;

/** Its element's id; the band is drawn the same way everywhere, so one id serves every row. */
export const SKELETON_BAND_ID = 'skeletonBand';

export interface SkeletonBandProps {
  /** The band's colour at its middle. */
  readonly color: string;
}
