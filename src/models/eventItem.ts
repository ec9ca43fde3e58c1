/*
 * Represents one bookable extra and converts it between the service's JSON and a readonly object.
 * The constructor supplies the defaults, whether the values come from `fromJson`, from a caller or
 * from `copyWith`.
 */
import {
  readDoubleOrAbsent,
  readOptionalBool,
  readOptionalInt,
  readOptionalText,
  requireObject,
  type JsonObject,
} from './jsonReaders';

export interface EventItemProps {
  /** Absent for an extra not yet saved on the service. */
  readonly id?: number;
  /** Defaults to "". */
  readonly title?: string;
  readonly description?: string;
  readonly price?: number;
  /** Defaults to "per_stay". */
  readonly billingPeriod?: string;
  readonly position?: number;
  /** Defaults to true. */
  readonly active?: boolean;
}

/**
 * The fields an edit may touch; `id`, billing period, position and active state pass through
 * `copyWith` unchanged.
 */
export type EventItemChanges = Pick<EventItemProps, 'title' | 'description' | 'price'>;

/** A priced extra that a registration can book. */
export class EventItem {
  readonly id: number | undefined;
  readonly title: string;
  readonly description: string | undefined;
  /** In euros. */
  readonly price: number | undefined;
  readonly billingPeriod: string;
  readonly position: number | undefined;
  readonly active: boolean;

  constructor(props: EventItemProps) {
    this.id = props.id;
    this.title = props.title ?? '';
    this.description = props.description;
    this.price = props.price;
    this.billingPeriod = props.billingPeriod ?? 'per_stay';
    this.position = props.position;
    // `??` and not `||`, so that an explicit false survives and only a missing value becomes true.
    this.active = props.active ?? true;
  }

  static fromJson(json: unknown): EventItem {
    const source = requireObject(json, 'EventItem');
    return new EventItem({
      id: readOptionalInt(source, 'id', 'EventItem'),
      title: readOptionalText(source, 'title', 'EventItem'),
      description: readOptionalText(source, 'description', 'EventItem'),
      price: readDoubleOrAbsent(source, 'price'),
      billingPeriod: readOptionalText(source, 'billing_period', 'EventItem'),
      position: readOptionalInt(source, 'position', 'EventItem'),
      active: readOptionalBool(source, 'active', 'EventItem'),
    });
  }

  /**
   * An extra without an id is written with a null `id`, and defaults are written out as real
   * values: one built from a price alone gives an empty title, "per_stay" and active true.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title,
      description: this.description ?? null,
      price: this.price ?? null,
      billing_period: this.billingPeriod,
      position: this.position ?? null,
      active: this.active,
    };
  }

  /** An edited copy; a change left out (or undefined) keeps the field, so none can be cleared. */
  copyWith(changes: EventItemChanges): EventItem {
    // The spread keeps `id`, so the copy still stands for the same extra. A price of 0 or an empty
    // title is taken as a change, because `??` falls back only on undefined or null: 12.5 edited
    // with `price: 0` becomes 0.
    return new EventItem({
      ...this,
      title: changes.title ?? this.title,
      description: changes.description ?? this.description,
      price: changes.price ?? this.price,
    });
  }
}
