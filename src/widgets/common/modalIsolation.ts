/**
 * Hides everything but an open dialog from assistive technology (`modalIsolation.web.ts`). On
 * the phone a modal is a window of its own, which screen readers already keep to; nothing to do.
 */
export function isolateModal(_dialog: unknown): () => void {
  return () => undefined;
}
