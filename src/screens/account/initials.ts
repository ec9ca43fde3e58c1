/** What the avatar shows when there is no name to take letters from. */
const FALLBACK_INITIAL = 'U';

/**
 * The avatar's letters: the first letters of the first and last words of a name, or the first
 * letter of a one-word name. A name of white space only has no letters.
 */
export function initials(name: string): string {
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((part) => part !== '');
  const first = parts[0];
  const last = parts[parts.length - 1];
  if (first === undefined || last === undefined) return FALLBACK_INITIAL;
  // Code points, not UTF-16 units, so a name starting with a character outside the basic plane
  // keeps that character whole.
  const letter = (word: string) => (Array.from(word)[0] ?? '').toUpperCase();
  return parts.length >= 2 ? letter(first) + letter(last) : letter(first);
}
