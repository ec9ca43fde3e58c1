import { notifierHolder, StateNotifier } from './support/stateNotifier';

/**
 * Whether the service was reachable: false from a request that could not reach it until the
 * next successful sync, not merely the next successful request.
 */
export class ConnectivityNotifier extends StateNotifier<boolean> {
  readonly #unreachableListeners = new Set<() => void>();

  markOnline(): void {
    if (!this.state) this.setState(true);
  }

  /** Called for every request that could not reach the service, not only the first. */
  markOffline(): void {
    if (this.state) this.setState(false);
    // The flag is sticky, but whoever waits for the service to return must hear each failure:
    // one that follows a recovery finds the flag false already.
    [...this.#unreachableListeners].forEach((listener) => listener());
  }

  /** Told after each request that could not reach the service; returns the stop. */
  onUnreachable(listener: () => void): () => void {
    this.#unreachableListeners.add(listener);
    return () => {
      this.#unreachableListeners.delete(listener);
    };
  }
}

export const connectivityProvider = notifierHolder<boolean, ConnectivityNotifier>(
  true,
  (store, stateAtom) => new ConnectivityNotifier(store, stateAtom),
);
