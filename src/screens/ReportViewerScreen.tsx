import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportTypeFromName, type ReportType } from '@/models/report';
import { reportProvider, type ReportKey } from '@/providers/reportsProvider';
import { useAsyncFamily } from '@/providers/support/useHolder';
import type { ReportRouteParams } from '@/utils/routes';
import { ListSkeleton } from '@/widgets/common/listSkeleton';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { ExportBar } from './reportViewer/exportBar';
import { ReportBody } from './reportViewer/reportBody';
import { ReportViewerAppBar } from './reportViewer/reportViewerAppBar';
import { useSpreadsheetExport } from './reportViewer/useSpreadsheetExport';
import { LoadFailurePanel } from './shared/loadFailurePanel';
import { DocumentTitle } from '@/screens/shared/DocumentTitle';

/** The report type a route names; an empty or unknown name shows the room overview. */
export function _parseReportType(name: string): ReportType {
  return reportTypeFromName(name) ?? 'roomOverview';
}

/**
 * One report of one event, drawn on the device, with a refresh and, for the spreadsheet reports,
 * the download that goes to the share sheet.
 */
export function ReportViewerScreen({ title, eventId, reportType, isExcel }: ReportRouteParams) {
  const theme = useAppTheme();
  const type = _parseReportType(reportType);
  const key = useMemo((): ReportKey => ({ type, eventId }), [type, eventId]);
  const [value, refresh] = useAsyncFamily(reportProvider, key);
  const spreadsheet = useSpreadsheetExport(type, eventId, title);

  let body;
  if (value.status === 'loading') {
    body = <ListSkeleton count={4} testID="report-loading" />;
  } else if (value.status === 'error') {
    body = <LoadFailurePanel error={value.error} onRetry={refresh} testID="report-error" />;
  } else {
    // Keyed by type, so a refreshed copy keeps the chosen day, search and filter.
    body = <ReportBody key={type} report={value.data} eventId={eventId} />;
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <DocumentTitle screen={title} />
      <ReportViewerAppBar
        title={title}
        spreadsheet={isExcel ? spreadsheet : undefined}
        onRefresh={refresh}
      />
      <View style={styles.fill}>{body}</View>
      {isExcel ? <ExportBar spreadsheet={spreadsheet} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
