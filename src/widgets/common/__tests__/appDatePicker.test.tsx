/*
 * Checks the phone's date picker by replacing the system dialog with a component that records its
 * props and draws nothing. Each test renders the picker, reads the latest recorded props, and
 * either compares them or calls their callbacks as the dialog would. The record is shared by all
 * tests here, so it is emptied before each one.
 */
import type { AndroidNativeProps } from '@react-native-community/datetimepicker';
import { act } from '@testing-library/react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { AppDatePicker } from '../appDatePicker';

// The system dialog cannot open in a test; this stand-in records what it was mockOpened with.
const mockOpened: AndroidNativeProps[] = [];
// Jest lifts this call above the imports and lets the factory refer to outer variables only when
// their names start with "mock". The array is read at render time, by which point it has been
// initialised.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: (props: AndroidNativeProps) => {
    mockOpened.push(props);
    return null;
  },
}));

beforeEach(() => {
  // Emptied in place, because the mocked component keeps pushing to this same array.
  mockOpened.length = 0;
});

const noop = () => undefined;

/**
 * Every render of the dialog adds an entry, so the last one holds the current props and callbacks.
 */
function lastOpened(): AndroidNativeProps {
  const props = mockOpened[mockOpened.length - 1];
  if (props === undefined) throw new Error('the picker was not mockOpened');
  return props;
}

describe('AppDatePicker on the phone', () => {
  it('opens the system dialog only while visible', async () => {
    const { rerender } = await renderWithProviders(
      <AppDatePicker visible={false} onConfirm={noop} onDismiss={noop} />,
    );
    expect(mockOpened).toHaveLength(0);
    await rerender(
      <AppDatePicker visible value={new Date(2025, 2, 5)} onConfirm={noop} onDismiss={noop} />,
    );
    expect(lastOpened()).toMatchObject({ mode: 'date', value: new Date(2025, 2, 5) });
  });

  it('opens on today moved into the bounds when there is no value', async () => {
    // A minimum far in the future puts today before the bounds, so the picker has to open on the
    // minimum itself.
    const minimumDate = new Date(2999, 0, 10);
    await renderWithProviders(
      <AppDatePicker visible minimumDate={minimumDate} onConfirm={noop} onDismiss={noop} />,
    );
    expect(lastOpened().value).toEqual(minimumDate);
    expect(lastOpened().minimumDate).toEqual(minimumDate);
  });

  it('answers with the chosen day at midnight, or with a dismissal', async () => {
    const onConfirm = jest.fn();
    const onDismiss = jest.fn();
    await renderWithProviders(
      <AppDatePicker visible onConfirm={onConfirm} onDismiss={onDismiss} />,
    );
    // The dialog reports 13:45, yet the confirmed date must be 7 March at 00:00 local time.
    const timestamp = new Date(2025, 2, 7, 13, 45).getTime();
    await act(() =>
      lastOpened().onValueChange?.(
        { nativeEvent: { timestamp, utcOffset: 0 } },
        new Date(timestamp),
      ),
    );
    expect(onConfirm).toHaveBeenCalledWith(new Date(2025, 2, 7));

    await act(() => lastOpened().onDismiss?.());
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // Days are numbered from Sunday as 0, so Czech weeks start on Monday and English ones on Sunday.
  it.each([
    ['cs', 1],
    ['en', 0],
  ] as const)('starts the week as the app language does (%s)', async (locale, firstDay) => {
    await renderWithProviders(<AppDatePicker visible onConfirm={noop} onDismiss={noop} />, {
      locale,
    });
    expect(lastOpened().firstDayOfWeek).toBe(firstDay);
  });
});
