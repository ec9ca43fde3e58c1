/*
 * Tests the hook with fake fields and fake timers: it should repeat its focus request until the
 * field takes it, stop when another listed field has the focus, and give up in the end. The fakes
 * count requests, so the tests can check both the result and that the asking stops.
 */
import { renderHook } from '@testing-library/react-native';
import type { RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

import { useDialogFocus } from '../useDialogFocus';

/** A field that takes the focus only from its `takesAt`-th request on. */
function field(takesAt = 1) {
  let focused = false;
  const focus = jest.fn(() => {
    // The mock records a call before running this body, so with `takesAt` 4 the fourth request is
    // the first to succeed. Infinity never succeeds.
    if (focus.mock.calls.length >= takesAt) focused = true;
  });
  const ref = {
    current: { focus, isFocused: () => focused },
  } as unknown as RefObject<TextInputInstance>;
  // `take` sets the focus without calling `focus`, like a user's tap, so it does not add to the
  // request count.
  return { ref, focus, take: () => (focused = true) };
}

describe('a dialog taking the focus to its first field', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['at once', 1],
    ['after the first requests were lost', 4],
  ])('ends with the first field focused when the focus takes %s', async (_case, takesAt) => {
    const title = field(takesAt);
    await renderHook(() => useDialogFocus(title.ref));
    jest.advanceTimersByTime(2_000);
    expect(title.ref.current?.isFocused()).toBe(true);
    expect(title.focus).toHaveBeenCalledTimes(takesAt);
  });

  it('leaves the focus where the user put it inside the dialog', async () => {
    const title = field(Number.POSITIVE_INFINITY);
    const price = field();
    await renderHook(() => useDialogFocus(title.ref, [title.ref, price.ref]));
    jest.advanceTimersByTime(50);
    price.take();
    // Requests made before the user moved are fine; any later one would pull the focus away.
    const asked = title.focus.mock.calls.length;
    jest.advanceTimersByTime(2_000);
    expect(title.focus).toHaveBeenCalledTimes(asked);
  });

  it('gives up after about a second when the focus never takes', async () => {
    const title = field(Number.POSITIVE_INFINITY);
    await renderHook(() => useDialogFocus(title.ref));
    jest.advanceTimersByTime(10_000);
    const asked = title.focus.mock.calls.length;
    expect(asked).toBeGreaterThan(10);
    jest.advanceTimersByTime(10_000);
    expect(title.focus).toHaveBeenCalledTimes(asked);
  });
});
