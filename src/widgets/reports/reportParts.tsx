import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Avatar, Icon, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { Registration } from '@/models/registration';
import { interFamilies } from '@/utils/appTheme';
import { withOpacity } from '@/utils/hexColor';

import type { IconSource } from '../common/iconSource';
import { useAppTheme } from '../common/useAppTheme';
import {
  personLines,
  personMark,
  reportInitials,
  type Metric,
  type PersonTileOptions,
} from './reportFigures';

/** From this width on, every figure of a strip shares one row; below it two share a row. */
export const METRIC_STRIP_ONE_ROW_WIDTH = 560;
const METRIC_STRIP_PADDING = 12;
const AVATAR_SIZE = 40;
/** A tile of one line and of three lines (two or more subtitle lines), as Material lists have. */
export const PERSON_TILE_HEIGHT = { regular: 72, threeLine: 88 } as const;
const TINTED_CARD_OPACITY = 0.38;
/** The space between two cards of a report list. */
export const CARD_GAP = 12;

/** How a row of a card that is drawn over several list rows sits in that card. */
export type CardPosition = 'only' | 'first' | 'middle' | 'last';

/** The position of row `index` of `count` rows of one card. */
export function cardPosition(index: number, count: number): CardPosition {
  if (count <= 1) return 'only';
  if (index === 0) return 'first';
  return index === count - 1 ? 'last' : 'middle';
}

interface CardSegmentProps {
  readonly position: CardPosition;
  /** Tints the card with the error container colour: a card that asks for action. */
  readonly warning?: boolean;
  readonly children: ReactNode;
  readonly testID?: string;
}

/**
 * One list row's share of a card. Long lists are drawn as many rows so the list can virtualise
 * them; the rows of one card draw its border and corners together, so it still reads as a card.
 */
export function CardSegment({ position, warning = false, children, testID }: CardSegmentProps) {
  const theme = useAppTheme();
  const card = theme.components.card;
  const top = position === 'only' || position === 'first';
  const bottom = position === 'only' || position === 'last';
  const radius = card.borderRadius;
  return (
    <View
      testID={testID}
      style={[
        styles.segment,
        {
          backgroundColor: warning
            ? withOpacity(theme.colors.errorContainer, TINTED_CARD_OPACITY)
            : card.backgroundColor,
          borderColor: card.borderColor,
          borderLeftWidth: card.borderWidth,
          borderRightWidth: card.borderWidth,
          borderTopWidth: top ? card.borderWidth : 0,
          borderBottomWidth: bottom ? card.borderWidth : 0,
          borderTopLeftRadius: top ? radius : 0,
          borderTopRightRadius: top ? radius : 0,
          borderBottomLeftRadius: bottom ? radius : 0,
          borderBottomRightRadius: bottom ? radius : 0,
          marginTop: top ? CARD_GAP : 0,
        },
      ]}
    >
      {children}
    </View>
  );
}

/** The strip of summary figures at the top of every report view. */
export function MetricStrip({ metrics }: { readonly metrics: readonly Metric[] }) {
  const theme = useAppTheme();
  const card = theme.components.card;
  const [width, setWidth] = useState(0);
  const perRow = width >= METRIC_STRIP_ONE_ROW_WIDTH ? metrics.length : 2;
  // The measured width includes the padding and the border; rounded down, so that rounding
  // never pushes the last cell of a row onto the next one.
  const inner = width - 2 * (METRIC_STRIP_PADDING + card.borderWidth);
  const cellWidth = width > 0 ? Math.floor(inner / perRow) : undefined;
  return (
    <View
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID="report-metrics"
      style={[
        styles.strip,
        {
          padding: METRIC_STRIP_PADDING,
          backgroundColor: card.backgroundColor,
          borderRadius: card.borderRadius,
          borderWidth: card.borderWidth,
          borderColor: card.borderColor,
        },
      ]}
    >
      {metrics.map((metric) => (
        <MetricCell key={metric.label} metric={metric} width={cellWidth} />
      ))}
    </View>
  );
}

function MetricCell({ metric, width }: { readonly metric: Metric; readonly width?: number }) {
  const theme = useAppTheme();
  const color = metric.highlight ? theme.colors.error : theme.colors.primary;
  return (
    <View
      accessible
      accessibilityLabel={`${metric.label}: ${metric.value}`}
      testID={`metric-${metric.label}`}
      style={[styles.cell, width === undefined ? styles.cellUnmeasured : { width }]}
    >
      <Icon source={metric.icon} size={20} color={color} />
      <Text
        variant="headlineSmall"
        testID="metric-value"
        style={{ color, fontFamily: interFamilies.semiBold }}
      >
        {metric.value}
      </Text>
      <Text
        variant="labelSmall"
        numberOfLines={2}
        style={{ color: theme.colors.onSurfaceVariant, textAlign: 'center' }}
      >
        {metric.label}
      </Text>
    </View>
  );
}

/** A section's bold title with a small muted line under it. */
export function SectionTitle({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.sectionTitle}>
      <Text
        variant="titleLarge"
        accessibilityRole="header"
        aria-level={2}
        style={{ color: theme.colors.onSurface }}
      >
        {title}
      </Text>
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {subtitle}
      </Text>
    </View>
  );
}

/** A small pill in the primary container colour: an icon and a short bold text. */
export function CountBadge({
  icon,
  text,
  testID,
}: {
  icon: IconSource;
  text: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      accessible
      accessibilityLabel={text}
      testID={testID}
      style={[styles.badge, { backgroundColor: theme.colors.primaryContainer }]}
    >
      <Icon source={icon} size={14} color={theme.colors.onPrimaryContainer} />
      <Text
        variant="labelSmall"
        style={{ color: theme.colors.onPrimaryContainer, fontFamily: interFamilies.semiBold }}
      >
        {text}
      </Text>
    </View>
  );
}

/** The round badge with an icon at the start of a card's header. */
export function IconBadge({ icon, color }: { icon: IconSource; color?: string }) {
  const theme = useAppTheme();
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.iconBadge, { backgroundColor: theme.colors.primaryContainer }]}
    >
      <Icon source={icon} size={20} color={color ?? theme.colors.onPrimaryContainer} />
    </View>
  );
}

interface PersonTileProps extends PersonTileOptions {
  readonly registration: Registration;
}

/** A participant as every report shows one: initials, name, the lines that apply, a mark. */
export function PersonTile({ registration, showContact, showDiet }: PersonTileProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const lines = personLines(registration, { showContact, showDiet }, l10n);
  const mark = personMark(registration);
  const name = registration.fullName;
  const markLabel =
    mark === 'waitlist' ? l10n.reportWaitlist : mark === 'vegetarian' ? l10n.reportVegetarian : '';
  return (
    <View
      accessible
      accessibilityLabel={[name.trim(), ...lines, markLabel].filter((t) => t !== '').join(', ')}
      testID={`person-${registration.id}`}
      style={[
        styles.person,
        {
          minHeight: lines.length >= 2 ? PERSON_TILE_HEIGHT.threeLine : PERSON_TILE_HEIGHT.regular,
        },
      ]}
    >
      <Avatar.Text
        size={AVATAR_SIZE}
        label={reportInitials(name)}
        color={theme.colors.onSecondaryContainer}
        style={{ backgroundColor: theme.colors.secondaryContainer }}
      />
      <View style={styles.personTexts}>
        <Text
          variant="bodyLarge"
          style={{ color: theme.colors.onSurface, fontFamily: interFamilies.semiBold }}
        >
          {name}
        </Text>
        {lines.length === 0 ? null : (
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            {lines.join('\n')}
          </Text>
        )}
      </View>
      {mark === 'waitlist' ? (
        <Icon source="timer-sand" size={22} color={theme.colors.tertiary} testID="mark-waitlist" />
      ) : mark === 'vegetarian' ? (
        <Icon source="leaf" size={22} color={theme.colors.primary} testID="mark-vegetarian" />
      ) : null}
    </View>
  );
}

interface ExpandableHeaderProps {
  readonly expanded: boolean;
  readonly onToggle: () => void;
  /** What it shows; screen readers read it as the button's name, with the expanded state. */
  readonly children: ReactNode;
  readonly testID?: string;
}

/** The tappable head of a card that opens to a list of rows below it. */
export function ExpandableHeader({ expanded, onToggle, children, testID }: ExpandableHeaderProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      onPress={onToggle}
      android_ripple={{ color: withOpacity(theme.colors.onSurface, 0.12) }}
      testID={testID}
      style={({ pressed }) => [
        styles.expandable,
        { opacity: pressed && Platform.OS !== 'android' ? 0.88 : 1 },
      ]}
    >
      <View style={styles.grow}>{children}</View>
      <Icon
        source={expanded ? 'chevron-up' : 'chevron-down'}
        size={24}
        color={theme.colors.onSurfaceVariant}
      />
    </Pressable>
  );
}

/** A single muted line inside a card, in place of rows that are not there. */
export function CardNote({ icon, text }: { icon?: IconSource; text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.note}>
      {icon === undefined ? null : (
        <Icon source={icon} size={20} color={theme.colors.onSurfaceVariant} />
      )}
      <Text variant="bodyMedium" style={[styles.grow, { color: theme.colors.onSurfaceVariant }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  segment: {
    overflow: 'hidden',
  },
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  cell: {
    alignItems: 'center',
    paddingVertical: 8,
    gap: 2,
  },
  cellUnmeasured: {
    width: '50%',
  },
  sectionTitle: {
    marginTop: 20,
    gap: 2,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
  },
  iconBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  personTexts: {
    flex: 1,
    gap: 2,
  },
  expandable: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 56,
  },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  grow: {
    flex: 1,
  },
});
