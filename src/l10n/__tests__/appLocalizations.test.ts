/*
 * Checks that the language catalogues offer the same members with usable texts, and that locale
 * tags lead to the right catalogue. Members are collected by reflection, so a newly added text is
 * covered without touching these tests.
 */
import { resolveLocale, supportedLocales } from '@/utils/localeResolution';

import type { AppLocalizations } from '../appLocalizations';
import { isSupportedLocale, lookupAppLocalizations } from '../lookupAppLocalizations';

/** Every member a catalogue exposes: text fields and methods alike, whatever their kind. */
function memberNames(catalogue: AppLocalizations): string[] {
  const names = new Set(Object.keys(catalogue));
  // Class methods and getters sit on the prototype, not on the instance, so own keys alone would
  // miss them. The walk stops before `Object.prototype`, and the set merges names overridden along
  // the chain.
  for (
    let proto = Object.getPrototypeOf(catalogue);
    proto !== null && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    Object.getOwnPropertyNames(proto)
      .filter((name) => name !== 'constructor')
      .forEach((name) => names.add(name));
  }
  return [...names].sort();
}

/**
 * Each pair is spread into the test's arguments: the locale fills the %s of the title, and the
 * catalogue is what gets checked.
 */
const catalogues = supportedLocales.map(
  (locale) => [locale, lookupAppLocalizations(locale)] as const,
);

describe('catalogue completeness', () => {
  const english = memberNames(lookupAppLocalizations('en'));

  it.each(catalogues)('%s has exactly the members of the English catalogue', (_, catalogue) => {
    expect(memberNames(catalogue)).toEqual(english);
  });

  it.each(catalogues)('%s gives a non-empty text for every member', (_, catalogue) => {
    const record = catalogue as unknown as Record<string, unknown>;
    for (const name of memberNames(catalogue)) {
      const member = record[name];
      if (typeof member === 'function') {
        // A method gets one marker per declared parameter; two parameters give «value0» and
        // «value1».
        const args = Array.from({ length: member.length }, (_, index) => `«value${index}»`);
        const text: unknown = member.apply(catalogue, args);
        expect(typeof text).toBe('string');
        // Each inserted value must appear in the finished text.
        args.forEach((arg) => expect(text).toContain(arg));
        // With the markers removed, some wording must remain, so a method that only echoes its
        // arguments fails.
        expect((text as string).replace(/«value\d+»/g, '').trim()).not.toBe('');
      } else {
        expect(typeof member).toBe('string');
        expect((member as string).trim()).not.toBe('');
        // A brace left in a plain text is a placeholder that was never filled in.
        expect(member).not.toMatch(/[{}]/);
      }
    }
  });
});

describe('lookupAppLocalizations', () => {
  // Separator, letter case, script and region make no difference; only the language part picks the
  // catalogue.
  it.each([
    ['sk-SK', 'sk'],
    ['sk_SK', 'sk'],
    ['en-GB', 'en'],
    ['CS', 'cs'],
    ['cs-Latn-CZ', 'cs'],
  ])('loads the catalogue of %s by its language (%s)', (locale, expected) => {
    expect(lookupAppLocalizations(locale).localeName).toBe(expected);
  });

  it('fails naming the locale when the language has no catalogue', () => {
    // A string given to `toThrow` is matched as a substring, so the message must contain the full
    // tag in quotes.
    expect(() => lookupAppLocalizations('pl-PL')).toThrow('"pl-PL"');
  });

  // Czech with a Slovak region still counts as supported, while an empty tag does not.
  it.each([
    ['cs-CZ', true],
    ['cs-SK', true],
    ['sk', true],
    ['en-US', true],
    ['pl', false],
    ['de-DE', false],
    ['', false],
  ])('isSupportedLocale(%p) is %p', (locale, expected) => {
    expect(isSupportedLocale(locale)).toBe(expected);
  });

  // An unsupported device language and a missing device locale both end in Czech.
  it.each([
    [{ languageCode: 'de', regionCode: 'DE' }, 'cs'],
    [{ languageCode: 'sk', regionCode: 'SK' }, 'sk'],
    [{ languageCode: 'en', regionCode: 'GB' }, 'en'],
    [null, 'cs'],
  ])('a device locale of %p reads the app in %s', (device, expected) => {
    expect(lookupAppLocalizations(resolveLocale(device)).localeName).toBe(expected);
  });
});
