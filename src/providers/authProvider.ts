import { atom, type PrimitiveAtom } from 'jotai';

import { AuthRepository } from '@/repositories/authRepository';

import type { AppStore } from './appStore';
import {
  AuthAuthenticated,
  AuthInitial,
  AuthLoading,
  AuthUnauthenticated,
  type AuthState,
} from './authState';
import { connectivityProvider } from './connectivityProvider';
import { notifierHolder, StateNotifier } from './support/stateNotifier';

/** What runs after the session check and after each sign-in: the full sync. */
export interface AuthCallbacks {
  readonly onAuthenticated: () => void;
  readonly onUnauthenticated: () => void;
}

export const authRepositoryProvider = atom<AuthRepository>(new AuthRepository());

/**
 * What the sign-in holder runs after the session check and each sign-in. Absent means the
 * app's own choice (`setAppAuthCallbacks`); tests put their own callbacks here.
 */
export const authCallbacksProvider = atom<AuthCallbacks | null>(null);

const nothingFollows: AuthCallbacks = { onAuthenticated: () => {}, onUnauthenticated: () => {} };
let appAuthCallbacks: (store: AppStore) => AuthCallbacks = () => nothingFollows;

/**
 * The application root says what follows a session check or a sign-in (a full sync), so the
 * sign-in holder need not know the holders that run then.
 */
export function setAppAuthCallbacks(make: (store: AppStore) => AuthCallbacks): void {
  appAuthCallbacks = make;
}

export class AuthNotifier extends StateNotifier<AuthState> {
  #recheckInFlight = false;

  constructor(
    store: AppStore,
    stateAtom: PrimitiveAtom<AuthState>,
    private readonly repository: AuthRepository,
    private readonly callbacks: AuthCallbacks,
  ) {
    super(store, stateAtom);
    this.setState(AuthInitial);
    void this.#checkSession();
  }

  async #checkSession(): Promise<void> {
    this.setState(AuthLoading);
    try {
      const user = await this.repository.getCurrentUser();
      if (!this.alive) return;
      if (user !== undefined) {
        this.setState(AuthAuthenticated(user));
        this.callbacks.onAuthenticated();
      } else {
        this.setState(AuthUnauthenticated());
        this.callbacks.onUnauthenticated();
      }
    } catch (error) {
      if (!this.alive) return;
      const remembered = this.repository.isUnreachable(error)
        ? await this.repository.getRememberedUser()
        : undefined;
      if (!this.alive) return;
      if (remembered !== undefined) {
        // No answer is not a refusal: keep working as the user the service last confirmed,
        // with the token still in memory, and ask again once the service answers anything.
        connectivityProvider.controller(this.store).markOffline();
        this.setState(AuthAuthenticated(remembered, { unconfirmed: true }));
        this.callbacks.onAuthenticated();
        return;
      }
      // Signed out on screen means signed out for requests too; the stored token stays for
      // the next start.
      this.repository.forgetTokenForRequests();
      this.setState(AuthUnauthenticated(String(error)));
      this.callbacks.onUnauthenticated();
    }
  }

  /**
   * Asks the service again about a session started offline; called whenever a request
   * succeeds. A refusal (401, 403) signs out; no answer keeps the session as it is.
   */
  async recheckSession(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'authenticated' || state.unconfirmed !== true) return;
    if (this.#recheckInFlight) return;
    this.#recheckInFlight = true;
    try {
      const user = await this.repository.getCurrentUser();
      if (!this.alive || this.state !== state) return;
      if (user === undefined) {
        await this.signOut();
        return;
      }
      this.setState(AuthAuthenticated(user));
      this.callbacks.onAuthenticated();
    } catch {
      // Still no answer, or a passing server failure: the next successful request asks again.
    } finally {
      this.#recheckInFlight = false;
    }
  }

  async signIn(email: string, password: string): Promise<void> {
    this.setState(AuthLoading);
    try {
      const user = await this.repository.signIn(email, password);
      this.setState(AuthAuthenticated(user));
      this.callbacks.onAuthenticated();
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      this.setState(AuthUnauthenticated(String(error)));
    }
  }

  /** Idempotent: concurrent refusals of the token may each call it. */
  async signOut(): Promise<void> {
    await this.repository.signOut();
    this.repository.forgetTokenForRequests();
    this.setState(AuthUnauthenticated());
  }
}

export const authProvider = notifierHolder<AuthState, AuthNotifier>(
  AuthInitial,
  (store, stateAtom) => {
    const repository = store.get(authRepositoryProvider);
    const notifier = new AuthNotifier(
      store,
      stateAtom,
      repository,
      store.get(authCallbacksProvider) ?? appAuthCallbacks(store),
    );
    repository.onTokenRefused(async () => {
      if (notifier.alive) await notifier.signOut();
    });
    const stopRechecking = repository.onServiceAnswered(() => {
      if (notifier.alive) void notifier.recheckSession();
      else stopRechecking();
    });
    return notifier;
  },
);
