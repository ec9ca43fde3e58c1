/*
 * Lists an event's registrations in one flat, refreshable list: people without a room come first,
 * then the rooms, each with its people. The exported screen only wires a title, a print action and
 * the list component into the shared scaffold, which hands the registrations to that component.
 * There they are split by room and turned into rows, with one shared toggle set deciding which
 * cards are open.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { englishOnlyTexts as en } from '@/l10n/englishOnlyTexts';
import { EmptyState } from '@/widgets/common/emptyState';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { ReportList, type ReportRow } from '@/widgets/reports/reportList';
import { useToggleSet } from '@/widgets/reports/useToggleSet';

import { peopleCardRows, PersonLine, type PeopleCard } from './overviews/overviewParts';
import { DoorListsPrintAction } from './overviews/overviewPrintActions';
import { OverviewScaffold, type OverviewListProps } from './overviews/overviewScaffold';
import { groupByRoom } from './overviews/roomGroups';

/** The event's registrations by building and room, and those still without one. */
export function RoomOverviewScreen({ eventId }: { readonly eventId: number }) {
  const l10n = useAppLocalizations();
  return (
    <OverviewScaffold
      eventId={eventId}
      title={l10n.overviewRoomTitle}
      testIdPrefix="room-overview"
      List={RoomGroupsList}
      Print={DoorListsPrintAction}
    />
  );
}

function RoomGroupsList({ registrations, refreshControl }: OverviewListProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const [open, toggle] = useToggleSet();
  // Toggling a card re-renders this component but leaves `registrations` as it was, so the
  // grouping is skipped and `unassigned` and `groups` keep their identity for the row memo below.
  const { unassigned, groups } = useMemo(() => groupByRoom(registrations), [registrations]);

  // The render closures capture the texts, the theme and the open set, so all of them belong in
  // the dependencies; leaving one out would keep stale rows on screen.
  const rows = useMemo(() => {
    const list: ReportRow[] = [];
    if (unassigned.length > 0) {
      list.push({
        key: 'unassigned',
        render: () => (
          <Text
            variant="titleMedium"
            accessibilityRole="header"
            aria-level={2}
            style={[styles.heading, { color: theme.colors.onSurface }]}
          >
            {l10n.overviewUnassigned(unassigned.length)}
          </Text>
        ),
      });
      // The index keeps row keys unique even if an id occurs twice: the first person with id 7
      // gets the key `unassigned-0-7` and the card `unassigned-0`.
      unassigned.forEach((registration, index) =>
        list.push({
          key: `unassigned-${index}-${registration.id}`,
          card: `unassigned-${index}`,
          render: () => (
            <PersonLine
              name={registration.fullName}
              detail={registration.dateRange}
              icon="account"
              testID={`unassigned-${registration.id}`}
            />
          ),
        }),
      );
    }
    // This looks at rooms only, so the panel also appears below unassigned people: three of them
    // and no room give five rows, a heading, three people and the panel.
    if (groups.length === 0) {
      list.push({
        key: 'no-rooms',
        render: () => (
          <EmptyState
            icon="door"
            title={l10n.overviewNoRoomAssignments}
            message={l10n.overviewNoRoomAssignmentsMessage}
            testID="room-overview-empty"
          />
        ),
      });
    }
    // The card id comes from the group's key and survives a change of order, while the testID is
    // the position and shifts with it.
    groups.forEach((group, index) => {
      const card: PeopleCard = {
        card: `group-${group.key}`,
        title: group.key,
        subtitle: en.overviewPeople(group.registrations.length),
        testID: `room-group-${index}`,
        people: group.registrations,
        detail: (registration) => registration.dateRange,
      };
      list.push(...peopleCardRows(card, open, toggle));
    });
    return list;
  }, [unassigned, groups, l10n, theme, open, toggle]);

  return <ReportList rows={rows} refreshControl={refreshControl} testID="room-overview-list" />;
}

const styles = StyleSheet.create({
  heading: {
    marginTop: 4,
  },
});
