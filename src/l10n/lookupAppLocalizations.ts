import { supportedLocales, type AppLocale } from '@/utils/localeResolution';

import type { AppLocalizations } from './appLocalizations';
import { catalogueSources } from './catalogueSources';

// Catalogues are immutable, so one instance per language serves the whole app.
const loaded = new Map<AppLocale, AppLocalizations>();
const arriving = new Map<AppLocale, Promise<AppLocalizations>>();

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

function supportedOrThrow(locale: string): AppLocale {
  const appLocale = asAppLocale(locale);
  if (appLocale === undefined) {
    throw new Error(
      `AppLocalizations cannot load the unsupported locale "${locale}"; ` +
        `supported are ${supportedLocales.join(', ')}.`,
    );
  }
  return appLocale;
}

/**
 * The catalogue for a locale if it can be had at once; otherwise undefined, and its code is on
 * its way (loadAppLocalizations says when it has arrived).
 */
export function readyAppLocalizations(locale: string): AppLocalizations | undefined {
  const appLocale = supportedOrThrow(locale);
  const known = loaded.get(appLocale);
  if (known !== undefined || arriving.has(appLocale)) return known;
  const made = catalogueSources[appLocale]();
  if (!(made instanceof Promise)) {
    loaded.set(appLocale, made);
    return made;
  }
  const pending = made.then(
    (catalogue) => {
      loaded.set(appLocale, catalogue);
      arriving.delete(appLocale);
      return catalogue;
    },
    (error: unknown) => {
      // The next call asks again: a fetch that failed offline may pass later.
      arriving.delete(appLocale);
      throw error;
    },
  );
  // Whoever waits for it hears of a failure; a fetch started ahead of them must not be reported
  // as unhandled in the meantime.
  pending.catch(() => undefined);
  arriving.set(appLocale, pending);
  return undefined;
}

/** The catalogue for a locale, once its code is there. */
export function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  const ready = readyAppLocalizations(locale);
  if (ready !== undefined) return Promise.resolve(ready);
  const pending = arriving.get(supportedOrThrow(locale));
  return pending ?? Promise.reject(new Error(`AppLocalizations for "${locale}" did not load.`));
}

/**
 * The catalogue for a locale, by its language code. Only resolved locales reach it, so an
 * unsupported one is a programming error and says which locale it was; so is one whose code
 * has not arrived yet (the web build fetches each language when first needed).
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const catalogue = readyAppLocalizations(locale);
  if (catalogue === undefined) {
    throw new Error(
      `AppLocalizations for "${locale}" are still loading; await loadAppLocalizations first.`,
    );
  }
  return catalogue;
}
