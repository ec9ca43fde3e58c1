import { RegistrationsRepository } from '@/repositories/registrationsRepository';

import { registrationsCacheInvalidationProvider } from './cacheInvalidationProviders';
import { asyncFamily } from './support/asyncFamily';

const repository = new RegistrationsRepository();

/** How old an event's stored registrations may be before the app says so. */
export const STALE_AFTER_MS = 86_400_000;

/**
 * How far an event's stored registrations can be trusted: fetched from the service within a
 * day, longer ago, or never on this device (nothing stored is no old copy: it is none).
 */
export type RegistrationsFreshness = 'fresh' | 'stale' | 'neverSynced';

/**
 * Judges registrations whose list the service last gave at `syncedAt` (the time the store
 * records with each whole list it stores). Exactly a day old still counts as fresh.
 */
export function registrationsFreshness(
  syncedAt: Date | undefined,
  now: number,
): RegistrationsFreshness {
  if (syncedAt === undefined) return 'neverSynced';
  return now - syncedAt.getTime() > STALE_AFTER_MS ? 'stale' : 'fresh';
}

/**
 * An event's registrations' freshness. It is judged again whenever the sync engine stores the
 * event's list (it touches the counter), and when the list's own holder stores one (it
 * invalidates this), so a refresh takes the mark away at once.
 */
export const registrationsFreshnessProvider = asyncFamily(async (get, eventId: number) => {
  get(registrationsCacheInvalidationProvider(eventId));
  return registrationsFreshness(await repository.registrationsSyncedAt(eventId), Date.now());
});
