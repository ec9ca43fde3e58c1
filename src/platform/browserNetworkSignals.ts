import type { NetworkSignals } from './networkSignalsAdapter';

/** The parts of `window` and `document` the browser's signals come from. */
export interface BrowserSignalSources {
  readonly window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
}

/**
 * A tab is in front while it is visible (a hidden tab's timers are throttled, and nobody waits
 * on it); the browser's online event says a network is back.
 */
export function browserNetworkSignals(sources: BrowserSignalSources): NetworkSignals {
  const visible = () => sources.document.visibilityState === 'visible';
  return {
    isInForeground: visible,
    onForegroundChange(listener) {
      const changed = () => listener(visible());
      sources.document.addEventListener('visibilitychange', changed);
      return () => sources.document.removeEventListener('visibilitychange', changed);
    },
    onConnected(listener) {
      const online = () => listener();
      sources.window.addEventListener('online', online);
      return () => sources.window.removeEventListener('online', online);
    },
  };
}
