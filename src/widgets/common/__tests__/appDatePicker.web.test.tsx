/*
 * Checks the web date picker, which draws its own calendar, through its visible texts and button
 * names. Each day is a button named by its full localized date, so the tests can find a day, press
 * it, and ask whether it is selected or disabled. Unlike the phone's tests, these need no mock of
 * a system dialog.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '@test/renderWithProviders';

// The web build's file, named outright: tests otherwise resolve the phone's.
import { AppDatePicker } from '../appDatePicker.web';

/**
 * A Wednesday, in local time. The tests share it as the chosen day, and it decides which month
 * opens first.
 */
const march5 = new Date(2025, 2, 5);

describe('AppDatePicker in the web build', () => {
  it('shows the month of the value with its days and chooses the tapped day', () => {
    const onConfirm = jest.fn();
    renderWithProviders(
      <AppDatePicker visible value={march5} onConfirm={onConfirm} onDismiss={jest.fn()} />,
    );
    expect(screen.getByText('Select date')).toBeOnTheScreen();
    expect(screen.getByText('March 2025')).toBeOnTheScreen();
    const chosen = screen.getByRole('button', { name: 'Wednesday, March 5, 2025' });
    expect(chosen).toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'Friday, March 14, 2025' }));
    // One press on a day is enough to confirm; there is no separate confirm button to press.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2025, 2, 14));
  });

  it('moves between months in the app language', () => {
    renderWithProviders(
      <AppDatePicker visible value={march5} onConfirm={jest.fn()} onDismiss={jest.fn()} />,
      { locale: 'sk' },
    );
    expect(screen.getByText('marec 2025')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Nasledujúci mesiac' }));
    expect(screen.getByText('apríl 2025')).toBeOnTheScreen();
    // Two steps back from April pass March and end in February, so both directions are covered.
    fireEvent.press(screen.getByRole('button', { name: 'Predchádzajúci mesiac' }));
    fireEvent.press(screen.getByRole('button', { name: 'Predchádzajúci mesiac' }));
    expect(screen.getByText('február 2025')).toBeOnTheScreen();
  });

  it('keeps days and months outside the bounds out of reach', () => {
    const onConfirm = jest.fn();
    renderWithProviders(
      <AppDatePicker
        visible
        value={march5}
        minimumDate={new Date(2025, 2, 3)}
        maximumDate={new Date(2025, 2, 20)}
        onConfirm={onConfirm}
        onDismiss={jest.fn()}
      />,
    );
    // The bounds are March 3 and March 20. The days just outside them, 2 and 21, are disabled,
    // while 3 itself stays enabled because the minimum is inclusive.
    expect(screen.getByRole('button', { name: 'Sunday, March 2, 2025' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Friday, March 21, 2025' })).toBeDisabled();
    // Both bounds lie in March, so February and April hold no day that could be chosen and neither
    // arrow leads anywhere.
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Monday, March 3, 2025' })).toBeEnabled();
  });

  // Each way of closing is wrapped in a function because its element can be looked up only after
  // the test has rendered the picker.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('date-picker-dialog-backdrop'))],
  ])('closes without a choice on %s', async (_, dismiss) => {
    const onConfirm = jest.fn();
    const onDismiss = jest.fn();
    renderWithProviders(
      <AppDatePicker visible value={march5} onConfirm={onConfirm} onDismiss={onDismiss} />,
    );
    dismiss();
    // The dismissal may arrive after the press has returned, so it is waited for before checking
    // that nothing was confirmed.
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('shows nothing while not visible', () => {
    renderWithProviders(
      <AppDatePicker visible={false} onConfirm={jest.fn()} onDismiss={jest.fn()} />,
    );
    expect(screen.queryByText('Select date')).toBeNull();
  });
});
