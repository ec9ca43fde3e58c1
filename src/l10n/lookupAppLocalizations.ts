import { supportedLocales, type AppLocale } from '@/utils/localeResolution';

import type { AppLocalizations } from './appLocalizations';
import { AppLocalizationsCs } from './appLocalizationsCs';
import { AppLocalizationsEn } from './appLocalizationsEn';
import { AppLocalizationsSk } from './appLocalizationsSk';

const factories: Readonly<Record<AppLocale, () => AppLocalizations>> = {
  cs: () => new AppLocalizationsCs(),
  en: () => new AppLocalizationsEn(),
  sk: () => new AppLocalizationsSk(),
};

// Catalogues are immutable, so one instance per language serves the whole app.
const loaded = new Map<AppLocale, AppLocalizations>();

/** The language code of a locale tag ("sk-SK", "sk_SK", "SK" all give "sk"). */
export function languageCodeOf(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

function asAppLocale(locale: string): AppLocale | undefined {
  const language = languageCodeOf(locale);
  return supportedLocales.find((supported) => supported === language);
}

/** True exactly when the locale's language is one the catalogue has; country and script do not matter. */
export function isSupportedLocale(locale: string): boolean {
  return asAppLocale(locale) !== undefined;
}

/**
 * The catalogue for a locale, by its language code. Only resolved locales reach it, so an
 * unsupported one is a programming error and says which locale it was.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const appLocale = asAppLocale(locale);
  if (appLocale === undefined) {
    throw new Error(
      `AppLocalizations cannot load the unsupported locale "${locale}"; ` +
        `supported are ${supportedLocales.join(', ')}.`,
    );
  }
  let catalogue = loaded.get(appLocale);
  if (catalogue === undefined) {
    catalogue = factories[appLocale]();
    loaded.set(appLocale, catalogue);
  }
  return catalogue;
}
