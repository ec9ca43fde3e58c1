import { notifierHolder, StateNotifier } from './support/stateNotifier';

/**
 * Whether the service was reachable: false from a request that could not reach it until the
 * next successful sync, not merely the next successful request.
 */
export class ConnectivityNotifier extends StateNotifier<boolean> {
  markOnline(): void {
    if (!this.state) this.setState(true);
  }

  markOffline(): void {
    if (this.state) this.setState(false);
  }
}

export const connectivityProvider = notifierHolder<boolean, ConnectivityNotifier>(
  true,
  (store, stateAtom) => new ConnectivityNotifier(store, stateAtom),
);
