import { useColorScheme } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppTheme, type AppThemeType } from '@/utils/appTheme';
import type { StatusColors } from '@/utils/statusColors';

import { useTextSize } from './useTextSize';

/** The installed theme with the app's own roles and component rules. */
export function useAppTheme(): AppThemeType {
  return useTheme<AppThemeType>();
}

/** The registration-state colours of the installed theme. */
export function useStatusColors(): StatusColors {
  return useAppTheme().statusColors;
}

/**
 * The theme the root installs: light or dark as the system setting says, its type scale at the
 * reader's text size, following changes of either.
 */
export function useAppThemeForScheme(): AppThemeType {
  return AppTheme.forScheme(useColorScheme(), useTextSize());
}
