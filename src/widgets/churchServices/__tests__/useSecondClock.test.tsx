/*
 * Runs the clock hook under fake timers pinned to 08:00:00 UTC, checking when its moment changes
 * and that unmounting leaves no timer behind.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSecondClock } from '../useSecondClock';

describe('useSecondClock', () => {
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2025, 6, 1, 8, 0, 0) }));
  afterEach(() => jest.useRealTimers());

  it('renews the moment every second and stops when its screen goes away', async () => {
    const { result, unmount } = await renderHook(() => useSecondClock());
    expect(result.current.epochMs).toBe(Date.UTC(2025, 6, 1, 8, 0, 0));
    // One millisecond short of the first tick, so the starting moment must still be showing.
    await act(() => jest.advanceTimersByTime(999));
    expect(result.current.epochMs).toBe(Date.UTC(2025, 6, 1, 8, 0, 0));
    // 999 + 2001 makes exactly 3000 ms, so the third tick has just fired and the clock reads
    // 08:00:03.
    await act(() => jest.advanceTimersByTime(2001));
    expect(result.current.epochMs).toBe(Date.UTC(2025, 6, 1, 8, 0, 3));
    expect(result.current.isUtc).toBe(false);
    await unmount();
    // The renderer's own one-off timers are run out; a ticking interval would be left.
    jest.runOnlyPendingTimers();
    expect(jest.getTimerCount()).toBe(0);
  });
});
