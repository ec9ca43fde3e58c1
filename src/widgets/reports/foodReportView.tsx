/*
 * Shows the meals of one chosen day as expandable cards below figures, a chart and a row of day
 * chips. Two pieces of state drive the rows: the chosen day selects the slots, and a set of open
 * card keys decides which slots also list their people. Pressing a chip or a card head changes one
 * of them, and the flat row array for ReportList is built again. The figures and the chart take
 * the whole payload, so they stay the same when the day changes.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { formatWeekdayDate } from '@/models/dateFormat';
import type { DateTimeValue } from '@/models/dateTimeValue';
import type { FoodReportData } from '@/models/report';
import { interFamilies } from '@/utils/appTheme';

import { MealsChart } from '../charts/overviewCharts';
import { ChoiceChip, ChoiceChipGroup } from '../common/choiceChip';
import { EmptyState } from '../common/emptyState';
import { useAppTheme } from '../common/useAppTheme';
import {
  foodMetrics,
  humanizeMealKind,
  mealIcon,
  mealSlotSubtitle,
  slotsOfDay,
} from './reportFigures';
import { personRows } from './peopleSections';
import { ReportList, type ReportRow } from './reportList';
import { ExpandableHeader, IconBadge, MetricStrip, SectionTitle } from './reportParts';
import { useToggleSet } from './useToggleSet';

/**
 * personLines then adds the diet line, vegetarian or standard, and leaves out the e-mail address
 * and the phone number.
 */
const dietTile = { showContact: false, showDiet: true } as const;

/** Meal counts of the chosen day, each meal opening to the people booked for it. */
export function FoodReportView({ data }: { readonly data: FoodReportData }) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  // Starts on the first date of the payload, or undefined when it has no dates. The initial value
  // is read only on mount, so a later payload does not move the choice.
  const [day, setDay] = useState<DateTimeValue | undefined>(data.dates[0]);
  const [open, toggle] = useToggleSet();

  const rows = useMemo(() => {
    const slots = slotsOfDay(data.slots, day);
    // This row names no card, so ReportList draws it on its own. The header with the day chips
    // stays above it, and another day can still be chosen.
    if (slots.length === 0) {
      return [
        {
          key: 'empty',
          render: () => (
            <EmptyState
              icon="food-off"
              title={l10n.reportNoMealsForDay}
              message={l10n.reportNoMealsForDayMessage}
              testID="meals-empty"
            />
          ),
        },
      ];
    }
    const list: ReportRow[] = [];
    slots.forEach((slot, slotIndex) => {
      // The day is part of the key, so a slot opened on one day stays closed on another.
      const card = `slot-${slot.date.toIsoString()}-${slotIndex}`;
      // Changing the day leaves the open set alone, so a slot opened earlier is open again when
      // its day is chosen once more.
      const expanded = open.has(card);
      const title = humanizeMealKind(slot.mealKind, l10n);
      const subtitle = mealSlotSubtitle(slot);
      list.push({
        key: card,
        card,
        // The test id carries only the slot's position within the day, while the row key carries
        // the date as well.
        render: () => (
          <ExpandableHeader
            expanded={expanded}
            onToggle={() => toggle(card)}
            testID={`meal-slot-${slotIndex}`}
          >
            <View style={styles.slotHead}>
              <IconBadge icon={mealIcon(slot.mealKind)} />
              <View style={styles.grow}>
                <Text
                  variant="titleMedium"
                  style={{ color: theme.colors.onSurface, fontFamily: interFamilies.semiBold }}
                >
                  {title}
                </Text>
                <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                  {subtitle}
                </Text>
              </View>
            </View>
          </ExpandableHeader>
        ),
      });
      // An open slot adds its people to the same card, keyed by the card name because no key
      // prefix is passed. The line below the head is drawn above the first person only; a slot
      // without registrations gets the note instead, with its own line.
      if (!expanded) return;
      list.push(
        ...personRows(slot.registrations, {
          card,
          tile: dietTile,
          dividedFromHeader: true,
          empty: { text: l10n.reportNoParticipantDetails },
        }),
      );
    });
    return list;
  }, [data, day, l10n, theme, open, toggle]);

  // The chips are left out when there are no dates. The chosen one is found by calendar day, not
  // by object identity, and none is selected while the day is undefined.
  const header = (
    <View>
      <MetricStrip metrics={foodMetrics(data, l10n)} />
      <MealsChart data={data} />
      {data.dates.length === 0 ? null : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipsRow}
          testID="food-days"
        >
          <ChoiceChipGroup label={l10n.reportDays}>
            {data.dates.map((date, index) => (
              <ChoiceChip
                key={`${date.toIsoString()}-${index}`}
                label={formatWeekdayDate(date.toLocal(), 'short', l10n.localeName)}
                selected={day !== undefined && date.isSameCalendarDay(day)}
                // Choosing the chosen day again keeps it: once a day is picked there always is one.
                onPress={() => setDay(date)}
                testID={`food-day-${index}`}
              />
            ))}
          </ChoiceChipGroup>
        </ScrollView>
      )}
      <SectionTitle title={l10n.reportMeals} subtitle={l10n.reportMealsSubtitle} />
    </View>
  );

  return <ReportList header={header} rows={rows} testID="food-report" />;
}

/**
 * A vertical stretch is switched off for the chip row with `flexGrow: 0`, since a React Native
 * ScrollView otherwise grows to fill free space.
 */
const styles = StyleSheet.create({
  chipsRow: {
    flexGrow: 0,
    marginTop: 12,
  },
  slotHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  grow: {
    flex: 1,
  },
});
