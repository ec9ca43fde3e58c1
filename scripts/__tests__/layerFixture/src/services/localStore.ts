/**
 * A second service module, closed to screens and holders alike.
 */
export function readStoredEvents(): readonly string[] {
  return [];
}
