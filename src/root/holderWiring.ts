import { setAppAuthCallbacks } from '@/providers/authProvider';
import { outboxProvider } from '@/providers/outboxProvider';
import { serviceProbeProvider } from '@/providers/serviceProbeProvider';
import { setSyncBeforePull, syncProvider } from '@/providers/syncProvider';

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
      serviceProbeProvider.controller(store);
      void outboxProvider.controller(store).refresh();
      syncAll();
    };
    return { onAuthenticated: signedIn, onUnauthenticated: syncAll };
  });
  setSyncBeforePull((store) => outboxProvider.controller(store).replay());
}
