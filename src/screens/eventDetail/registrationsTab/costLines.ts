import type { AppLocalizations } from '@/l10n/appLocalizations';
import { formatDateSkeleton, formatDayRange } from '@/models/dateFormat';
import type { RegistrationCostEntry } from '@/models/registrationCostOverview';
import { formatMoney } from '@/utils/money';

/** One line of an expanded cost entry: a label on the left, the amount on the right. */
export interface CostLine {
  readonly label: string;
  readonly amount: string;
  /** Steps of indentation: 0, 1 (an extra, a day) or 2 (a meal of a day). */
  readonly indent: 0 | 1 | 2;
  readonly bold: boolean;
}

/**
 * The lines of one person's costs, in the order they are shown: accommodation; the extras total,
 * bold when there are extras, then each extra; the meals total, bold when there are meals, then
 * each serving day (bold, with the sum of its meals) followed by its meals. A meal without a day
 * counts in the meals total but is listed under no day.
 */
export function costEntryLines(entry: RegistrationCostEntry, l10n: AppLocalizations): CostLine[] {
  const lines: CostLine[] = [
    line(l10n.costAccommodation, entry.accommodationTotal, 0, false),
    line(l10n.costExtras, entry.extrasTotal, 0, entry.extras.length > 0),
  ];
  for (const extra of entry.extras) lines.push(line(extra.title, extra.price, 1, false));
  lines.push(line(l10n.costMeals, entry.mealTotal, 0, entry.meals.length > 0));
  for (const { day, meals } of entry.mealsByDate) {
    const daySum = meals.reduce((sum, meal) => sum + meal.price, 0);
    lines.push(line(formatDateSkeleton(day, 'MMMEd'), daySum, 1, true));
    for (const meal of meals) lines.push(line(meal.title, meal.price, 2, false));
  }
  return lines;
}

/**
 * "Jul 1 – Jul 3" under a person's name, as the registration cards write a stay; empty unless
 * both dates are known.
 */
export function costEntryDates(entry: RegistrationCostEntry): string {
  if (entry.comingDate === undefined || entry.goingDate === undefined) return '';
  return formatDayRange(entry.comingDate, entry.goingDate);
}

function line(label: string, amount: number, indent: 0 | 1 | 2, bold: boolean): CostLine {
  return { label, amount: formatMoney(amount), indent, bold };
}
