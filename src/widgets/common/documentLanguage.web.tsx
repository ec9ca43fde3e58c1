import { useEffect } from 'react';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';

/**
 * Tells the browser which language the page is in, so screen readers pronounce it rightly and
 * the browser offers no translation of Czech as English. The exported page says "en" whatever
 * the app language; this follows the catalogue the app chose (any other language gets Czech).
 */
export function DocumentLanguage() {
  const { localeName } = useAppLocalizations();
  useEffect(() => {
    document.documentElement.lang = localeName;
  }, [localeName]);
  return null;
}
