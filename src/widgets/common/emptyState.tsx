import { AppFilledButton } from './appFilledButton';
import { StatePanel } from './statePanel';
import { useAppTheme } from './useAppTheme';
import type { IconSource } from './iconSource';

export interface EmptyStateProps {
  readonly title: string;
  /** One or two sentences under the title. */
  readonly message: string;
  /** Drawn in the disc. */
  readonly icon: IconSource;
  /** The button's action; the button appears only together with `actionLabel`. */
  readonly action?: () => void;
  readonly actionLabel?: string;
  readonly testID?: string;
}

/** Shown when a list has nothing to show. */
export function EmptyState({ title, message, icon, action, actionLabel, testID }: EmptyStateProps) {
  const theme = useAppTheme();
  const button =
    action !== undefined && actionLabel !== undefined && actionLabel !== '' ? (
      <AppFilledButton label={actionLabel} onPress={action} />
    ) : undefined;
  return (
    <StatePanel
      testID={testID}
      icon={icon}
      iconColor={theme.colors.onSurfaceVariant}
      discColor={theme.colors.surfaceContainerHigh}
      title={title}
      message={message}
      action={button}
    />
  );
}
