/*
 * Holds a venue as an immutable value and converts it to and from the service's JSON. Incoming
 * JSON passes through the shared readers into a props object, which the constructor copies field
 * by field. All nine fields may be absent, so callers must handle undefined even for the id and
 * the name.
 */
import {
  readDoubleOrAbsent,
  readOptionalInt,
  readOptionalText,
  requireObject,
  type JsonObject,
} from './jsonReaders';

export interface VenueProps {
  readonly id?: number;
  readonly name?: string;
  readonly street?: string;
  readonly city?: string;
  readonly zip?: string;
  readonly country?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly url?: string;
}

/** A place an event can take place at. */
export class Venue {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly street: string | undefined;
  readonly city: string | undefined;
  readonly zip: string | undefined;
  readonly country: string | undefined;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly url: string | undefined;

  /**
   * Copies the values without checking them; type checks belong to the readers that fromJson uses.
   */
  constructor(props: VenueProps) {
    this.id = props.id;
    this.name = props.name;
    this.street = props.street;
    this.city = props.city;
    this.zip = props.zip;
    this.country = props.country;
    this.latitude = props.latitude;
    this.longitude = props.longitude;
    this.url = props.url;
  }

  /**
   * Expects the venue object itself: unlike User.fromJson, it does not look inside a data wrapper.
   */
  static fromJson(json: unknown): Venue {
    const source = requireObject(json, 'Venue');
    return new Venue({
      id: readOptionalInt(source, 'id', 'Venue'),
      name: readOptionalText(source, 'name', 'Venue'),
      street: readOptionalText(source, 'street', 'Venue'),
      city: readOptionalText(source, 'city', 'Venue'),
      zip: readOptionalText(source, 'zip', 'Venue'),
      country: readOptionalText(source, 'country', 'Venue'),
      latitude: readDoubleOrAbsent(source, 'latitude'),
      longitude: readDoubleOrAbsent(source, 'longitude'),
      url: readOptionalText(source, 'url', 'Venue'),
    });
  }

  /**
   * Absent fields are written as null, so the keys stay present. Because ?? replaces only null and
   * undefined, a latitude of 0 stays 0.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      street: this.street ?? null,
      city: this.city ?? null,
      zip: this.zip ?? null,
      country: this.country ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      url: this.url ?? null,
    };
  }
}
