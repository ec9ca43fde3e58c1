/*
 * Drives the web date picker the way a user would, through its day grid, year list, keyboard and
 * typed entry. Most tests render it visible with a value or bounds, act on controls found by their
 * accessible name or test id, and then check the month shown or the date passed to onConfirm.
 * Names and formats follow the locale, which is English unless a test sets another.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '@test/renderWithProviders';

// The web build's file, named outright: tests otherwise resolve the phone's.
import { AppDatePicker } from '../appDatePicker.web';

const march5 = new Date(2025, 2, 5);

describe('AppDatePicker in the web build', () => {
  it('shows the month of the value with its days and chooses the tapped day', async () => {
    const onConfirm = jest.fn();
    await renderWithProviders(
      <AppDatePicker visible value={march5} onConfirm={onConfirm} onDismiss={jest.fn()} />,
    );
    expect(screen.getByText('Select date')).toBeOnTheScreen();
    expect(screen.getByText('March 2025')).toBeOnTheScreen();
    // Each day button is named by its full date, so a query cannot confuse it with the same day
    // number of another month.
    const chosen = screen.getByRole('button', { name: 'Wednesday, March 5, 2025' });
    expect(chosen).toBeSelected();

    // Tapping a day confirms it at once; no OK press is needed here.
    await fireEvent.press(screen.getByRole('button', { name: 'Friday, March 14, 2025' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2025, 2, 14));
  });

  it('moves between months in the app language', async () => {
    await renderWithProviders(
      <AppDatePicker visible value={march5} onConfirm={jest.fn()} onDismiss={jest.fn()} />,
      { locale: 'sk' },
    );
    expect(screen.getByText('marec 2025')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Nasledujúci mesiac' }));
    expect(screen.getByText('apríl 2025')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Predchádzajúci mesiac' }));
    // Two steps back from April pass through March, the month of the value, and end in February.
    await fireEvent.press(screen.getByRole('button', { name: 'Predchádzajúci mesiac' }));
    expect(screen.getByText('február 2025')).toBeOnTheScreen();
  });

  // The bounds, 3 to 20 March, lie inside one month. The days just outside them are disabled, and
  // so are both month buttons, since neither neighbouring month has a day to offer. The minimum
  // itself stays selectable.
  it('keeps days and months outside the bounds out of reach', async () => {
    const onConfirm = jest.fn();
    await renderWithProviders(
      <AppDatePicker
        visible
        value={march5}
        minimumDate={new Date(2025, 2, 3)}
        maximumDate={new Date(2025, 2, 20)}
        onConfirm={onConfirm}
        onDismiss={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: 'Sunday, March 2, 2025' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Friday, March 21, 2025' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Monday, March 3, 2025' })).toBeEnabled();
  });

  // Each case carries a function rather than a finished press, because the button and backdrop
  // exist only after the test has rendered the dialog.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('date-picker-dialog-backdrop'))],
  ])('closes without a choice on %s', async (_, dismiss) => {
    const onConfirm = jest.fn();
    const onDismiss = jest.fn();
    await renderWithProviders(
      <AppDatePicker visible value={march5} onConfirm={onConfirm} onDismiss={onDismiss} />,
    );
    await dismiss();
    // Waits because the dismissal may arrive after the press has returned. Exactly one call is
    // expected, and no date may be confirmed.
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // With no value, openOn decides the starting year and month without choosing a date, and
  // startWithYears shows the year list first. The list reaches back to the minimum's year, 1900,
  // and has no 2027 because the maximum falls in 2026.
  it('opens an empty birth date at the years and reaches a day of 1989 in two taps', async () => {
    const onConfirm = jest.fn();
    await renderWithProviders(
      <AppDatePicker
        visible
        value={null}
        openOn={new Date(1996, 4, 20)}
        startWithYears
        minimumDate={new Date(1900, 0, 1)}
        maximumDate={new Date(2026, 4, 20)}
        onConfirm={onConfirm}
        onDismiss={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: '1996' })).toBeSelected();
    expect(screen.getByRole('button', { name: '1900' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '2027' })).toBeNull();

    // Picking a year keeps the month of openOn, so 1989 opens at May and one more tap on a day
    // confirms it.
    await fireEvent.press(screen.getByRole('button', { name: '1989' }));
    expect(screen.getByText('May 1989')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Sunday, May 7, 1989' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(1989, 4, 7));
  });

  // The month header is a toggle whose name tells what pressing it does: "choose year" over the
  // days, "back to days" over the years.
  it('goes from the days to the years and back by the month header', async () => {
    await renderWithProviders(
      <AppDatePicker visible value={march5} onConfirm={jest.fn()} onDismiss={jest.fn()} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'March 2025, choose year' }));
    expect(screen.getByRole('button', { name: '2025' })).toBeSelected();
    // A year picked keeps the month and day, kept within the bounds.
    await fireEvent.press(screen.getByRole('button', { name: '2019' }));
    expect(screen.getByText('March 2019')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'March 2019, choose year' }));
    // Leaving the year list without picking keeps the year already shown, so the days are again
    // those of March 2019.
    await fireEvent.press(screen.getByRole('button', { name: 'March 2019, back to days' }));
    expect(screen.getByRole('button', { name: 'Tuesday, March 5, 2019' })).toBeOnTheScreen();
  });

  // Starts on 31 January to show what happens when the target month is shorter. Every step is
  // checked by which day button holds the tab stop.
  it('moves the focused day by arrows, months by Page keys and years with Shift', async () => {
    await renderWithProviders(
      <AppDatePicker
        visible
        value={new Date(2025, 0, 31)}
        minimumDate={new Date(2024, 0, 1)}
        maximumDate={new Date(2026, 11, 31)}
        onConfirm={jest.fn()}
        onDismiss={jest.fn()}
      />,
    );
    // Sends a key to the day grid and returns the preventDefault mock, so a caller can tell
    // whether the grid handled the key or left it to the browser.
    const press = async (key: string, shiftKey = false) => {
      const preventDefault = jest.fn();
      await fireEvent(screen.getByTestId('date-picker-days'), 'keyDown', {
        key,
        shiftKey,
        preventDefault,
      });
      return preventDefault;
    };
    // The focused day is the one with tabIndex 0, which lets Tab enter the grid at that day.
    const tabStop = (name: string) =>
      expect(screen.getByRole('button', { name })).toHaveProp('tabIndex', 0);

    tabStop('Friday, January 31, 2025');
    expect(await press('PageDown')).toHaveBeenCalled();
    expect(screen.getByText('February 2025')).toBeOnTheScreen();
    // February 2025 has no 31st, so the focus lands on its last day, the 28th.
    tabStop('Friday, February 28, 2025');
    await press('ArrowRight');
    // An arrow may cross the month's edge: the day after 28 February is 1 March, and the grid
    // follows.
    tabStop('Saturday, March 1, 2025');
    await press('ArrowUp');
    // Up moves one week back, seven days from 1 March to 22 February.
    tabStop('Saturday, February 22, 2025');
    await press('PageUp', true);
    tabStop('Thursday, February 22, 2024');
    // The bounds hold: a year back from 2024 stops at the first day on offer.
    await press('PageUp', true);
    tabStop('Monday, January 1, 2024');
    // Tab must keep its default action, otherwise keyboard users could not leave the grid.
    expect(await press('Tab')).not.toHaveBeenCalled();
  });

  describe('typed entry', () => {
    const bounds = { minimumDate: new Date(1900, 0, 1), maximumDate: new Date(2026, 4, 20) };

    // The last column is the expected message, or null when the text is accepted. Three refusals
    // are told apart: text not in a known form, such as a bare year; a day that does not exist,
    // such as 31 February or, as English reads month first, month 15; and a real day outside the
    // bounds.
    it.each([
      ['cs', '15. 3. 1989', null],
      ['cs', '31. 2. 1989', 'Takový den v kalendáři není.'],
      ['sk', '1989', 'Zadajte dátum v tvare 15. 3. 1989.'],
      ['en', 'Mar 15, 1989', null],
      ['en', '15/3/1989', 'This day does not exist in the calendar.'],
      ['en', 'yesterday', 'Enter the date like Mar 15, 1989 or 3/15/1989.'],
      ['en', 'Jan 1, 2030', 'Choose a date from Jan 1, 1900 to May 20, 2026.'],
    ] as const)('in %s takes "%s" or says why not', async (locale, text, message) => {
      const onConfirm = jest.fn();
      await renderWithProviders(
        <AppDatePicker
          visible
          value={null}
          {...bounds}
          onConfirm={onConfirm}
          onDismiss={jest.fn()}
        />,
        { locale },
      );
      await fireEvent.press(screen.getByTestId('date-picker-mode'));
      await fireEvent.changeText(screen.getByTestId('date-picker-typed'), text);
      await fireEvent.press(screen.getByTestId('date-picker-ok'));
      if (message === null) {
        // Both accepted rows write 15 March 1989, so one expected date serves them.
        expect(onConfirm).toHaveBeenCalledWith(new Date(1989, 2, 15));
      } else {
        expect(screen.getByText(message)).toBeOnTheScreen();
        expect(onConfirm).not.toHaveBeenCalled();
      }
    });

    // Typed text carries over when switching to the calendar: the grid opens at July 1989, but
    // nothing is confirmed until the user chooses.
    it('starts from the value as the app writes it, and the calendar opens at what was typed', async () => {
      const onConfirm = jest.fn();
      await renderWithProviders(
        <AppDatePicker visible value={march5} onConfirm={onConfirm} onDismiss={jest.fn()} />,
        { locale: 'cs' },
      );
      await fireEvent.press(screen.getByRole('button', { name: 'Přepnout na psaní' }));
      expect(screen.getByText('Zadejte datum')).toBeOnTheScreen();
      const field = screen.getByLabelText('Datum');
      expect(field).toHaveDisplayValue('5. 3. 2025');
      await fireEvent.changeText(field, '12. 7. 1989');
      await fireEvent.press(screen.getByRole('button', { name: 'Přepnout na kalendář' }));
      expect(screen.getByText('červenec 1989')).toBeOnTheScreen();
      expect(onConfirm).not.toHaveBeenCalled();
    });

    it('confirms with the keyboard action key', async () => {
      const onConfirm = jest.fn();
      await renderWithProviders(
        <AppDatePicker visible value={null} onConfirm={onConfirm} onDismiss={jest.fn()} />,
        { locale: 'sk' },
      );
      await fireEvent.press(screen.getByTestId('date-picker-mode'));
      // Sends the action key with text in the event but without a change event first, so the
      // field's own state is still empty.
      await fireEvent(screen.getByTestId('date-picker-typed'), 'submitEditing', {
        nativeEvent: { text: '1. 1. 2000' },
      });
      // The controller holds what was typed; nothing was typed yet, so it is refused.
      expect(onConfirm).not.toHaveBeenCalled();
      await fireEvent.changeText(screen.getByTestId('date-picker-typed'), '1. 1. 2000');
      await fireEvent(screen.getByTestId('date-picker-typed'), 'submitEditing', {
        nativeEvent: { text: '1. 1. 2000' },
      });
      // After changeText the same key confirms the date, just as the OK button does.
      expect(onConfirm).toHaveBeenCalledWith(new Date(2000, 0, 1));
    });
  });

  it('shows nothing while not visible', async () => {
    await renderWithProviders(
      <AppDatePicker visible={false} onConfirm={jest.fn()} onDismiss={jest.fn()} />,
    );
    // The title stands for the whole dialog, since it heads the calendar view.
    expect(screen.queryByText('Select date')).toBeNull();
  });
});
