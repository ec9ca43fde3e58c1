/** A count with the words for one, for two to four, and for the rest ("den", "dny", "dní"). */
export type CountForms = readonly [count: number, one: string, few: string, other: string];

/**
 * The form that follows a whole number. Czech and Slovak take one for 1, another for 2 to 4,
 * and a third for 0 and from 5 on (22 takes the third: "22 dní"); English gives "few" and
 * "other" the same word.
 */
export function countForm([count, one, few, other]: CountForms): string {
  if (count === 1) return one;
  return count >= 2 && count <= 4 ? few : other;
}
