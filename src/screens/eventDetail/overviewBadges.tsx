/*
 * Shows an event's state as a wrapping row of badges. The registration badge is present in every
 * case and its look follows from the event and `now`; the published and private badges depend on
 * one flag each, independently, so the row holds one to three badges.
 */
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { DateTimeValue } from '@/models/dateTimeValue';
import type { Event } from '@/models/event';
import { StatusBadge } from '@/widgets/common/statusBadge';
import { useAppTheme, useStatusColors } from '@/widgets/common/useAppTheme';

import { overviewRegistrationStatus } from './overviewRules';

export interface OverviewBadgesProps {
  readonly event: Event;
  /**
   * The moment registration is judged at. The component reads no clock, so an open badge turns to
   * closed only when the parent renders it with a later value.
   */
  readonly now: DateTimeValue;
}

/** The registration state, then whether the event is published and whether it is private. */
export function OverviewBadges({ event, now }: OverviewBadgesProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const colors = useStatusColors();
  const status = overviewRegistrationStatus(event, now);
  // Builds the three looks and picks one by status. The keys must cover every
  // `OverviewRegistrationStatus`, because the badge below reads `look` without a fallback.
  const look = {
    waitlistOnly: {
      label: l10n.eventDetailWaitlistOnly,
      icon: 'timer-sand',
      color: colors.waitlist,
    },
    open: { label: l10n.eventDetailRegistrationOpen, icon: 'check-circle', color: colors.open },
    closed: { label: l10n.eventDetailRegistrationClosed, icon: 'lock', color: colors.closed },
  }[status];

  return (
    <View style={styles.row} testID="overview-badges">
      <StatusBadge
        label={look.label}
        icon={look.icon}
        color={look.color}
        testID="overview-registration-badge"
      />
      {event.production ? (
        <StatusBadge
          label={l10n.eventDetailPublished}
          icon="earth"
          color={theme.colors.primary}
          testID="overview-published-badge"
        />
      ) : null}
      {event.isPrivate ? (
        <StatusBadge
          label={l10n.eventDetailPrivate}
          icon="eye-off"
          color={theme.colors.secondary}
          testID="overview-private-badge"
        />
      ) : null}
    </View>
  );
}

/**
 * With wrapping on, the gap also separates the lines when the badges do not fit side by side.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
  },
});
