import { useCallback, useSyncExternalStore } from 'react';

/** Anything that hands out its current state and tells when it changes: the media players. */
export interface SnapshotSource<T> {
  snapshot(): T;
  subscribe(listener: () => void): () => void;
}

/** The source's current state; the component renders again whenever it changes. */
export function useSnapshot<T>(source: SnapshotSource<T>): T {
  const subscribe = useCallback((listener: () => void) => source.subscribe(listener), [source]);
  const read = useCallback(() => source.snapshot(), [source]);
  return useSyncExternalStore(subscribe, read, read);
}
