import { addNetworkStateListener, type NetworkState } from 'expo-network';
import { AppState } from 'react-native';

import type { NetworkSignals } from './networkSignalsAdapter';

export type { NetworkSignals } from './networkSignalsAdapter';

/** Reachability unknown (still being checked) counts as connected: only a firm no holds back. */
function hasConnection(state: NetworkState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/** The phone: the app state for the foreground, expo-network for the connection. */
export const networkSignals: NetworkSignals = {
  isInForeground: () => AppState.currentState === 'active',
  onForegroundChange(listener) {
    const subscription = AppState.addEventListener('change', (next) => {
      listener(next === 'active');
    });
    return () => subscription.remove();
  },
  onConnected(listener) {
    // Android also reports changes between connected networks (Wi-Fi to mobile data, a new
    // capability): only the step from no connection to one is news for the probe.
    let connected: boolean | undefined;
    const subscription = addNetworkStateListener((state) => {
      const now = hasConnection(state);
      if (now && connected !== true) listener();
      connected = now;
    });
    return () => subscription.remove();
  },
};
