/**
 * The process-wide default locale of the date formatter. Formats built without an explicit
 * locale use it, so event and registration dates follow the app's language rather than the
 * device's. It starts empty, which means the formatter's own fallback ("en_US"), and only the
 * locale resolution rule writes it.
 */
let defaultDateLocale = '';

const FALLBACK_LOCALE = 'en-US';

export function setDefaultDateLocale(locale: string): void {
  defaultDateLocale = locale;
}

export function getDefaultDateLocale(): string {
  return defaultDateLocale;
}

/** The locale `Intl` formats use when no explicit locale is given. */
export function effectiveDateLocale(explicit?: string): string {
  const chosen = explicit ?? defaultDateLocale;
  return chosen === '' ? FALLBACK_LOCALE : chosen.replace('_', '-');
}
