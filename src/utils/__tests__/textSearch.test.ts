/*
 * Checks a search that ignores case and diacritics, whether they stand in the query or in the
 * record. Texts are folded to plain lower-case letters, and a record is found when one of its
 * texts contains the folded query. The texts of a record are read once and kept, so typing on does
 * not read them again.
 */
import { foldForSearch, TextSearch } from '../textSearch';

describe('foldForSearch', () => {
  it.each([
    ['Čechová', 'cechova'],
    ['KATEŘINA KUČEROVÁ', 'katerina kucerova'],
    ['Ľubomír Šťastný', 'lubomir stastny'],
    ['Ďurovič Ŕ Ĺ Ô Ä Ů', 'durovic r l o a u'],
    // Already decomposed marks come off as well.
    ['C\u030cech', 'cech'],
    ['jana.novak@example.org', 'jana.novak@example.org'],
    ['', ''],
  ])('%j reads %j', (text, expected) => {
    expect(foldForSearch(text)).toBe(expected);
  });
});

interface Person {
  readonly id: number;
  readonly name: string;
  readonly email?: string;
}

const PEOPLE: readonly Person[] = [
  { id: 1, name: 'Anna Čechová', email: 'anna@example.org' },
  { id: 2, name: 'Kateřina Kučerová' },
  { id: 3, name: 'Jan Cech', email: 'CECH@EXAMPLE.ORG' },
  { id: 4, name: 'Tomáš Dvořák', email: 'tomas@dvorak.cz' },
];

/**
 * The first argument equals the number of texts the callback returns for each record. A text may
 * be undefined, as the email is for two-text records without one.
 */
const newSearch = () => new TextSearch<Person>(2, (person) => [person.name, person.email]);
const ids = (query: string, search = newSearch()) =>
  search.filter(PEOPLE, query).map((person) => person.id);

describe('TextSearch', () => {
  // The blank in ' cech' matches the one before the surname. 'cech ' finds nobody, which also
  // shows that name and email are not joined by a blank: otherwise Jan Cech would match.
  it.each([
    ['cech', [1, 3]],
    ['KUCEROVA', [2]],
    ['čech', [1, 3]],
    ['Čechová', [1]],
    ['dvořák', [4]],
    ['DVORAK', [4]],
    ['example', [1, 3]],
    // Not trimmed here: the blank is part of what is looked for.
    [' cech', [1, 3]],
    ['cech ', []],
    ['zzz', []],
  ])('%j finds %p', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('finds everything that contains the query as written, whatever the marks', () => {
    // Letters that are awkward to fold: İ grows to two code units in lower case, and the last text
    // carries its accent as a separate character.
    const texts = ['Ňňa Ōō', 'ǅemal', 'İstanbul', 'Straße', 'e\u0301e'];
    const search = new TextSearch<{ t: string }>(1, (record) => [record.t]);
    const records = texts.map((t) => ({ t }));
    for (const text of texts) {
      // Tries every substring, including those that cut a letter from its combining mark, so a
      // query may consist of a lone mark.
      for (let start = 0; start < text.length; start += 1) {
        for (let end = start + 1; end <= text.length; end += 1) {
          const query = text.slice(start, end);
          const found = search.filter(records, query);
          // The check runs one way: folding may find more than a plain lower-case comparison, but
          // not less.
          const contained = records.filter((r) => r.t.toLowerCase().includes(query.toLowerCase()));
          for (const record of contained) expect(found).toContain(record);
        }
      }
    }
  });

  it('keeps the same list for an empty query, and applies the other condition to every query', () => {
    const search = newSearch();
    expect(search.filter(PEOPLE, '')).toBe(PEOPLE);
    const withMail = (person: Person) => person.email !== undefined;
    expect(search.filter(PEOPLE, '', withMail).map((p) => p.id)).toEqual([1, 3, 4]);
    expect(search.filter(PEOPLE, 'cech', withMail).map((p) => p.id)).toEqual([1, 3]);
    // Kateřina Kučerová matches the text but has no email, so the condition drops her.
    expect(search.filter(PEOPLE, 'kucer', withMail)).toEqual([]);
  });

  it('reads each record once, whatever the number of keystrokes and lists it is in', () => {
    const textsOf = jest.fn((person: Person) => [person.name, person.email]);
    const search = new TextSearch<Person>(2, textsOf);
    search.prepare(PEOPLE);
    for (const query of ['c', 'ce', 'cec', 'cech', 'k', 'ku']) search.filter(PEOPLE, query);
    // A new list after an edit: only the changed record is read again.
    const edited = { ...PEOPLE[1]!, name: 'Kateřina Nováková' };
    const next = [PEOPLE[0]!, edited, PEOPLE[2]!, PEOPLE[3]!];
    expect(search.filter(next, 'novakova')).toEqual([edited]);
    // Four reads while preparing, none for the six queries, and one for the edited record. The
    // edit keeps its id, so texts remembered by id alone would be out of date.
    expect(textsOf).toHaveBeenCalledTimes(PEOPLE.length + 1);
  });
});
