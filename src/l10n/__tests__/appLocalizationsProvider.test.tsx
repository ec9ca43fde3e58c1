/*
 * Checks that the provider hands its locale's catalogue to components below it, follows a locale
 * change, and that the hook throws without a provider.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocale } from '@/utils/localeResolution';

import { AppLocalizationsProvider, useAppLocalizations } from '../appLocalizationsProvider';

function SelectDateLabel() {
  return <Text>{useAppLocalizations().selectDate}</Text>;
}

/**
 * Keeping the same element structure for each locale lets `rerender` update the mounted provider
 * instead of replacing it.
 */
function tree(locale: AppLocale) {
  return (
    <AppLocalizationsProvider locale={locale}>
      <SelectDateLabel />
    </AppLocalizationsProvider>
  );
}

describe('AppLocalizationsProvider', () => {
  it('re-renders its tree in the new language when the locale changes', () => {
    const { rerender } = render(tree('en'));
    expect(screen.getByText('Select date')).toBeOnTheScreen();

    rerender(tree('sk'));
    expect(screen.getByText('Vybrať dátum')).toBeOnTheScreen();

    rerender(tree('cs'));
    expect(screen.getByText('Vybrat datum')).toBeOnTheScreen();
  });

  it('refuses to be read outside a provider', () => {
    // No wrapper is given, so the hook runs without a provider; the error must name the missing
    // component.
    expect(() => renderHook(() => useAppLocalizations())).toThrow('AppLocalizationsProvider');
  });
});
