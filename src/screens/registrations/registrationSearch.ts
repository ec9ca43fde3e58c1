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

/** The searched texts of one list, in its order. */
interface SearchIndex {
  readonly names: readonly string[];
  readonly emails: readonly (string | undefined)[];
}

// Lists are replaced, never changed in place, so a list's texts can be laid out once: every
// keystroke on that list is then one scan over plain strings. A new list (after an edit) takes
// the texts of the records it shares with the old one from the per-record cache.
const indexByList = new WeakMap<readonly Registration[], SearchIndex>();

function searchIndex(registrations: readonly Registration[]): SearchIndex {
  let index = indexByList.get(registrations);
  if (index === undefined) {
    const keys = registrations.map(searchKeys);
    // Two packed arrays of strings: the scan below reads nothing else.
    const names = keys.map((key) => key.name);
    const emails = keys.map((key) => key.email);
    index = { names, emails };
    indexByList.set(registrations, index);
  }
  return index;
}

/**
 * Lower-cases the searched texts of a list ahead of the first keystroke, so typing into a list
 * that has just loaded costs no more than later keystrokes. Call it when the phone is idle.
 */
export function prepareRegistrationSearch(registrations: readonly Registration[]): void {
  searchIndex(registrations);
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
