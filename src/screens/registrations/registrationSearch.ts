import type { Registration } from '@/models/registration';

/** What the search compares against, lower-cased once per record. */
interface SearchKeys {
  readonly name: string;
  readonly email: string | undefined;
}

// Records are immutable, so their lower-cased texts can be kept for as long as the record lives:
// each keystroke then only scans, instead of lower-casing thousands of names again.
const keysByRecord = new WeakMap<Registration, SearchKeys>();

function searchKeys(registration: Registration): SearchKeys {
  let keys = keysByRecord.get(registration);
  if (keys === undefined) {
    keys = {
      name: registration.fullName.toLowerCase(),
      email: registration.email?.toLowerCase(),
    };
    keysByRecord.set(registration, keys);
  }
  return keys;
}

/**
 * The registrations whose full name or e-mail address contains the query, ignoring case, in the
 * order given. The query is not trimmed: a leading blank is part of what is looked for, so
 * " nov" finds "Jana Nováková" only through the blank between her names. No other field is
 * searched. An empty query keeps every registration (the same list is returned).
 */
export function filterRegistrations(
  registrations: readonly Registration[],
  query: string,
): readonly Registration[] {
  if (query === '') return registrations;
  const needle = query.toLowerCase();
  return registrations.filter((registration) => {
    const keys = searchKeys(registration);
    return keys.name.includes(needle) || (keys.email !== undefined && keys.email.includes(needle));
  });
}
