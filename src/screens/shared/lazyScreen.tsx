import { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { CANNOT_CONNECT_MESSAGE } from '@/providers/requestFailures';
import { AppErrorWidget } from '@/widgets/common/appErrorWidget';
import { AppLoadingIndicator } from '@/widgets/common/appLoadingIndicator';

/** A screen whose code arrives on demand, and a way to ask for it before it is opened. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  readonly preload: () => Promise<unknown>;
};

const everyScreen: LazyScreen<never>[] = [];

/**
 * A screen kept out of the web build's first bundle: its code is fetched when the screen is
 * first opened (or preloaded), so a first visit evaluates only what the home screen needs. On
 * the phone everything is in one bundle already, and the import starts at once, so the screen
 * is there before anyone can navigate to it. A load that fails (the browser offline before the
 * code was cached) shows the usual error panel; its retry fetches again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function Screen(props: P) {
    const [, setLoadedCount] = useState(0);
    const [failed, setFailed] = useState(false);
    // What this render drew, not what has arrived since: code that lands between the render and
    // the effect (a preload finishing) must still bring the screen in place of the circle.
    const drawnLoaded = loaded !== undefined;
    useEffect(() => {
      if (drawnLoaded || failed) return;
      let mounted = true;
      start().then(
        () => mounted && setLoadedCount((count) => count + 1),
        () => mounted && setFailed(true),
      );
      return () => {
        mounted = false;
      };
    }, [drawnLoaded, failed]);
    if (loaded !== undefined) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failed) {
      return (
        <AppErrorWidget
          testID="screen-load-error"
          message={CANNOT_CONNECT_MESSAGE}
          onRetry={() => setFailed(false)}
        />
      );
    }
    return <AppLoadingIndicator />;
  }

  const screen = Object.assign(Screen, { preload: start });
  everyScreen.push(screen as LazyScreen<never>);
  if (Platform.OS !== 'web') start().catch(() => undefined);
  return screen;
}

/**
 * Fetches every on-demand screen, one after another, so that later navigation does not wait and
 * still works if the connection goes. Failures are left for the screen itself to show.
 */
export async function preloadLazyScreens(): Promise<void> {
  for (const screen of everyScreen) {
    await screen.preload().catch(() => undefined);
  }
}
