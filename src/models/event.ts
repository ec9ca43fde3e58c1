import { formatDateSkeleton } from './dateFormat';
import { DateTimeValue } from './dateTimeValue';
import {
  checkOptionalBool,
  checkOptionalInt,
  checkOptionalText,
  checkRequiredInt,
  parseDate,
  parseDoubleOrAbsent,
  unwrapData,
  type JsonObject,
  type JsonRecord,
} from './jsonReaders';

export const UNTITLED_EVENT = 'Untitled event';

/**
 * The number of places an event is limited to, or undefined when it has no limit. The service
 * leaves the positions out (or sends 0) for an event without a limit; a negative number is
 * bad data and counts the same, so no screen reads it as full or shows it as a count.
 */
export function capacityLimit(availablePositions: number | undefined): number | undefined {
  return availablePositions !== undefined && availablePositions > 0
    ? availablePositions
    : undefined;
}

export interface EventProps {
  readonly id: number;
  /** Defaults to "Untitled event". */
  readonly title?: string;
  readonly startDate?: DateTimeValue;
  readonly endDate?: DateTimeValue;
  readonly deadlineForReg?: DateTimeValue;
  readonly deadlineForChanges?: DateTimeValue;
  readonly venueId?: number;
  readonly availablePositions?: number;
  /** Defaults to 0. */
  readonly registrationsCount?: number;
  readonly minimumRegistrations?: number;
  readonly venueName?: string;
  readonly venueCity?: string;
  readonly venueCountry?: string;
  readonly venueStreet?: string;
  readonly venueZip?: string;
  readonly venueLatitude?: number;
  readonly venueLongitude?: number;
  readonly venueUrl?: string;
  /** Defaults to false. */
  readonly production?: boolean;
  /** Defaults to false. */
  readonly isPrivate?: boolean;
  readonly requiresConfirmation?: boolean;
  readonly necessaryDateBorn?: boolean;
  readonly language?: string;
  readonly eventAdminId?: number;
  /** The service's version of this copy, when it keeps versions (see `Registration.version`). */
  readonly version?: number;
}

/** An event as the events list shows it. */
export class Event {
  readonly id: number;
  readonly title: string;
  readonly startDate: DateTimeValue | undefined;
  readonly endDate: DateTimeValue | undefined;
  /** The registration deadline. */
  readonly deadlineForReg: DateTimeValue | undefined;
  /** The deadline for changing a registration. */
  readonly deadlineForChanges: DateTimeValue | undefined;
  readonly venueId: number | undefined;
  /** Absent when the event has no capacity limit. */
  readonly availablePositions: number | undefined;
  readonly registrationsCount: number;
  readonly minimumRegistrations: number | undefined;
  readonly venueName: string | undefined;
  readonly venueCity: string | undefined;
  readonly venueCountry: string | undefined;
  readonly venueStreet: string | undefined;
  readonly venueZip: string | undefined;
  readonly venueLatitude: number | undefined;
  readonly venueLongitude: number | undefined;
  readonly venueUrl: string | undefined;
  /** The event is published. */
  readonly production: boolean;
  readonly isPrivate: boolean;
  /** Registrations need the organisers' confirmation. */
  readonly requiresConfirmation: boolean | undefined;
  /** Registrations must give a date of birth. */
  readonly necessaryDateBorn: boolean | undefined;
  readonly language: string | undefined;
  /** The user id of the event's administrator. */
  readonly eventAdminId: number | undefined;
  readonly version: number | undefined;

  constructor(props: EventProps) {
    this.id = props.id;
    this.title = props.title ?? UNTITLED_EVENT;
    this.startDate = props.startDate;
    this.endDate = props.endDate;
    this.deadlineForReg = props.deadlineForReg;
    this.deadlineForChanges = props.deadlineForChanges;
    this.venueId = props.venueId;
    this.availablePositions = props.availablePositions;
    this.registrationsCount = props.registrationsCount ?? 0;
    this.minimumRegistrations = props.minimumRegistrations;
    this.venueName = props.venueName;
    this.venueCity = props.venueCity;
    this.venueCountry = props.venueCountry;
    this.venueStreet = props.venueStreet;
    this.venueZip = props.venueZip;
    this.venueLatitude = props.venueLatitude;
    this.venueLongitude = props.venueLongitude;
    this.venueUrl = props.venueUrl;
    this.production = props.production ?? false;
    this.isPrivate = props.isPrivate ?? false;
    this.requiresConfirmation = props.requiresConfirmation;
    this.necessaryDateBorn = props.necessaryDateBorn;
    this.language = props.language;
    this.eventAdminId = props.eventAdminId;
    this.version = props.version;
  }

  /** Reads an event, bare or wrapped as {"data": event}. */
  static fromJson(json: unknown): Event {
    return new Event(readEventProps(unwrapData(json, 'Event'), 'Event'));
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      title: this.title,
      start_date: this.startDate?.toIsoString() ?? null,
      end_date: this.endDate?.toIsoString() ?? null,
      deadline_for_reg: this.deadlineForReg?.toIsoString() ?? null,
      deadline_for_changes: this.deadlineForChanges?.toIsoString() ?? null,
      venue_id: this.venueId ?? null,
      available_positions: this.availablePositions ?? null,
      registrations_count: this.registrationsCount,
      minimum_registrations: this.minimumRegistrations ?? null,
      venue_name: this.venueName ?? null,
      venue_city: this.venueCity ?? null,
      venue_country: this.venueCountry ?? null,
      venue_street: this.venueStreet ?? null,
      venue_zip: this.venueZip ?? null,
      venue_latitude: this.venueLatitude ?? null,
      venue_longitude: this.venueLongitude ?? null,
      venue_url: this.venueUrl ?? null,
      production: this.production,
      private: this.isPrivate,
      requires_confirmation: this.requiresConfirmation ?? null,
      necessary_date_born: this.necessaryDateBorn ?? null,
      language: this.language ?? null,
      event_admin_id: this.eventAdminId ?? null,
    };
    // Only a service that keeps versions gives one; copies from any other read and write as they
    // always did, and so do rows stored before versions were kept. Added after the literal: a
    // spread in it makes every row's object slower to build and to serialise.
    if (this.version !== undefined) json.version = this.version;
    return json;
  }

  /** "Jul 1 – Jul 3, 2024" in the app's language; empty unless both dates are known. */
  get dateRange(): string {
    if (this.startDate === undefined || this.endDate === undefined) {
      return '';
    }
    const start = formatDateSkeleton(this.startDate, 'MMMd');
    const end = formatDateSkeleton(this.endDate, 'yMMMd');
    return `${start} – ${end}`;
  }

  /** Venue name, city and country, those that are known, joined with ", ". */
  get location(): string {
    return [this.venueName, this.venueCity, this.venueCountry]
      .filter((part): part is string => part !== undefined && part !== '')
      .join(', ');
  }

  /** The places the event is limited to; undefined when it has no limit (`capacityLimit`). */
  get capacity(): number | undefined {
    return capacityLimit(this.availablePositions);
  }

  /** Every place is taken: only the waiting list is open. Never for an event without a limit. */
  get isFull(): boolean {
    const capacity = this.capacity;
    return capacity !== undefined && this.registrationsCount >= capacity;
  }

  /** Registrations per available position, 0 to 1; 0 when there is no limit. */
  get occupancyRatio(): number {
    const capacity = this.capacity;
    if (capacity === undefined) {
      return 0;
    }
    return clamp(this.registrationsCount / capacity, 0, 1);
  }

  /** Registration is open until the deadline, the deadline's moment included. */
  isRegistrationOpen(now: DateTimeValue = DateTimeValue.now()): boolean {
    return this.deadlineForReg === undefined || this.deadlineForReg.compareTo(now) >= 0;
  }

  /** Places still free; 0 when there is no limit. */
  get freeSpots(): number {
    const capacity = this.capacity;
    if (capacity === undefined) {
      return 0;
    }
    return clamp(capacity - this.registrationsCount, 0, capacity);
  }
}

/** The event members shared by `Event` and `EventDetail`, read with the given record's name. */
export function readEventProps(json: JsonRecord, record: string): EventProps {
  // Literal keys throughout: see the check functions in jsonReaders.
  return {
    id: checkRequiredInt(json['id'], 'id', record),
    title: checkOptionalText(json['title'], json, 'title', record),
    startDate: parseDate(json['start_date']),
    endDate: parseDate(json['end_date']),
    deadlineForReg: parseDate(json['deadline_for_reg']),
    deadlineForChanges: parseDate(json['deadline_for_changes']),
    venueId: checkOptionalInt(json['venue_id'], json, 'venue_id', record),
    availablePositions: checkOptionalInt(
      json['available_positions'],
      json,
      'available_positions',
      record,
    ),
    registrationsCount: checkOptionalInt(
      json['registrations_count'],
      json,
      'registrations_count',
      record,
    ),
    minimumRegistrations: checkOptionalInt(
      json['minimum_registrations'],
      json,
      'minimum_registrations',
      record,
    ),
    venueName: checkOptionalText(json['venue_name'], json, 'venue_name', record),
    venueCity: checkOptionalText(json['venue_city'], json, 'venue_city', record),
    venueCountry: checkOptionalText(json['venue_country'], json, 'venue_country', record),
    venueStreet: checkOptionalText(json['venue_street'], json, 'venue_street', record),
    venueZip: checkOptionalText(json['venue_zip'], json, 'venue_zip', record),
    venueLatitude: parseDoubleOrAbsent(json['venue_latitude']),
    venueLongitude: parseDoubleOrAbsent(json['venue_longitude']),
    venueUrl: checkOptionalText(json['venue_url'], json, 'venue_url', record),
    production: checkOptionalBool(json['production'], json, 'production', record),
    isPrivate: checkOptionalBool(json['private'], json, 'private', record),
    requiresConfirmation: checkOptionalBool(
      json['requires_confirmation'],
      json,
      'requires_confirmation',
      record,
    ),
    necessaryDateBorn: checkOptionalBool(
      json['necessary_date_born'],
      json,
      'necessary_date_born',
      record,
    ),
    language: checkOptionalText(json['language'], json, 'language', record),
    eventAdminId: checkOptionalInt(json['event_admin_id'], json, 'event_admin_id', record),
    version: checkOptionalInt(json['version'], json, 'version', record),
  };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
