import { formatDayRange } from './dateFormat';
import { DateTimeValue } from './dateTimeValue';
import {
  checkOptionalBool,
  checkOptionalInt,
  checkOptionalText,
  checkRequiredInt,
  parseDate,
  parseIntList,
  unwrapData,
  type JsonObject,
} from './jsonReaders';

export interface RegistrationProps {
  /** 0 or less for a registration not yet created on the service. */
  readonly id: number;
  readonly eventId: number;
  readonly userId?: number;
  /** Defaults to "". */
  readonly firstName?: string;
  /** Defaults to "". */
  readonly lastName?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly dateBorn?: DateTimeValue;
  readonly comingDate?: DateTimeValue;
  readonly goingDate?: DateTimeValue;
  readonly needsVoucher?: boolean;
  readonly nonWorkingRetiree?: boolean;
  readonly vegetarian?: boolean;
  readonly ztp?: boolean;
  readonly requireBedForChild?: boolean;
  readonly requireFoodForChild?: boolean;
  readonly substitute?: boolean;
  readonly driver?: boolean;
  readonly note?: string;
  readonly language?: string;
  readonly roomId?: number;
  readonly roomName?: string;
  readonly buildingName?: string;
  /** Defaults to none. */
  readonly eventItemIds?: readonly number[];
  /**
   * The service's version of this copy, when it keeps versions: a change made from this copy
   * goes only if the service still has it (If-Match). Absent from a service without versions
   * and in rows stored before versions were kept.
   */
  readonly version?: number;
}

// Members with fallbacks, named for a failure's message (the service's spelling first).
const VEGETARIAN_KEYS = ['vegetarian', 'vegerarian'] as const;
const ROOM_ID_KEYS = ['room_id', 'event_venue_room_id'] as const;

/** What a registration form may change; the id, event, account and language are kept. */
export type RegistrationChanges = Omit<RegistrationProps, 'id' | 'eventId' | 'userId' | 'language'>;

/**
 * A participant's registration for an event. The optional flags stay absent when the service
 * does not send them; screens read absent as false.
 */
export class Registration {
  readonly id: number;
  readonly eventId: number;
  /** The account the registration belongs to. */
  readonly userId: number | undefined;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string | undefined;
  readonly phone: string | undefined;
  readonly dateBorn: DateTimeValue | undefined;
  /** Check-in date. */
  readonly comingDate: DateTimeValue | undefined;
  /** Check-out date. */
  readonly goingDate: DateTimeValue | undefined;
  readonly needsVoucher: boolean | undefined;
  readonly nonWorkingRetiree: boolean | undefined;
  readonly vegetarian: boolean | undefined;
  /** Holds a disability card. */
  readonly ztp: boolean | undefined;
  readonly requireBedForChild: boolean | undefined;
  readonly requireFoodForChild: boolean | undefined;
  /** On the waiting list. */
  readonly substitute: boolean | undefined;
  readonly driver: boolean | undefined;
  /** Free text for the organisers. */
  readonly note: string | undefined;
  readonly language: string | undefined;
  /** The assigned room. */
  readonly roomId: number | undefined;
  readonly roomName: string | undefined;
  readonly buildingName: string | undefined;
  /** Ids of the booked extras. */
  readonly eventItemIds: readonly number[];
  readonly version: number | undefined;

  constructor(props: RegistrationProps) {
    this.id = props.id;
    this.eventId = props.eventId;
    this.userId = props.userId;
    this.firstName = props.firstName ?? '';
    this.lastName = props.lastName ?? '';
    this.email = props.email;
    this.phone = props.phone;
    this.dateBorn = props.dateBorn;
    this.comingDate = props.comingDate;
    this.goingDate = props.goingDate;
    this.needsVoucher = props.needsVoucher;
    this.nonWorkingRetiree = props.nonWorkingRetiree;
    this.vegetarian = props.vegetarian;
    this.ztp = props.ztp;
    this.requireBedForChild = props.requireBedForChild;
    this.requireFoodForChild = props.requireFoodForChild;
    this.substitute = props.substitute;
    this.driver = props.driver;
    this.note = props.note;
    this.language = props.language;
    this.roomId = props.roomId;
    this.roomName = props.roomName;
    this.buildingName = props.buildingName;
    this.eventItemIds = props.eventItemIds ?? [];
    this.version = props.version;
  }

  /**
   * Reads a registration, bare or wrapped as {"data": registration}. The service's check-in key
   * is spelt "comming_date"; "coming_date" and the misspelt "vegerarian" are accepted as
   * fallbacks, as is the room under "event_venue_room_id".
   */
  static fromJson(json: unknown): Registration {
    const record = 'Registration';
    const source = unwrapData(json, record);
    // Literal keys throughout: see the check functions in jsonReaders.
    return new Registration({
      id: checkRequiredInt(source['id'], 'id', record),
      eventId: checkRequiredInt(source['event_id'], 'event_id', record),
      userId: checkOptionalInt(source['user_id'], source, 'user_id', record),
      firstName: checkOptionalText(source['first_name'], source, 'first_name', record),
      lastName: checkOptionalText(source['last_name'], source, 'last_name', record),
      email: checkOptionalText(source['email'], source, 'email', record),
      phone: checkOptionalText(source['phone'], source, 'phone', record),
      dateBorn: parseDate(source['date_born']),
      comingDate: parseDate(source['comming_date'] ?? source['coming_date']),
      goingDate: parseDate(source['going_date']),
      needsVoucher: checkOptionalBool(source['needs_voucher'], source, 'needs_voucher', record),
      nonWorkingRetiree: checkOptionalBool(
        source['non_working_retiree'],
        source,
        'non_working_retiree',
        record,
      ),
      vegetarian: checkOptionalBool(
        source['vegetarian'] ?? source['vegerarian'],
        source,
        VEGETARIAN_KEYS,
        record,
      ),
      ztp: checkOptionalBool(source['ztp'], source, 'ztp', record),
      requireBedForChild: checkOptionalBool(
        source['require_bed_for_child'],
        source,
        'require_bed_for_child',
        record,
      ),
      requireFoodForChild: checkOptionalBool(
        source['require_food_for_child'],
        source,
        'require_food_for_child',
        record,
      ),
      substitute: checkOptionalBool(source['substitute'], source, 'substitute', record),
      driver: checkOptionalBool(source['driver'], source, 'driver', record),
      note: checkOptionalText(source['note'], source, 'note', record),
      language: checkOptionalText(source['language'], source, 'language', record),
      roomId: checkOptionalInt(
        source['room_id'] ?? source['event_venue_room_id'],
        source,
        ROOM_ID_KEYS,
        record,
      ),
      roomName: checkOptionalText(source['room_name'], source, 'room_name', record),
      buildingName: checkOptionalText(source['building_name'], source, 'building_name', record),
      eventItemIds: parseIntList(source['event_item_ids'] ?? source['event_items']),
      version: checkOptionalInt(source['version'], source, 'version', record),
    });
  }

  /** The service's own form; without `version`, also the request body of a create or an update. */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      event_id: this.eventId,
      user_id: this.userId ?? null,
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email ?? null,
      phone: this.phone ?? null,
      date_born: this.dateBorn?.toIsoString() ?? null,
      comming_date: this.comingDate?.toIsoString() ?? null,
      going_date: this.goingDate?.toIsoString() ?? null,
      needs_voucher: this.needsVoucher ?? null,
      non_working_retiree: this.nonWorkingRetiree ?? null,
      vegetarian: this.vegetarian ?? null,
      ztp: this.ztp ?? null,
      require_bed_for_child: this.requireBedForChild ?? null,
      require_food_for_child: this.requireFoodForChild ?? null,
      substitute: this.substitute ?? null,
      driver: this.driver ?? null,
      note: this.note ?? null,
      language: this.language ?? null,
      room_id: this.roomId ?? null,
      room_name: this.roomName ?? null,
      building_name: this.buildingName ?? null,
      event_item_ids: [...this.eventItemIds],
    };
    // Only a service that keeps versions gives one; copies from any other read and write as they
    // always did, and so do rows stored before versions were kept. Added after the literal: a
    // spread in it makes every row's object slower to build and to serialise.
    if (this.version !== undefined) json.version = this.version;
    return json;
  }

  /** An edited copy; a change left out (or undefined) keeps the field, so none can be cleared. */
  copyWith(changes: RegistrationChanges): Registration {
    return new Registration({
      ...this,
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      email: changes.email ?? this.email,
      phone: changes.phone ?? this.phone,
      dateBorn: changes.dateBorn ?? this.dateBorn,
      comingDate: changes.comingDate ?? this.comingDate,
      goingDate: changes.goingDate ?? this.goingDate,
      needsVoucher: changes.needsVoucher ?? this.needsVoucher,
      nonWorkingRetiree: changes.nonWorkingRetiree ?? this.nonWorkingRetiree,
      vegetarian: changes.vegetarian ?? this.vegetarian,
      ztp: changes.ztp ?? this.ztp,
      requireBedForChild: changes.requireBedForChild ?? this.requireBedForChild,
      requireFoodForChild: changes.requireFoodForChild ?? this.requireFoodForChild,
      substitute: changes.substitute ?? this.substitute,
      driver: changes.driver ?? this.driver,
      note: changes.note ?? this.note,
      roomId: changes.roomId ?? this.roomId,
      roomName: changes.roomName ?? this.roomName,
      buildingName: changes.buildingName ?? this.buildingName,
      eventItemIds: changes.eventItemIds ?? this.eventItemIds,
    });
  }

  /** The same registration under another id: a temporary one, or the service's. */
  withId(id: number): Registration {
    return new Registration({ ...this, id });
  }

  /**
   * A copy placed in exactly this room, or in none: unlike `copyWith` it can clear the room,
   * which taking participants out of a room needs.
   */
  withRoom(
    roomId: number | undefined,
    roomName: string | undefined,
    buildingName: string | undefined,
  ): Registration {
    return new Registration({ ...this, roomId, roomName, buildingName });
  }

  /** First and last name, each trimmed, joined by one blank (leading without a first name). */
  get fullName(): string {
    return `${this.firstName.trim()} ${this.lastName.trim()}`;
  }

  /** "Jul 1 – Jul 3" in the app's language; empty unless both dates are known. */
  get dateRange(): string {
    if (this.comingDate === undefined || this.goingDate === undefined) {
      return '';
    }
    return formatDayRange(this.comingDate, this.goingDate);
  }

  /**
   * Age in whole years on `now`'s local date. The birth date is a calendar date, so its own
   * fields are used even when the service sent it as an instant: converting a UTC midnight to a
   * zone west of Greenwich would move the birthday a day back. Someone born on 29 February has
   * their birthday on 1 March in other years.
   */
  age(now: DateTimeValue = DateTimeValue.now()): number | undefined {
    const born = this.dateBorn;
    if (born === undefined) {
      return undefined;
    }
    const today = now.toLocal();
    const beforeBirthday =
      today.month < born.month || (today.month === born.month && today.day < born.day);
    return today.year - born.year - (beforeBirthday ? 1 : 0);
  }
}
