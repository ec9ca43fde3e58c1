import { atom, type Atom, type PrimitiveAtom } from 'jotai';

import type { AppStore } from '../appStore';
import { Retention } from './retention';
import type { StateNotifier } from './stateNotifier';

export interface NotifierFamilyOptions<P, S, N extends StateNotifier<S>> {
  readonly initialState: (param: P) => S;
  readonly create: (store: AppStore, stateAtom: PrimitiveAtom<S>, param: P) => N;
  /** Holders whose change rebuilds the controller (the sync engine's invalidation counters). */
  readonly dependsOn?: (param: P) => readonly Atom<unknown>[];
  /** How a parameter becomes a map key; numbers and strings work as they are. */
  readonly keyOf?: (param: P) => string;
}

/**
 * Holders with a controller, one per parameter (an event id, or a single `null` for an unkeyed
 * holder). A controller is created on first use, rebuilt when a holder it depends on changes,
 * and released when the last screen watching it leaves, so the next screen starts afresh.
 *
 * A rebuilt controller starts from the state its predecessor showed: after the sync engine
 * stores fresh rows the list stays on screen while the new controller reads them.
 */
export interface NotifierFamily<P, S, N extends StateNotifier<S>> {
  stateAtom(param: P): PrimitiveAtom<S>;
  controller(store: AppStore, param: P): N;
  /** Marks one more watcher (a mounted screen); pair every call with `drop`. */
  retain(store: AppStore, param: P): void;
  drop(store: AppStore, param: P): void;
}

interface Entry<N> {
  readonly controller: N;
  readonly unsubscribe: () => void;
}

interface PerStore<N> {
  readonly entries: Map<string, Entry<N>>;
  readonly retention: Retention<string>;
}

export function notifierFamily<P, S, N extends StateNotifier<S>>(
  options: NotifierFamilyOptions<P, S, N>,
): NotifierFamily<P, S, N> {
  const keyOf = options.keyOf ?? ((param: P) => String(param));
  const states = new Map<string, PrimitiveAtom<S>>();
  const stores = new WeakMap<AppStore, PerStore<N>>();

  function stateAtom(param: P): PrimitiveAtom<S> {
    const key = keyOf(param);
    let state = states.get(key);
    if (state === undefined) {
      state = atom(options.initialState(param));
      states.set(key, state);
    }
    return state;
  }

  function perStore(store: AppStore): PerStore<N> {
    let found = stores.get(store);
    if (found === undefined) {
      const entries = new Map<string, Entry<N>>();
      found = {
        entries,
        retention: new Retention((key) => {
          const entry = entries.get(key);
          if (entry === undefined) return;
          entries.delete(key);
          entry.unsubscribe();
          entry.controller.dispose();
          // The atom stays (other stores may hold values in it); this store's value starts over.
          const state = states.get(key);
          if (state !== undefined) store.set(state, options.initialState(paramsByKey.get(key)!));
        }),
      };
      stores.set(store, found);
    }
    return found;
  }

  const paramsByKey = new Map<string, P>();

  function build(store: AppStore, param: P): Entry<N> {
    const key = keyOf(param);
    paramsByKey.set(key, param);
    const { entries } = perStore(store);
    const controller = options.create(store, stateAtom(param), param);
    const unsubscribes = (options.dependsOn?.(param) ?? []).map((dependency) =>
      store.sub(dependency, () => rebuild(store, param)),
    );
    const entry: Entry<N> = {
      controller,
      unsubscribe: () => unsubscribes.forEach((unsubscribe) => unsubscribe()),
    };
    entries.set(key, entry);
    return entry;
  }

  function rebuild(store: AppStore, param: P): void {
    const { entries } = perStore(store);
    const key = keyOf(param);
    const entry = entries.get(key);
    if (entry === undefined) return;
    entries.delete(key);
    entry.unsubscribe();
    entry.controller.dispose();
    build(store, param);
  }

  return {
    stateAtom,
    controller(store, param) {
      return (perStore(store).entries.get(keyOf(param)) ?? build(store, param)).controller;
    },
    retain(store, param) {
      perStore(store).retention.retain(keyOf(param));
    },
    drop(store, param) {
      perStore(store).retention.drop(keyOf(param));
    },
  };
}
