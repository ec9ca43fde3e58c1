import type { interFamilies } from './appTheme';

export type InterFamily = (typeof interFamilies)[keyof typeof interFamilies];

/** The font files by family name, for expo-font's `useFonts` at the root: the phone's TTFs. */
export const appFontAssets: Readonly<Record<InterFamily, number>> = {
  Inter_400Regular: require('../../assets/fonts/Inter_400Regular.ttf'),
  Inter_500Medium: require('../../assets/fonts/Inter_500Medium.ttf'),
  Inter_600SemiBold: require('../../assets/fonts/Inter_600SemiBold.ttf'),
};
