import type { AuthState } from '@/providers/authState';
import { isOnboardingCompleted } from '@/providers/onboardingProvider';
import type { AsyncValue } from '@/providers/support/asyncValue';

/** Where the rule sends a visitor; every target passes the rule unchanged, so none loops. */
export type AccessRedirect = '/onboarding' | '/sign-in' | '/';

// Without the `u` flag `\d` is an ASCII digit only, so Arabic-Indic or full-width digits in an
// outside link never count as an id.
const guestPatterns: readonly RegExp[] = [
  /^\/church-services\/\d+\/sermons\/\d+$/,
  /^\/church-services\/\d+\/live$/,
  /^\/events\/\d+\/live$/,
];

const guestPaths: ReadonlySet<string> = new Set(['/', '/sign-in', '/onboarding']);

/**
 * The path the rules judge: the query and fragment dropped, an empty path read as "/", and one
 * trailing slash removed from anything longer than "/", so `/events/5/live/` is `/events/5/live`.
 */
export function normalizeLocationPath(location: string): string {
  const end = location.search(/[?#]/);
  const path = end === -1 ? location : location.slice(0, end);
  if (path === '' || path === '/') return '/';
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

/**
 * Whether a path (already without its query) may be shown without a session: home, sign-in,
 * onboarding, sermon playback and the two live broadcasts. Matching is exact and
 * case-sensitive: `/Events/5/live` and `/events/abc/live` need a session.
 */
export function isGuestAllowedLocation(location: string): boolean {
  return guestPaths.has(location) || guestPatterns.some((pattern) => pattern.test(location));
}

/**
 * Returned instead of a redirect while the session check of a cold start is still running: the
 * location needs a session, and whether there is one is not known yet.
 */
export const HOLD_FOR_SESSION = 'hold';

/** What the rule decides: show the location (`undefined`), hold it, or go elsewhere. */
export type AccessDecision = AccessRedirect | typeof HOLD_FOR_SESSION | undefined;

/**
 * The access rule the navigator applies to every location, on every navigation and again
 * whenever the session or the onboarding flag changes. Onboarding is judged first, so someone
 * who has not finished it goes there even with a valid session. A session counts as signed in
 * once the service confirmed it or, without a connection, when it starts as the last confirmed
 * user (unconfirmed until the service answers again). While the stored session is still being
 * checked, a location that needs one is
 * held rather than sent to sign-in, so a reload or an outside link of a signed-in user lands
 * where it asked once the check ends.
 */
export function redirectFor(
  location: string,
  auth: AuthState,
  onboarding: AsyncValue<boolean>,
): AccessDecision {
  const path = normalizeLocationPath(location);
  const onboarded = isOnboardingCompleted(onboarding);
  const signedIn = auth.kind === 'authenticated';
  const checking = auth.kind === 'initial' || auth.kind === 'loading';
  if (!onboarded && path !== '/onboarding') return '/onboarding';
  if (onboarded && path === '/onboarding') return '/';
  if (!signedIn && !isGuestAllowedLocation(path)) return checking ? HOLD_FOR_SESSION : '/sign-in';
  if (signedIn && path === '/sign-in') return '/';
  return undefined;
}
