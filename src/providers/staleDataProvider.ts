import { LocalStore } from '@/services/localStore';

import { asyncFamily } from './support/asyncFamily';

/** How old an event's stored registrations may be before the app says so. */
export const STALE_AFTER_MS = 86_400_000;

/**
 * Whether registrations stored at `syncedAt` are too old to trust without saying so: never
 * stored, or stored more than a day before `now`. Exactly a day old still counts as fresh.
 */
export function isStale(syncedAt: Date | undefined, now: number): boolean {
  return syncedAt === undefined || now - syncedAt.getTime() > STALE_AFTER_MS;
}

/**
 * Whether an event's stored registrations are stale, judged once when a screen starts showing
 * the stale-data indicator and again only when it shows it anew.
 */
export const registrationsStaleProvider = asyncFamily(async (_get, eventId: number) =>
  isStale(await LocalStore.instance.lastSyncedRegistrations(eventId), Date.now()),
);
