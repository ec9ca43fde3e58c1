/**
 * On the phone the app has its process to itself: the database is always this copy's, no other
 * copy asks for it, and opening it needs no waiting.
 */
export async function claimDatabaseForThisTab(_letGo: () => Promise<void>): Promise<void> {}

export function openClaimedFile<T>(open: () => Promise<T>): Promise<T> {
  return open();
}

/** Nothing to move on the phone; only the web build offers it. */
export function takeOverInThisTab(): void {}
