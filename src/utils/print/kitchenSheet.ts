import { formatDateSkeleton } from '@/models/dateFormat';
import type { DateTimeValue } from '@/models/dateTimeValue';
import type { Registration } from '@/models/registration';
import type { FoodReportData } from '@/models/report';

import { escapeHtml } from './escapeHtml';
import type { PrintTexts } from './printTexts';
import {
  pagedDocument,
  pageHead,
  type DocumentContext,
  type PrintableDocument,
} from './printDocument';

/** One meal's portions. */
export interface KitchenMeal {
  /** The service's kind ("breakfast"); undefined for everyone present that day. */
  readonly kind: string | undefined;
  readonly count: number;
  /** Undefined when the figure comes without the people it counts, so these are not known. */
  readonly vegetarian: number | undefined;
  readonly children: number | undefined;
  /** Empty when the figure comes without the people. */
  readonly names: readonly string[];
}

export interface KitchenDay {
  readonly day: DateTimeValue;
  readonly meals: readonly KitchenMeal[];
}

/** Who is at the event on a day, as the food overview works it out from the registrations. */
export interface PresentDay {
  readonly day: DateTimeValue;
  readonly present: readonly Registration[];
}

function portions(
  kind: string | undefined,
  count: number,
  people: readonly Registration[],
): KitchenMeal {
  if (people.length === 0) {
    return {
      kind,
      count,
      vegetarian: count === 0 ? 0 : undefined,
      children: count === 0 ? 0 : undefined,
      names: [],
    };
  }
  return {
    kind,
    count,
    vegetarian: people.filter((person) => person.vegetarian === true).length,
    children: people.filter((person) => person.requireFoodForChild === true).length,
    names: people.map((person) => person.fullName),
  };
}

/**
 * The food report's meals by calendar day: its days in order, each with its meals in the
 * report's order. A day the report lists without a meal stays, with none. The portions are the
 * service's count, never recounted from the people it lists.
 */
export function kitchenDaysFromReport(report: FoodReportData): KitchenDay[] {
  const days: DateTimeValue[] = [];
  for (const day of [...report.dates, ...report.slots.map((slot) => slot.date)]) {
    if (!days.some((known) => known.isSameCalendarDay(day))) days.push(day);
  }
  days.sort((a, b) => a.toDate().getTime() - b.toDate().getTime());
  return days.map((day) => ({
    day,
    meals: report.slots
      .filter((slot) => slot.date.isSameCalendarDay(day))
      .map((slot) => portions(slot.mealKind, slot.count, slot.registrations)),
  }));
}

/**
 * Without the food report the device still knows who is there each day: one line per day with
 * everyone present. A day nobody is present has no meals.
 */
export function kitchenDaysFromPresence(days: readonly PresentDay[]): KitchenDay[] {
  return days.map(({ day, present }) => ({
    day,
    meals: present.length === 0 ? [] : [portions(undefined, present.length, present)],
  }));
}

/** The kitchen's word for a meal kind; a kind the app does not know as the service writes it. */
export function mealLabel(kind: string, texts: PrintTexts): string {
  switch (kind) {
    case 'breakfast':
      return texts.printMealBreakfast;
    case 'lunch':
      return texts.printMealLunch;
    case 'dinner':
      return texts.printMealDinner;
    case 'late_supper':
      return texts.printMealLateSupper;
    case '':
      return texts.printMeal;
    default: {
      const spaced = kind.replaceAll('_', ' ');
      return spaced.charAt(0).toUpperCase() + spaced.slice(1);
    }
  }
}

const figure = (value: number | undefined) =>
  `<td class="figure">${value === undefined ? '–' : String(value)}</td>`;

function dayPage(day: KitchenDay, context: DocumentContext): string {
  const { texts } = context;
  const heading =
    pageHead(texts.printKitchenSheetTitle, context) +
    `<h1>${escapeHtml(formatDateSkeleton(day.day, 'yMMMMEEEEd'))}</h1>`;
  if (day.meals.length === 0) {
    return `${heading}<p class="note">${escapeHtml(texts.printNoMeals)}</p>`;
  }
  const rows = day.meals
    .map((meal) => {
      const label =
        meal.kind === undefined ? texts.printPresentAllDay : mealLabel(meal.kind, texts);
      const figures =
        `<tr class="meal"><td class="meal-name">${escapeHtml(label)}</td>${figure(meal.count)}` +
        `${figure(meal.vegetarian)}${figure(meal.children)}</tr>`;
      if (meal.names.length === 0) return figures;
      const names = meal.names.map(escapeHtml).join(', ');
      return `${figures}<tr class="names"><td colspan="4">${names}</td></tr>`;
    })
    .join('');
  return (
    `${heading}<table><thead><tr><th>${escapeHtml(texts.printMeal)}</th>` +
    `<th class="figure">${escapeHtml(texts.printPortions)}</th>` +
    `<th class="figure">${escapeHtml(texts.printVegetarian)}</th>` +
    `<th class="figure">${escapeHtml(texts.printChildPortions)}</th></tr></thead>` +
    `<tbody>${rows}</tbody></table>`
  );
}

// A meal's names belong with its figures; the figures are what the kitchen reads from afar.
const KITCHEN_STYLE = `
tr.meal td { font-size: 15pt; font-weight: 600; border-bottom: none; }
tr.names td { font-size: 9.5pt; color: #222; padding-top: 0; }
tbody { break-inside: auto; }
`;

/** The kitchen sheet as one document, a printed page per day. */
export function kitchenSheetDocument(
  days: readonly KitchenDay[],
  context: DocumentContext,
  eventId: number,
): PrintableDocument {
  return pagedDocument(
    {
      title: context.texts.printKitchenSheetTitle,
      fileName: `kitchenSheet_${eventId}.pdf`,
      style: KITCHEN_STYLE,
      emptyNote: context.texts.printNoDays,
      pages: days,
      drawPage: dayPage,
    },
    context,
  );
}
