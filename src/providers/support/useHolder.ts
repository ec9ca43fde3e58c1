import { useAtomValue, useStore } from 'jotai';

import type { NotifierHolder, StateNotifier } from './stateNotifier';

/** Watches a holder from React: its state, and its controller for actions. */
export function useHolder<S, N extends StateNotifier<S>>(holder: NotifierHolder<S, N>): [S, N] {
  const store = useStore();
  const controller = holder.controller(store);
  const state = useAtomValue(holder.stateAtom, { store });
  return [state, controller];
}
