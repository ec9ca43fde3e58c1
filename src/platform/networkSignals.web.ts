import { browserNetworkSignals } from './browserNetworkSignals';
import type { NetworkSignals } from './networkSignalsAdapter';

export type { NetworkSignals } from './networkSignalsAdapter';

/** The browser's own signals; the page's `window` and `document` exist wherever this runs. */
export const networkSignals: NetworkSignals = browserNetworkSignals({ window, document });
