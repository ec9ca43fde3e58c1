import { atom, type PrimitiveAtom } from 'jotai';
import { atomFamily } from 'jotai-family';

import type { AppStore } from '../appStore';

/**
 * A per-id counter that the sync engine touches after it stored fresh data for that id; holders
 * that read the counter recompute from the store. Counters are never forgotten: they are tiny,
 * and a holder created later must see the same counter the engine touches.
 */
export interface InvalidationCounter<P> {
  (param: P): PrimitiveAtom<number>;
  touch(store: AppStore, param: P): void;
  /** Touches the counter of every id seen so far, after the store lost its rows for all of them. */
  touchAll(store: AppStore): void;
}

export function invalidationCounter<P>(): InvalidationCounter<P> {
  const family = atomFamily((_param: P) => atom(0));
  return Object.assign((param: P) => family(param), {
    touch: (store: AppStore, param: P) => store.set(family(param), (n) => n + 1),
    touchAll: (store: AppStore) => {
      for (const param of [...family.getParams()]) store.set(family(param), (n) => n + 1);
    },
  });
}
