import { parseIsoDate } from '../util/dates';
import { type FieldErrorMap, unprocessable } from './errors';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Collects messages per field so that one answer reports every invalid member at once. */
export class FieldErrors {
  private readonly map: FieldErrorMap = {};

  add(field: string, message: string): void {
    (this.map[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return this.map[field] !== undefined;
  }

  get isEmpty(): boolean {
    return Object.keys(this.map).length === 0;
  }

  throwIfAny(): void {
    if (!this.isEmpty) throw unprocessable(this.map);
  }
}

export const MESSAGES = {
  blank: "can't be blank",
  text: 'must be a text',
  boolean: 'must be true or false',
  integer: 'must be a whole number',
  number: 'must be a number',
  date: 'is not a valid date',
  missing: 'is missing',
  invalid: 'is invalid',
  notFound: 'does not exist',
  character: 'contains an invalid character',
} as const;

/** Halves of a surrogate pair standing alone: JSON can carry them, UTF-8 cannot store them. */
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** True for text that holds only whole characters, so it is stored exactly as sent. */
export function isWellFormedText(text: string): boolean {
  return !LONE_SURROGATE.test(text);
}

/** At most this many ids an error message names; the rest are counted. */
const NAMED_IN_MESSAGE = 10;

/** A few values for a message, and how many more there were: input is never echoed whole. */
export function someOf(values: readonly (string | number)[]): string {
  const named = values.slice(0, NAMED_IN_MESSAGE).join(', ');
  const more = values.length - NAMED_IN_MESSAGE;
  return more > 0 ? `${named} and ${more} more` : named;
}

/**
 * Reads the members of a request object. Each reader gives `undefined` when the member is
 * absent (the stored value stays), `null` when it is null (the value is cleared), or the value;
 * a member of the wrong kind records an error and reads as `undefined`.
 */
export class BodyReader {
  constructor(
    readonly source: JsonObject,
    readonly errors: FieldErrors,
    private readonly prefix = '',
  ) {}

  field(key: string): string {
    return `${this.prefix}${key}`;
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.source, key) && this.source[key] !== undefined;
  }

  /** The first of several keys that is present and not null (the service accepts old spellings). */
  firstPresent(...keys: string[]): string {
    return keys.find((key) => this.has(key) && this.source[key] !== null) ?? keys[0]!;
  }

  text(key: string, options: { required?: boolean; maxLength?: number } = {}) {
    if (!this.has(key)) return undefined;
    const value = this.source[key];
    if (value === null) {
      if (options.required) this.errors.add(this.field(key), MESSAGES.blank);
      return options.required ? undefined : null;
    }
    if (typeof value !== 'string') {
      this.errors.add(this.field(key), MESSAGES.text);
      return undefined;
    }
    const trimmed = value.trim();
    if (!isWellFormedText(trimmed)) {
      this.errors.add(this.field(key), MESSAGES.character);
      return undefined;
    }
    if (trimmed === '') {
      if (options.required) {
        this.errors.add(this.field(key), MESSAGES.blank);
        return undefined;
      }
      return null;
    }
    const maxLength = options.maxLength ?? 2000;
    if (trimmed.length > maxLength) {
      this.errors.add(this.field(key), `is too long (at most ${maxLength} characters)`);
      return undefined;
    }
    return trimmed;
  }

  bool(key: string, options: { nullable?: boolean } = { nullable: true }) {
    if (!this.has(key)) return undefined;
    const value = this.source[key];
    if (value === null && options.nullable !== false) return null;
    if (typeof value !== 'boolean') {
      this.errors.add(this.field(key), MESSAGES.boolean);
      return undefined;
    }
    return value;
  }

  int(key: string, options: { min?: number; max?: number } = {}) {
    if (!this.has(key)) return undefined;
    const value = this.source[key];
    if (value === null) return null;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      this.errors.add(this.field(key), MESSAGES.integer);
      return undefined;
    }
    return this.checkRange(key, value, options);
  }

  number(key: string, options: { min?: number; max?: number } = {}) {
    if (!this.has(key)) return undefined;
    const value = this.source[key];
    if (value === null) return null;
    const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    if (typeof parsed !== 'number' || !Number.isFinite(parsed)) {
      this.errors.add(this.field(key), MESSAGES.number);
      return undefined;
    }
    return this.checkRange(key, parsed, options);
  }

  /** A date or date-time; `day` keeps only the calendar day (stays, birth dates). */
  date(key: string, options: { day?: boolean } = {}) {
    if (!this.has(key)) return undefined;
    const value = this.source[key];
    if (value === null) return null;
    const parsed = typeof value === 'string' ? parseIsoDate(value) : null;
    if (parsed === null) {
      this.errors.add(this.field(key), MESSAGES.date);
      return undefined;
    }
    return options.day ? parsed.day : parsed.text;
  }

  /**
   * A list of positive integer ids, duplicates dropped, order kept. A list longer than `max` is
   * refused before its elements are looked at, so the work stays bounded whatever is sent.
   */
  idList(key: string, options: { max: number }) {
    if (!this.has(key)) return undefined;
    const value = this.source[key];
    if (value === null) return [];
    if (!Array.isArray(value)) {
      this.errors.add(this.field(key), 'must be a list of ids');
      return undefined;
    }
    if (value.length > options.max) {
      this.errors.add(this.field(key), `may hold at most ${options.max} ids`);
      return undefined;
    }
    const ids = new Set<number>();
    for (const element of value) {
      if (typeof element !== 'number' || !Number.isSafeInteger(element) || element < 1) {
        this.errors.add(this.field(key), 'must be a list of ids');
        return undefined;
      }
      ids.add(element);
    }
    return [...ids];
  }

  private checkRange(key: string, value: number, options: { min?: number; max?: number }) {
    if (options.min !== undefined && value < options.min) {
      this.errors.add(this.field(key), `must be greater than or equal to ${options.min}`);
      return undefined;
    }
    if (options.max !== undefined && value > options.max) {
      this.errors.add(this.field(key), `must be less than or equal to ${options.max}`);
      return undefined;
    }
    return value;
  }
}

/** The named object of a request body ({"event": {...}}), or a 422 saying it is missing. */
export function requireMember(body: unknown, name: string): JsonObject {
  if (isJsonObject(body) && isJsonObject(body[name])) return body[name];
  throw unprocessable({ [name]: [MESSAGES.missing] });
}

/** A path id: a positive decimal integer, or null (the caller answers 404). */
export function parseId(raw: string | undefined): number | null {
  if (raw === undefined || !/^[1-9]\d{0,15}$/.test(raw)) return null;
  const value = Number(raw);
  return Number.isSafeInteger(value) ? value : null;
}
