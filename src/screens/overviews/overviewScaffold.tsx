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

export interface OverviewScaffoldProps {
  readonly eventId: number;
  readonly title: string;
  /** Prefix of the loading and error test ids, e.g. "food-overview". */
  readonly testIdPrefix: string;
  /** The overview itself, drawn from the stored registrations. */
  readonly List: ComponentType<OverviewListProps>;
}

/**
 * What the on-device overviews share: the app bar with its refresh, and the stored
 * registrations' loading and error states; the data is the overview's own to draw.
 */
export function OverviewScaffold({ eventId, title, testIdPrefix, List }: OverviewScaffoldProps) {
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
      <OverviewAppBar title={title} pull={pull} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
