import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type {
  ChurchServiceEvent,
  ChurchServiceSummary,
  SermonSummary,
} from '@/models/churchService';
import type { DateTimeValue } from '@/models/dateTimeValue';
import {
  formatServiceSchedule,
  ServiceTiming,
  type ServiceTimingTone,
} from '@/utils/serviceTiming';
import { orderSermonsForLocale } from '@/utils/sermonLanguage';
import { formatSpokenCountdown } from '@/utils/spokenCountdown';
import type { AppThemeType } from '@/utils/appTheme';
import { AppFilledButton } from '@/widgets/common/appFilledButton';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import {
  CardDivider,
  MutedLine,
  SectionLabel,
  SERVICE_CARD_PADDING,
  ServiceCard,
} from './serviceCardParts';
import { SermonProgramTile } from './sermonProgramTile';
import { useAnimatedColor } from './useAnimatedColor';

/** The countdown's colour between fifteen and five minutes before the start: a dark orange. */
export const WARNING_TONE_COLOR = '#EF6C00';
const TONE_CHANGE_MS = 250;

export function toneColor(tone: ServiceTimingTone, theme: AppThemeType): string {
  switch (tone) {
    case 'normal':
      return theme.colors.primary;
    case 'warning':
      return WARNING_TONE_COLOR;
    case 'urgent':
    case 'live':
      return theme.colors.error;
  }
}

export interface UpcomingChurchServiceCardProps {
  readonly service: ChurchServiceSummary;
  /** The moment to show the timing at: the hosting screen's ticking clock. */
  readonly now: DateTimeValue;
  /** Show the event strip at the top (the home screen lists services of several events). */
  readonly showEventLink: boolean;
  /** Runs when the event strip is tapped; the screen opens the event. */
  readonly onOpenEvent?: (event: ChurchServiceEvent) => void;
  /** Runs when the open broadcast button is tapped; the screen opens the live broadcast. */
  readonly onOpenBroadcast: (service: ChurchServiceSummary) => void;
  /** Runs when a planned sermon is tapped; the screen opens its player. */
  readonly onOpenSermon: (service: ChurchServiceSummary, sermon: SermonSummary) => void;
  /** Offers to put the service into the user's calendar; without it the card offers nothing. */
  readonly onAddToCalendar?: (service: ChurchServiceSummary) => void;
}

/**
 * The next church service: when it starts, a live countdown whose colour grows more urgent, its
 * planned sermons, and the button that opens the live broadcast from five minutes before the
 * start until the end. Holds no clock of its own; it shows the `now` it is given.
 */
export function UpcomingChurchServiceCard({
  service,
  now,
  showEventLink,
  onOpenEvent,
  onOpenBroadcast,
  onOpenSermon,
  onAddToCalendar,
}: UpcomingChurchServiceCardProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const timing = ServiceTiming.of(service, now);
  const countdownColor = useAnimatedColor(toneColor(timing.tone, theme), TONE_CHANGE_MS);
  const event = service.event;
  const sermons = orderSermonsForLocale(service.sermons, l10n.localeName);
  const canOpen = timing.canOpenBroadcast;
  const start = service.startAt;

  // A service without a start has nothing to count down to; the card takes no space.
  if (start === undefined) return null;

  return (
    <ServiceCard testID={`upcoming-service-${service.id}`}>
      {!showEventLink ? null : event === undefined ? (
        // A service outside any event is named by its own title, so every card on the home
        // screen starts with a heading.
        <View style={[styles.eventStrip, { backgroundColor: theme.colors.surfaceContainerHigh }]}>
          <Icon source="church" size={20} color={theme.colors.onSurface} />
          <Text
            variant="titleSmall"
            accessibilityRole="header"
            aria-level={2}
            numberOfLines={1}
            style={[styles.grow, { color: theme.colors.onSurface }]}
          >
            {service.title}
          </Text>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.openEventLabel(event.title)}
          onPress={() => onOpenEvent?.(event)}
          style={({ pressed }) => [
            styles.eventStrip,
            {
              backgroundColor: theme.colors.primaryContainer,
              opacity: pressed && Platform.OS !== 'android' ? 0.88 : 1,
            },
          ]}
        >
          <Text
            variant="titleSmall"
            numberOfLines={1}
            style={[styles.grow, { color: theme.colors.onPrimaryContainer }]}
          >
            {event.title}
          </Text>
          <Icon source="arrow-right" size={20} color={theme.colors.onPrimaryContainer} />
        </Pressable>
      )}
      <View style={styles.timing}>
        <Text variant="labelLarge" style={{ color: theme.colors.onSurfaceVariant }}>
          {l10n.upcomingMeeting}
        </Text>
        <Text variant="titleMedium" style={{ color: theme.colors.onSurface }}>
          {formatServiceSchedule(start, now, l10n)}
        </Text>
        <Animated.Text
          testID="service-countdown"
          // Read as words, and only when the reader reaches it: a timer is no live region, so
          // the figures ticking every second are not announced.
          role="timer"
          aria-label={
            timing.isInService
              ? l10n.serviceRunning
              : formatSpokenCountdown(timing.untilService, l10n)
          }
          style={[theme.fonts.headlineMedium, styles.countdown, { color: countdownColor }]}
        >
          {timing.serviceMessage(l10n)}
        </Animated.Text>
      </View>
      <CardDivider />
      <SectionLabel text={l10n.plannedListening} />
      {sermons.length === 0 ? (
        <MutedLine text={l10n.noListeningPlanned} />
      ) : (
        sermons.map((sermon) => (
          <SermonProgramTile
            key={sermon.id}
            sermon={sermon}
            onTap={() => onOpenSermon(service, sermon)}
          />
        ))
      )}
      <AppFilledButton
        label={timing.broadcastMessage(l10n)}
        icon={canOpen ? 'access-point' : 'television-play'}
        disabled={!canOpen}
        onPress={canOpen ? () => onOpenBroadcast(service) : undefined}
        buttonColor={theme.colors.error}
        textColor={theme.colors.onError}
        style={styles.fullWidth}
        testID="broadcast-button"
      />
      {onAddToCalendar === undefined ? null : (
        <Button
          mode="text"
          icon="calendar-plus"
          onPress={() => onAddToCalendar(service)}
          accessibilityLabel={l10n.addToCalendarLabel(service.title)}
          style={styles.fullWidth}
          contentStyle={styles.touchTarget}
          testID="add-to-calendar"
        >
          {l10n.addToCalendar}
        </Button>
      )}
    </ServiceCard>
  );
}

const styles = StyleSheet.create({
  eventStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: -SERVICE_CARD_PADDING,
    marginTop: -SERVICE_CARD_PADDING,
    paddingHorizontal: SERVICE_CARD_PADDING,
    paddingVertical: 12,
  },
  grow: {
    flex: 1,
  },
  timing: {
    gap: 4,
  },
  countdown: {
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
    marginTop: 8,
  },
  fullWidth: {
    alignSelf: 'stretch',
  },
  touchTarget: {
    minHeight: 48,
  },
});
