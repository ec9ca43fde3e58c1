import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { EventDetail } from '@/models/eventDetail';
import { visibleReportDefinitions, type ReportDefinition } from '@/models/reportDefinition';
import { Routes } from '@/utils/routes';
import { EmptyState } from '@/widgets/common/emptyState';
import { PullToRefreshHint } from '@/widgets/common/pullToRefreshHint';
import { readingWidth } from '@/widgets/common/readingWidth';
import type { PullToRefresh } from '@/widgets/common/usePullToRefresh';
import { useScrollInsets } from '@/widgets/common/useScrollInsets';
import { buildReportCatalogue } from '@/widgets/reports/reportCatalogue';

import { ReportEntryCard } from './reports/reportEntryCard';
import { SendReportDialog } from './sendReport/sendReportDialog';
import { TAB_EMPTY_PANEL_HEIGHT } from './tabLayout';

const LIST_PADDING = 16;
const LIST_GAP = 12;

export interface ReportsTabProps {
  readonly event: EventDetail;
  /** `User.canViewOverviews` for the event's administrator. */
  readonly mayViewOverviews: boolean;
  /** `User.canManageEvent` for the event's administrator. */
  readonly mayManage: boolean;
  /** The tab's refresh: a sync of the event, which the host's web refresh action also runs. */
  readonly pull: PullToRefresh;
  /** The host's scroll listener, which collapses its header as the list scrolls. */
  readonly onScroll?: ScrollViewProps['onScroll'];
}

/** Opens a report in the viewer with what it needs to show and export it. */
function openReport(definition: ReportDefinition, eventId: number): void {
  router.push(
    Routes.reports({
      title: definition.title,
      eventId,
      reportType: definition.type,
      isExcel: definition.isExcel,
    }),
  );
}

/**
 * The reports of one event the user may open, and for those who manage it, sending a report by
 * e-mail; a user who may open none is told who may. Pulling refreshes the event's data, which
 * makes every open report fetch again.
 */
export function ReportsTab({
  event,
  mayViewOverviews,
  mayManage,
  pull,
  onScroll,
}: ReportsTabProps) {
  const l10n = useAppLocalizations();
  const insets = useScrollInsets({ padding: LIST_PADDING });
  const [sending, setSending] = useState(false);
  // Built afresh on every render, so a change of language shows at once.
  const catalogue = buildReportCatalogue(l10n);
  const entries = visibleReportDefinitions(catalogue, mayViewOverviews, mayManage);

  return (
    <>
      <ScrollView
        refreshControl={pull.refreshControl}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // Short content must still scroll, or it could not be pulled to refresh.
        alwaysBounceVertical
        contentContainerStyle={[styles.list, readingWidth, insets]}
        testID="reports-list"
      >
        {entries.length === 0 && !mayManage ? (
          <View style={styles.emptyBox}>
            <EmptyState
              icon="lock-outline"
              title={l10n.reportsTabEmptyTitle}
              message={l10n.reportsTabEmptyMessage}
              testID="reports-tab-empty"
            />
          </View>
        ) : null}
        {entries.map((definition) => (
          <ReportEntryCard
            key={definition.type}
            icon={definition.isExcel ? 'file-excel' : 'file-document-outline'}
            title={definition.title}
            description={definition.description}
            onPress={() => openReport(definition, event.id)}
            testID={`report-entry-${definition.type}`}
          />
        ))}
        {mayManage ? (
          <ReportEntryCard
            icon="send"
            title={l10n.reportSendByEmail}
            description={l10n.reportSendByEmailDescription}
            onPress={() => setSending(true)}
            testID="report-entry-send"
          />
        ) : null}
        <PullToRefreshHint />
      </ScrollView>
      {sending ? (
        <SendReportDialog
          eventId={event.id}
          catalogue={catalogue}
          onClose={() => setSending(false)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  list: {
    flexGrow: 1,
    gap: LIST_GAP,
  },
  emptyBox: {
    height: TAB_EMPTY_PANEL_HEIGHT,
  },
});
