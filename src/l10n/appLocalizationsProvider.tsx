import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { AppLocale } from '@/utils/localeResolution';

import type { AppLocalizations } from './appLocalizations';
import { setTextsLanguage } from './englishOnlyTexts';
import { lookupAppLocalizations } from './lookupAppLocalizations';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

export interface AppLocalizationsProviderProps {
  /** The resolved app language; a new value re-renders the tree in that language. */
  readonly locale: AppLocale;
  readonly children?: ReactNode;
}

export function AppLocalizationsProvider({ locale, children }: AppLocalizationsProviderProps) {
  // During render, not in an effect: the children read the texts outside the catalogue as they
  // render, and must find them in this language already.
  setTextsLanguage(locale);
  const catalogue = useMemo(() => lookupAppLocalizations(locale), [locale]);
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
