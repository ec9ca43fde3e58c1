import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Line, Path } from 'react-native-svg';

import { interFamilies, type AppColors } from '@/utils/appTheme';

import { useAppTheme } from '../common/useAppTheme';
import { axisTop, barBoxes, barPath, labelStep } from './barGeometry';

/** The height of the bars' area at full value. */
const PLOT_HEIGHT = 140;
/** A generous average width of a character of the label font, in ems, to thin labels by. */
const LABEL_CHARACTER_EMS = 0.62;
const LABEL_PADDING = 8;
const OUTLINE_WIDTH = 2;

export interface ChartSeries {
  readonly label: string;
  readonly color: string;
  /** Drawn as an outline: a second measure of the same thing, told apart without colour. */
  readonly outlined?: boolean;
}

export interface ChartGroup {
  readonly key: string;
  readonly label: string;
  /** One value per series; an absent one draws no bar. */
  readonly values: readonly (number | undefined)[];
}

export interface BarChartProps {
  readonly title: string;
  readonly series: readonly ChartSeries[];
  readonly groups: readonly ChartGroup[];
  /** What a screen reader says for the whole chart: its figures as text. */
  readonly accessibilityLabel: string;
  readonly testID?: string;
}

/**
 * The colours of the series, in order: roles that keep 3:1 against the card in both schemes, so
 * a bar stands out from what it is drawn on.
 */
export function chartSeriesColors(colors: AppColors): readonly string[] {
  return [colors.primary, colors.tertiary, colors.secondary, colors.onSurface];
}

/**
 * A grouped bar chart on a card: one group per label along the bottom, one bar per series in a
 * group, a legend above and a value axis at the side. For a screen reader it is one image whose
 * name carries the figures.
 */
export function BarChart({ title, series, groups, accessibilityLabel, testID }: BarChartProps) {
  const theme = useAppTheme();
  const card = theme.components.card;
  const [width, setWidth] = useState(0);
  const labelFont = theme.fonts.labelSmall;
  // Half a label line above and below the bars, so the axis labels centre on their grid lines.
  const inset = labelFont.lineHeight / 2;
  const top = axisTop(Math.max(0, ...groups.flatMap((group) => group.values.map((v) => v ?? 0))));
  const boxes = barBoxes(
    groups.map((group) => group.values),
    series.length,
    width,
    PLOT_HEIGHT,
    top,
  );
  const groupWidth = groups.length === 0 ? 0 : width / groups.length;
  const longest = Math.max(0, ...groups.map((group) => group.label.length));
  const labelWidth = longest * labelFont.fontSize * LABEL_CHARACTER_EMS + LABEL_PADDING;
  const step = labelStep(groupWidth, labelWidth);
  const axisText = { color: theme.colors.onSurfaceVariant };
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: card.backgroundColor,
          borderColor: card.borderColor,
          borderWidth: card.borderWidth,
          borderRadius: card.borderRadius,
        },
      ]}
      testID={testID}
    >
      <Text
        variant="titleSmall"
        style={{ color: theme.colors.onSurface, fontFamily: interFamilies.semiBold }}
      >
        {title}
      </Text>
      <View
        accessible
        role="img"
        accessibilityLabel={accessibilityLabel}
        testID={`${testID}-image`}
      >
        {/* The image's name says every figure; its legend and axes would only say them again. */}
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <View style={styles.legend}>
            {series.map((entry) => (
              <View key={entry.label} style={styles.legendItem}>
                <View
                  style={[
                    styles.swatch,
                    entry.outlined === true
                      ? { borderColor: entry.color, borderWidth: OUTLINE_WIDTH }
                      : { backgroundColor: entry.color },
                  ]}
                />
                <Text variant="labelMedium" style={axisText}>
                  {entry.label}
                </Text>
              </View>
            ))}
          </View>
          <View style={styles.plotRow}>
            <View style={[styles.valueAxis, { height: PLOT_HEIGHT + 2 * inset }]}>
              {[top, top / 2, 0].map((value) => (
                <Text key={value} variant="labelSmall" style={axisText}>
                  {formatAxisValue(value)}
                </Text>
              ))}
            </View>
            <View style={styles.plot} onLayout={onLayout} testID={`${testID}-plot`}>
              {width <= 0 ? null : (
                <Svg width={width} height={PLOT_HEIGHT + 2 * inset}>
                  {[0, 0.5, 1].map((share) => (
                    <Line
                      key={share}
                      x1={0}
                      x2={width}
                      y1={inset + PLOT_HEIGHT * share}
                      y2={inset + PLOT_HEIGHT * share}
                      stroke={share === 1 ? theme.colors.outline : theme.colors.outlineVariant}
                      strokeWidth={1}
                    />
                  ))}
                  {boxes.map((box) => {
                    const entry = series[box.series]!;
                    const outlined = entry.outlined === true && box.height > OUTLINE_WIDTH;
                    return (
                      <Path
                        key={`${box.group}-${box.series}`}
                        testID={`bar-${box.group}-${box.series}`}
                        d={barPath(
                          box.x + (outlined ? OUTLINE_WIDTH / 2 : 0),
                          inset + box.y + (outlined ? OUTLINE_WIDTH / 2 : 0),
                          Math.max(box.width - (outlined ? OUTLINE_WIDTH : 0), 0),
                          Math.max(box.height - (outlined ? OUTLINE_WIDTH : 0), 0),
                        )}
                        fill={outlined ? card.backgroundColor : entry.color}
                        stroke={outlined ? entry.color : undefined}
                        strokeWidth={outlined ? OUTLINE_WIDTH : 0}
                      />
                    );
                  })}
                </Svg>
              )}
              <View style={styles.groupLabels}>
                {labelPlaces(groups.length, groupWidth, labelWidth, step, width).map(
                  ({ index, marginLeft }) => (
                    <Text
                      key={groups[index]!.key}
                      variant="labelSmall"
                      style={[
                        styles.groupLabel,
                        axisText,
                        { width: Math.max(groupWidth, labelWidth), marginLeft },
                      ]}
                    >
                      {groups[index]!.label}
                    </Text>
                  ),
                )}
              </View>
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

/** How far a day label may reach past the bars into the card's padding. */
const LABEL_OVERHANG = 12;

/**
 * The groups that get a label, each centred under its group as a row of texts places it: the
 * space before each one. The first and last may reach a little past the bars, no further.
 */
function labelPlaces(
  count: number,
  groupWidth: number,
  labelWidth: number,
  step: number,
  width: number,
): { index: number; marginLeft: number }[] {
  const boxWidth = Math.max(groupWidth, labelWidth);
  const places: { index: number; marginLeft: number }[] = [];
  let end = 0;
  for (let index = 0; index < count; index += step) {
    const centred = (index + 0.5) * groupWidth - boxWidth / 2;
    const left = Math.min(Math.max(centred, -LABEL_OVERHANG), width - boxWidth + LABEL_OVERHANG);
    const marginLeft = index === 0 ? left : Math.max(left - end, 0);
    places.push({ index, marginLeft });
    end += marginLeft + boxWidth;
  }
  return places;
}

function formatAxisValue(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

const styles = StyleSheet.create({
  card: {
    marginTop: 12,
    padding: 16,
    gap: 8,
  },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 16,
    rowGap: 4,
    marginBottom: 8,
  },
  legendItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  swatch: {
    width: 12,
    height: 12,
    borderRadius: 2,
  },
  plotRow: {
    flexDirection: 'row',
    gap: 8,
  },
  valueAxis: {
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  plot: {
    flex: 1,
    minWidth: 0,
  },
  groupLabels: {
    flexDirection: 'row',
  },
  groupLabel: {
    textAlign: 'center',
  },
});
