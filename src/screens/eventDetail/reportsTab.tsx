import { router } from 'expo-router';
import { useStore } from 'jotai';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { EventDetail } from '@/models/eventDetail';
import { visibleReportDefinitions, type ReportDefinition } from '@/models/reportDefinition';
import { syncProvider } from '@/providers/syncProvider';
import { Routes } from '@/utils/routes';
import { PullToRefreshHint } from '@/widgets/common/pullToRefreshHint';
import { usePullToRefresh } from '@/widgets/common/usePullToRefresh';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { buildReportCatalogue } from '@/widgets/reports/reportCatalogue';

import { ReportEntryCard } from './reports/reportEntryCard';
import { SendReportDialog } from './sendReport/sendReportDialog';

const LIST_PADDING = 16;
const LIST_GAP = 12;
const READING_WIDTH = 720;

export interface ReportsTabProps {
  readonly event: EventDetail;
  /** `User.canViewOverviews` for the event's administrator. */
  readonly mayViewOverviews: boolean;
  /** `User.canManageEvent` for the event's administrator. */
  readonly mayManage: boolean;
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
 * e-mail. Pulling refreshes the event's data, which makes every open report fetch again.
 */
export function ReportsTab({ event, mayViewOverviews, mayManage }: ReportsTabProps) {
  const store = useStore();
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const [sending, setSending] = useState(false);
  // Built afresh on every render, so a change of language shows at once.
  const catalogue = buildReportCatalogue(l10n);
  const entries = visibleReportDefinitions(catalogue, mayViewOverviews, mayManage);

  // The sync engine keeps its own failure for the sync indicator; the tab has nothing to add.
  const [refreshing, refresh] = usePullToRefresh(
    useCallback(() => syncProvider.controller(store).syncEvent(event.id), [store, event.id]),
  );

  return (
    <>
      <ScrollView
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
        // Short content must still scroll, or it could not be pulled to refresh.
        alwaysBounceVertical
        contentContainerStyle={[
          styles.list,
          {
            paddingLeft: LIST_PADDING + insets.left,
            paddingRight: LIST_PADDING + insets.right,
            paddingBottom: LIST_PADDING + insets.bottom,
          },
        ]}
        testID="reports-list"
      >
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
    paddingTop: LIST_PADDING,
    gap: LIST_GAP,
    width: '100%',
    maxWidth: READING_WIDTH + 2 * LIST_PADDING,
    alignSelf: 'center',
  },
});
