/*
 * Lays out the event's overview as one scrolling column of cards, fed from the `event` prop. A
 * pull runs `refreshEvent`, and nothing here keeps its result: new content appears when the parent
 * passes a changed `event`. The quick actions are the one part that depends on a permission,
 * `mayViewOverviews`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { PullToRefreshHint } from '@/widgets/common/pullToRefreshHint';
import { readingWidth } from '@/widgets/common/readingWidth';
import { usePullToRefresh } from '@/widgets/common/usePullToRefresh';
import { useScrollInsets } from '@/widgets/common/useScrollInsets';

import { DeadlinesCard } from './deadlinesCard';
import { DocumentsSection } from './documentsSection';
import type { EventDetailTabProps } from './eventDetailTabProps';
import { EventStatsGrid } from './eventStatsGrid';
import { NotesSection } from './notesSection';
import { OverviewBadges } from './overviewBadges';
import { QuickActions } from './quickActions';
import { useDeadlineRedraw } from './useDeadlineRedraw';
import { VenueCard } from './venueCard';

const PADDING = 16;
const GAP = 16;

/** Everything about the event at a glance; pulling it down syncs the event. */
export function OverviewTab({
  event,
  mayViewOverviews,
  refreshEvent,
  onScroll,
}: EventDetailTabProps) {
  const insets = useScrollInsets({ padding: PADDING });
  // Taken once here and handed to both the badges and the deadlines card, so within one render the
  // two judge deadlines by the same moment.
  const now = useDeadlineRedraw(event.deadlineForReg);
  // The sync engine reports its own failure (the sync indicator shows it).
  const pull = usePullToRefresh(refreshEvent);

  return (
    <ScrollView
      refreshControl={pull.refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // Short content must still scroll, or it could not be pulled to refresh.
      alwaysBounceVertical
      contentContainerStyle={insets}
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

/**
 * The width limit sits on the inner column, while the scroll view's content container takes only
 * the insets, so neither style overrides the other.
 */
const styles = StyleSheet.create({
  column: {
    ...readingWidth,
    gap: GAP,
  },
});
