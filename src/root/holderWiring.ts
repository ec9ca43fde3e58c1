import { setAppAuthCallbacks } from '@/providers/authProvider';
import type { AppStore } from '@/providers/appStore';
import { setSyncBeforePull, syncProvider } from '@/providers/syncProvider';

// A guest never has changes to send nor anyone to wait for the service for: the outbox and the
// probe, with the registrations' code they bring, load once someone is signed in, not with the
// first screen.
const outboxHolder = () => import('@/providers/outboxProvider').then((m) => m.outboxProvider);
const probeHolder = () =>
  import('@/providers/serviceProbeProvider').then((m) => m.serviceProbeProvider);

async function startSignedInWork(store: AppStore): Promise<void> {
  const [outbox, probe] = await Promise.all([outboxHolder(), probeHolder()]);
  probe.controller(store);
  await outbox.controller(store).refresh();
}

/**
 * The order the app keeps between its holders: a session check or a sign-in is followed by a
 * full sync, and each sync first sends the changes made on this device, so the pull brings back
 * what the service made of them. Once someone is signed in, the probe waits for the service
 * whenever their changes cannot reach it. Kept here so that the holders need not import each
 * other.
 */
export function wireHolders(): void {
  setAppAuthCallbacks((store) => {
    const syncAll = () => void syncProvider.controller(store).syncAll();
    // The panel and the counts show the waiting changes of whoever is signed in now; while some
    // wait and the service is out of reach, the probe looks for it coming back.
    const signedIn = () => {
      startSignedInWork(store).catch((error: unknown) =>
        console.debug(`Signed-in work failed to start: ${String(error)}`),
      );
      syncAll();
    };
    return { onAuthenticated: signedIn, onUnauthenticated: syncAll };
  });
  setSyncBeforePull(async (store) => (await outboxHolder()).controller(store).replay());
}
