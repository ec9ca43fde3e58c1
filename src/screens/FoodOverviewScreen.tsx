/*
 * Lists who is present on each day of an event and whether they eat vegetarian, below two totals
 * for the whole event. The scaffold passes the registrations and the pull-to-refresh control down
 * through a render function; the registrations are then grouped into days and flattened into one
 * array of rows for the report list. A set of open card keys decides which days also contribute a
 * row per person, so a toggle rebuilds the rows but not the grouping.
 */
import { useMemo, type ReactElement } from 'react';
import { ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { englishOnlyTexts as en } from '@/l10n/englishOnlyTexts';
import { formatDateSkeleton } from '@/models/dateFormat';
import type { Registration } from '@/models/registration';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { ReportList, type ReportRow } from '@/widgets/reports/reportList';
import { ExpandableHeader } from '@/widgets/reports/reportParts';
import { useToggleSet } from '@/widgets/reports/useToggleSet';

import { foodOverviewDays } from './overviews/foodDays';
import { CardHeading, PersonLine, StatRow } from './overviews/overviewParts';
import { OverviewScaffold } from './overviews/overviewScaffold';

/**
 * Every day of the event with who is there and what they eat, computed on the device from the
 * stored registrations, so the kitchen's numbers are at hand offline.
 */
export function FoodOverviewScreen({ eventId }: { readonly eventId: number }) {
  const l10n = useAppLocalizations();
  return (
    <OverviewScaffold eventId={eventId} title={l10n.overviewFoodTitle} testIdPrefix="food-overview">
      {(registrations, refreshControl) => (
        <FoodDaysList registrations={registrations} refreshControl={refreshControl} />
      )}
    </OverviewScaffold>
  );
}

interface FoodDaysListProps {
  readonly registrations: readonly Registration[];
  readonly refreshControl: ReactElement<RefreshControlProps>;
}

function FoodDaysList({ registrations, refreshControl }: FoodDaysListProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const [open, toggle] = useToggleSet();
  // Memoised apart from the rows, so opening or closing a day does not group the registrations
  // again.
  const days = useMemo(() => foodOverviewDays(registrations), [registrations]);

  const rows = useMemo(() => {
    // Only an explicit true counts; a missing answer falls under standard, the same test the
    // person lines use. Someone present on three days still counts once here.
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
    days.forEach(({ day, present }, index) => {
      // Built from the date, not the index, so an open day stays open when refreshed registrations
      // add or remove days before it.
      const card = `day-${day.toIsoString()}`;
      const expanded = open.has(card);
      const title = formatDateSkeleton(day, 'yMMMMEEEEd');
      const subtitle = en.overviewPeoplePresent(present.length);
      list.push({
        key: card,
        card,
        render: () => (
          <ExpandableHeader
            expanded={expanded}
            onToggle={() => toggle(card)}
            testID={`food-day-${index}`}
          >
            <CardHeading title={title} subtitle={subtitle} />
          </ExpandableHeader>
        ),
      });
      // Leaves this day's callback only, and the loop goes on. With three days and one of them
      // open with ten people, the list has 2 + 3 + 10 = 15 rows.
      if (!expanded) return;
      // The card in the key separates the same registration on different days, and the position
      // separates repeats within one day.
      present.forEach((registration, position) =>
        list.push({
          key: `${card}-${position}-${registration.id}`,
          card,
          dividerAbove: position === 0,
          render: () => (
            <PersonLine
              name={registration.fullName}
              detail={
                registration.vegetarian === true ? l10n.overviewVegetarian : l10n.overviewStandard
              }
            />
          ),
        }),
      );
    });
    return list;
  }, [registrations, days, l10n, open, toggle]);

  // Placed after the hooks, which must run in the same order on every render. The totals are left
  // out here too, even when registrations exist.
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
