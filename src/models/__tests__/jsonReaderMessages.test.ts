/*
 * Fixes the exact wording of the errors the JSON readers throw. Each row of the table calls one
 * reader with input it must refuse; the shared test body catches the error, checks its type and
 * compares the full message, prefix included. The last test covers readIntList, which drops what
 * it cannot use instead of throwing.
 */
import {
  readIntList,
  readOptionalBool,
  readOptionalInt,
  readOptionalObject,
  readOptionalText,
  readRecordList,
  readRecordListOrEmpty,
  readRequiredInt,
  readRequiredText,
  requireObject,
  unwrapData,
} from '../jsonReaders';
import { RecordParseError } from '../recordParseError';

// What a screen and the debug log show for bad input: the record, the member at fault (the one
// actually read among alternatives) and the reason, word for word.
describe('the readers name the record, the member and the fault', () => {
  // Hands each object back as it is, so an error in the list rows can come only from the reader
  // itself.
  const element = (json: object) => json;

  // Null counts as missing for a required member, while among alternatives a null is passed over:
  // with a null and b true, the message names "b". Numbers and booleans are quoted with their
  // value, but text, arrays and objects only by kind. When the record itself is not an object
  // there is no member to name, so the reason stands alone.
  it.each([
    ['a required integer left out', () => readRequiredInt({}, 'id', 'Probe'), '"id" is missing'],
    [
      'a required integer as null',
      () => readRequiredInt({ id: null }, 'id', 'Probe'),
      '"id" is missing',
    ],
    [
      'a required integer as text',
      () => readRequiredInt({ id: '1' }, 'id', 'Probe'),
      '"id" must be an integer, not text',
    ],
    [
      'a fraction',
      () => readRequiredInt({ id: 2.5 }, 'id', 'Probe'),
      '"id" must be an integer, not the number 2.5',
    ],
    [
      'an optional integer as a list',
      () => readOptionalInt({ n: [1] }, 'n', 'Probe'),
      '"n" must be an integer, not an array',
    ],
    [
      'the second alternative wrong',
      () => readOptionalInt({ a: null, b: true }, ['a', 'b'], 'Probe'),
      '"b" must be an integer, not the boolean true',
    ],
    ['a required text left out', () => readRequiredText({}, 't', 'Probe'), '"t" is missing'],
    [
      'a text as a number',
      () => readOptionalText({ t: 3 }, 't', 'Probe'),
      '"t" must be text, not the number 3',
    ],
    [
      'a text among alternatives as an object',
      () => readOptionalText({ u: {} }, ['t', 'u'], 'Probe'),
      '"u" must be text, not an object',
    ],
    [
      'a flag as text',
      () => readOptionalBool({ f: 'yes' }, 'f', 'Probe'),
      '"f" must be true or false, not text',
    ],
    [
      'a flag among alternatives as a number',
      () => readOptionalBool({ g: 0 }, ['f', 'g'], 'Probe'),
      '"g" must be true or false, not the number 0',
    ],
    [
      'an object as a list',
      () => readOptionalObject({ o: [] }, 'o', 'Probe'),
      '"o" must be a JSON object, not an array',
    ],
    [
      'a record as a number',
      () => requireObject(3, 'Probe'),
      'must be a JSON object, not the number 3',
    ],
    ['a record as null', () => unwrapData(null, 'Probe'), 'must be a JSON object, not null'],
    [
      'an envelope of text',
      () => unwrapData({ data: 'x' }, 'Probe'),
      '"data" must be a JSON object, not text',
    ],
    [
      'a list as an object',
      () => readRecordList({ l: {} }, 'l', 'Probe', element),
      '"l" must be an array, not an object',
    ],
    [
      'a list holding a number',
      () => readRecordList({ l: [{}, 4] }, 'l', 'Probe', element),
      '"l" must hold only JSON objects, not the number 4',
    ],
    [
      'an optional list holding text',
      () => readRecordListOrEmpty({ m: ['x'] }, ['l', 'm'], 'Probe', element),
      '"m" must hold only JSON objects, not text',
    ],
  ])('%s', (_, read, message) => {
    // Stays undefined when the reader does not throw, so the type check below fails instead of the
    // case passing unnoticed.
    let thrown: unknown;
    try {
      read();
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(RecordParseError);
    expect((thrown as Error).message).toBe(`Could not read Probe: ${message}`);
  });

  it('reads an id list of any shape without failing', () => {
    // The null under a sends the reader on to b. There 1 is taken as it is, the object gives its
    // id 2 and the text '3' becomes a number, while 'x' and 0 are left out.
    expect(readIntList({ a: null, b: [1, { id: 2 }, '3', 'x', 0] }, ['a', 'b'])).toEqual([1, 2, 3]);
    expect(readIntList({ a: 'x' }, 'a')).toEqual([]);
  });
});
