import { atom, type PrimitiveAtom } from 'jotai';

import type { AppStore } from '../appStore';

/**
 * A controller whose state lives in a Jotai atom, so React rebuilds on change while non-React
 * code drives it through the store. Once disposed it drops late results instead of writing
 * them, the rule every controller follows after an await.
 */
export abstract class StateNotifier<S> {
  #disposed = false;
  readonly #disposers: (() => void)[] = [];

  constructor(
    protected readonly store: AppStore,
    readonly stateAtom: PrimitiveAtom<S>,
  ) {}

  get state(): S {
    return this.store.get(this.stateAtom);
  }

  /** Not yet disposed: still in use. Check it after every await before writing. */
  get alive(): boolean {
    return !this.#disposed;
  }

  protected setState(next: S): void {
    if (!this.#disposed) this.store.set(this.stateAtom, next);
  }

  /** Registers clean-up (listeners, timers) that runs once when the controller goes away. */
  protected onDispose(cleanup: () => void): void {
    this.#disposers.push(cleanup);
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#disposers.splice(0).forEach((cleanup) => cleanup());
  }
}

/** A named holder: one controller per store, created on first use and kept. */
export interface NotifierHolder<S, N extends StateNotifier<S>> {
  readonly stateAtom: PrimitiveAtom<S>;
  controller(store: AppStore): N;
  /** Disposes the store's controller and resets its state; the next use starts afresh. */
  reset(store: AppStore): void;
}

export function notifierHolder<S, N extends StateNotifier<S>>(
  initialState: S,
  create: (store: AppStore, stateAtom: PrimitiveAtom<S>) => N,
): NotifierHolder<S, N> {
  const stateAtom = atom<S>(initialState);
  const controllers = new WeakMap<AppStore, N>();
  return {
    stateAtom,
    controller(store) {
      let controller = controllers.get(store);
      if (controller === undefined) {
        controller = create(store, stateAtom);
        controllers.set(store, controller);
      }
      return controller;
    },
    reset(store) {
      controllers.get(store)?.dispose();
      controllers.delete(store);
      store.set(stateAtom, initialState);
    },
  };
}
