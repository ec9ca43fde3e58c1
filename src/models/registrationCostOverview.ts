import type { DateTimeValue } from './dateTimeValue';
import {
  readDate,
  readDoubleOrZero,
  readOptionalText,
  readRecordList,
  readRequiredInt,
  requireObject,
  unwrapData,
} from './jsonReaders';

// The cost records are shown straight from the service's answer and never stored, so they have
// no JSON writer. Amounts are euros; a missing or unreadable amount counts as 0.

export interface CostLineItemProps {
  readonly title?: string;
  readonly price?: number;
}

/** One priced extra of a registration's costs. */
export class CostLineItem {
  readonly title: string;
  readonly price: number;

  constructor(props: CostLineItemProps) {
    this.title = props.title ?? '';
    this.price = props.price ?? 0;
  }

  static fromJson(json: unknown): CostLineItem {
    const source = requireObject(json, 'CostLineItem');
    return new CostLineItem({
      title: readOptionalText(source, 'title', 'CostLineItem'),
      price: readDoubleOrZero(source, 'price'),
    });
  }
}

export interface CostMealProps {
  readonly title?: string;
  readonly servedOn?: DateTimeValue;
  readonly price?: number;
}

/** One booked meal of a registration's costs. */
export class CostMeal {
  readonly title: string;
  readonly servedOn: DateTimeValue | undefined;
  readonly price: number;

  constructor(props: CostMealProps) {
    this.title = props.title ?? '';
    this.servedOn = props.servedOn;
    this.price = props.price ?? 0;
  }

  static fromJson(json: unknown): CostMeal {
    const source = requireObject(json, 'CostMeal');
    return new CostMeal({
      title: readOptionalText(source, 'title', 'CostMeal'),
      servedOn: readDate(source, 'served_on'),
      price: readDoubleOrZero(source, 'price'),
    });
  }
}

/** The meals of one calendar day, in the order the service listed them. */
export interface MealsOfDay {
  /** Local midnight of the day. */
  readonly day: DateTimeValue;
  readonly meals: readonly CostMeal[];
}

export interface RegistrationCostEntryProps {
  readonly registrationId: number;
  readonly fullName?: string;
  readonly comingDate?: DateTimeValue;
  readonly goingDate?: DateTimeValue;
  readonly accommodationTotal?: number;
  readonly extrasTotal?: number;
  readonly mealTotal?: number;
  readonly total?: number;
  readonly extras?: readonly CostLineItem[];
  readonly meals?: readonly CostMeal[];
}

/** One of the signed-in user's registrations with what it costs. */
export class RegistrationCostEntry {
  readonly registrationId: number;
  readonly fullName: string;
  readonly comingDate: DateTimeValue | undefined;
  readonly goingDate: DateTimeValue | undefined;
  readonly accommodationTotal: number;
  readonly extrasTotal: number;
  readonly mealTotal: number;
  readonly total: number;
  readonly extras: readonly CostLineItem[];
  readonly meals: readonly CostMeal[];

  constructor(props: RegistrationCostEntryProps) {
    this.registrationId = props.registrationId;
    this.fullName = props.fullName ?? '';
    this.comingDate = props.comingDate;
    this.goingDate = props.goingDate;
    this.accommodationTotal = props.accommodationTotal ?? 0;
    this.extrasTotal = props.extrasTotal ?? 0;
    this.mealTotal = props.mealTotal ?? 0;
    this.total = props.total ?? 0;
    this.extras = props.extras ?? [];
    this.meals = props.meals ?? [];
  }

  static fromJson(json: unknown): RegistrationCostEntry {
    const source = requireObject(json, 'RegistrationCostEntry');
    const record = 'RegistrationCostEntry';
    return new RegistrationCostEntry({
      registrationId: readRequiredInt(source, 'registration_id', record),
      fullName: readOptionalText(source, 'full_name', record),
      comingDate: readDate(source, 'comming_date'),
      goingDate: readDate(source, 'going_date'),
      accommodationTotal: readDoubleOrZero(source, 'accommodation_total'),
      extrasTotal: readDoubleOrZero(source, 'extras_total'),
      mealTotal: readDoubleOrZero(source, 'meal_total'),
      total: readDoubleOrZero(source, 'total'),
      extras: readRecordList(source, 'extras', record, CostLineItem.fromJson),
      meals: readRecordList(source, 'meals', record, CostMeal.fromJson),
    });
  }

  /**
   * The meals grouped by the calendar day they are served on, earliest day first. The day is the
   * served date's own year, month and day. Meals without a date belong to no day.
   */
  get mealsByDate(): readonly MealsOfDay[] {
    // An entry never changes, so its days are grouped once, on the first look.
    this.#mealsByDate ??= groupMealsByDay(this.meals);
    return this.#mealsByDate;
  }

  #mealsByDate: readonly MealsOfDay[] | undefined;
}

function groupMealsByDay(meals: readonly CostMeal[]): readonly MealsOfDay[] {
  // Keyed by the day as one number, 2026-07-06 → 20260706, which also sorts the days.
  const byDay = new Map<number, { key: number; day: DateTimeValue; meals: CostMeal[] }>();
  for (const meal of meals) {
    const served = meal.servedOn;
    if (served === undefined) {
      continue;
    }
    const key = served.year * 10_000 + served.month * 100 + served.day;
    const group = byDay.get(key);
    if (group === undefined) {
      byDay.set(key, { key, day: served.calendarDay(), meals: [meal] });
    } else {
      group.meals.push(meal);
    }
  }
  return [...byDay.values()]
    .sort((a, b) => a.key - b.key)
    .map(({ day, meals: ofDay }) => ({ day, meals: ofDay }));
}

export interface RegistrationCostOverviewProps {
  readonly total?: number;
  readonly entries?: readonly RegistrationCostEntry[];
}

/** What the signed-in user's registrations for one event cost. */
export class RegistrationCostOverview {
  readonly total: number;
  readonly entries: readonly RegistrationCostEntry[];

  constructor(props: RegistrationCostOverviewProps) {
    this.total = props.total ?? 0;
    this.entries = props.entries ?? [];
  }

  /**
   * Reads the overview, bare or wrapped as {"data": overview} like every record answer of the
   * service; reading the envelope itself would show a total of 0 and no registrations.
   */
  static fromJson(json: unknown): RegistrationCostOverview {
    const source = unwrapData(json, 'RegistrationCostOverview');
    return new RegistrationCostOverview({
      total: readDoubleOrZero(source, 'total'),
      entries: readRecordList(
        source,
        'entries',
        'RegistrationCostOverview',
        RegistrationCostEntry.fromJson,
      ),
    });
  }
}
