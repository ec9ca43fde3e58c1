import type { DateTimeValue } from './dateTimeValue';
import {
  REPORT_DEFAULT_DATE,
  asMap,
  asMapList,
  parseReportDate,
  parseReportDates,
  parseReportInt,
  textForm,
  isJsonObject,
  type JsonObject,
  type JsonRecord,
} from './jsonReaders';
import { Registration } from './registration';
import { Room } from './room';

// The report payloads read whatever the service computed without ever failing on their own:
// a missing or odd member takes its default. Only the registrations and rooms they embed are
// strict, and their failures are left to the caller. Every payload writes back the JSON it reads,
// because the last good copy of each report is stored and read again when offline.

/** The report types in their fixed order; a type's name is what is stored and passed around. */
export const reportTypes = [
  'roomOverview',
  'printRoomOverview',
  'accommodationOverview',
  'foodOverview',
  'exportFoodOverview',
  'registrantOverview',
  'exportRegistrants',
] as const;

export type ReportType = (typeof reportTypes)[number];

/** The type's position in the fixed order. */
export function reportTypeIndex(type: ReportType): number {
  return reportTypes.indexOf(type);
}

/** The type a stored or passed name stands for; undefined for any other text. */
export function reportTypeFromName(name: string): ReportType | undefined {
  return reportTypes.find((type) => type === name);
}

/** The common base of the four report payloads. */
export abstract class ReportData {
  abstract toJson(): JsonObject;
}

export interface ReportDateCountProps {
  readonly date?: DateTimeValue;
  readonly count?: number;
}

export class ReportDateCount {
  readonly date: DateTimeValue;
  readonly count: number;

  constructor(props: ReportDateCountProps) {
    this.date = props.date ?? REPORT_DEFAULT_DATE;
    this.count = props.count ?? 0;
  }

  static fromJson(json: unknown): ReportDateCount {
    const source = asMap(json);
    return new ReportDateCount({
      date: parseReportDate(source['date']),
      count: parseReportInt(source['count']),
    });
  }

  toJson(): JsonObject {
    return { date: this.date.toIsoString(), count: this.count };
  }
}

export interface MealReportSlotProps {
  readonly date?: DateTimeValue;
  readonly mealKind?: string;
  readonly count?: number;
  readonly registrations?: readonly Registration[];
}

/** One meal of one day with the registrations booked for it. */
export class MealReportSlot {
  readonly date: DateTimeValue;
  readonly mealKind: string;
  /** The service's count, which is never recomputed from `registrations`. */
  readonly count: number;
  readonly registrations: readonly Registration[];

  constructor(props: MealReportSlotProps) {
    this.date = props.date ?? REPORT_DEFAULT_DATE;
    this.mealKind = props.mealKind ?? 'meal';
    this.count = props.count ?? 0;
    this.registrations = props.registrations ?? [];
  }

  static fromJson(json: unknown): MealReportSlot {
    const source = asMap(json);
    const kind = source['meal_kind'];
    return new MealReportSlot({
      date: parseReportDate(source['date']),
      mealKind: kind === undefined || kind === null ? 'meal' : textForm(kind),
      count: parseReportInt(source['count']),
      registrations: readRegistrations(source['registrations']),
    });
  }

  toJson(): JsonObject {
    return {
      date: this.date.toIsoString(),
      meal_kind: this.mealKind,
      count: this.count,
      registrations: writeRegistrations(this.registrations),
    };
  }

  /** Registrations that asked for vegetarian food; an unknown preference is not vegetarian. */
  get vegetarianCount(): number {
    return this.registrations.filter((registration) => registration.vegetarian === true).length;
  }
}

export interface FoodReportDataProps {
  readonly dates?: readonly DateTimeValue[];
  readonly slots?: readonly MealReportSlot[];
  readonly overnightCounts?: readonly ReportDateCount[];
}

/** Meal counts per day and meal. */
export class FoodReportData extends ReportData {
  readonly dates: readonly DateTimeValue[];
  readonly slots: readonly MealReportSlot[];
  readonly overnightCounts: readonly ReportDateCount[];

  constructor(props: FoodReportDataProps) {
    super();
    this.dates = props.dates ?? [];
    this.slots = props.slots ?? [];
    this.overnightCounts = props.overnightCounts ?? [];
  }

  static fromJson(json: unknown): FoodReportData {
    const source = asMap(json);
    return new FoodReportData({
      dates: parseReportDates(source['dates']),
      slots: asMapList(source['slots']).map(MealReportSlot.fromJson),
      overnightCounts: asMapList(source['overnight_counts']).map(ReportDateCount.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      dates: this.dates.map((date) => date.toIsoString()),
      slots: this.slots.map((slot) => slot.toJson()),
      overnight_counts: this.overnightCounts.map((count) => count.toJson()),
    };
  }
}

export interface AccommodationDayChangeProps {
  readonly date?: DateTimeValue;
  readonly arrivals?: readonly Registration[];
  readonly departures?: readonly Registration[];
}

/** Who arrives and who leaves on one day. */
export class AccommodationDayChange {
  readonly date: DateTimeValue;
  readonly arrivals: readonly Registration[];
  readonly departures: readonly Registration[];

  constructor(props: AccommodationDayChangeProps) {
    this.date = props.date ?? REPORT_DEFAULT_DATE;
    this.arrivals = props.arrivals ?? [];
    this.departures = props.departures ?? [];
  }

  static fromJson(json: unknown): AccommodationDayChange {
    const source = asMap(json);
    return new AccommodationDayChange({
      date: parseReportDate(source['date']),
      arrivals: readRegistrations(source['arrivals']),
      departures: readRegistrations(source['departures']),
    });
  }

  toJson(): JsonObject {
    return {
      date: this.date.toIsoString(),
      arrivals: writeRegistrations(this.arrivals),
      departures: writeRegistrations(this.departures),
    };
  }
}

export interface AccommodationReportDataProps {
  readonly dates?: readonly DateTimeValue[];
  readonly overnightCounts?: readonly ReportDateCount[];
  readonly dailyChanges?: readonly AccommodationDayChange[];
}

/** Nightly counts, arrivals and departures. */
export class AccommodationReportData extends ReportData {
  readonly dates: readonly DateTimeValue[];
  readonly overnightCounts: readonly ReportDateCount[];
  readonly dailyChanges: readonly AccommodationDayChange[];

  constructor(props: AccommodationReportDataProps) {
    super();
    this.dates = props.dates ?? [];
    this.overnightCounts = props.overnightCounts ?? [];
    this.dailyChanges = props.dailyChanges ?? [];
  }

  static fromJson(json: unknown): AccommodationReportData {
    const source = asMap(json);
    return new AccommodationReportData({
      dates: parseReportDates(source['dates']),
      overnightCounts: asMapList(source['overnight_counts']).map(ReportDateCount.fromJson),
      dailyChanges: asMapList(source['daily_changes']).map(AccommodationDayChange.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      dates: this.dates.map((date) => date.toIsoString()),
      overnight_counts: this.overnightCounts.map((count) => count.toJson()),
      daily_changes: this.dailyChanges.map((change) => change.toJson()),
    };
  }

  /**
   * The overnight count of the calendar day `day` falls on (each date read in its own kind);
   * the first entry for the day wins, and a day without one counts 0.
   */
  overnightCountFor(day: DateTimeValue): number {
    return this.overnightCounts.find((entry) => entry.date.isSameCalendarDay(day))?.count ?? 0;
  }
}

export interface ReportRoomProps {
  readonly room: Room;
  readonly registrations?: readonly Registration[];
}

/** One room with the registrations assigned to it; both share one JSON object. */
export class ReportRoom {
  readonly room: Room;
  readonly registrations: readonly Registration[];

  constructor(props: ReportRoomProps) {
    this.room = props.room;
    this.registrations = props.registrations ?? [];
  }

  static fromJson(json: unknown): ReportRoom {
    const source = asMap(json);
    return new ReportRoom({
      room: Room.fromJson(source),
      registrations: readRegistrations(source['registrations']),
    });
  }

  toJson(): JsonObject {
    return { ...this.room.toJson(), registrations: writeRegistrations(this.registrations) };
  }

  /** Occupants per place, 0 to 1; absent when the room's capacity is unknown or 0. */
  get occupancyRatio(): number | undefined {
    const capacity = this.room.capacity;
    if (capacity === undefined || capacity === 0) {
      return undefined;
    }
    return Math.min(Math.max(this.registrations.length / capacity, 0), 1);
  }
}

export interface RoomReportDataProps {
  readonly rooms?: readonly ReportRoom[];
  readonly unassigned?: readonly Registration[];
}

/** Rooms with their occupants, and the registrations without a room. */
export class RoomReportData extends ReportData {
  readonly rooms: readonly ReportRoom[];
  readonly unassigned: readonly Registration[];

  constructor(props: RoomReportDataProps) {
    super();
    this.rooms = props.rooms ?? [];
    this.unassigned = props.unassigned ?? [];
  }

  static fromJson(json: unknown): RoomReportData {
    const source = asMap(json);
    return new RoomReportData({
      rooms: asMapList(source['rooms']).map(ReportRoom.fromJson),
      unassigned: readRegistrations(source['unassigned']),
    });
  }

  toJson(): JsonObject {
    return {
      rooms: this.rooms.map((room) => room.toJson()),
      unassigned: writeRegistrations(this.unassigned),
    };
  }
}

export interface RegistrantReportDataProps {
  readonly registrations?: readonly Registration[];
}

/** The alphabetical list of registrants. */
export class RegistrantReportData extends ReportData {
  readonly registrations: readonly Registration[];

  constructor(props: RegistrantReportDataProps) {
    super();
    this.registrations = props.registrations ?? [];
  }

  /** Accepts the bare list of registrations as well as an object holding it as "registrations". */
  static fromJson(json: unknown): RegistrantReportData {
    const list = isJsonObject(json) ? json['registrations'] : json;
    return new RegistrantReportData({ registrations: readRegistrations(list) });
  }

  toJson(): JsonObject {
    return { registrations: writeRegistrations(this.registrations) };
  }
}

/** One fetched report. */
export class Report {
  /** Absent only for a type that has no payload. */
  readonly data: ReportData | undefined;

  constructor(props: { readonly data?: ReportData }) {
    this.data = props.data;
  }
}

/** The payload of the given report type read from decoded JSON (any value). */
export function parseReportData(type: ReportType, json: unknown): ReportData | undefined {
  switch (type) {
    case 'roomOverview':
    case 'printRoomOverview':
      return RoomReportData.fromJson(json);
    case 'accommodationOverview':
      return AccommodationReportData.fromJson(json);
    case 'foodOverview':
    case 'exportFoodOverview':
      return FoodReportData.fromJson(json);
    case 'registrantOverview':
    case 'exportRegistrants':
      return RegistrantReportData.fromJson(json);
    default:
      // A type name read back from storage may be one this build does not know.
      return undefined;
  }
}

/** Embedded registrations are strict: one that cannot be read fails the whole report. */
function readRegistrations(value: unknown): Registration[] {
  return asMapList(value).map((element: JsonRecord) => Registration.fromJson(element));
}

function writeRegistrations(registrations: readonly Registration[]): JsonObject[] {
  return registrations.map((registration) => registration.toJson());
}
