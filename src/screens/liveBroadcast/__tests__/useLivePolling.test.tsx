/*
 * Checks when the polling hook calls its refresh, with time, app state and screen focus all under
 * the test's control. Fake timers move the clock, emit plays an app state change to the listeners
 * the hook registered, and the mocked useIsFocused decides whether the screen counts as shown.
 * Each test renders the hook, moves these inputs and counts the calls.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useIsFocused } from 'expo-router';
import { AppState, type AppStateStatus } from 'react-native';

import { LIVE_POLL_MS, useLivePolling } from '../useLivePolling';

jest.mock('expo-router', () => ({ useIsFocused: jest.fn(() => true) }));

describe('useLivePolling', () => {
  // Holds the listeners registered through the AppState spy below; removing a subscription deletes
  // its listener, so emit reaches only those still subscribed.
  const lifecycle = new Set<(state: AppStateStatus) => void>();
  const emit = (state: AppStateStatus) =>
    act(() => lifecycle.forEach((listener) => listener(state)));
  const focused = jest.mocked(useIsFocused);

  beforeEach(() => {
    jest.useFakeTimers();
    lifecycle.clear();
    focused.mockReturnValue(true);
    // The spy replaces only addEventListener, so the state read directly is pinned here to the
    // foreground.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      const typed = listener as (state: AppStateStatus) => void;
      lifecycle.add(typed);
      return { remove: () => lifecycle.delete(typed) } as ReturnType<
        typeof AppState.addEventListener
      >;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('refreshes every ten seconds while shown in the foreground, and not at once', async () => {
    const refresh = jest.fn();
    await renderHook(() => useLivePolling(refresh));
    // Stopping one millisecond short and then adding it pins the call to the exact end of the
    // period.
    await advance(LIVE_POLL_MS - 1);
    expect(refresh).not.toHaveBeenCalled();
    await advance(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    await advance(3 * LIVE_POLL_MS);
    // One call from the first period plus three from the next three.
    expect(refresh).toHaveBeenCalledTimes(4);
  });

  it('stops in the background and asks at once on return, then every ten seconds from there', async () => {
    const refresh = jest.fn();
    await renderHook(() => useLivePolling(refresh));
    // The app leaves four seconds into a period. On return one refresh comes at once and the next
    // a full period later, so the six seconds that were left are not resumed.
    await advance(4_000);
    await emit('background');
    await advance(10 * LIVE_POLL_MS);
    expect(refresh).not.toHaveBeenCalled();
    await emit('active');
    expect(refresh).toHaveBeenCalledTimes(1);
    await advance(LIVE_POLL_MS - 1);
    expect(refresh).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('stops while another screen covers it, and ends with the screen', async () => {
    const refresh = jest.fn();
    const view = await renderHook(() => useLivePolling(refresh));
    focused.mockReturnValue(false);
    // The mocked focus is read during render, so a changed return value reaches the hook only
    // through a rerender.
    await view.rerender(undefined);
    await advance(5 * LIVE_POLL_MS);
    expect(refresh).not.toHaveBeenCalled();
    focused.mockReturnValue(true);
    await view.rerender(undefined);
    expect(refresh).toHaveBeenCalledTimes(1);
    await view.unmount();
    await advance(5 * LIVE_POLL_MS);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('calls the latest refresh it was given', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = await renderHook(
      ({ refresh }: { refresh: () => void }) => useLivePolling(refresh),
      {
        initialProps: { refresh: first },
      },
    );
    // The swap happens before the first period ends, so a timer bound to the first callback would
    // fail here.
    await view.rerender({ refresh: second });
    await advance(LIVE_POLL_MS);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
