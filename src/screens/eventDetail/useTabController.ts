import { useCallback, useState } from 'react';

interface TabControllerState {
  readonly length: number;
  readonly index: number;
}

/**
 * The selected tab. It survives redraws while the number of tabs stays the same; when that
 * number changes (someone signed in or out) the selection starts over on the first tab, since
 * the tab at the old position may now be a different one.
 */
export function useTabController(length: number): [index: number, select: (index: number) => void] {
  const [state, setState] = useState<TabControllerState>({ length, index: 0 });
  let current = state;
  if (state.length !== length) {
    current = { length, index: 0 };
    // Adjusting state while rendering: React redraws at once, before anything is shown.
    setState(current);
  }
  const select = useCallback(
    (index: number) => setState((previous) => ({ ...previous, index })),
    [],
  );
  return [current.index, select];
}
