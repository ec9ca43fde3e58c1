import type { CatalogueSources } from './catalogueSources';

// A visitor reads one language: each catalogue is a chunk of its own, fetched when first needed,
// so the first bundle does not carry the other two.
export const catalogueSources: CatalogueSources = {
  cs: () => import('./appLocalizationsCs').then((module) => new module.AppLocalizationsCs()),
  en: () => import('./appLocalizationsEn').then((module) => new module.AppLocalizationsEn()),
  sk: () => import('./appLocalizationsSk').then((module) => new module.AppLocalizationsSk()),
};
