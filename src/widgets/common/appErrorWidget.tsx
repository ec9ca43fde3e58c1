import { englishOnlyTexts } from '@/l10n/englishOnlyTexts';

import { AppFilledButton } from './appFilledButton';
import { StatePanel } from './statePanel';
import { useAppTheme } from './useAppTheme';

export interface AppErrorWidgetProps {
  /** The failure's text, shown under the heading. */
  readonly message: string;
  /** Reloads what failed; without it the retry button is shown disabled. */
  readonly onRetry?: () => void;
  readonly testID?: string;
}

/** Stands in for content that failed to load. */
export function AppErrorWidget({ message, onRetry, testID }: AppErrorWidgetProps) {
  const theme = useAppTheme();
  return (
    <StatePanel
      testID={testID}
      icon="alert-circle-outline"
      iconColor={theme.colors.error}
      discColor={theme.colors.errorContainer}
      title={englishOnlyTexts.somethingWentWrong}
      message={message}
      action={
        // Always shown, so every failure looks the same whether or not it can be retried.
        <AppFilledButton icon="refresh" label={englishOnlyTexts.tryAgain} onPress={onRetry} />
      }
    />
  );
}
