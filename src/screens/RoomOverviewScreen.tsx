import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { englishOnlyTexts as en } from '@/l10n/englishOnlyTexts';
import type { Registration } from '@/models/registration';
import { AppErrorWidget } from '@/widgets/common/appErrorWidget';
import { EmptyState } from '@/widgets/common/emptyState';
import { ListSkeleton } from '@/widgets/common/listSkeleton';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { ReportList, type ReportRow } from '@/widgets/reports/reportList';
import { ExpandableHeader } from '@/widgets/reports/reportParts';
import { useToggleSet } from '@/widgets/reports/useToggleSet';

import { OverviewAppBar } from './overviews/overviewAppBar';
import { CardHeading, PersonLine } from './overviews/overviewParts';
import { groupByRoom } from './overviews/roomGroups';
import { useOverviewData } from './overviews/useOverviewData';

/** The event's registrations by building and room, and those still without one. */
export function RoomOverviewScreen({ eventId }: { readonly eventId: number }) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const { registrations, pull, retry } = useOverviewData(eventId);

  let body;
  if (registrations.status === 'loading') {
    body = <ListSkeleton count={6} testID="room-overview-loading" />;
  } else if (registrations.status === 'error') {
    body = (
      <AppErrorWidget
        message={String(registrations.error)}
        onRetry={retry}
        testID="room-overview-error"
      />
    );
  } else {
    body = (
      <RoomGroupsList registrations={registrations.data} refreshControl={pull.refreshControl} />
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <OverviewAppBar title={l10n.overviewRoomTitle} pull={pull} />
      <View style={styles.fill}>{body}</View>
    </View>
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
  fill: {
    flex: 1,
  },
  heading: {
    marginTop: 4,
  },
});
