import type { NetworkSignals } from '@/platform/networkSignalsAdapter';

// Jest maps `@/platform/networkSignals` here: the app state and the network state are the
// phone's, and tests move the app to the background or bring the network back themselves.

/** Signals a test drives: in front and connected until it says otherwise. */
export class MemoryNetworkSignals implements NetworkSignals {
  #foreground = true;
  readonly #foregroundListeners = new Set<(inForeground: boolean) => void>();
  readonly #connectedListeners = new Set<() => void>();

  isInForeground(): boolean {
    return this.#foreground;
  }

  onForegroundChange(listener: (inForeground: boolean) => void): () => void {
    this.#foregroundListeners.add(listener);
    return () => this.#foregroundListeners.delete(listener);
  }

  onConnected(listener: () => void): () => void {
    this.#connectedListeners.add(listener);
    return () => this.#connectedListeners.delete(listener);
  }

  /** The app goes to the background (false) or comes back to the front (true). */
  setForeground(inForeground: boolean): void {
    if (inForeground === this.#foreground) return;
    this.#foreground = inForeground;
    [...this.#foregroundListeners].forEach((listener) => listener(inForeground));
  }

  /** The platform reports a connection again. */
  reconnect(): void {
    [...this.#connectedListeners].forEach((listener) => listener());
  }

  get listenerCount(): number {
    return this.#foregroundListeners.size + this.#connectedListeners.size;
  }
}

export const networkSignals: NetworkSignals = new MemoryNetworkSignals();
