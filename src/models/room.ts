/*
 * Converts a room between the service's JSON and an immutable object. Reading goes through the
 * shared JSON readers into the constructor, which alone supplies the default name, and writing
 * emits the same five keys.
 */
import {
  readOptionalInt,
  readOptionalText,
  readRequiredInt,
  requireObject,
  type JsonObject,
} from './jsonReaders';

export interface RoomProps {
  readonly id: number;
  /** Defaults to "Room". */
  readonly name?: string;
  readonly building?: string;
  readonly capacity?: number;
  readonly beds?: number;
}

/** A room of an event's venue that registrations can be assigned to. */
export class Room {
  readonly id: number;
  readonly name: string;
  readonly building: string | undefined;
  readonly capacity: number | undefined;
  readonly beds: number | undefined;

  constructor(props: RoomProps) {
    this.id = props.id;
    this.name = props.name ?? 'Room';
    this.building = props.building;
    this.capacity = props.capacity;
    this.beds = props.beds;
  }

  /**
   * Keys other than the five read here are ignored, so `ReportRoom.fromJson` can pass an object
   * that also carries "registrations".
   */
  static fromJson(json: unknown): Room {
    const source = requireObject(json, 'Room');
    return new Room({
      id: readRequiredInt(source, 'id', 'Room'),
      name: readOptionalText(source, 'name', 'Room'),
      building: readOptionalText(source, 'building', 'Room'),
      capacity: readOptionalInt(source, 'capacity', 'Room'),
      beds: readOptionalInt(source, 'beds', 'Room'),
    });
  }

  toJson(): JsonObject {
    // `??` replaces only a missing value, so a capacity of 0 stays 0 while an unknown one becomes
    // null.
    return {
      id: this.id,
      name: this.name,
      building: this.building ?? null,
      capacity: this.capacity ?? null,
      beds: this.beds ?? null,
    };
  }
}
