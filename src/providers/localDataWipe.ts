import type { OutboxViewer } from '@/models/registrationOverlay';

import type { AppStore } from './appStore';
import { authProvider, authRepositoryProvider } from './authProvider';
import { signedInUser } from './authState';
import {
  eventDetailCacheInvalidationProvider,
  registrationsCacheInvalidationProvider,
  roomsCacheInvalidationProvider,
  touchEvents,
} from './cacheInvalidationProviders';
import { outboxProvider } from './outboxProvider';
import { syncProvider } from './syncProvider';

/**
 * Removes everything the app stored from the service (events, details, registrations, rooms,
 * reports, shown notifications, sync times, report recipients) and the changes `owner` has not
 * sent yet, as "Clear cached data" and signing out do; callers ask the user first when changes
 * wait. The owner is whoever is signed in unless the caller says (signing out ends the session
 * first). Another user's unsent changes stay, sealed for them: only their word removes them. The
 * device's own settings, the key-value cache of public answers and the preference store stay. A
 * failure reaches the caller with the rows as they were.
 */
export async function wipeLocalData(
  store: AppStore,
  owner: OutboxViewer = signedInUser(store.get(authProvider.stateAtom))?.id ?? null,
): Promise<void> {
  // A sync or a replay still waiting for the service would store its answers after the wipe.
  // Its controller goes first (a released controller stores nothing it receives later), the
  // store refuses what began before the wipe, and the sync state starts afresh with the next use.
  syncProvider.reset(store);
  await store.get(authRepositoryProvider).wipeLocalData(owner);
  // Screens showing stored rows recompute from the now empty store.
  touchEvents(store);
  eventDetailCacheInvalidationProvider.touchAll(store);
  registrationsCacheInvalidationProvider.touchAll(store);
  roomsCacheInvalidationProvider.touchAll(store);
  await outboxProvider.controller(store).refresh();
}
