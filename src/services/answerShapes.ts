import { isJsonObject, requireObject, type JsonRecord } from '@/models/jsonReaders';
import { RecordParseError } from '@/models/recordParseError';

/**
 * A list answer is an object whose "data" holds the array. Without "data" the object itself is
 * taken, which is no array, so the list is empty; every element must be an object.
 */
export function parseListAnswer<T>(
  body: unknown,
  what: string,
  parse: (element: JsonRecord) => T,
): T[] {
  const answer = requireObject(body, what);
  const data = answer.data ?? answer;
  if (!Array.isArray(data)) return [];
  return data.map((element: unknown, index) => {
    if (!isJsonObject(element)) {
      throw new RecordParseError(what, `data[${index}]`, 'must be a JSON object');
    }
    return parse(element);
  });
}

/** A record answer must be an object; the record's own reader unwraps {"data": ...}. */
export function parseRecordAnswer<T>(
  body: unknown,
  what: string,
  parse: (json: JsonRecord) => T,
): T {
  return parse(requireObject(body, what));
}
