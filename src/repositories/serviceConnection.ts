import { ApiClient } from '@/services/apiClient';

/**
 * The connection to the event service as the sync engine needs it: whether requests go out
 * signed in, and word of a request that could not reach the service.
 */
export class ServiceConnection {
  /** A guest's requests carry no token; what lies behind the event list is not theirs. */
  get signedIn(): boolean {
    const token = ApiClient.authToken;
    return token !== undefined && token !== '';
  }

  /** Tells the listener why whenever a request cannot reach the service; one listener at a time. */
  onUnreachable(listener: (message: string) => void): void {
    ApiClient.onConnectivityError = listener;
  }
}
