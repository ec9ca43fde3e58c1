import type { DateTimeValue } from './dateTimeValue';
import type { AccommodationReportData, FoodReportData, MealReportSlot } from './report';
import type { Room } from './room';

// The figures the overviews' charts draw. They are read through the same functions the lists
// under the charts use, so a bar and the card beside it can never disagree.

/** The slots of the chosen day in payload order; every slot when no day is chosen. */
export function slotsOfDay(
  slots: readonly MealReportSlot[],
  day: DateTimeValue | undefined,
): readonly MealReportSlot[] {
  return day === undefined ? slots : slots.filter((slot) => slot.date.isSameCalendarDay(day));
}

/** One night: the people who stay and, where the event's rooms are known, the places left. */
export interface NightFigure {
  readonly date: DateTimeValue;
  readonly staying: number;
  /** Absent when no room of the event with a capacity is known on the device. */
  readonly bedsFree: number | undefined;
}

/** An accommodation report, with the event's rooms where the device knows them. */
export interface AccommodationWithRooms {
  readonly data: AccommodationReportData;
  /** Known rooms let the nights show the beds left free. */
  readonly rooms?: readonly Room[];
}

/**
 * The report's nights with their overnight counts. Free places are counted by the rooms'
 * capacities, as the room report counts them; a night fuller than the rooms gives 0, not less.
 */
export function nightFigures(
  data: AccommodationReportData,
  rooms: readonly Room[] | undefined,
): readonly NightFigure[] {
  const capacities = (rooms ?? []).flatMap((room) =>
    room.capacity === undefined ? [] : [room.capacity],
  );
  const places =
    capacities.length === 0 ? undefined : capacities.reduce((sum, value) => sum + value, 0);
  return data.dates.map((date) => {
    const staying = data.overnightCountFor(date);
    return {
      date,
      staying,
      bedsFree: places === undefined ? undefined : Math.max(places - staying, 0),
    };
  });
}

/** The meals of one day, one entry per kind of the whole report; absent where none is served. */
export interface MealDayFigure {
  readonly date: DateTimeValue;
  readonly counts: readonly (number | undefined)[];
}

export interface MealFigures {
  /** The meal kinds as the report names them: breakfast, lunch and dinner first. */
  readonly kinds: readonly string[];
  readonly days: readonly MealDayFigure[];
}

const DAY_ORDER = ['breakfast', 'lunch', 'dinner'];

function kindRank(kind: string): number {
  const rank = DAY_ORDER.indexOf(kind.toLowerCase());
  return rank === -1 ? DAY_ORDER.length : rank;
}

/**
 * The servings of every day the report lets the user choose, per meal kind. Without chosen days
 * the report lists every slot, so the days are then those its slots fall on. Two slots of one
 * kind on one day add up.
 */
export function mealFigures(data: FoodReportData): MealFigures {
  const days: DateTimeValue[] = [...data.dates];
  if (days.length === 0) {
    for (const slot of data.slots) {
      if (!days.some((day) => day.isSameCalendarDay(slot.date))) days.push(slot.date);
    }
  }
  const slotsByDay = days.map((date) => ({ date, slots: slotsOfDay(data.slots, date) }));
  const seen: string[] = [];
  for (const { slots } of slotsByDay) {
    for (const slot of slots) if (!seen.includes(slot.mealKind)) seen.push(slot.mealKind);
  }
  // A stable sort keeps the other kinds in the order the report first names them.
  const kinds = [...seen].sort((a, b) => kindRank(a) - kindRank(b));
  return {
    kinds,
    days: slotsByDay.map(({ date, slots }) => ({
      date,
      counts: kinds.map((kind) => {
        const ofKind = slots.filter((slot) => slot.mealKind === kind);
        return ofKind.length === 0 ? undefined : ofKind.reduce((sum, slot) => sum + slot.count, 0);
      }),
    })),
  };
}
