import { atom, type Atom, type Getter } from 'jotai';
import { unwrap } from 'jotai/utils';

import type { AppStore } from '../appStore';
import { asyncValue, type AsyncValue } from './asyncValue';

/**
 * A value computed asynchronously from other holders. Screens watch `valueAtom` (loading, data or
 * error); code that needs the result awaits `promiseAtom`. It recomputes when a holder it read
 * changes or when it is invalidated. While it recomputes it keeps showing earlier data, so a
 * refresh never blanks a list, but a retry after an error shows loading again.
 */
export interface AsyncHolder<T> {
  readonly promiseAtom: Atom<Promise<T>>;
  readonly valueAtom: Atom<AsyncValue<T>>;
  invalidate(store: AppStore): void;
}

export function asyncHolder<T>(compute: (get: Getter) => Promise<T>): AsyncHolder<T> {
  const generation = atom(0);
  const promiseAtom = atom((get) => {
    get(generation);
    return compute(get);
  });
  const settled = atom(async (get): Promise<AsyncValue<T>> => {
    try {
      return asyncValue.data(await get(promiseAtom));
    } catch (error) {
      return asyncValue.error(error);
    }
  });
  const valueAtom = unwrap(settled, (previous) =>
    previous?.status === 'data' ? previous : asyncValue.loading<T>(),
  );
  return {
    promiseAtom,
    valueAtom,
    invalidate: (store) => store.set(generation, (n) => n + 1),
  };
}
