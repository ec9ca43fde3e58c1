import { formatMediumDate } from './appDateField';

/** What a typed date reads as. */
export type TypedDate =
  | { readonly kind: 'date'; readonly date: Date }
  /** Not in the language's form at all ("1989", "15/3"). */
  | { readonly kind: 'unreadable' }
  /** In the right form, but no such day exists ("31. 2. 1989", "13/1/1989"). */
  | { readonly kind: 'impossible' };

const UNREADABLE: TypedDate = { kind: 'unreadable' };
const IMPOSSIBLE: TypedDate = { kind: 'impossible' };

/** The date as the app writes it in the language, and as its typed entry reads it back. */
export const formatTypedDate = formatMediumDate;

function calendarDay(year: number, month: number, day: number): TypedDate {
  // Built from fields, then checked: Date rolls 31 February over into March without a word.
  const date = new Date(year, month - 1, day);
  if (month < 1 || month > 12 || day < 1 || date.getMonth() !== month - 1) return IMPOSSIBLE;
  // Years below 100 would be read as 19xx by Date; a birth date needs all four digits anyway.
  date.setFullYear(year);
  return { kind: 'date', date };
}

/** English month names, short and long, as lower case, for "Mar 15, 1989" and "March 15, 1989". */
function englishMonth(name: string): number | null {
  const wanted = name.toLowerCase().replace(/\.$/, '');
  for (let month = 0; month < 12; month += 1) {
    const day = new Date(2021, month, 1);
    for (const style of ['short', 'long'] as const) {
      const shown = new Intl.DateTimeFormat('en-US', { month: style }).format(day).toLowerCase();
      if (shown === wanted) return month + 1;
    }
    // "Sept" is common alongside the formatter's "Sep".
    if (month === 8 && wanted === 'sept') return 9;
  }
  return null;
}

/**
 * Reads a typed date in the app's language. Czech and Slovak write "15. 3. 1989" (the spaces may
 * be left out); English takes the app's own "Mar 15, 1989" or the numeric "3/15/1989". The year
 * has four digits, so "15. 3. 89" is not guessed at.
 */
export function parseTypedDate(text: string, localeName: string): TypedDate {
  const typed = text.trim();
  if (localeName === 'en') {
    const numeric = /^(\d{1,2})\s*\/\s*(\d{1,2})\s*\/\s*(\d{4})$/.exec(typed);
    if (numeric) return calendarDay(Number(numeric[3]), Number(numeric[1]), Number(numeric[2]));
    const named = /^([A-Za-z]+\.?)\s+(\d{1,2}),?\s+(\d{4})$/.exec(typed);
    if (!named) return UNREADABLE;
    const month = englishMonth(named[1]!);
    return month === null ? UNREADABLE : calendarDay(Number(named[3]), month, Number(named[2]));
  }
  const dotted = /^(\d{1,2})\s*\.\s*(\d{1,2})\s*\.\s*(\d{4})$/.exec(typed);
  if (!dotted) return UNREADABLE;
  return calendarDay(Number(dotted[3]), Number(dotted[2]), Number(dotted[1]));
}
