/** The system's bars and the screen orientations the app allows. */

export type ScreenOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Every orientation, in the order the app allows them outside full-screen video. */
export const ALL_ORIENTATIONS: readonly ScreenOrientation[] = [
  'portraitUp',
  'landscapeLeft',
  'portraitDown',
  'landscapeRight',
];

export const LANDSCAPE_ORIENTATIONS: readonly ScreenOrientation[] = [
  'landscapeLeft',
  'landscapeRight',
];

export type SystemBarsMode =
  /** Status and navigation bars hidden until swiped in, then hidden again. */
  | 'immersiveSticky'
  /** The app's normal mode: both bars shown over the app's edge-to-edge content. */
  | 'edgeToEdge';
