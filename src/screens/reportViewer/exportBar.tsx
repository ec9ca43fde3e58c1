/*
 * Renders the download button of a spreadsheet report from the state of a `SpreadsheetExport` it
 * is handed. A press passes the ref of the view around the button to `share`, which uses it to
 * find the button on screen. `exporting` then comes back through the prop and swaps the label, the
 * icon and the disabled state together, so the bar keeps no state of its own.
 */
import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { AppFilledButton } from '@/widgets/common/appFilledButton';
import { readingWidth } from '@/widgets/common/readingWidth';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import type { SpreadsheetExport } from './useSpreadsheetExport';

/**
 * Added to the safe area insets rather than replaced by them: with a bottom inset of 34 the bottom
 * padding is 46, and without one it stays 12.
 */
const BAR_PADDING = 12;

const busyIcon = ({ size, color }: { size: number; color: string }) => (
  <ActivityIndicator size={size} color={color} />
);

/** The bottom bar of a spreadsheet report: one button that downloads and shares it. */
export function ExportBar({ spreadsheet }: { readonly spreadsheet: SpreadsheetExport }) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  // Must stay on a view with `collapsable={false}`: Android may otherwise flatten a view that only
  // lays out, leaving nothing native to measure.
  const control = useRef<ViewInstance>(null);
  const { exporting } = spreadsheet;

  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.surface,
          borderTopColor: theme.components.divider.color,
          paddingBottom: BAR_PADDING + insets.bottom,
          paddingLeft: BAR_PADDING + insets.left,
          paddingRight: BAR_PADDING + insets.right,
        },
      ]}
    >
      <View ref={control} collapsable={false} style={readingWidth}>
        <AppFilledButton
          label={exporting ? l10n.reportPreparingSpreadsheet : l10n.reportDownloadOrShare}
          icon={exporting ? busyIcon : 'file-excel'}
          disabled={exporting}
          onPress={() => void spreadsheet.share(control)}
          testID="report-export"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: BAR_PADDING,
    alignItems: 'center',
  },
});
