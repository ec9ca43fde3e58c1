/*
 * Draws an event's toolbar and, below it, a panel of dates and place whose height and opacity are
 * both interpolated from the collapse value the caller passes in. The panel's lines report their
 * natural height on layout, which may raise the height the panel opens to. Scrolling then only
 * moves the animated value, so folding sets no state here, and only a new measured height does.
 */
import { useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { EventDetail } from '@/models/eventDetail';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { HEADER_COLLAPSE_RANGE, HEADER_TOOLBAR_HEIGHT } from './headerCollapse';
import { ScreenBack } from '../shared/screenBack';

const INFO_ICON_SIZE = 18;
const MIN_TARGET = 48;
/**
 * Used only in the height sum below, not as a style: the lines sit at the bottom of the panel, so
 * this share of the height shows as a gap above them.
 */
const INFO_PADDING_TOP = 8;
const INFO_PADDING_BOTTOM = 8;

export interface EventDetailHeaderProps {
  readonly event: EventDetail;
  /** 0 (open) to the collapse range (closed), following the selected tab's scrolling. */
  readonly collapse: Animated.Value;
  /** The toolbar's actions, in order. */
  readonly actions: ReactNode;
  /** Opens the venue on a map. */
  readonly onOpenLocation: () => void;
}

/**
 * The event's title in a toolbar that stays, over its dates and place, which fold away as the
 * selected tab scrolls.
 */
export function EventDetailHeader({
  event,
  collapse,
  actions,
  onOpenLocation,
}: EventDetailHeaderProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const background = theme.colors.primaryContainer;
  const foreground = theme.colors.onPrimaryContainer;
  const dates = event.dateRange === '' ? l10n.eventDetailTba : event.dateRange;
  // Also goes into the link's accessibility label, so a screen reader hears the same text that is
  // drawn, fallback included.
  const place = event.location === '' ? l10n.eventDetailNoVenue : event.location;

  // Dates and a place that wrap at a large text size need more than the usual room: the info
  // opens to the height its lines take, and folds over the same scroll distance.
  const [contentHeight, setContentHeight] = useState(0);
  const openHeight = Math.max(HEADER_COLLAPSE_RANGE, contentHeight);
  // The input range stays the collapse range even when the panel opens taller, since the caller's
  // value ends there. With an open height of 136, a collapse of 52 gives 68. Clamping keeps the
  // height within its two ends.
  const infoHeight = collapse.interpolate({
    inputRange: [0, HEADER_COLLAPSE_RANGE],
    outputRange: [openHeight, 0],
    extrapolate: 'clamp',
  });
  // Fades out over the first 60% of the fold: half visible at a collapse of 31.2 and gone at 62.4,
  // before the height reaches its end at 104.
  const infoOpacity = collapse.interpolate({
    inputRange: [0, HEADER_COLLAPSE_RANGE * 0.6],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <View style={{ backgroundColor: background }} testID="event-detail-header">
      <Appbar.Header
        elevated={false}
        style={{ backgroundColor: background, height: 'auto', minHeight: HEADER_TOOLBAR_HEIGHT }}
      >
        <ScreenBack color={foreground} label={l10n.eventDetailBack} />
        <Appbar.Content
          title={
            <Text
              variant="titleMedium"
              accessibilityRole="header"
              style={{ color: foreground }}
              testID="event-detail-title"
            >
              {event.title}
            </Text>
          }
        />
        {actions}
      </Appbar.Header>
      <Animated.View style={[styles.info, { height: infoHeight, opacity: infoOpacity }]}>
        <View
          style={styles.infoLines}
          onLayout={(layout) =>
            setContentHeight(
              Math.ceil(layout.nativeEvent.layout.height) + INFO_PADDING_TOP + INFO_PADDING_BOTTOM,
            )
          }
        >
          <View style={styles.infoRow}>
            <Icon source="calendar" size={INFO_ICON_SIZE} color={foreground} />
            <Text variant="bodyMedium" style={[styles.infoText, { color: foreground }]}>
              {dates}
            </Text>
          </View>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={l10n.eventDetailOpenLocation(place)}
            onPress={onOpenLocation}
            style={[styles.infoRow, styles.target]}
            testID="event-detail-location"
          >
            <Icon source="map-marker" size={INFO_ICON_SIZE} color={foreground} />
            <Text variant="bodyMedium" style={[styles.infoText, { color: foreground }]}>
              {place}
            </Text>
            <Icon source="open-in-new" size={14} color={foreground} />
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Aligning to the end while hiding overflow makes the lines slide up under the toolbar as the
 * panel folds. The lines must not shrink: their measured height feeds the panel's open height, so
 * a squeezed measurement would change the height being animated.
 */
const styles = StyleSheet.create({
  info: {
    overflow: 'hidden',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingBottom: INFO_PADDING_BOTTOM,
  },
  infoLines: {
    flexShrink: 0,
  },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  target: {
    minHeight: MIN_TARGET,
  },
  infoText: {
    flexShrink: 1,
  },
});
