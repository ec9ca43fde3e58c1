import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Icon, ProgressBar, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { DateTimeValue } from '@/models/dateTimeValue';
import type { Event } from '@/models/event';
import { withOpacity } from '@/utils/hexColor';
import { rippleClip } from '@/widgets/common/rippleClip';
import { textBasis } from '@/widgets/common/textBasis';
import { StatusBadge } from '@/widgets/common/statusBadge';
import { useAppTheme, useStatusColors } from '@/widgets/common/useAppTheme';

import {
  eventRegistrationStatus,
  eventStatusLook,
  registrationsCountText,
} from './eventRegistrationStatus';

const CARD_PADDING = 16;
const COLUMN_GAP = 12;
const LINE_GAP = 6;
const ICON_GAP = 6;
const PROGRESS_HEIGHT = 4;
/** The narrowest the title and its lines may get before the occupancy moves under them. */
const DETAILS_MIN_EMS = 12;

export interface EventCardProps {
  readonly event: Event;
  /** Runs when the card is tapped. */
  readonly onTap: () => void;
}

/**
 * One event in a list: its title, dates and place on the left; on the right the state of its
 * registration, how many have registered out of how many places, and a bar of how full it is
 * when it has a capacity.
 */
export function EventCard({ event, onTap }: EventCardProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const statusColors = useStatusColors();
  const card = theme.components.card;
  const muted = theme.colors.onSurfaceVariant;
  const iconSize = theme.fonts.bodyMedium.lineHeight;

  const dates = event.dateRange === '' ? l10n.eventDatesTba : event.dateRange;
  const place = event.location === '' ? l10n.eventNoVenue : event.location;
  const status = eventStatusLook(
    eventRegistrationStatus(event, DateTimeValue.now()),
    l10n,
    statusColors,
  );
  const count = registrationsCountText(event);
  const hasCapacity = event.capacity !== undefined;
  const ripple = withOpacity(theme.colors.onSurface, 0.12);

  return (
    <View
      style={[
        rippleClip,
        {
          backgroundColor: card.backgroundColor,
          borderRadius: card.borderRadius,
          borderWidth: card.borderWidth,
          borderColor: card.borderColor,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        // Named by what it shows, in order, so a spoken command that reads any of it finds it.
        onPress={onTap}
        android_ripple={{ color: ripple }}
        testID={`event-card-${event.id}`}
        style={({ pressed }) => [
          styles.content,
          // The ripple covers Android; elsewhere a press dims the card a little.
          {
            opacity: pressed && Platform.OS !== 'android' ? 0.88 : 1,
            borderRadius: card.borderRadius - card.borderWidth,
          },
        ]}
      >
        <View style={styles.columns}>
          <View
            style={[styles.details, textBasis(theme, DETAILS_MIN_EMS, theme.fonts.titleMedium)]}
          >
            <Text variant="titleMedium" style={{ color: theme.colors.onSurface }}>
              {event.title}
            </Text>
            <View style={styles.line}>
              <Icon source="calendar" size={iconSize} color={muted} />
              <Text variant="bodyMedium" style={[styles.lineText, { color: muted }]}>
                {dates}
              </Text>
            </View>
            <View style={styles.line}>
              <Icon source="map-marker" size={iconSize} color={muted} />
              <Text variant="bodyMedium" style={[styles.lineText, { color: muted }]}>
                {place}
              </Text>
            </View>
          </View>
          <View style={styles.occupancy}>
            {/* The badge aligns itself to the start; its own box puts it at the end. */}
            <View>
              <StatusBadge
                label={status.label}
                icon={status.icon}
                color={status.color}
                testID="event-status"
              />
            </View>
            <Text variant="titleSmall" style={{ color: theme.colors.onSurface }}>
              {count}
            </Text>
            <Text variant="labelSmall" style={{ color: muted }}>
              {l10n.eventRegistered}
            </Text>
          </View>
        </View>
        {hasCapacity ? (
          <ProgressBar
            progress={event.occupancyRatio}
            color={theme.colors.primary}
            accessibilityLabel={l10n.eventOccupancy}
            testID="event-occupancy"
            style={[
              styles.progress,
              { backgroundColor: theme.colors.surfaceContainerHigh, height: PROGRESS_HEIGHT },
            ]}
          />
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: CARD_PADDING,
    gap: COLUMN_GAP,
  },
  // The occupancy moves under the details where both would not fit side by side.
  columns: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: COLUMN_GAP,
  },
  details: {
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 0,
    gap: LINE_GAP,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ICON_GAP,
  },
  lineText: {
    flexShrink: 1,
  },
  occupancy: {
    alignItems: 'flex-end',
    gap: LINE_GAP,
  },
  progress: {
    borderRadius: PROGRESS_HEIGHT / 2,
  },
});
