import { Registration } from '@/models/registration';

import { filterRegistrations } from '../registrationSearch';

const person = (id: number, firstName: string, lastName: string, extra: object = {}) =>
  new Registration({ id, eventId: 1, firstName, lastName, ...extra });

const FIXTURE = [
  person(1, 'Jana', 'Nováková', { email: 'jana@example.sk' }),
  person(2, 'Petr', 'Svoboda', { email: 'petr.novotny@example.cz' }),
  person(3, 'Ivan', 'Kováč', { email: 'IVAN@NOVA-POSTA.SK' }),
  // Only phone and note mention the letters: neither is searched.
  person(4, 'Eva', 'Malá', { phone: '+421 nov', note: 'nov' }),
  person(5, ' Marek ', ' Horváth ', { email: undefined }),
  person(6, '', 'Novák'),
  person(7, 'Anna', 'Čechová', { email: 'anna.c@example.cz' }),
  person(8, 'Kateřina', 'Kučerová'),
  person(9, 'Jan', 'Cech', { email: 'jan@example.cz' }),
];

const idsFor = (query: string) => filterRegistrations(FIXTURE, query).map((r) => r.id);

describe('filterRegistrations', () => {
  it.each([
    ['nov', [1, 2, 3, 6]],
    ['NOV', [1, 2, 3, 6]],
    // "nova" without the mark is in Ivan's address too.
    ['NoVá', [1, 3, 6]],
    // Not trimmed: only the blank between the names (or the blank of a missing first name).
    [' nov', [1, 6]],
    ['nov ', []],
    // The full name is each part trimmed, joined by one blank.
    ['marek horváth', [5]],
    ['marek  ', []],
    ['@example', [1, 2, 7, 9]],
    ['+421', []],
    ['zzz', []],
    // Typed without diacritics, or with them where the record has none.
    ['cech', [7, 9]],
    ['KUCEROVA', [8]],
    ['čech', [7, 9]],
    ['novakova', [1]],
    ['marek horvath', [5]],
  ])('%p keeps %p in the given order', (query, expected) => {
    expect(idsFor(query)).toEqual(expected);
  });

  it('keeps every registration, as the same list, for an empty query', () => {
    expect(filterRegistrations(FIXTURE, '')).toBe(FIXTURE);
  });

  it('searches an edited copy by its new name, not by the one remembered for the old record', () => {
    const before = person(7, 'Anna', 'Stará');
    expect(filterRegistrations([before], 'stará')).toHaveLength(1);
    const after = before.copyWith({ lastName: 'Nová' });
    expect(filterRegistrations([after], 'stará')).toHaveLength(0);
    expect(filterRegistrations([after], 'nová')).toEqual([after]);
  });
});
