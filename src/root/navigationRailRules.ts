import { Routes } from '@/utils/routes';

/** The app's top-level destinations: where its stack of screens starts from. */
export type RailDestination = 'home' | 'events' | 'account';

export const RAIL_DESTINATIONS: readonly RailDestination[] = ['home', 'events', 'account'];

export const RAIL_HREFS: Readonly<Record<RailDestination, string>> = {
  home: Routes.home,
  events: Routes.events,
  account: Routes.account,
};

/** From this window width on (Material's medium windows) the rail stands at the start edge. */
export const RAIL_MIN_WIDTH = 600;

/**
 * The destination a location belongs to: an event's screens, its registrations and reports sit
 * under the events; the settings under the account; a sermon under home, where its card is.
 * The introduction, sign-in and the full-window live broadcast belong to none, and neither does
 * a location the app does not know.
 */
export function railDestinationOf(pathname: string): RailDestination | null {
  const path = pathname.replace(/\/+$/, '') || '/';
  if (path === Routes.home) return 'home';
  if (/\/live$/.test(path)) return null;
  if (/^\/church-services\/\d+\/sermons\/\d+$/.test(path)) return 'home';
  if (path === Routes.events || path.startsWith('/events/')) return 'events';
  if (path.startsWith('/registrations/') || path === '/reports') return 'events';
  if (path === Routes.account || path === '/settings') return 'account';
  return null;
}

/**
 * The rail stands on windows wide enough for it, for a signed-in user: a guest has one place to
 * be (home) and one way on (sign-in), which the home screen already offers.
 */
export function showsNavigationRail(width: number, signedIn: boolean, pathname: string): boolean {
  return signedIn && width >= RAIL_MIN_WIDTH && railDestinationOf(pathname) !== null;
}
