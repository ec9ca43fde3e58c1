import type { AppLocale } from '@/utils/localeResolution';

import type { AppLocalizations } from './appLocalizations';
import { AppLocalizationsCs } from './appLocalizationsCs';
import { AppLocalizationsEn } from './appLocalizationsEn';
import { AppLocalizationsSk } from './appLocalizationsSk';

/** How each language's catalogue is made: at once, or when its code has arrived. */
export type CatalogueSources = Readonly<
  Record<AppLocale, () => AppLocalizations | Promise<AppLocalizations>>
>;

// On the phone the whole app is one bundle, so every catalogue is at hand from the start.
export const catalogueSources: CatalogueSources = {
  cs: () => new AppLocalizationsCs(),
  en: () => new AppLocalizationsEn(),
  sk: () => new AppLocalizationsSk(),
};
