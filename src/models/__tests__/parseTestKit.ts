import * as fc from 'fast-check';

import { RecordParseError } from '../recordParseError';

/**
 * Helpers of the record tests. The generators build objects with a record's members, each member
 * usually of its proper kind and sometimes any JSON value at all, so that the property tests
 * exercise both the parsing paths and the failure paths.
 */

/** Any JSON value as it comes out of decoding text (so never -0). */
export const anyJson: fc.Arbitrary<unknown> = fc
  .jsonValue({ maxDepth: 3 })
  .map((value) => JSON.parse(JSON.stringify(value)) as unknown);

const twoDigits = (min: number, max: number) =>
  fc.integer({ min, max }).map((n) => String(n).padStart(2, '0'));

/** Date texts of every shape the service may send, valid or not. */
export const dateText: fc.Arbitrary<string> = fc.oneof(
  fc
    .tuple(fc.integer({ min: 0, max: 9999 }), twoDigits(0, 13), twoDigits(0, 32))
    .map(([y, m, d]) => `${String(y).padStart(4, '0')}-${m}-${d}`),
  fc
    .tuple(
      fc.integer({ min: 1900, max: 2100 }),
      twoDigits(1, 12),
      twoDigits(1, 28),
      fc.constantFrom('T', ' '),
      twoDigits(0, 23),
      twoDigits(0, 59),
      twoDigits(0, 59),
      fc.constantFrom('', '.5', '.123', '.123456', '.1234567'),
      fc.constantFrom('', 'Z', '+02:00', '-05:30', '+0100', '+14'),
    )
    .map(
      ([y, m, d, sep, h, mi, s, frac, zone]) => `${y}-${m}-${d}${sep}${h}:${mi}:${s}${frac}${zone}`,
    ),
  fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
  fc.string({ maxLength: 12 }),
);

export const intValue: fc.Arbitrary<number> = fc.oneof(
  fc.integer({ min: -3, max: 50 }),
  fc.integer(),
);

export const doubleValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => n + 0),
  fc.integer(),
  fc.constantFrom('12.50', '48.15', 'north', '', '1e400'),
);

/** A member value: usually `typed`, sometimes null or any JSON value. */
export function member(typed: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 15, arbitrary: typed },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: anyJson },
  );
}

/** Objects with the given members, each of them possibly left out unless it is `required`. */
export function objectWith(
  shape: Record<string, fc.Arbitrary<unknown>>,
  required: readonly string[] = [],
): fc.Arbitrary<Record<string, unknown>> {
  const members: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, typed] of Object.entries(shape)) {
    members[key] = member(typed);
  }
  return fc.record(members, { requiredKeys: required.filter((key) => key in shape) });
}

/** An array of up to three elements drawn from `element`. */
export function listOf(element: fc.Arbitrary<unknown>): fc.Arbitrary<unknown[]> {
  return fc.array(element, { maxLength: 3 });
}

/** The record and member a parse that must fail names; fails the test when it does not fail. */
export function failureOf(parse: () => unknown): [string, string | undefined] {
  try {
    parse();
  } catch (error) {
    if (error instanceof RecordParseError) {
      return [error.record, error.field];
    }
    throw error;
  }
  throw new Error('expected the parse to fail');
}

/**
 * Runs `parse`; a failure must be the typed parse error, never anything else. Returns the
 * record, or undefined when the input was rejected.
 */
export function parseOrTypedError<T>(parse: () => T): T | undefined {
  try {
    return parse();
  } catch (error) {
    if (!(error instanceof RecordParseError)) {
      throw error;
    }
    return undefined;
  }
}

/** The JSON a record writes, as the store keeps it: encoded to text and decoded again. */
export function throughText(json: unknown): unknown {
  return JSON.parse(JSON.stringify(json)) as unknown;
}

/**
 * The property every record family keeps: any input either parses or fails with the typed
 * error, and whatever parses reads back equal from the JSON the store would keep.
 */
export function assertParsesOrFailsTyped(
  fromJson: (json: unknown) => { toJson(): unknown },
  input: fc.Arbitrary<unknown>,
): void {
  fc.assert(
    fc.property(input, (json) => {
      const record = parseOrTypedError(() => fromJson(json));
      if (record !== undefined) {
        expect(fromJson(throughText(record.toJson()))).toStrictEqual(record);
      }
    }),
  );
}
