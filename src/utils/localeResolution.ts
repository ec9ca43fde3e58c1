import { setDefaultDateLocale } from '@/models/dateLocale';

export const supportedLocales = ['cs', 'en', 'sk'] as const;
export type AppLocale = (typeof supportedLocales)[number];

/** A device locale as the platform reports it: a language code and maybe a region. */
export interface DeviceLocale {
  readonly languageCode: string | null | undefined;
  readonly regionCode?: string | null;
}

/**
 * Basic locale-list resolution against language-only supported locales: the device's language
 * when it is one of ours, otherwise the first supported locale. A German or Polish phone
 * therefore reads the app in Czech.
 */
export function resolveLocale(device: DeviceLocale | null | undefined): AppLocale {
  const language = device?.languageCode?.toLowerCase();
  const match = supportedLocales.find((locale) => locale === language);
  return match ?? supportedLocales[0];
}

/** Resolves the device locale and makes it the date formatter's default, as the root does. */
export function applyDeviceLocale(device: DeviceLocale | null | undefined): AppLocale {
  const resolved = resolveLocale(device);
  setDefaultDateLocale(resolved);
  return resolved;
}
