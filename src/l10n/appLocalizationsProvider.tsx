import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { AppLocale } from '@/utils/localeResolution';

import type { AppLocalizations } from './appLocalizations';
import { setTextsLanguage } from './englishOnlyTexts';
import { loadAppLocalizations, readyAppLocalizations } from './lookupAppLocalizations';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** How long a catalogue whose code could not be fetched waits before it is asked for again. */
export const CATALOGUE_RETRY_MS = 2000;

export interface AppLocalizationsProviderProps {
  /** The resolved app language; a new value re-renders the tree in that language. */
  readonly locale: AppLocale;
  readonly children?: ReactNode;
}

/**
 * The catalogue of `locale`, or while its code is still on its way (only in the web build) the
 * one shown before, so that a change of language does not blank the screen; null at first.
 */
function useCatalogue(locale: AppLocale): AppLocalizations | null {
  const ready = readyAppLocalizations(locale);
  const [shown, setShown] = useState<AppLocalizations | null>(ready ?? null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (ready !== undefined) return;
    let mounted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadAppLocalizations(locale).then(
      (catalogue) => mounted && setShown(catalogue),
      () => {
        if (mounted) retry = setTimeout(() => setAttempt((count) => count + 1), CATALOGUE_RETRY_MS);
      },
    );
    return () => {
      mounted = false;
      clearTimeout(retry);
    };
  }, [locale, ready, attempt]);
  return ready ?? shown;
}

export function AppLocalizationsProvider({ locale, children }: AppLocalizationsProviderProps) {
  const catalogue = useCatalogue(locale);
  // During render, not in an effect: the children read the texts outside the catalogue as they
  // render, and must find them in the language of the catalogue they are given.
  if (catalogue === null) return null;
  setTextsLanguage(catalogue.localeName);
  return (
    <AppLocalizationsContext.Provider value={catalogue}>
      {children}
    </AppLocalizationsContext.Provider>
  );
}

/** The catalogue of the app's current language. Only the application shell renders without one. */
export function useAppLocalizations(): AppLocalizations {
  const catalogue = useContext(AppLocalizationsContext);
  if (catalogue === null) {
    throw new Error('useAppLocalizations() needs an AppLocalizationsProvider above it.');
  }
  return catalogue;
}
