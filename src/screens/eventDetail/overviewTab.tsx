import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PullToRefreshHint } from '@/widgets/common/pullToRefreshHint';
import { usePullToRefresh } from '@/widgets/common/usePullToRefresh';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { DeadlinesCard } from './deadlinesCard';
import { DocumentsSection } from './documentsSection';
import type { EventDetailTabProps } from './eventDetailTabs';
import { EventStatsGrid } from './eventStatsGrid';
import { NotesSection } from './notesSection';
import { OverviewBadges } from './overviewBadges';
import { QuickActions } from './quickActions';
import { useDeadlineRedraw } from './useDeadlineRedraw';
import { VenueCard } from './venueCard';

const PADDING = 16;
const GAP = 16;
/** Content keeps a readable line length on tablets and desktop browsers. */
const READING_WIDTH = 720;

/** Everything about the event at a glance; pulling it down syncs the event. */
export function OverviewTab({
  event,
  mayViewOverviews,
  refreshEvent,
  onScroll,
}: EventDetailTabProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const now = useDeadlineRedraw(event.deadlineForReg);
  // The sync engine reports its own failure (the sync indicator shows it).
  const [refreshing, refresh] = usePullToRefresh(refreshEvent);

  return (
    <ScrollView
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
      onScroll={onScroll}
      scrollEventThrottle={16}
      // Short content must still scroll, or it could not be pulled to refresh.
      alwaysBounceVertical
      contentContainerStyle={{
        paddingTop: PADDING,
        paddingBottom: PADDING + insets.bottom,
        paddingLeft: PADDING + insets.left,
        paddingRight: PADDING + insets.right,
      }}
      testID="overview-list"
    >
      <View style={styles.column}>
        <OverviewBadges event={event} now={now} />
        {mayViewOverviews ? <QuickActions eventId={event.id} /> : null}
        <EventStatsGrid event={event} />
        <DeadlinesCard event={event} now={now} />
        <VenueCard event={event} />
        <NotesSection notes={event.notes} />
        <DocumentsSection documents={event.documents} />
        <PullToRefreshHint />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: {
    width: '100%',
    maxWidth: READING_WIDTH,
    alignSelf: 'center',
    gap: GAP,
  },
});
