import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { isRecordNotFound } from '@/providers/requestFailures';
import { replaceWithHome } from '@/utils/navigation';
import { AppErrorWidget } from '@/widgets/common/appErrorWidget';
import { EmptyState } from '@/widgets/common/emptyState';

export interface LoadFailurePanelProps {
  /** Why the screen's record could not be loaded. */
  readonly error: unknown;
  readonly onRetry: () => void;
  /** Names the two states: `<testID>-not-found` and `<testID>`. */
  readonly testID: string;
}

/**
 * What a screen shows in place of a record it could not load. A record the service does not know
 * (an old link, a deleted registration) will not appear on a retry: the screen says so and leads
 * home. Every other failure, a lost connection first of all, keeps the error and its retry.
 */
export function LoadFailurePanel({ error, onRetry, testID }: LoadFailurePanelProps) {
  const l10n = useAppLocalizations();
  if (isRecordNotFound(error)) {
    return (
      <EmptyState
        testID={`${testID}-not-found`}
        icon="map-marker-question-outline"
        title={l10n.recordNotFoundTitle}
        message={l10n.recordNotFoundMessage}
        actionLabel={l10n.pageNotFoundGoHome}
        action={() => replaceWithHome()}
      />
    );
  }
  return <AppErrorWidget message={String(error)} onRetry={onRetry} testID={testID} />;
}
