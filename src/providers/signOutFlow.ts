import type { AppStore } from './appStore';
import { authProvider, authRepositoryProvider } from './authProvider';
import { signedInUser } from './authState';
import { wipeLocalData } from './localDataWipe';
import { syncProvider } from './syncProvider';

export interface SignOutOutcome {
  /** False when the stored data could not be removed; the session has ended all the same. */
  readonly localDataCleared: boolean;
}

/**
 * Signing out from the account screen, whose row promises to clear the local data. The store
 * holds other people's names, e-mail addresses, phones and dates of birth, which a guest on this
 * phone must not keep. In order: the service is asked to end the token's sign-in (in the
 * background, never waited for), the token is forgotten and the session ends (whatever follows),
 * the local store is wiped as "Clear cached data" does (leaving no deleted bytes in the file),
 * every cached answer goes, and a full sync as a guest fills the home screen again; it runs on
 * its own and reports through the sync state.
 *
 * A refused token (a 401 answer) ends the session through `AuthNotifier.signOut` alone: nobody
 * asked for anything to be cleared then.
 */
export async function signOutAndForget(store: AppStore): Promise<SignOutOutcome> {
  const session = store.get(authRepositoryProvider);
  // The changes that go are the leaving user's, on their word; the session ends first.
  const owner = signedInUser(store.get(authProvider.stateAtom))?.id ?? null;
  session.endSessionInBackground();
  await authProvider.controller(store).signOut();
  let localDataCleared = true;
  try {
    await wipeLocalData(store, owner);
    await session.clearCachedAnswers();
  } catch (error) {
    console.debug(`signOutAndForget: the local data could not be wiped: ${String(error)}`);
    localDataCleared = false;
  }
  void syncProvider.controller(store).syncAll();
  return { localDataCleared };
}
