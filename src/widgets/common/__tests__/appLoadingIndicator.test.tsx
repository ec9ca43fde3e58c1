import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { AppLoadingIndicator } from '../appLoadingIndicator';

describe('AppLoadingIndicator', () => {
  it.each([
    ['en', 'Loading'],
    ['cs', 'Načítání'],
  ] as const)('is announced as progress in %s', async (locale, label) => {
    await renderWithProviders(<AppLoadingIndicator />, { locale });
    expect(screen.getByRole('progressbar', { name: label })).toBeOnTheScreen();
  });
});
