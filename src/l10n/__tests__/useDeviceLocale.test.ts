/*
 * Feeds made-up device language lists to the hook and checks two results: the app language it
 * returns and the default date locale it sets as a side effect. Both must agree, on the first
 * render and after a change. The date locale is module state, so it is reset before each test.
 */
import { renderHook } from '@testing-library/react-native';
import { useLocales, type Locale } from 'expo-localization';

import { getDefaultDateLocale, setDefaultDateLocale } from '@/models/dateLocale';

import { useDeviceLocale } from '../useDeviceLocale';

jest.mock('expo-localization', () => ({ useLocales: jest.fn() }));

const useLocalesMock = jest.mocked(useLocales);

/**
 * Builds only the three fields given here, hence the casts. `['de', 'AT']` becomes the tag
 * "de-AT"; a null region leaves the language code alone.
 */
function deviceLocales(...tags: [string, string | null][]): [Locale, ...Locale[]] {
  return tags.map(
    ([languageCode, regionCode]) =>
      ({
        languageTag: regionCode ? `${languageCode}-${regionCode}` : languageCode,
        languageCode,
        regionCode,
      }) as Locale,
  ) as [Locale, ...Locale[]];
}

// Keeps a locale set by an earlier case from satisfying the date assertion of the next one.
beforeEach(() => setDefaultDateLocale(''));

describe('useDeviceLocale', () => {
  // Only the first language counts: German followed by Slovak still gives "cs", although Slovak
  // alone gives "sk".
  it.each([
    ['German in Germany', deviceLocales(['de', 'DE']), 'cs'],
    ['Slovak in Slovakia', deviceLocales(['sk', 'SK']), 'sk'],
    ['English in the UK', deviceLocales(['en', 'GB']), 'en'],
    ['German first, Slovak second', deviceLocales(['de', 'AT'], ['sk', 'SK']), 'cs'],
  ])('%s reads the app and formats dates in %s', async (_, locales, expected) => {
    useLocalesMock.mockReturnValue(locales);
    const { result } = await renderHook(() => useDeviceLocale());
    expect(result.current).toBe(expected);
    expect(getDefaultDateLocale()).toBe(expected);
  });

  it('follows a change of the device language while running', async () => {
    useLocalesMock.mockReturnValue(deviceLocales(['en', 'US']));
    const { result, rerender } = await renderHook(() => useDeviceLocale());
    expect(result.current).toBe('en');

    useLocalesMock.mockReturnValue(deviceLocales(['sk', 'SK']));
    // Changing the mock's return value notifies nobody; the hook sees the new list only when it
    // renders again.
    await rerender({});
    expect(result.current).toBe('sk');
    expect(getDefaultDateLocale()).toBe('sk');
  });
});
