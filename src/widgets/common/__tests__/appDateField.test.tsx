/*
 * Renders the date field with the app's providers and checks what a user reads on it: a translated
 * placeholder when it is empty, the date in the locale's medium form when it has a value, and an
 * error line below. It also checks that label and value form one button.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { AppDateField } from '../appDateField';

describe('AppDateField', () => {
  it.each([
    ['en', 'Select date'],
    ['cs', 'Vybrat datum'],
    ['sk', 'Vybrať dátum'],
  ] as const)('without a value asks to select a date in %s', async (locale, placeholder) => {
    const { theme } = await renderWithProviders(<AppDateField label="Arrival" />, { locale });
    expect(screen.getByText(placeholder)).toHaveStyle({ color: theme.colors.onSurfaceVariant });
  });

  // Czech and Slovak share the same written form, while English puts the month name first. The
  // month index counts from zero, so 2 is March.
  it.each([
    ['en', 'Mar 5, 2025'],
    ['cs', '5. 3. 2025'],
    ['sk', '5. 3. 2025'],
  ] as const)('shows the date in the medium form of %s', async (locale, shown) => {
    await renderWithProviders(<AppDateField label="Arrival" value={new Date(2025, 2, 5)} />, {
      locale,
    });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('is one tap target that reads its label and value', async () => {
    const onTap = jest.fn();
    await renderWithProviders(
      <AppDateField label="Arrival" value={new Date(2025, 2, 5)} onTap={onTap} />,
    );
    // The accessible name joins label and value with a comma, so a screen reader speaks both in
    // one stop.
    const field = screen.getByRole('button', { name: 'Arrival, Mar 5, 2025' });
    await fireEvent.press(field);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows its error under the field in the error colour', async () => {
    const { theme } = await renderWithProviders(
      <AppDateField label="Arrival" errorText="Arrival is before departure" onTap={jest.fn()} />,
    );
    expect(screen.getByText('Arrival is before departure')).toHaveStyle({
      color: theme.colors.error,
    });
  });
});
