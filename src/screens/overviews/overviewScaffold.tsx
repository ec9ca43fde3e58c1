import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';

import type { Registration } from '@/models/registration';
import { ListSkeleton } from '@/widgets/common/listSkeleton';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { OverviewAppBar } from './overviewAppBar';
import { useOverviewData } from './useOverviewData';
import { LoadFailurePanel } from '../shared/loadFailurePanel';
import { DocumentTitle } from '@/screens/shared/DocumentTitle';

/** What an overview draws from once the stored registrations are at hand. */
export interface OverviewListProps {
  readonly registrations: readonly Registration[];
  readonly refreshControl: ReactElement<RefreshControlProps>;
}

/** An overview's app bar action that works on its stored registrations. */
export interface OverviewPrintProps {
  readonly eventId: number;
  readonly registrations: readonly Registration[];
}

export interface OverviewScaffoldProps {
  readonly eventId: number;
  readonly title: string;
  /** Prefix of the loading and error test ids, e.g. "food-overview". */
  readonly testIdPrefix: string;
  /** The overview itself, drawn from the stored registrations. */
  readonly List: ComponentType<OverviewListProps>;
  /** The app bar's print action, shown once the registrations are at hand. */
  readonly Print?: ComponentType<OverviewPrintProps>;
}

/**
 * What the on-device overviews share: the app bar with its refresh, and the stored
 * registrations' loading and error states; the data is the overview's own to draw.
 */
export function OverviewScaffold({
  eventId,
  title,
  testIdPrefix,
  List,
  Print,
}: OverviewScaffoldProps) {
  const theme = useAppTheme();
  const { registrations, pull, retry } = useOverviewData(eventId);

  let body;
  if (registrations.status === 'loading') {
    body = <ListSkeleton count={6} testID={`${testIdPrefix}-loading`} />;
  } else if (registrations.status === 'error') {
    body = (
      <LoadFailurePanel
        error={registrations.error}
        onRetry={retry}
        testID={`${testIdPrefix}-error`}
      />
    );
  } else {
    body = <List registrations={registrations.data} refreshControl={pull.refreshControl} />;
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <DocumentTitle screen={title} />
      <OverviewAppBar
        title={title}
        pull={pull}
        action={
          Print !== undefined && registrations.status === 'data' ? (
            <Print eventId={eventId} registrations={registrations.data} />
          ) : undefined
        }
      />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
