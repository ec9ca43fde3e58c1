import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';

import type { AsyncFamily } from './asyncFamily';
import type { AsyncHolder } from './asyncHolder';
import type { AsyncValue } from './asyncValue';
import type { NotifierFamily } from './notifierFamily';
import type { NotifierHolder, StateNotifier } from './stateNotifier';

/** Watches a holder that lives for the whole run: its state, and its controller for actions. */
export function useHolder<S, N extends StateNotifier<S>>(holder: NotifierHolder<S, N>): [S, N] {
  const store = useStore();
  const controller = holder.controller(store);
  const state = useAtomValue(holder.stateAtom, { store });
  return [state, controller];
}

/** Watches one member of a controller family; the member is released when no screen watches. */
export function useFamilyHolder<P, S, N extends StateNotifier<S>>(
  family: NotifierFamily<P, S, N>,
  param: P,
): [S, N] {
  const store = useStore();
  const controller = family.controller(store, param);
  const state = useAtomValue(family.stateAtom(param), { store });
  useEffect(() => {
    family.retain(store, param);
    return () => family.drop(store, param);
  }, [family, store, param]);
  return [state, controller];
}

/** Watches an asynchronous value that lives for the whole run. */
export function useAsyncHolder<T>(holder: AsyncHolder<T>): [AsyncValue<T>, () => void] {
  const store = useStore();
  const value = useAtomValue(holder.valueAtom, { store });
  return [value, () => holder.invalidate(store)];
}

/** Watches one member of an asynchronous family; retry recomputes it. */
export function useAsyncFamily<P, T>(
  family: AsyncFamily<P, T>,
  param: P,
): [AsyncValue<T>, () => void] {
  const store = useStore();
  const holder = family(param);
  const value = useAtomValue(holder.valueAtom, { store });
  useEffect(() => {
    family.retain(store, param);
    return () => family.drop(store, param);
  }, [family, store, param]);
  return [value, () => holder.invalidate(store)];
}
