import type { OutboxViewer } from '@/models/registrationOverlay';
import type { User } from '@/models/user';
import { ApiClient } from '@/services/apiClient';
import { AuthException } from '@/services/authException';
import { AuthService } from '@/services/authService';
import { CacheService } from '@/services/cacheService';
import { LocalStore } from '@/services/localStore';

/**
 * The session: signing in and out, the stored token and the user the service last confirmed,
 * what the HTTP client does with the token, and the data the device keeps of what was fetched
 * under it. Tests stand in for it by overriding the service calls.
 */
export class AuthRepository {
  constructor(
    private readonly service: AuthService = new AuthService(),
    private readonly localStore: () => LocalStore = () => LocalStore.instance,
    private readonly cache: () => Promise<CacheService> = () => CacheService.instance,
  ) {}

  signIn(email: string, password: string): Promise<User> {
    return this.service.signIn(email, password);
  }

  getCurrentUser(): Promise<User | undefined> {
    return this.service.getCurrentUser();
  }

  getRememberedUser(): Promise<User | undefined> {
    return this.service.getRememberedUser();
  }

  /**
   * Whether a failed session check found no service to answer, rather than a refusal: only then
   * may the remembered user stand in.
   */
  isUnreachable(failure: unknown): boolean {
    return failure instanceof AuthException && failure.unreachable;
  }

  signOut(): Promise<void> {
    return this.service.signOut();
  }

  endSessionInBackground(): void {
    this.service.endSessionInBackground();
  }

  /** A guest's requests carry no token; what lies behind the event list is not theirs. */
  get signedIn(): boolean {
    const token = ApiClient.authToken;
    return token !== undefined && token !== '';
  }

  /** Tells the listener why whenever a request cannot reach the service; one listener at a time. */
  onUnreachable(listener: (message: string) => void): void {
    ApiClient.onConnectivityError = listener;
  }

  /** Later requests go out without a token; the one stored on the device stays. */
  forgetTokenForRequests(): void {
    ApiClient.authToken = undefined;
  }

  /** Awaited whenever the service refuses the token (a 401 to anything but the sign-in). */
  onTokenRefused(handler: () => Promise<void>): void {
    ApiClient.onUnauthorized = handler;
  }

  /** Told after every successful answer; the returned function stops telling. */
  onServiceAnswered(listener: () => void): () => void {
    ApiClient.reachableListeners.add(listener);
    return () => {
      ApiClient.reachableListeners.delete(listener);
    };
  }

  /**
   * Removes every row the app stored from the service and the changes `owner` has not sent
   * yet (everyone's when no owner is given); another user's stay for them, and the device's
   * own settings stay. A failure leaves the rows as they were.
   */
  wipeLocalData(owner?: OutboxViewer): Promise<void> {
    return this.localStore().wipe(owner);
  }

  /** Removes every cached answer, since one fetched with a token may name what only its user may see. */
  async clearCachedAnswers(): Promise<void> {
    await (await this.cache()).clear();
  }
}
