import type { InterFamily } from './appFonts';

export type { InterFamily } from './appFonts';

/**
 * The web build's fonts: the same faces as WOFF2 cut down to the Latin letters Czech, Slovak and
 * English use (`scripts/subsetFonts.sh`), about 22 KB each instead of 343 KB. A character outside
 * them falls back to the system font.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- Metro hands out assets through require */
export const appFontAssets: Readonly<Record<InterFamily, number>> = {
  Inter_400Regular: require('../../assets/fonts/web/Inter_400Regular.woff2'),
  Inter_500Medium: require('../../assets/fonts/web/Inter_500Medium.woff2'),
  Inter_600SemiBold: require('../../assets/fonts/web/Inter_600SemiBold.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
