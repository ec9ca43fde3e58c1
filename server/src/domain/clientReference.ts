import { ApiError } from '../http/errors';
import type { BodyReader } from '../http/validation';

/** Wide enough for a UUID or a ULID with a prefix; narrow enough to sit in a query unescaped. */
const REFERENCE = /^[A-Za-z0-9._~-]{1,64}$/;

/** References one look-up may ask for: a desk's waiting creates after a long day offline. */
export const MAX_REFERENCES_PER_LOOKUP = 100;

const REFERENCE_SHAPE = "1 to 64 letters, digits, '.', '_', '~' or '-'";

/** The `client_reference` of a create body: absent or null for none, else a valid reference. */
export function readClientReference(reader: BodyReader): string | null {
  if (!reader.has('client_reference')) return null;
  const value = reader.source.client_reference;
  if (value === null) return null;
  if (typeof value !== 'string' || !REFERENCE.test(value)) {
    reader.errors.add(reader.field('client_reference'), `must be ${REFERENCE_SHAPE}`);
    return null;
  }
  return value;
}

const badLookup = (message: string) =>
  new ApiError(400, { error: `The client_reference parameter ${message}.` });

/**
 * The references of `?client_reference=a,b,…`: one to a hundred, each valid, repeats dropped.
 * The parameter given twice is refused rather than guessed at.
 */
export function parseReferenceQuery(raw: unknown): string[] {
  if (typeof raw !== 'string') throw badLookup('must be given once');
  const parts = raw.split(',');
  if (parts.length > MAX_REFERENCES_PER_LOOKUP) {
    throw badLookup(`may name at most ${MAX_REFERENCES_PER_LOOKUP} references`);
  }
  if (!parts.every((part) => REFERENCE.test(part))) {
    throw badLookup(`lists references separated by commas, each ${REFERENCE_SHAPE}`);
  }
  return [...new Set(parts)];
}
