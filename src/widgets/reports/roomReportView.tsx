/*
 * Flattens a room payload into one list of rows for ReportList: first the people without a room,
 * then a title and a card for each room. A set of open card keys decides which cards are followed
 * by their person rows. A tap on a header toggles its key, which rebuilds the rows. The summary
 * figures are computed apart from the rows and passed as the list's header.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { englishOnlyTexts as en } from '@/l10n/englishOnlyTexts';
import type { RoomReportData } from '@/models/report';
import { interFamilies } from '@/utils/appTheme';

import { EmptyState } from '../common/emptyState';
import { useAppTheme } from '../common/useAppTheme';
import { roomMetrics, roomOccupancyText } from './reportFigures';
import { ReportList, type ReportRow } from './reportList';
import { ExpandableHeader, IconBadge, MetricStrip, SectionTitle } from './reportParts';
import { PeopleSectionHeader, personRows } from './peopleSections';
import { useToggleSet } from './useToggleSet';

/**
 * With both options off, a person's subtitle has at most the date range and the room line.
 */
const plainTile = { showContact: false, showDiet: false } as const;
/**
 * Serves as toggle key, row key and card name at once. It must stay different from the "room-0",
 * "room-1" keys of the room cards.
 */
const NEEDS_ROOM = 'needs-room';

/** Rooms with their occupants, and who still needs a room. */
export function RoomReportView({ data }: { readonly data: RoomReportData }) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  // The people who still need a room are shown at once; rooms open on a tap.
  const [open, toggle] = useToggleSet([NEEDS_ROOM]);

  // The render closures capture the texts, theme and open state, so these are dependencies along
  // with the data. ReportList places its rows again only when it gets a new array, so keeping this
  // one stable saves that work too.
  const rows = useMemo(() => {
    const list: ReportRow[] = [];
    const needsRoomOpen = open.has(NEEDS_ROOM);
    if (data.unassigned.length > 0) {
      list.push({
        key: NEEDS_ROOM,
        card: NEEDS_ROOM,
        warning: true,
        render: () => (
          <PeopleSectionHeader
            title={l10n.reportNeedsARoom}
            subtitle={en.reportStillUnassigned(data.unassigned.length)}
            expanded={needsRoomOpen}
            onToggle={() => toggle(NEEDS_ROOM)}
          />
        ),
      });
      // The person rows must directly follow their header and name the same card, because
      // ReportList joins only adjacent rows. A header and three such rows are placed as first,
      // middle, middle, last.
      if (needsRoomOpen) {
        list.push(
          ...personRows(data.unassigned, {
            card: NEEDS_ROOM,
            tile: plainTile,
            warning: true,
          }),
        );
      }
    }
    // Has no card, so it stands on its own between the cards.
    list.push({
      key: 'rooms-title',
      render: () => <SectionTitle title={l10n.reportRooms} subtitle={l10n.reportRoomsSubtitle} />,
    });
    // The title stays above the empty state, and the loop below then adds nothing.
    if (data.rooms.length === 0) {
      list.push({
        key: 'rooms-empty',
        render: () => (
          <EmptyState
            icon="door"
            title={l10n.reportNoRoomsAssigned}
            message={l10n.reportNoRoomsAssignedMessage}
            testID="rooms-empty"
          />
        ),
      });
    }
    data.rooms.forEach((room, roomIndex) => {
      // Built from the position in the payload, so the open state belongs to the position and not
      // to the room's id.
      const card = `room-${roomIndex}`;
      const expanded = open.has(card);
      const building = room.room.building;
      const occupancy = roomOccupancyText(room);
      list.push({
        key: card,
        card,
        render: () => (
          <ExpandableHeader
            expanded={expanded}
            onToggle={() => toggle(card)}
            testID={`room-card-${room.room.id}`}
          >
            <View style={styles.roomHead}>
              <IconBadge icon="bed" />
              <View style={styles.grow}>
                <Text
                  variant="titleMedium"
                  style={{ color: theme.colors.onSurface, fontFamily: interFamilies.semiBold }}
                >
                  {room.room.name}
                </Text>
                {building === undefined || building === '' ? null : (
                  <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                    {building}
                  </Text>
                )}
                <View style={styles.occupancy}>
                  <View style={styles.grow}>
                    <ProgressBar
                      // Without a capacity there is no share to show; the bar runs instead.
                      progress={room.occupancyRatio ?? 0}
                      indeterminate={room.occupancyRatio === undefined}
                      accessibilityLabel={l10n.eventOccupancy}
                      color={theme.colors.primary}
                      style={[styles.bar, { backgroundColor: theme.colors.surfaceContainerHigh }]}
                      testID="room-occupancy-bar"
                    />
                  </View>
                  <Text variant="labelMedium" style={{ color: theme.colors.onSurfaceVariant }}>
                    {occupancy}
                  </Text>
                </View>
              </View>
            </View>
          </ExpandableHeader>
        ),
      });
      // Leaves only this room's callback; the loop goes on with the next room, and a closed card
      // consists of its header alone.
      if (!expanded) return;
      // An open room may have no occupants, hence the empty text; the section above is built only
      // when someone is in it.
      list.push(
        ...personRows(room.registrations, {
          card,
          tile: plainTile,
          dividedFromHeader: true,
          empty: { text: l10n.reportRoomIsEmpty, icon: 'bed-king-outline' },
        }),
      );
    });
    return list;
  }, [data, l10n, theme, open, toggle]);

  return (
    <ReportList
      header={<MetricStrip metrics={roomMetrics(data, l10n)} />}
      rows={rows}
      testID="room-report"
    />
  );
}

/**
 * In the occupancy line, grow gives the bar the width that the count beside it leaves free.
 */
const styles = StyleSheet.create({
  roomHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  occupancy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 6,
  },
  bar: {
    height: 4,
    borderRadius: 2,
  },
  grow: {
    flex: 1,
  },
});
