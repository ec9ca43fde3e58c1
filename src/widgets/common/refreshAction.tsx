import type { PullToRefresh } from './usePullToRefresh';

export interface RefreshActionProps {
  /** The screen's refresh, from `usePullToRefresh`. */
  readonly pull: Pick<PullToRefresh, 'refreshing' | 'refresh'>;
}

/**
 * The app-bar refresh of the web build (`refreshAction.web.tsx`). On the phone the list is
 * pulled down instead, so the app bar keeps its room for the screen's own actions.
 */
export function RefreshAction(_props: RefreshActionProps) {
  return null;
}
