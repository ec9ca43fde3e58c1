import { DateTimeValue } from './dateTimeValue';
import { RecordParseError } from './recordParseError';

/**
 * The readers every record parses its JSON with. Each rule exists once, under its own name,
 * because the records do not all treat bad input alike: most are strict about wrong JSON types
 * and lenient about missing members, some lists are optional while others must be arrays, and the
 * report payloads never fail at all. A record names the rule it follows by the reader it calls.
 *
 * "Missing" means the member is absent or null throughout.
 */

// Taken once, as `hasOwnProperty` below: the readers run on every member of every record.
const { isSafeInteger, isFinite } = Number;
const { isArray } = Array;

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };
/** A decoded JSON object as a reader sees it: members of unknown type. */
export type JsonRecord = Readonly<Record<string, unknown>>;

/**
 * A member name, or several tried in order: the first whose value is neither absent nor null is
 * read (the service spells some members two ways).
 */
export type JsonKeys = string | readonly string[];

export function isJsonObject(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !isArray(value);
}

/** The value itself as a JSON object, or a failure naming the record. */
export function requireObject(value: unknown, record: string): JsonRecord {
  if (!isJsonObject(value)) {
    throw new RecordParseError(record, undefined, `must be a JSON object, not ${describe(value)}`);
  }
  return value;
}

/**
 * The service answers a record either as itself or wrapped as {"data": record}. A "data" member
 * that is present and not null is the record; anything but an object there fails.
 */
export function unwrapData(value: unknown, record: string): JsonRecord {
  const outer = requireObject(value, record);
  const inner = own(outer, 'data');
  if (inner === undefined || inner === null) {
    return outer;
  }
  if (!isJsonObject(inner)) {
    throw new RecordParseError(record, 'data', `must be a JSON object, not ${describe(inner)}`);
  }
  return inner;
}

// Strict members: a missing member is absent (or fails when required), a wrong JSON type fails.

export function readRequiredInt(json: JsonRecord, key: string, record: string): number {
  return checkRequiredInt(own(json, key), key, record);
}

export function readOptionalInt(
  json: JsonRecord,
  keys: JsonKeys,
  record: string,
): number | undefined {
  return checkOptionalInt(pick(json, keys), json, keys, record);
}

export function readRequiredText(json: JsonRecord, key: string, record: string): string {
  const value = own(json, key);
  if (value === undefined || value === null) {
    throw new RecordParseError(record, key, 'is missing');
  }
  return textOrFail(value, key, record);
}

export function readOptionalText(
  json: JsonRecord,
  keys: JsonKeys,
  record: string,
): string | undefined {
  return checkOptionalText(pick(json, keys), json, keys, record);
}

export function readOptionalBool(
  json: JsonRecord,
  keys: JsonKeys,
  record: string,
): boolean | undefined {
  return checkOptionalBool(pick(json, keys), json, keys, record);
}

// The same checks on a member value the caller has read itself. A record read thousands of times
// per answer (registrations in a list or a report) reads its members with literal keys: the engine
// caches such a load at its site, while a key held in a variable, as in `own`, takes its slow
// generic path (about a fifth of reading a large report). `json` and `keys` only name the member
// in a failure; with fallbacks the caller reads them with `??`, which skips absent and null alike,
// as `pick` does. Not for names that Object.prototype has ("constructor", "toString"): a literal
// load finds the inherited member.

export function checkRequiredInt(value: unknown, key: string, record: string): number {
  if (value === undefined || value === null) {
    throw new RecordParseError(record, key, 'is missing');
  }
  return typeof value === 'number' && isSafeInteger(value)
    ? value + 0
    : integerOrFail(value, key, record);
}

export function checkOptionalInt(
  value: unknown,
  json: JsonRecord,
  keys: JsonKeys,
  record: string,
): number | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  return typeof value === 'number' && isSafeInteger(value)
    ? value + 0
    : integerOrFail(value, pickedKey(json, keys), record);
}

export function checkOptionalText(
  value: unknown,
  json: JsonRecord,
  keys: JsonKeys,
  record: string,
): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  if (value === undefined || value === null) {
    return undefined;
  }
  return textOrFail(value, pickedKey(json, keys), record);
}

export function checkOptionalBool(
  value: unknown,
  json: JsonRecord,
  keys: JsonKeys,
  record: string,
): boolean | undefined {
  if (typeof value === 'boolean') {
    return value;
  }
  if (value === undefined || value === null) {
    return undefined;
  }
  throw new RecordParseError(
    record,
    pickedKey(json, keys),
    `must be true or false, not ${describe(value)}`,
  );
}

/** A JSON object kept as received; anything but an object fails. */
export function readOptionalObject(
  json: JsonRecord,
  key: string,
  record: string,
): JsonObject | undefined {
  const value = own(json, key);
  if (value === undefined || value === null) {
    return undefined;
  }
  if (!isJsonObject(value)) {
    throw new RecordParseError(record, key, `must be a JSON object, not ${describe(value)}`);
  }
  return value as JsonObject;
}

// Nested records and their lists.

/**
 * A list of records that may be left out: an array is read element by element (an element that
 * is not an object fails); a member of any other kind gives the empty list.
 */
export function readRecordListOrEmpty<T>(
  json: JsonRecord,
  keys: JsonKeys,
  record: string,
  parse: (element: JsonRecord) => T,
): T[] {
  const value = pick(json, keys);
  return isArray(value) ? parseElements(value, keys, json, record, parse) : [];
}

/**
 * A list of records that must be an array when present: a missing member gives the empty list,
 * any other kind of member fails, and so does an element that is not an object.
 */
export function readRecordList<T>(
  json: JsonRecord,
  key: string,
  record: string,
  parse: (element: JsonRecord) => T,
): T[] {
  return parseElements(arrayOrEmpty(json, key, record), key, json, record, parse);
}

/**
 * Like `readRecordList`, but elements that are not objects are skipped: the list of broadcast
 * links tolerates junk entries where other lists do not.
 */
export function readRecordListSkippingOthers<T>(
  json: JsonRecord,
  key: string,
  record: string,
  parse: (element: JsonRecord) => T,
): T[] {
  return arrayOrEmpty(json, key, record).filter(isJsonObject).map(parse);
}

/** A nested record that is read only when the member is an object; any other kind is absent. */
export function readNestedRecord<T>(
  json: JsonRecord,
  key: string,
  parse: (element: JsonRecord) => T,
): T | undefined {
  const value = own(json, key);
  return isJsonObject(value) ? parse(value) : undefined;
}

// Tolerant members: these never fail.

/**
 * A date or date-time: ISO-8601 text (local time without a zone, the instant with one), or a value
 * that is already a date (only possible for in-memory input). Text that does not parse and every
 * other kind of value are absent.
 */
export function parseDate(value: unknown): DateTimeValue | undefined {
  // Text first: it is what the service sends, the other kinds only come from memory.
  if (typeof value === 'string') {
    return DateTimeValue.parse(value);
  }
  // Most dates the service leaves out come here as undefined: no class needs asking about them.
  if (typeof value !== 'object' || value === null) {
    return undefined;
  }
  if (value instanceof DateTimeValue) {
    return value;
  }
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? undefined : DateTimeValue.fromDate(value);
  }
  return undefined;
}

export function readDate(json: JsonRecord, keys: JsonKeys): DateTimeValue | undefined {
  return parseDate(pick(json, keys));
}

/**
 * A floating number where a bad value is absent: a number, or text holding a decimal number;
 * anything else (and anything not finite, which JSON could not write back) is absent.
 */
export function parseDoubleOrAbsent(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return finiteOrUndefined(value);
  }
  return typeof value === 'string' ? decimalFromText(value) : undefined;
}

export function readDoubleOrAbsent(json: JsonRecord, key: string): number | undefined {
  return parseDoubleOrAbsent(own(json, key));
}

/** An amount where a bad or missing value counts as 0, as the cost overview shows it. */
export function parseDoubleOrZero(value: unknown): number {
  return parseDoubleOrAbsent(value) ?? 0;
}

export function readDoubleOrZero(json: JsonRecord, key: string): number {
  return parseDoubleOrZero(own(json, key));
}

/**
 * A list of ids: each element of an array becomes an integer (an integer stays, an object gives
 * its integer "id", anything else is read from its text form as a decimal integer, 0 when that
 * fails) and every 0 is dropped; the order stays. Any other value gives the empty list.
 */
export function parseIntList(value: unknown): number[] {
  const ids: number[] = [];
  if (!isArray(value)) {
    return ids;
  }
  for (let i = 0; i < value.length; i += 1) {
    const element: unknown = value[i];
    // Most lists hold plain integers: no call for those.
    const id =
      typeof element === 'number' && isSafeInteger(element) ? element + 0 : idFromElement(element);
    if (id !== 0) {
      ids.push(id);
    }
  }
  return ids;
}

export function readIntList(json: JsonRecord, keys: JsonKeys): number[] {
  return parseIntList(pick(json, keys));
}

/** The text form of each element of an array, in order; any other value gives the empty list. */
export function parseTextList(value: unknown): string[] {
  return isArray(value) ? value.map(textForm) : [];
}

export function readTextList(json: JsonRecord, key: string): string[] {
  return parseTextList(own(json, key));
}

// The report payloads' helpers: they never fail and fall back to fixed defaults.

/** An object is returned as it is; any other value gives an empty object. */
export function asMap(value: unknown): JsonRecord {
  return isJsonObject(value) ? value : {};
}

/** The elements of an array, each through `asMap`; any other value gives the empty list. */
export function asMapList(value: unknown): JsonRecord[] {
  return isArray(value) ? value.map(asMap) : [];
}

/** The date-time a report row stands for when the service sent no usable one. */
export const REPORT_DEFAULT_DATE = DateTimeValue.local(1970, 1, 1);

/**
 * A report date: the value's text form read as ISO-8601 (a date alone is local midnight, a zone
 * gives the instant); 1 January 1970, 00:00 local time when it does not parse. The text forms of
 * numbers and booleans never look like a date, so only text and in-memory dates get that far.
 */
export function parseReportDate(value: unknown): DateTimeValue {
  return parseDate(value) ?? REPORT_DEFAULT_DATE;
}

/** The elements of an array through `parseReportDate`; any other value gives the empty list. */
export function parseReportDates(value: unknown): DateTimeValue[] {
  return isArray(value) ? value.map(parseReportDate) : [];
}

/**
 * A report count: an integer stays; anything else is read from its text form as an integer
 * literal (surrounding white space and a sign allowed, "0x" for hexadecimal digits); 0 when that
 * fails. A number with a fraction part therefore counts 0.
 */
export function parseReportInt(value: unknown): number {
  if (typeof value === 'number' && isSafeInteger(value)) {
    return value + 0;
  }
  const match = INT_LITERAL.exec(value === undefined ? '' : textForm(value));
  if (match === null) {
    return 0;
  }
  const [, sign, hexDigits, decimalDigits] = match;
  const magnitude =
    hexDigits !== undefined ? Number.parseInt(hexDigits, 16) : Number(decimalDigits);
  const result = sign === '-' ? -magnitude : magnitude;
  return isSafeInteger(result) ? result + 0 : 0;
}

/**
 * The text form of a decoded JSON value: text as it is, numbers and booleans as they print, null
 * as "null", arrays and objects as their JSON.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value === null || value === undefined) {
    return 'null';
  }
  if (typeof value === 'object') {
    return JSON.stringify(value) ?? String(value);
  }
  return String(value);
}

// Internals.

const DECIMAL_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;
const INT_LITERAL = /^\s*([+-])?(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/;

// Taken once: a global looked up on every member read costs more than the read itself where
// globals are slow to reach (a sandboxed realm such as jest's).
const hasOwnProperty = Object.prototype.hasOwnProperty;

/** Own members only: a key such as "constructor" must not find something on the prototype. */
function own(json: JsonRecord, key: string): unknown {
  const value = json[key];
  // Only a value that is there can be an inherited one; most lookups end at the first test.
  return value === undefined || hasOwnProperty.call(json, key) ? value : undefined;
}

/**
 * The value of the first of `keys` that is neither absent nor null, else undefined. It is read on
 * every member of every record, so it makes nothing: the member's name is found again by
 * `pickedKey` only when the value turns out to be wrong.
 */
function pick(json: JsonRecord, keys: JsonKeys): unknown {
  if (typeof keys === 'string') {
    const value = own(json, keys);
    return value === null ? undefined : value;
  }
  for (let i = 0; i < keys.length; i += 1) {
    const value = own(json, keys[i]!);
    if (value !== undefined && value !== null) {
      return value;
    }
  }
  return undefined;
}

/** The member `pick` read, for a failure's message: the first one that is there, else the first. */
function pickedKey(json: JsonRecord, keys: JsonKeys): string {
  if (typeof keys === 'string') {
    return keys;
  }
  for (const key of keys) {
    const value = own(json, key);
    if (value !== undefined && value !== null) {
      return key;
    }
  }
  return keys[0] ?? '';
}

function integerOrFail(value: unknown, key: string, record: string): number {
  if (typeof value !== 'number' || !isSafeInteger(value)) {
    throw new RecordParseError(record, key, `must be an integer, not ${describe(value)}`);
  }
  // JSON "-0" decodes to -0, which would not survive being written and read again.
  return value + 0;
}

function textOrFail(value: unknown, key: string, record: string): string {
  if (typeof value !== 'string') {
    throw new RecordParseError(record, key, `must be text, not ${describe(value)}`);
  }
  return value;
}

function arrayOrEmpty(json: JsonRecord, key: string, record: string): readonly unknown[] {
  const value = own(json, key);
  if (value === undefined || value === null) {
    return [];
  }
  if (!isArray(value)) {
    throw new RecordParseError(record, key, `must be an array, not ${describe(value)}`);
  }
  return value;
}

function parseElements<T>(
  elements: readonly unknown[],
  keys: JsonKeys,
  json: JsonRecord,
  record: string,
  parse: (element: JsonRecord) => T,
): T[] {
  const parsed = new Array<T>(elements.length);
  for (let i = 0; i < elements.length; i += 1) {
    const element = elements[i];
    if (!isJsonObject(element)) {
      throw new RecordParseError(
        record,
        pickedKey(json, keys),
        `must hold only JSON objects, not ${describe(element)}`,
      );
    }
    parsed[i] = parse(element);
  }
  return parsed;
}

function finiteOrUndefined(value: number): number | undefined {
  return isFinite(value) ? value + 0 : undefined;
}

function decimalFromText(text: string): number | undefined {
  return DECIMAL_NUMBER.test(text) ? finiteOrUndefined(Number(text)) : undefined;
}

function idFromElement(element: unknown): number {
  if (typeof element === 'number' && isSafeInteger(element)) {
    return element + 0;
  }
  if (isJsonObject(element)) {
    // The service's alternative member lists the booked extras themselves; their ids are what
    // a registration keeps. Without this a later save would unbook every extra.
    const id = own(element, 'id');
    return typeof id === 'number' && isSafeInteger(id) ? id + 0 : 0;
  }
  const text = textForm(element);
  if (!DECIMAL_INTEGER.test(text)) {
    return 0;
  }
  const parsed = Number(text);
  return isSafeInteger(parsed) ? parsed + 0 : 0;
}

function describe(value: unknown): string {
  if (value === null) {
    return 'null';
  }
  if (isArray(value)) {
    return 'an array';
  }
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return `the boolean ${value}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}
