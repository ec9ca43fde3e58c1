import type { AppLocalizations } from '@/l10n/appLocalizations';
import { formatShortDay, formatWeekdayDate } from '@/models/dateFormat';
import type { DateTimeValue } from '@/models/dateTimeValue';
import type { MealFigures, NightFigure } from '@/models/reportSeries';

import { humanizeMealKind } from '../reports/reportFigures';

// What the charts say: the day under a group, the name of a meal, and the figures as text for
// a screen reader, which hears the chart as one image.

export function chartDayLabel(date: DateTimeValue, l10n: AppLocalizations): string {
  return formatShortDay(date.toLocal(), l10n.localeName);
}

/** The three meals of a day in the app's language; any other kind as the report names it. */
export function mealKindName(kind: string, l10n: AppLocalizations): string {
  switch (kind.toLowerCase()) {
    case 'breakfast':
      return l10n.chartBreakfast;
    case 'lunch':
      return l10n.chartLunch;
    case 'dinner':
      return l10n.chartDinner;
    default:
      return humanizeMealKind(kind, l10n);
  }
}

// Spoken in full, weekday and month name: "2. 1." next to a count would run into one number.
const spokenDay = (date: DateTimeValue, l10n: AppLocalizations) =>
  formatWeekdayDate(date.toLocal(), 'long', l10n.localeName);

const summary = (title: string, parts: readonly string[]) =>
  parts.length === 0 ? title : `${title}: ${parts.join('; ')}`;

/** "Nights: Saturday, 2 January – 132 people, 7 beds free; Sunday, 3 January – 120 people, …". */
export function nightsChartLabel(nights: readonly NightFigure[], l10n: AppLocalizations): string {
  return summary(
    l10n.chartNightsTitle,
    nights.map(({ date, staying, bedsFree }) => {
      const people = `${spokenDay(date, l10n)} – ${l10n.chartPeople(staying)}`;
      return bedsFree === undefined ? people : `${people}, ${l10n.chartBedsFreeCount(bedsFree)}`;
    }),
  );
}

/** "Meals per day: Saturday, 2 January – Lunch 40 servings, Dinner 41 servings; …". */
export function mealsChartLabel(meals: MealFigures, l10n: AppLocalizations): string {
  return summary(
    l10n.chartMealsTitle,
    meals.days.map(({ date, counts }) => {
      const served = meals.kinds.flatMap((kind, index) => {
        const count = counts[index];
        return count === undefined
          ? []
          : [`${mealKindName(kind, l10n)} ${l10n.chartServings(count)}`];
      });
      const text = served.length === 0 ? l10n.chartNoMeals : served.join(', ');
      return `${spokenDay(date, l10n)} – ${text}`;
    }),
  );
}
