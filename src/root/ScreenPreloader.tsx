import { useEffect } from 'react';
import { Platform } from 'react-native';

import { preloadLazyScreens } from '@/screens/shared/lazyScreen';

/** Long enough for the first screen to have its data and settle before more code arrives. */
const SETTLE_MS = 1500;

/**
 * In the browser, fetches the screens kept out of the first bundle once the first screen has
 * settled, so opening one later does not wait for its code. Draws nothing.
 */
export function ScreenPreloader() {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    let idle: number | undefined;
    const timer = setTimeout(() => {
      // Safari has no idle callbacks: there the settling time alone has to do.
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(() => void preloadLazyScreens());
      } else {
        void preloadLazyScreens();
      }
    }, SETTLE_MS);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, []);
  return null;
}
