/*
 * Draws the overview card with an event's coming deadlines, one row each. `deadlinesAhead` decides
 * from the event and `now` which of them remain; the component only adds the label and the written
 * date. It keeps no clock, so a deadline disappears only when the parent renders again with a
 * later `now`.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { formatDateSkeleton } from '@/models/dateFormat';
import type { DateTimeValue } from '@/models/dateTimeValue';
import type { Event } from '@/models/event';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { OverviewCard } from './overviewCard';
import { deadlinesAhead } from './overviewRules';

/** "Monday, July 1, 2024 18:00" in the app's language. */
export function formatDeadline(at: DateTimeValue): string {
  // Day and time are formatted separately and joined with a space, which fixes their order in each
  // language while the parts themselves follow the locale.
  return `${formatDateSkeleton(at, 'yMMMMEEEEd')} ${formatDateSkeleton(at, 'Hm')}`;
}

export interface DeadlinesCardProps {
  readonly event: Event;
  readonly now: DateTimeValue;
}

/** The deadlines still ahead; nothing at all once both have passed. */
export function DeadlinesCard({ event, now }: DeadlinesCardProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const shown = deadlinesAhead(event, now);
  if (shown.length === 0) return null;
  return (
    <OverviewCard testID="overview-deadlines">
      {shown.map(({ kind, at }) => {
        // Every kind other than "registration" gets the label for changes, so a new kind needs its
        // own branch here.
        const label =
          kind === 'registration'
            ? l10n.eventDetailRegistrationDeadline
            : l10n.eventDetailChangesDeadline;
        const date = formatDeadline(at);
        // The row is a single accessibility element, read as "label: date" instead of two separate
        // texts. `kind` is also the React key, so it must not occur twice in the list.
        return (
          <View
            key={kind}
            accessible
            accessibilityLabel={`${label}: ${date}`}
            style={styles.row}
            testID={`deadline-${kind}`}
          >
            <Icon source="calendar-clock" size={20} color={theme.colors.primary} />
            <View style={styles.text}>
              <Text variant="labelMedium" style={{ color: theme.colors.onSurfaceVariant }}>
                {label}
              </Text>
              <Text variant="bodyLarge" style={{ color: theme.colors.onSurface }}>
                {date}
              </Text>
            </View>
          </View>
        );
      })}
    </OverviewCard>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  text: {
    flex: 1,
  },
});
