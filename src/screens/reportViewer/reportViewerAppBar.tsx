import { useRef } from 'react';
import { View, type ViewInstance } from 'react-native';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { AppBarTitle } from '@/widgets/common/appBarTitle';
import { AppBarAction } from '@/widgets/common/appBarAction';
import { ScreenAppBar } from '@/widgets/common/screenAppBar';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import type { SpreadsheetExport } from './useSpreadsheetExport';
import { ScreenBack } from '../shared/screenBack';

interface ReportViewerAppBarProps {
  readonly title: string;
  /** Present for the spreadsheet reports: the share action joins the bar. */
  readonly spreadsheet?: SpreadsheetExport;
  readonly onRefresh: () => void;
}

/**
 * The viewer's header: the report's title, sharing for spreadsheets, and a refresh, which is the
 * viewer's only refresh on the phone and in the browser alike.
 */
export function ReportViewerAppBar({ title, spreadsheet, onRefresh }: ReportViewerAppBarProps) {
  const l10n = useAppLocalizations();
  const bar = useAppTheme().components.appBar;
  const shareControl = useRef<ViewInstance>(null);

  return (
    <ScreenAppBar back={<ScreenBack label={l10n.reportBack} />} testID="report-app-bar">
      <AppBarTitle title={title} color={bar.foregroundColor} />
      {spreadsheet === undefined ? null : (
        // The share panel points at the control that asked for it.
        <View ref={shareControl} collapsable={false}>
          <AppBarAction
            icon="export-variant"
            label={l10n.reportDownloadOrShare}
            busy={spreadsheet.exporting}
            onPress={() => void spreadsheet.share(shareControl)}
            testID="report-share"
          />
        </View>
      )}
      <AppBarAction
        icon="refresh"
        label={l10n.reportRefresh}
        onPress={onRefresh}
        testID="report-refresh"
      />
    </ScreenAppBar>
  );
}
