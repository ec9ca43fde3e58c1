import { useRef } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { ScreenAppBar } from '@/widgets/common/screenAppBar';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import type { SpreadsheetExport } from './useSpreadsheetExport';

interface ReportViewerAppBarProps {
  readonly title: string;
  /** Present for the spreadsheet reports: the share action joins the bar. */
  readonly spreadsheet?: SpreadsheetExport;
  readonly onRefresh: () => void;
}

/**
 * One function for the whole run: the action cross-fades whenever its icon changes identity. The
 * platform's own spinner, which animates off the JS thread.
 */
const busyIcon = ({ size, color }: { size: number; color: string }) => (
  <ActivityIndicator size={size - 4} color={color} />
);

/** The viewer's header: the report's title, sharing for spreadsheets, and a refresh. */
export function ReportViewerAppBar({ title, spreadsheet, onRefresh }: ReportViewerAppBarProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const bar = theme.components.appBar;
  const shareControl = useRef<View>(null);

  return (
    <ScreenAppBar backLabel={l10n.reportBack} testID="report-app-bar">
      <Appbar.Content title={title} color={bar.foregroundColor} />
      {spreadsheet === undefined ? null : (
        <View ref={shareControl} collapsable={false}>
          <Tooltip title={l10n.reportDownloadOrShare}>
            <Appbar.Action
              icon={spreadsheet.exporting ? busyIcon : 'export-variant'}
              color={bar.foregroundColor}
              accessibilityLabel={l10n.reportDownloadOrShare}
              accessibilityState={{ disabled: spreadsheet.exporting, busy: spreadsheet.exporting }}
              disabled={spreadsheet.exporting}
              onPress={() => void spreadsheet.share(shareControl)}
              testID="report-share"
            />
          </Tooltip>
        </View>
      )}
      <Tooltip title={l10n.reportRefresh}>
        <Appbar.Action
          icon="refresh"
          color={bar.foregroundColor}
          accessibilityLabel={l10n.reportRefresh}
          onPress={onRefresh}
          testID="report-refresh"
        />
      </Tooltip>
    </ScreenAppBar>
  );
}
