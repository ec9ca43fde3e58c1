import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';

import { AppBarAction } from './appBarAction';
import type { RefreshActionProps } from './refreshAction';

export type { RefreshActionProps } from './refreshAction';

/**
 * The browser cannot pull a list down (react-native-web draws no refresh control), so the web
 * build refreshes from a button in the app bar. It runs the same refresh as the pull and rests,
 * with a spinner for its icon, until that has finished.
 */
export function RefreshAction({ pull }: RefreshActionProps) {
  const l10n = useAppLocalizations();
  return (
    <AppBarAction
      icon="refresh"
      label={l10n.refresh}
      busy={pull.refreshing}
      // The refresh reports its own failures (the holder, a snackbar); a rejection only ends the
      // wait, as it does for the pull.
      onPress={() => void pull.refresh().catch(() => undefined)}
      testID="refresh-action"
    />
  );
}
