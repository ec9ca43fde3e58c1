import { MovedToAnotherTabError, OpenInAnotherTabError } from '@/platform/tabLeaseErrors';

/**
 * Why start-up stopped, as the start-up error screen tells it. In a browser only one tab at a
 * time may hold the app's database: another tab holds it (and, when this tab asked for it, did
 * not let go in time), or this tab handed it over. Anything else is a failure to open it.
 */
export type StartupFailure =
  | { readonly kind: 'heldByAnotherTab'; readonly notReleased: boolean }
  | { readonly kind: 'movedToAnotherTab' }
  | { readonly kind: 'cannotOpen' };

export function startupFailureOf(error: unknown): StartupFailure {
  if (error instanceof OpenInAnotherTabError) {
    return { kind: 'heldByAnotherTab', notReleased: error.notReleased };
  }
  if (error instanceof MovedToAnotherTabError) return { kind: 'movedToAnotherTab' };
  return { kind: 'cannotOpen' };
}
