/*
 * Draws an event's food report: a card of totals, then a card for each day listing the people
 * present and their diet. `OverviewScaffold` receives the list and the print action as components
 * and gives the list its registrations and refresh control. `FoodDaysList` derives the days,
 * flattens totals and days into one array of rows and hands it to `ReportList`, with a toggle set
 * recording which cards are open.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { englishOnlyTexts as en } from '@/l10n/englishOnlyTexts';
import { formatDateSkeleton } from '@/models/dateFormat';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { ReportList, type ReportRow } from '@/widgets/reports/reportList';
import { useToggleSet } from '@/widgets/reports/useToggleSet';

import { foodOverviewDays } from './overviews/foodDays';
import { peopleCardRows, StatRow, type PeopleCard } from './overviews/overviewParts';
import { KitchenSheetPrintAction } from './overviews/overviewPrintActions';
import { OverviewScaffold, type OverviewListProps } from './overviews/overviewScaffold';

/**
 * Every day of the event with who is there and what they eat, computed on the device from the
 * stored registrations, so the kitchen's numbers are at hand offline.
 */
export function FoodOverviewScreen({ eventId }: { readonly eventId: number }) {
  const l10n = useAppLocalizations();
  // `FoodDaysList` is passed by reference from module level. An inline component would be a new
  // type on each render, and remounting it would forget the open cards.
  return (
    <OverviewScaffold
      eventId={eventId}
      title={l10n.overviewFoodTitle}
      testIdPrefix="food-overview"
      List={FoodDaysList}
      Print={KitchenSheetPrintAction}
    />
  );
}

function FoodDaysList({ registrations, refreshControl }: OverviewListProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const [open, toggle] = useToggleSet();
  const days = useMemo(() => foodOverviewDays(registrations), [registrations]);

  const rows = useMemo(() => {
    // Only an explicit `true` counts. Of five registrations with true, true, false, null and
    // undefined, the total is 5 and the vegetarians are 2.
    const vegetarians = registrations.filter((r) => r.vegetarian === true).length;
    const list: ReportRow[] = [
      {
        key: 'total',
        card: 'stats',
        render: () => (
          <StatRow label={l10n.overviewTotalRegistrations} value={String(registrations.length)} />
        ),
      },
      {
        key: 'vegetarian',
        card: 'stats',
        dividerAbove: true,
        render: () => <StatRow label={l10n.overviewVegetarian} value={String(vegetarians)} />,
      },
    ];
    // The card is named after its date, so it stays the same card if days are added before it,
    // while the test ID follows the position: the first day is `food-day-0`.
    days.forEach(({ day, present }, index) => {
      const card: PeopleCard = {
        card: `day-${day.toIsoString()}`,
        title: formatDateSkeleton(day, 'yMMMMEEEEd'),
        subtitle: en.overviewPeoplePresent(present.length),
        testID: `food-day-${index}`,
        people: present,
        // The same strict test as the count above, so an unset value reads as standard and the
        // labels agree with the total.
        detail: (registration) =>
          registration.vegetarian === true ? l10n.overviewVegetarian : l10n.overviewStandard,
      };
      list.push(...peopleCardRows(card, open, toggle));
    });
    // `open` is a dependency because the rows depend on which cards are open; without it a tap
    // would change nothing on screen.
    return list;
  }, [registrations, days, l10n, open, toggle]);

  // Stays below the hooks, which React needs in the same order on each render. Without days the
  // totals are left out too, even when there are registrations.
  if (days.length === 0) {
    // With nothing to show, the message still sits in something that can be pulled.
    return (
      <ScrollView
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={styles.centred}
        testID="food-overview-list"
      >
        <Text
          variant="bodyLarge"
          style={[styles.message, { color: theme.colors.onSurfaceVariant }]}
        >
          {l10n.overviewNoDateRange}
        </Text>
      </ScrollView>
    );
  }
  return <ReportList rows={rows} refreshControl={refreshControl} testID="food-overview-list" />;
}

/**
 * `flexGrow` stretches the content to the full height, so the message can be centred, yet still
 * lets long text grow and scroll.
 */
const styles = StyleSheet.create({
  centred: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  message: {
    textAlign: 'center',
  },
});
