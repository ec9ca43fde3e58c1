import type { Registration } from '@/models/registration';
import { TextSearch } from '@/utils/textSearch';

const search = new TextSearch<Registration>(2, (registration) => [
  registration.fullName,
  registration.email,
]);

/**
 * Reads and folds the searched texts of a list ahead of the first keystroke, so typing into a
 * list that has just loaded costs no more than later keystrokes. Call it when the phone is idle.
 */
export function prepareRegistrationSearch(registrations: readonly Registration[]): void {
  search.prepare(registrations);
}

/**
 * The registrations whose full name or e-mail address contains the query, ignoring case, as
 * written or with the diacritics taken off both (staff type "kucerova" for Kučerová), in the
 * order given. The query is not trimmed: a leading blank is part of what is looked for, so
 * " nov" finds "Jana Nováková" only through the blank between her names. No other field is
 * searched. An empty query keeps every registration (the same list is returned).
 */
export function filterRegistrations(
  registrations: readonly Registration[],
  query: string,
): readonly Registration[] {
  return search.filter(registrations, query);
}
