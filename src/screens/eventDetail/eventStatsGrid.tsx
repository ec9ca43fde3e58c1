import { Fragment, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, ProgressBar, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { Event } from '@/models/event';
import { textBasis } from '@/widgets/common/textBasis';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { OverviewCard } from './overviewCard';
import { eventStats, occupancyPercent, type Stat } from './overviewRules';
import { tabColumns } from './tabLayout';

const BAR_HEIGHT = 6;
const FIGURE_PADDING = 4;
/** Room for a label's longest word ("Registered", "Náhradníci") in ems of its text. */
const LABEL_MIN_EMS = 6;

/**
 * The event's figures in a row, then how full it is as a bar and a percentage. Where the row
 * cannot give each figure room for its label's words (a large text size), the figures go two or
 * one a row, as the tabs do, so no label breaks inside a word.
 */
export function EventStatsGrid({ event }: { readonly event: Event }) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const stats = eventStats(event, l10n);
  const divider = theme.components.divider;
  const [rowWidth, setRowWidth] = useState(0);
  const figureWidth =
    textBasis(theme, LABEL_MIN_EMS, theme.fonts.labelSmall).flexBasis + 2 * FIGURE_PADDING;
  const columns = tabColumns(stats.length, rowWidth, figureWidth);
  const rows = Array.from({ length: Math.ceil(stats.length / columns) }, (_, row) =>
    stats.slice(row * columns, (row + 1) * columns),
  );
  return (
    <OverviewCard testID="overview-stats">
      <View
        style={styles.rows}
        testID="overview-stats-rows"
        onLayout={(layout) => setRowWidth(layout.nativeEvent.layout.width)}
      >
        {rows.map((row) => (
          <View key={row[0]!.key} style={styles.row}>
            {row.map((stat, index) => (
              <Fragment key={stat.key}>
                {index === 0 ? null : (
                  <View style={{ width: divider.thickness, backgroundColor: divider.color }} />
                )}
                <StatFigure stat={stat} />
              </Fragment>
            ))}
          </View>
        ))}
      </View>
      {/* On the web the bar's own box fills its parent's height; a box of its height holds it. */}
      <View style={{ height: BAR_HEIGHT }}>
        <ProgressBar
          progress={event.occupancyRatio}
          color={theme.colors.primary}
          accessibilityLabel={l10n.eventDetailOccupancy(occupancyPercent(event))}
          testID="overview-occupancy-bar"
          style={{
            height: BAR_HEIGHT,
            borderRadius: BAR_HEIGHT / 2,
            backgroundColor: theme.colors.surfaceContainerHigh,
          }}
        />
      </View>
      <Text
        variant="bodyMedium"
        style={{ color: theme.colors.onSurfaceVariant }}
        testID="overview-occupancy"
      >
        {l10n.eventDetailOccupancy(occupancyPercent(event))}
      </Text>
    </OverviewCard>
  );
}

/**
 * The outer view is one accessible element, so a screen reader speaks label and value together
 * instead of stopping at the number, the icon and the label in turn.
 */
function StatFigure({ stat }: { readonly stat: Stat }) {
  const theme = useAppTheme();
  // A highlight recolours the value and the icon; the label keeps its muted colour.
  const valueColor = stat.highlight ? theme.colors.error : theme.colors.onSurface;
  const iconColor = stat.highlight ? theme.colors.error : theme.colors.onSurfaceVariant;
  return (
    <View
      accessible
      accessibilityLabel={`${stat.label}: ${stat.value}`}
      style={styles.figure}
      testID={`stat-${stat.key}`}
    >
      <Text variant="headlineSmall" style={{ color: valueColor }} testID={`stat-${stat.key}-value`}>
        {stat.value}
      </Text>
      <Icon source={stat.icon} size={16} color={iconColor} />
      <Text
        variant="labelSmall"
        numberOfLines={2}
        style={[styles.label, { color: theme.colors.onSurfaceVariant }]}
      >
        {stat.label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: {
    gap: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  figure: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: FIGURE_PADDING,
  },
  label: {
    textAlign: 'center',
  },
});
