/**
 * A platform module screens may not import; returns its argument unchanged.
 */
export function openUrl(url: string): string {
  return url;
}
