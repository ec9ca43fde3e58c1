/*
 * Renders a small tree under the provider in one language after another and checks which texts
 * appear. One label reads the catalogue through the hook, the other reads a plain object with no
 * subscription of its own, so the second follows a change only if the provider both switches that
 * object's language and renders its children again.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocale } from '@/utils/localeResolution';

import { AppLocalizationsProvider, useAppLocalizations } from '../appLocalizationsProvider';
import { englishOnlyTexts } from '../englishOnlyTexts';

function SelectDateLabel() {
  return <Text>{useAppLocalizations().selectDate}</Text>;
}

/** Reads a text outside the catalogue, as the shared panels do. */
function RetryLabel() {
  return <Text>{englishOnlyTexts.tryAgain}</Text>;
}

function tree(locale: AppLocale) {
  return (
    <AppLocalizationsProvider locale={locale}>
      <SelectDateLabel />
      <RetryLabel />
    </AppLocalizationsProvider>
  );
}

describe('AppLocalizationsProvider', () => {
  it('re-renders its tree in the new language when the locale changes', async () => {
    const { rerender } = await render(tree('en'));
    expect(screen.getByText('Select date')).toBeOnTheScreen();

    expect(screen.getByText('Try again')).toBeOnTheScreen();

    // The same mounted tree gets a new locale prop, so this covers an update, not a fresh mount.
    await rerender(tree('sk'));
    expect(screen.getByText('Vybrať dátum')).toBeOnTheScreen();
    expect(screen.getByText('Skúsiť znova')).toBeOnTheScreen();

    await rerender(tree('cs'));
    expect(screen.getByText('Vybrat datum')).toBeOnTheScreen();
    expect(screen.getByText('Zkusit znovu')).toBeOnTheScreen();
  });

  it('refuses to be read outside a provider', async () => {
    // With no wrapper, the hook runs without a provider; the string only has to occur somewhere in
    // the error's message.
    await expect(renderHook(() => useAppLocalizations())).rejects.toThrow(
      'AppLocalizationsProvider',
    );
  });
});
