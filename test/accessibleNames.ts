/**
 * Matches an accessible name that opens with `text`: a control named by what it shows joins its
 * lines into one name ("B4 North" for a room of the North building), and a test picks it by its
 * first line.
 */
export function nameOpeningWith(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?: |$)`);
}
