/*
 * Checks when the browser and the phone report that a connection is there, and how the browser
 * follows the tab's visibility. The browser's signals get a fake page made of real event targets,
 * and the phone's get network states through a listener captured from the native module. In both,
 * the function returned on subscribing ends the subscription.
 */
import type { NetworkState } from 'expo-network';

import { browserNetworkSignals } from '../browserNetworkSignals';
import { networkSignals as phoneSignals } from '../networkSignals';

// Only the native module is faked: expo-network's own JavaScript runs over it, as on a phone.
let mockReportState: (state: NetworkState) => void = () => {};
const mockRemoved = jest.fn();
jest.mock('expo-network/build/ExpoNetwork', () => ({
  __esModule: true,
  default: {
    // Keeps the latest listener for network changes, so a test can report states as the phone
    // would.
    addListener: (eventName: string, listener: (state: NetworkState) => void) => {
      if (eventName === 'onNetworkStateChanged') mockReportState = listener;
      return { remove: mockRemoved };
    },
  },
}));

describe('the browser’s signals', () => {
  // The cast widens the type from the literal 'visible', so that a test can assign 'hidden'.
  function fakePage() {
    const page = {
      window: new EventTarget(),
      document: Object.assign(new EventTarget(), {
        visibilityState: 'visible' as DocumentVisibilityState,
      }),
    };
    return page;
  }

  it('follows the tab’s visibility and hears the online event until stopped', () => {
    const page = fakePage();
    const signals = browserNetworkSignals(page);
    const foreground: boolean[] = [];
    const connected = jest.fn();
    const stopForeground = signals.onForegroundChange((now) => foreground.push(now));
    const stopConnected = signals.onConnected(connected);

    page.document.visibilityState = 'hidden';
    page.document.dispatchEvent(new Event('visibilitychange'));
    expect(signals.isInForeground()).toBe(false);
    page.document.visibilityState = 'visible';
    page.document.dispatchEvent(new Event('visibilitychange'));
    // Going offline must not count as a connection, so the count below stays at one for both
    // events.
    page.window.dispatchEvent(new Event('offline'));
    page.window.dispatchEvent(new Event('online'));
    expect(foreground).toEqual([false, true]);
    expect(connected).toHaveBeenCalledTimes(1);

    stopForeground();
    stopConnected();
    // Both events are sent again after stopping, and the results must stay as they were.
    page.document.dispatchEvent(new Event('visibilitychange'));
    page.window.dispatchEvent(new Event('online'));
    expect(foreground).toEqual([false, true]);
    expect(connected).toHaveBeenCalledTimes(1);
  });
});

describe('the phone’s network state', () => {
  const state = (isConnected: boolean, isInternetReachable?: boolean): NetworkState => ({
    isConnected,
    isInternetReachable,
  });

  // The number is how often the listener is called. Only a change into a connected state counts,
  // and an unknown reachability passes as connected while a false one does not. In the last case
  // the first and fourth states count, which gives 2.
  it.each<[string, NetworkState[], number]>([
    ['the first report of a connection', [state(true, true)], 1],
    ['a move between two connected networks', [state(true, true), state(true, true)], 1],
    ['a connection whose internet is still being checked', [state(false), state(true)], 1],
    ['a network without internet', [state(true, false)], 0],
    ['no network', [state(false, false)], 0],
    [
      'a connection lost and found again',
      [state(true, true), state(false, false), state(true, false), state(true, true)],
      2,
    ],
  ])('%s', (_name, states, expected) => {
    const connected = jest.fn();
    const stop = phoneSignals.onConnected(connected);
    states.forEach((next) => mockReportState(next));
    expect(connected).toHaveBeenCalledTimes(expected);
    stop();
    expect(mockRemoved).toHaveBeenCalled();
  });
});
