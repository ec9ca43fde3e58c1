import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { PullToRefreshHint } from '../pullToRefreshHint';

describe('PullToRefreshHint', () => {
  it.each([
    ['en', 'Pull down to refresh', 'Pull down to refresh this page'],
    ['cs', 'Přetažením dolů obnovíte', 'Přetažením dolů obnovíte tuto stránku'],
    ['sk', 'Potiahnutím nadol obnovíte', 'Potiahnutím nadol obnovíte túto stránku'],
  ] as const)('in %s shows the short text and reads the long one', async (locale, text, label) => {
    await renderWithProviders(<PullToRefreshHint />, { locale });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.getByTestId('icon-chevron-double-down')).toHaveStyle({ borderColor: '#0C6B58' });
  });
});
