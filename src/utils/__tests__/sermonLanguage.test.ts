/*
 * Checks how sermons are ordered for a locale, and the language match behind that order.
 */
import { SermonSummary } from '@/models/churchService';

import { isPreferredSermonLanguage, orderSermonsForLocale } from '../sermonLanguage';

/**
 * The mixed case and the blank language are deliberate test inputs. Ids follow the list order.
 */
const sermons = ['en', 'sk', 'CS', 'de', ''].map(
  (language, index) => new SermonSummary({ id: index + 1, language }),
);
const languages = (list: readonly SermonSummary[]) => list.map((sermon) => sermon.language);

describe('orderSermonsForLocale', () => {
  it.each([
    ['cs', ['sk', 'CS', 'en', 'de', '']],
    ['sk', ['sk', 'CS', 'en', 'de', '']],
    ['sk-SK', ['sk', 'CS', 'en', 'de', '']],
    ['en', ['en', 'sk', 'CS', 'de', '']],
    ['de', ['de', 'en', 'sk', 'CS', '']],
  ])('for %s puts the preferred sermons first in their given order', (locale, expected) => {
    // Czech and Slovak count as one group, so either locale lifts both. Within the preferred
    // sermons and within the rest, the given order stays: for de, the others follow as en, sk, CS
    // and blank.
    expect(languages(orderSermonsForLocale(sermons, locale))).toEqual(expected);
  });

  it('returns a new list and leaves its input as it was', () => {
    const ordered = orderSermonsForLocale(sermons, 'cs');
    expect(ordered).not.toBe(sermons);
    expect(languages(sermons)).toEqual(['en', 'sk', 'CS', 'de', '']);
  });
});

describe('isPreferredSermonLanguage', () => {
  it.each([
    [' sk_SK ', 'cs', true],
    ['CS-cz', 'sk', true],
    ['en-GB', 'en_US', true],
    ['en', 'cs', false],
    ['', 'cs', false],
    ['', 'en', false],
    ['de', 'en', false],
    ['english', 'en', false],
  ])('%j for the locale %j: %s', (language, locale, preferred) => {
    // Case, surrounding spaces, region and the - or _ separator are ignored, but the language part
    // must match whole: "english" is not en. A blank language is not preferred in either locale
    // tried.
    expect(isPreferredSermonLanguage(language, locale)).toBe(preferred);
  });
});
