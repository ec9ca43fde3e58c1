import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { AppLocalizations } from '@/l10n/appLocalizations';
import { startupFailureOf } from '@/providers/startupFailure';
import { AppFilledButton } from '@/widgets/common/appFilledButton';
import type { IconSource } from '@/widgets/common/iconSource';
import { StatePanel } from '@/widgets/common/statePanel';
import { useAppTheme } from '@/widgets/common/useAppTheme';

export interface StartupErrorScreenProps {
  /** Why start-up stopped. Its technical text is in the debug log; the screen says it in words. */
  readonly error: unknown;
  /** Runs start-up again; opening the database can succeed on a second attempt. */
  readonly onRetry: () => void;
  /** Moves the app into this browser tab from the tab that holds it. */
  readonly onTakeOver: () => void;
}

interface Explanation {
  readonly icon: IconSource;
  readonly title: string;
  readonly message: string;
  readonly actionLabel: string;
  readonly takesOver: boolean;
}

function explain(error: unknown, l10n: AppLocalizations): Explanation {
  const failure = startupFailureOf(error);
  if (failure.kind === 'heldByAnotherTab') {
    return {
      icon: 'tab',
      title: l10n.otherTabTitle,
      message: failure.notReleased ? l10n.otherTabNotReleased : l10n.otherTabMessage,
      actionLabel: l10n.otherTabUseHere,
      takesOver: true,
    };
  }
  if (failure.kind === 'movedToAnotherTab') {
    return {
      icon: 'tab',
      title: l10n.tabMovedTitle,
      message: l10n.tabMovedMessage,
      actionLabel: l10n.otherTabUseHere,
      takesOver: true,
    };
  }
  return {
    icon: 'database-alert-outline',
    title: l10n.startupFailedTitle,
    message: l10n.startupFailedMessage,
    actionLabel: l10n.startupRetry,
    takesOver: false,
  };
}

/**
 * Stands in for the whole app when it cannot start, so the user never faces a blank screen, nor
 * an error's technical text: every reason is a sentence of the catalogue.
 */
export function StartupErrorScreen({ error, onRetry, onTakeOver }: StartupErrorScreenProps) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const shown = explain(error, l10n);
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <StatePanel
        testID="startup-error"
        icon={shown.icon}
        iconColor={shown.takesOver ? theme.colors.primary : theme.colors.error}
        discColor={shown.takesOver ? theme.colors.primaryContainer : theme.colors.errorContainer}
        title={shown.title}
        message={shown.message}
        action={
          <AppFilledButton
            icon={shown.takesOver ? 'tab' : 'refresh'}
            label={shown.actionLabel}
            onPress={shown.takesOver ? onTakeOver : onRetry}
          />
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
