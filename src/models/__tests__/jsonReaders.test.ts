/*
 * Pins the low-level readers that turn untyped JSON values into numbers, texts, dates and lists of
 * records. Two styles stand side by side: the parse functions are lenient and answer bad input
 * with undefined, zero or a shorter list, while most of the read functions raise a typed error
 * naming the record and member. The cases mostly feed one value to neighbouring readers to show
 * where their rules differ.
 */
import { DateTimeValue } from '../dateTimeValue';
import {
  parseDate,
  parseDoubleOrAbsent,
  parseDoubleOrZero,
  parseIntList,
  parseReportInt,
  parseTextList,
  readOptionalInt,
  readOptionalText,
  readRecordList,
  readRecordListOrEmpty,
  readRecordListSkippingOthers,
  readRequiredInt,
  textForm,
  unwrapData,
} from '../jsonReaders';
import { RecordParseError } from '../recordParseError';
import { failureOf } from './parseTestKit';

describe('floating numbers', () => {
  // Text must be a plain decimal, with blanks, sign and exponent allowed. Number() alone would be
  // too generous: it turns '0x10' into 16, and true and [1] into 1. Negative zero comes out as 0,
  // which toBe does tell apart.
  it.each([
    [12.5, 12.5, 12.5],
    [48, 48, 48],
    [-0, 0, 0],
    ['48.15', 48.15, 48.15],
    [' 1e3 ', 1000, 1000],
    ['-.5', -0.5, -0.5],
    ['north', undefined, 0],
    ['', undefined, 0],
    ['0x10', undefined, 0],
    ['NaN', undefined, 0],
    ['Infinity', undefined, 0],
    [Infinity, undefined, 0],
    [true, undefined, 0],
    [null, undefined, 0],
    [undefined, undefined, 0],
    [[1], undefined, 0],
  ])('%j is %s where bad values are absent and %s where they count 0', (value, absent, zero) => {
    expect(parseDoubleOrAbsent(value)).toBe(absent);
    expect(parseDoubleOrZero(value)).toBe(zero);
  });
});

describe('integers', () => {
  // Zeros are dropped along with unreadable entries, so [3, '5', 'x', 0, '0'] leaves [3, 5].
  // Inside an object the id must be a number already: '8' is skipped there although a bare '5' is
  // accepted.
  it.each([
    ['integers, texts and zeros', [3, '5', 'x', 0, '0'], [3, 5]],
    ['signs and padding', ['+4', ' -2 ', '- 2'], [4, -2]],
    ['fractions and hexadecimal, which are no decimal integers', [2.5, '2.5', '0x10'], []],
    ['objects by their id', [{ id: 7 }, { id: '8' }, {}], [7]],
    ['other kinds', [true, null, [3]], []],
    ['a value that is no list', '3,5', []],
  ])('an id list reads %s', (_, value, expected) => {
    expect(parseIntList(value)).toEqual(expected);
  });

  // Counts accept hexadecimal text, unlike id lists: '-0x1f' is -(16 + 15) = -31. A fraction is
  // not truncated but counts as 0, and so does the text '12.0'.
  it.each([
    [12, 12],
    ['12', 12],
    [' +12 ', 12],
    ['-0x1f', -31],
    ['12.0', 0],
    [12.5, 0],
    ['1e3', 0],
    [false, 0],
    [null, 0],
    [undefined, 0],
    [{ count: 1 }, 0],
  ])('a report count reads %j as %s', (value, expected) => {
    expect(parseReportInt(value)).toBe(expected);
  });

  it('accepts a JSON number written 12.0 as 12: once parsed the two cannot be told apart', () => {
    const answer = JSON.parse('{"id": 12.0, "count": 12.0}') as { id: unknown; count: unknown };
    expect(readRequiredInt(answer as never, 'id', 'Probe')).toBe(12);
    expect(parseReportInt(answer.count)).toBe(12);
  });

  // The first literal is 2 to the power of 53 plus 1, which a double cannot hold exactly. Such an
  // id would silently become its neighbour, so integers beyond the safe range are refused.
  it.each([
    [{ id: 9007199254740993 }, 'id'],
    [{ id: 1e21 }, 'id'],
    [{ id: 2.5 }, 'id'],
  ])('a required integer refuses %j', (json, field) => {
    expect(failureOf(() => readRequiredInt(json, 'id', 'Probe'))).toEqual(['Probe', field]);
  });
});

describe('texts and dates', () => {
  // Strings stay unquoted at the top level but are quoted inside a list or object. Null is kept as
  // the text 'null' and not dropped from a text list.
  it.each([
    ['text', 'text'],
    [2, '2'],
    [2.5, '2.5'],
    [true, 'true'],
    [null, 'null'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])('the text form of %j is %j', (value, expected) => {
    expect(textForm(value)).toBe(expected);
    expect(parseTextList([value])).toEqual([expected]);
  });

  it('keeps a date that is already one and refuses other kinds', () => {
    const value = DateTimeValue.utc(2024, 7, 1);
    // The same object comes back, not an equal copy.
    expect(parseDate(value)).toBe(value);
    expect(parseDate(new Date(Date.UTC(2024, 6, 1)))?.epochMs).toBe(value.epochMs);
    expect(parseDate(new Date(NaN))).toBeUndefined();
    // A bare number is not taken as epoch milliseconds.
    expect(parseDate(1719792000000)).toBeUndefined();
  });
});

describe('members', () => {
  it('reads only own members, never what an object inherits', () => {
    // A plain lookup would find the constructor function inherited from Object.prototype and treat
    // it as a value of the wrong kind.
    expect(readOptionalText({}, 'constructor', 'Probe')).toBeUndefined();
    // JSON.parse makes '__proto__' an own member, while an object literal would set the prototype,
    // hence the parsed text.
    expect(
      readOptionalInt(
        JSON.parse('{"__proto__": 5}') as Record<string, unknown>,
        '__proto__',
        'Probe',
      ),
    ).toBe(5);
  });

  it('reads the first alternative that is not missing or null, naming it when wrong', () => {
    expect(readOptionalInt({ a: null, b: 2 }, ['a', 'b'], 'Probe')).toBe(2);
    expect(readOptionalInt({ a: 1, b: 2 }, ['a', 'b'], 'Probe')).toBe(1);
    // A wrong kind under the first key is an error even though the second key holds a good value.
    expect(failureOf(() => readOptionalInt({ a: 'x', b: 2 }, ['a', 'b'], 'Probe'))).toEqual([
      'Probe',
      'a',
    ]);
    expect(failureOf(() => readOptionalInt({ b: 'x' }, ['a', 'b'], 'Probe'))).toEqual([
      'Probe',
      'b',
    ]);
  });

  it.each([
    ['a bare object', { id: 1 }, { id: 1 }],
    ['an envelope', { data: { id: 1 } }, { id: 1 }],
    ['a null envelope', { data: null, id: 1 }, { data: null, id: 1 }],
  ])('unwraps %s', (_, json, expected) => {
    expect(unwrapData(json, 'Probe')).toEqual(expected);
  });

  it.each([
    ['an envelope of text', { data: 'x' }, 'data'],
    ['an envelope of a list', { data: [] }, 'data'],
    ['a list', [], undefined],
    ['a number', 3, undefined],
  ])('refuses %s', (_, json, field) => {
    expect(failureOf(() => unwrapData(json, 'Probe'))).toEqual(['Probe', field]);
  });
});

describe('lists of records', () => {
  // Passes elements through unchanged, so the outcomes below come from the list handling alone.
  const parse = (element: object) => element;

  // All three readers treat missing and null as empty. The optional one also forgives a value that
  // is no list, while the skipping one forgives elements that are no objects.
  it.each([
    ['missing', {}, [], [], []],
    ['null', { list: null }, [], [], []],
    ['an object', { list: {} }, [], 'fails', 'fails'],
    ['a mix', { list: [{ a: 1 }, 2] }, 'fails', 'fails', [{ a: 1 }]],
    ['objects', { list: [{ a: 1 }] }, [{ a: 1 }], [{ a: 1 }], [{ a: 1 }]],
  ])(
    'a list that is %s: optional %j, required-array %j, skipping %j',
    (_, json, optional, strict, skipping) => {
      const outcome = (read: () => unknown) => {
        try {
          return read();
        } catch (error) {
          if (error instanceof RecordParseError) {
            return 'fails';
          }
          // Other errors go on, so a plain programming mistake cannot pass as an expected failure.
          throw error;
        }
      };
      expect(outcome(() => readRecordListOrEmpty(json, 'list', 'Probe', parse))).toEqual(optional);
      expect(outcome(() => readRecordList(json, 'list', 'Probe', parse))).toEqual(strict);
      expect(outcome(() => readRecordListSkippingOthers(json, 'list', 'Probe', parse))).toEqual(
        skipping,
      );
    },
  );
});
