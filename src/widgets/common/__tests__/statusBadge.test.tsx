/*
 * Renders the badge with a colour, without one and in the dark theme, and checks the colours that
 * reach its label, icon and background, then the wording a screen reader gets. Colours are
 * compared as literal values, so changing the theme's primary means changing these tests.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { StatusBadge } from '../statusBadge';

describe('StatusBadge', () => {
  // The title is a printf-style format, so the doubled percent sign prints as one.
  it.each([
    ['the theme primary without a colour', undefined, '#0C6B58'],
    ['the given colour', '#B45309', '#B45309'],
  ])('draws label, icon and a 12 %% tint in %s', async (_, color, expected) => {
    await renderWithProviders(
      <StatusBadge label="Open" color={color} icon="check-circle" testID="badge" />,
    );
    expect(screen.getByText('Open')).toHaveStyle({ color: expected });
    expect(screen.getByTestId('icon-check-circle')).toHaveStyle({ borderColor: expected });
    // The tint is the full colour at reduced opacity, not a paler colour value.
    expect(screen.getByTestId('badge-background')).toHaveStyle({
      backgroundColor: expected,
      opacity: 0.12,
    });
  });

  it('uses the dark primary in the dark theme', async () => {
    await renderWithProviders(<StatusBadge label="Open" />, { scheme: 'dark' });
    expect(screen.getByText('Open')).toHaveStyle({ color: '#8AD4BC' });
  });

  it('tells a screen reader that it names a state, in the app language', async () => {
    await renderWithProviders(<StatusBadge label="Otvorené" />, { locale: 'sk' });
    expect(screen.getByLabelText('Stav: Otvorené')).toBeOnTheScreen();
  });
});
