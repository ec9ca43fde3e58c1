import { useLocales } from 'expo-localization';
import { useMemo } from 'react';

import { applyDeviceLocale, type AppLocale } from '@/utils/localeResolution';

/**
 * The app's language for the device's current preferred locale, following changes while the app
 * runs. Only the first preference counts: a German phone whose second language is Slovak still
 * reads the app in Czech.
 */
export function useDeviceLocale(): AppLocale {
  const [preferred] = useLocales();
  const languageCode = preferred?.languageCode ?? null;
  const regionCode = preferred?.regionCode ?? null;
  // Resolved during render, not in an effect: the date formatter's default locale must be set
  // before the children format their first dates, and setting it again to the same value is
  // harmless.
  return useMemo(() => applyDeviceLocale({ languageCode, regionCode }), [languageCode, regionCode]);
}
