/*
 * Pins down which typed dates the parser accepts in each language, how it tells a wrong day from
 * wrong text, and that it reads back what the formatter writes.
 */
import { formatTypedDate, parseTypedDate } from '../typedDate';

describe('parseTypedDate', () => {
  // `Date` counts months from zero, so 2 is March; the date is local midnight.
  const march15 = new Date(1989, 2, 15);

  it.each([
    ['cs', '15. 3. 1989'],
    ['cs', '15.3.1989'],
    ['sk', ' 15 . 03 . 1989 '],
    ['en', 'Mar 15, 1989'],
    ['en', 'march 15 1989'],
    ['en', '3/15/1989'],
  ])('reads %s "%s" as 15 March 1989', (locale, text) => {
    expect(parseTypedDate(text, locale)).toEqual({ kind: 'date', date: march15 });
  });

  // 'impossible' is text in the language's own form that names no real day, such as 29 February in
  // 1989, which is no leap year. 'unreadable' is text whose form does not fit, including a
  // two-digit year or a year alone.
  it.each([
    ['cs', '31. 2. 1989', 'impossible'],
    ['cs', '29. 2. 1989', 'impossible'],
    ['sk', '0. 3. 1989', 'impossible'],
    ['cs', '15. 13. 1989', 'impossible'],
    ['en', '2/31/1989', 'impossible'],
    ['en', 'Feb 30, 1989', 'impossible'],
    ['cs', '15. 3. 89', 'unreadable'],
    ['cs', '1989', 'unreadable'],
    ['cs', '', 'unreadable'],
    // A date in another language's form is not guessed at: 3/15 could be either order.
    ['cs', '3/15/1989', 'unreadable'],
    ['en', '15. 3. 1989', 'unreadable'],
    ['en', 'Smarch 15, 1989', 'unreadable'],
  ])('reads %s "%s" as %s', (locale, text, kind) => {
    expect(parseTypedDate(text, locale).kind).toBe(kind);
  });

  it('takes a leap day in a leap year', () => {
    expect(parseTypedDate('29. 2. 1988', 'cs')).toEqual({
      kind: 'date',
      date: new Date(1988, 1, 29),
    });
  });

  it.each(['cs', 'sk', 'en'])('reads back what it writes in %s', (locale) => {
    const written = formatTypedDate(march15, locale);
    expect(parseTypedDate(written, locale)).toEqual({ kind: 'date', date: march15 });
  });
});
