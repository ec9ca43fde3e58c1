/*
 * Turns the daily changes into one flat array of rows and hands it to ReportList, with the figures
 * and the nights chart as the list's header. Every day becomes a card: a head with the date and
 * the overnight count, then an arriving and a departing section where there is anyone to show, or
 * a note where there is nobody. Which sections are open lives in a single set of string keys; a
 * toggle changes that set, the rows are built again, and the people appear as extra rows under
 * their section. Rows of one card have to be pushed one after another, because ReportList joins
 * only neighbours that name the same card.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { englishOnlyTexts as en } from '@/l10n/englishOnlyTexts';
import { formatWeekdayDate } from '@/models/dateFormat';
import type { Registration } from '@/models/registration';
import type { AccommodationWithRooms } from '@/models/reportSeries';
import { interFamilies } from '@/utils/appTheme';

import { NightsChart } from '../charts/overviewCharts';
import { EmptyState } from '../common/emptyState';
import type { IconSource } from '../common/iconSource';
import { useAppTheme } from '../common/useAppTheme';
import { InlinePeopleHeader, personRows } from './peopleSections';
import { accommodationMetrics } from './reportFigures';
import { ReportList, type ReportRow } from './reportList';
import { CardNote, CountBadge, MetricStrip, SectionTitle } from './reportParts';
import { useToggleSet } from './useToggleSet';

/**
 * With both options off, personLines gives at most the date range and the room.
 */
const plainTile = { showContact: false, showDiet: false } as const;

/** Nights, and who arrives and leaves on each day; the beds left free where the rooms are known. */
export function AccommodationReportView({ data, rooms }: AccommodationWithRooms) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const [open, toggle] = useToggleSet();

  // Titles, heads and people are all separate rows, so that ReportList can create them as they
  // scroll into view. The set of open sections is a dependency because it decides which rows exist
  // at all.
  const rows = useMemo(() => {
    const list: ReportRow[] = [
      {
        key: 'title',
        render: () => (
          <SectionTitle
            title={l10n.reportDailyMovement}
            subtitle={l10n.reportDailyMovementSubtitle}
          />
        ),
      },
    ];
    // The title row stays above the empty state, and the loop below then adds nothing.
    if (data.dailyChanges.length === 0) {
      list.push({
        key: 'empty',
        render: () => (
          <EmptyState
            icon="bed-king-outline"
            title={l10n.reportNoAccommodationActivity}
            message={l10n.reportNoAccommodationActivityMessage}
          />
        ),
      });
    }
    data.dailyChanges.forEach((change, dayIndex) => {
      // The position of the day names its card and starts the keys inside it: the third day is
      // "day-2", its arrivals header "day-2-arriving", and the first person there
      // "day-2-arriving-0-" followed by the registration id.
      const card = `day-${dayIndex}`;
      const date = formatWeekdayDate(change.date.toLocal(), 'long', l10n.localeName);
      list.push({
        key: card,
        card,
        render: () => (
          <View style={styles.dayHead} testID={`day-card-${dayIndex}`}>
            <Text
              variant="titleMedium"
              accessibilityRole="header"
              aria-level={2}
              style={[
                styles.grow,
                { color: theme.colors.onSurface, fontFamily: interFamilies.semiBold },
              ]}
            >
              {date}
            </Text>
            <CountBadge
              icon="weather-night"
              text={en.reportOvernight(data.overnightCountFor(change.date))}
            />
          </View>
        ),
      });
      // Adds the header of one section and, when it is open, its people. `first` marks the section
      // directly below the day's head, which draws the line between the two.
      const section = (
        kind: 'arriving' | 'departing',
        label: string,
        icon: IconSource,
        color: string,
        people: readonly Registration[],
        first: boolean,
      ) => {
        // The same string is the row key, the entry in the open set, the test id and the prefix of
        // the people's keys. As it contains the kind, someone who arrives and leaves on the same
        // day gets two different keys.
        const key = `${card}-${kind}`;
        const expanded = open.has(key);
        list.push({
          key,
          card,
          dividerAbove: first,
          render: () => (
            <InlinePeopleHeader
              label={label}
              count={people.length}
              icon={icon}
              color={color}
              expanded={expanded}
              onToggle={() => toggle(key)}
              testID={key}
            />
          ),
        });
        // A closed section leaves only its header in the list; its people have no rows until it is
        // opened.
        if (!expanded) return;
        list.push(...personRows(people, { card, keyPrefix: key, tile: plainTile }));
      };
      const { arrivals, departures } = change;
      if (arrivals.length > 0) {
        section('arriving', l10n.reportArriving, 'login', theme.colors.primary, arrivals, true);
      }
      // The departures draw the line only when no arrivals section stands above them: with 0
      // arrivals and 2 departures `first` is true, with 3 arrivals it is false.
      if (departures.length > 0) {
        section(
          'departing',
          l10n.reportDeparting,
          'logout',
          theme.colors.tertiary,
          departures,
          arrivals.length === 0,
        );
      }
      // A day in the payload without any movement keeps its card and its overnight count, and says
      // so in a note.
      if (arrivals.length === 0 && departures.length === 0) {
        list.push({
          key: `${card}-none`,
          card,
          dividerAbove: true,
          render: () => <CardNote text={l10n.reportNoArrivalsOrDepartures} />,
        });
      }
    });
    return list;
  }, [data, l10n, theme, open, toggle]);

  return (
    <ReportList
      header={
        <View>
          <MetricStrip metrics={accommodationMetrics(data, l10n)} />
          <NightsChart data={data} rooms={rooms} />
        </View>
      }
      rows={rows}
      testID="accommodation-report"
    />
  );
}

const styles = StyleSheet.create({
  dayHead: {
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
