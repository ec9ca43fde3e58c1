/**
 * The end of the chain that starts at the screen; returns an empty list.
 */
export function fetchEvents(): readonly string[] {
  return [];
}
