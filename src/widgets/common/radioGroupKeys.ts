/**
 * The keys of a radio group in the browser. Phones have no such keys: a screen reader moves
 * through the choices by itself, so the group needs nothing here.
 */
export function radioGroupKeys(): object {
  return {};
}
