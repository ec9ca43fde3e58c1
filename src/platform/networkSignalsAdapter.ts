/**
 * What the platform tells the app about being in front of the user and about its network, for
 * the probe that waits for the service to come back.
 */
export interface NetworkSignals {
  /** Whether the app is in front of the user now. */
  isInForeground(): boolean;
  /** Told each time the app comes to the front (true) or leaves it (false); returns the stop. */
  onForegroundChange(listener: (inForeground: boolean) => void): () => void;
  /**
   * Told when the platform says the device has a connection again. It says nothing of the
   * service itself, which may still be away: it only makes asking it worth trying at once.
   */
  onConnected(listener: () => void): () => void;
}
