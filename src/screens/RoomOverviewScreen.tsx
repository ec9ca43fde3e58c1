import { useMemo, type ReactElement } from 'react';
import { StyleSheet, type RefreshControlProps } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { englishOnlyTexts as en } from '@/l10n/englishOnlyTexts';
import type { Registration } from '@/models/registration';
import { EmptyState } from '@/widgets/common/emptyState';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { ReportList, type ReportRow } from '@/widgets/reports/reportList';
import { ExpandableHeader } from '@/widgets/reports/reportParts';
import { useToggleSet } from '@/widgets/reports/useToggleSet';

import { CardHeading, PersonLine } from './overviews/overviewParts';
import { groupByRoom } from './overviews/roomGroups';
import { OverviewScaffold } from './overviews/overviewScaffold';

/** The event's registrations by building and room, and those still without one. */
export function RoomOverviewScreen({ eventId }: { readonly eventId: number }) {
  const l10n = useAppLocalizations();
  return (
    <OverviewScaffold eventId={eventId} title={l10n.overviewRoomTitle} testIdPrefix="room-overview">
      {(registrations, refreshControl) => (
        <RoomGroupsList registrations={registrations} refreshControl={refreshControl} />
      )}
    </OverviewScaffold>
  );
}

interface RoomGroupsListProps {
  readonly registrations: readonly Registration[];
  readonly refreshControl: ReactElement<RefreshControlProps>;
}

function RoomGroupsList({ registrations, refreshControl }: RoomGroupsListProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const [open, toggle] = useToggleSet();
  const { unassigned, groups } = useMemo(() => groupByRoom(registrations), [registrations]);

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
    groups.forEach((group, index) => {
      const card = `group-${group.key}`;
      const expanded = open.has(card);
      const subtitle = en.overviewPeople(group.registrations.length);
      list.push({
        key: card,
        card,
        render: () => (
          <ExpandableHeader
            expanded={expanded}
            onToggle={() => toggle(card)}
            testID={`room-group-${index}`}
          >
            <CardHeading title={group.key} subtitle={subtitle} />
          </ExpandableHeader>
        ),
      });
      if (!expanded) return;
      group.registrations.forEach((registration, position) =>
        list.push({
          key: `${card}-${position}-${registration.id}`,
          card,
          dividerAbove: position === 0,
          render: () => <PersonLine name={registration.fullName} detail={registration.dateRange} />,
        }),
      );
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
