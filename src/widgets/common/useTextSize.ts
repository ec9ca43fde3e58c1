import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { TextSize } from '@/utils/textScale';

/** The system font scale, following changes while the app runs. */
export function useTextSize(): TextSize {
  const { fontScale } = useWindowDimensions();
  return useMemo(() => ({ scale: fontScale, minimum: 0, drawnByPlatform: true }), [fontScale]);
}
