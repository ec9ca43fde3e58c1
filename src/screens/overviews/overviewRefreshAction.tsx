export interface OverviewRefreshActionProps {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

/** On the phone the list is pulled down to refresh; the web build adds an app-bar action. */
export function OverviewRefreshAction(_props: OverviewRefreshActionProps) {
  return null;
}
