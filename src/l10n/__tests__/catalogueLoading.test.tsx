/*
 * Replaces the catalogue sources with promises that the tests settle by hand, to check what the
 * provider shows while a language is loading, after a failure and after a switch. Rendering a
 * locale makes the loader call its source, which queues a pair of callbacks in `asked`; a test
 * then settles one and looks at the screen. Queue lengths double as fetch counts. Loaded
 * catalogues and the queues outlive a test, so the cases depend on using different languages.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocale } from '@/utils/localeResolution';

import type { AppLocalizations } from '../appLocalizations';
import { AppLocalizationsCs } from '../appLocalizationsCs';
import { AppLocalizationsEn } from '../appLocalizationsEn';
import {
  AppLocalizationsProvider,
  CATALOGUE_RETRY_MS,
  useAppLocalizations,
} from '../appLocalizationsProvider';
import { lookupAppLocalizations, readyAppLocalizations } from '../lookupAppLocalizations';
import { AppLocalizationsSk } from '../appLocalizationsSk';

// The web build's way: each catalogue arrives when the test lets it (or fails to).
interface Arrival {
  readonly arrive: () => void;
  readonly fail: () => void;
}
/**
 * One entry per request, in the order made, so a retry after a failure is the second entry of its
 * language.
 */
const asked: Record<AppLocale, Arrival[]> = { cs: [], en: [], sk: [] };
const makers: Record<AppLocale, () => AppLocalizations> = {
  cs: () => new AppLocalizationsCs(),
  en: () => new AppLocalizationsEn(),
  sk: () => new AppLocalizationsSk(),
};

// The outer tables are touched only when a source is called, not while this factory builds the
// object.
jest.mock('../catalogueSources', () => {
  const locales: AppLocale[] = ['cs', 'en', 'sk'];
  return {
    catalogueSources: Object.fromEntries(
      locales.map((locale) => [
        locale,
        () =>
          new Promise<AppLocalizations>((resolve, reject) => {
            asked[locale].push({
              arrive: () => resolve(makers[locale]()),
              fail: () => reject(new Error('offline')),
            });
          }),
      ]),
    ),
  };
});

function SelectDateLabel() {
  return <Text>{useAppLocalizations().selectDate}</Text>;
}

const tree = (locale: AppLocale) => (
  <AppLocalizationsProvider locale={locale}>
    <SelectDateLabel />
  </AppLocalizationsProvider>
);

/**
 * By default settles the newest request, since `at(-1)` is the last entry. With no request queued
 * it does nothing, and the assertion after it has to notice. The async `act` lets the promise's
 * followers and the resulting render finish first.
 */
const arrive = async (locale: AppLocale, index = -1) => {
  await act(async () => asked[locale].at(index)?.arrive());
};

// A catalogue that arrived stays for the rest of the file: each case starts on languages not
// asked for before it.
describe('catalogues fetched on demand', () => {
  it('shows the tree only once its language has arrived, fetched once', async () => {
    // Started ahead of the root, as the web build's start-up does.
    expect(readyAppLocalizations('sk')).toBeUndefined();
    expect(() => lookupAppLocalizations('sk')).toThrow('still loading');
    await render(tree('sk'));
    expect(screen.queryByText('Vybrať dátum')).toBeNull();
    await arrive('sk');
    expect(screen.getByText('Vybrať dátum')).toBeOnTheScreen();
    // Three callers wanted this language before it arrived: the two lookups and the render. One
    // entry shows they shared a single request.
    expect(asked.sk).toHaveLength(1);
    // The regional tag resolves to the loaded "sk" catalogue, and the lookup that threw earlier
    // now returns.
    expect(lookupAppLocalizations('sk-SK').localeName).toBe('sk');
  });

  it('asks again after a failed fetch, and keeps the language shown until a new one arrives', async () => {
    jest.useFakeTimers();
    try {
      const { rerender } = await render(tree('cs'));
      await act(async () => asked.cs[0]?.fail());
      // The failure alone must not ask again; the second request comes only once the retry delay
      // has passed.
      expect(asked.cs).toHaveLength(1);
      await act(async () => {
        jest.advanceTimersByTime(CATALOGUE_RETRY_MS);
      });
      expect(asked.cs).toHaveLength(2);
      // Settles the second request, `asked.cs[1]`; the first is already rejected and can't change
      // any more.
      await arrive('cs');
      expect(screen.getByText('Vybrat datum')).toBeOnTheScreen();

      await rerender(tree('en'));
      expect(screen.getByText('Vybrat datum')).toBeOnTheScreen();
      await arrive('en');
      expect(screen.getByText('Select date')).toBeOnTheScreen();
      // Back to one already here: at once, with no new fetch.
      await rerender(tree('cs'));
      expect(screen.getByText('Vybrat datum')).toBeOnTheScreen();
      expect(asked.cs).toHaveLength(2);
    } finally {
      // Runs even when an assertion throws, so fake timers don't leak into later tests.
      jest.useRealTimers();
    }
  });
});
