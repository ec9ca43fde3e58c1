import type { SermonSummary } from '@/models/churchService';

// Czech and Slovak listeners understand each other's sermons, so for either of them both
// languages count as their own; everyone else is matched on the language alone.

function _isCzechOrSlovak(code: string): boolean {
  return code === 'cs' || code === 'sk';
}

/** The language part of a tag such as " sk_SK " or "en-GB", in lower case. */
function _languageCode(tag: string): string {
  const code = tag.trim().toLowerCase();
  const cut = code.search(/[-_]/);
  return cut === -1 ? code : code.slice(0, cut);
}

/** Whether a sermon in `language` suits a user whose locale is `locale` (a tag or a code). */
export function isPreferredSermonLanguage(language: string, locale: string): boolean {
  const want = _languageCode(locale);
  const have = _languageCode(language);
  if (_isCzechOrSlovak(want)) return _isCzechOrSlovak(have);
  return have === want;
}

/** The sermons in the user's language first, each part in its given order. */
export function orderSermonsForLocale<T extends SermonSummary>(
  sermons: readonly T[],
  locale: string,
): T[] {
  const preferred: T[] = [];
  const others: T[] = [];
  for (const sermon of sermons) {
    (isPreferredSermonLanguage(sermon.language, locale) ? preferred : others).push(sermon);
  }
  return [...preferred, ...others];
}
