/*
 * Turns report data into the series, groups and spoken label that BarChart draws, with one
 * component for nights and one for meals. Each derives its figures once per data object, draws
 * nothing when there are no days, and feeds the same figures to the bars and to the accessibility
 * label so the two agree. Values match their series by index.
 */
import { useMemo } from 'react';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { FoodReportData } from '@/models/report';
import { mealFigures, nightFigures, type AccommodationWithRooms } from '@/models/reportSeries';

import { useAppTheme } from '../common/useAppTheme';
import { BarChart, chartSeriesColors, type ChartSeries } from './barChart';
import { chartDayLabel, mealKindName, mealsChartLabel, nightsChartLabel } from './chartLabels';

/** People staying each night and, where the event's rooms are known, the beds left free. */
export function NightsChart({ data, rooms }: AccommodationWithRooms) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  // The hooks stand before the early return, so their order stays the same whether or not there
  // are nights.
  const nights = useMemo(() => nightFigures(data, rooms), [data, rooms]);
  if (nights.length === 0) return null;
  // One night with a known number of free beds is enough to add the second series; a night where
  // it is undefined then keeps an empty place beside its bar.
  const withBeds = nights.some((night) => night.bedsFree !== undefined);
  const [staying, free] = chartSeriesColors(theme.colors);
  const series: ChartSeries[] = [{ label: l10n.chartStaying, color: staying! }];
  if (withBeds) series.push({ label: l10n.chartBedsFree, color: free!, outlined: true });
  return (
    <BarChart
      title={l10n.chartNightsTitle}
      series={series}
      groups={nights.map((night) => ({
        key: night.date.toIsoString(),
        label: chartDayLabel(night.date, l10n),
        values: withBeds ? [night.staying, night.bedsFree] : [night.staying],
      }))}
      accessibilityLabel={nightsChartLabel(nights, l10n)}
      testID="nights-chart"
    />
  );
}

/** Servings of each day, a bar per meal. */
export function MealsChart({ data }: { readonly data: FoodReportData }) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const meals = useMemo(() => mealFigures(data), [data]);
  if (meals.days.length === 0) return null;
  // There are four colours, so a fifth kind of meal, at index 4, wraps round to the first: 4 % 4 =
  // 0.
  const colors = chartSeriesColors(theme.colors);
  return (
    <BarChart
      title={l10n.chartMealsTitle}
      series={meals.kinds.map((kind, index) => ({
        label: mealKindName(kind, l10n),
        color: colors[index % colors.length]!,
      }))}
      groups={meals.days.map((day) => ({
        key: day.date.toIsoString(),
        label: chartDayLabel(day.date, l10n),
        values: day.counts,
      }))}
      accessibilityLabel={mealsChartLabel(meals, l10n)}
      testID="meals-chart"
    />
  );
}
