import type { User } from '@/models/user';

/** Where sign-in stands: not checked yet, being checked, signed in, or signed out (and why). */
export type AuthState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'authenticated';
      readonly user: User;
      /** Started from the remembered user because the service could not be asked yet. */
      readonly unconfirmed?: true;
    }
  | { readonly kind: 'unauthenticated'; readonly message?: string };

export const AuthInitial: AuthState = { kind: 'initial' };
export const AuthLoading: AuthState = { kind: 'loading' };
export const AuthAuthenticated = (
  user: User,
  options: { unconfirmed?: boolean } = {},
): AuthState =>
  options.unconfirmed === true
    ? { kind: 'authenticated', user, unconfirmed: true }
    : { kind: 'authenticated', user };
export const AuthUnauthenticated = (message?: string): AuthState =>
  message === undefined ? { kind: 'unauthenticated' } : { kind: 'unauthenticated', message };

export function signedInUser(state: AuthState): User | undefined {
  return state.kind === 'authenticated' ? state.user : undefined;
}
