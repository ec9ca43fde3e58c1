// The app's locations as plain values: a leaf module that imports nothing of the app, so any
// layer that shows a link can name its target without reaching into the application root.

/** One value of a route's parameters as expo-router hands them over. */
export type RouteParam = string | readonly string[] | undefined;

/**
 * An id from a path segment: a decimal integer made of ASCII digits only. Anything else (letters,
 * a sign, a fraction, several values, a number too large to hold exactly) is no id, and the
 * route shows the not-found page rather than a screen that cannot load anything.
 */
export function parseIdParam(value: RouteParam): number | undefined {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** Title of a live broadcast opened without one; the same in every language. */
export const DEFAULT_LIVE_TITLE = 'Live broadcast';
/** Title of the report viewer opened without one; the same in every language. */
export const DEFAULT_REPORT_TITLE = 'Report';

/** What a screen hands to the report viewer along with the navigation. */
export interface ReportRouteExtra {
  readonly title?: string;
  readonly eventId?: number;
  readonly reportType?: string;
  readonly isExcel?: boolean;
}

/** The report viewer's inputs, every one defaulted. */
export interface ReportRouteParams {
  readonly title: string;
  readonly eventId: number;
  readonly reportType: string;
  readonly isExcel: boolean;
}

function idSegment(id: number): string {
  // A path built from a non-integer would open the not-found page, far from the caller's bug.
  if (!Number.isSafeInteger(id) || id < 0) {
    throw new RangeError(`A route id must be a non-negative integer, got ${id}.`);
  }
  return String(id);
}

function withQuery(path: string, query: Readonly<Record<string, string | undefined>>): string {
  const parts = Object.entries(query)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return parts.length === 0 ? path : `${path}?${parts.join('&')}`;
}

/**
 * Every location of the app, so screens navigate by path without building strings. Values that
 * travel with a navigation (a live broadcast's title, the report viewer's inputs) go in the
 * query, which keeps them in the address on the web build and lets an outside link carry them.
 *
 * Each path has its route file under `src/app` once its screen exists (`events/[id]/live.tsx`
 * for `/events/:id/live`); every screen sits directly in the root stack, whose access guard
 * wraps each of them, so no route folder has a `_layout` of its own.
 */
export const Routes = {
  onboarding: '/onboarding',
  signIn: '/sign-in',
  /** Sign-in that goes on to `location` (a path with its query) once the user has signed in. */
  signInReturningTo: (location: string): string => withQuery('/sign-in', { returnTo: location }),
  home: '/',
  events: '/events',
  sermon: (serviceId: number, sermonId: number): string =>
    `/church-services/${idSegment(serviceId)}/sermons/${idSegment(sermonId)}`,
  eventLive: (eventId: number, title?: string): string =>
    withQuery(`/events/${idSegment(eventId)}/live`, { title }),
  churchServiceLive: (serviceId: number, title?: string): string =>
    withQuery(`/church-services/${idSegment(serviceId)}/live`, { title }),
  eventDetail: (eventId: number): string => `/events/${idSegment(eventId)}`,
  eventSettings: (eventId: number): string => `/events/${idSegment(eventId)}/edit`,
  eventRegistrations: (eventId: number): string => `/events/${idSegment(eventId)}/registrations`,
  newRegistration: (eventId: number): string => `/events/${idSegment(eventId)}/registrations/new`,
  editRegistration: (registrationId: number): string =>
    `/registrations/${idSegment(registrationId)}/edit`,
  viewRegistration: (registrationId: number): string =>
    `/registrations/${idSegment(registrationId)}/view`,
  roomOverview: (eventId: number): string => `/events/${idSegment(eventId)}/room-overview`,
  foodOverview: (eventId: number): string => `/events/${idSegment(eventId)}/food-overview`,
  reports: (extra?: ReportRouteExtra): string =>
    withQuery('/reports', {
      title: extra?.title,
      eventId: extra?.eventId === undefined ? undefined : idSegment(extra.eventId),
      reportType: extra?.reportType,
      isExcel: extra?.isExcel === undefined ? undefined : String(extra.isExcel),
    }),
  account: '/account',
  settings: '/settings',
} as const;

// An in-app location: one leading slash (two would name another host on the web), no blanks or
// backslashes, which browsers read as slashes.
const IN_APP_LOCATION = /^\/(?![/\\])[^\s\\]*$/;
const NO_RETURN_PATHS: ReadonlySet<string> = new Set(['/', '/sign-in', '/onboarding']);

/**
 * Where sign-in goes on to, from its `returnTo` parameter: a location inside the app other than
 * home, sign-in and onboarding themselves. Anything else, an outside address included, is none.
 */
export function returnToParam(value: RouteParam): string | undefined {
  if (typeof value !== 'string' || !IN_APP_LOCATION.test(value)) return undefined;
  const path = value.split(/[?#]/)[0] ?? '';
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  return NO_RETURN_PATHS.has(trimmed) ? undefined : value;
}

/** The live broadcast's title from its route's `title` parameter; a missing one is the default. */
export function liveTitleParam(value: RouteParam): string {
  return typeof value === 'string' ? value : DEFAULT_LIVE_TITLE;
}

/** The report viewer's inputs from its route's parameters; each missing one takes its default. */
export function reportRouteParams(params: Readonly<Record<string, RouteParam>>): ReportRouteParams {
  const { title, eventId, reportType, isExcel } = params;
  return {
    title: typeof title === 'string' ? title : DEFAULT_REPORT_TITLE,
    eventId: parseIdParam(eventId) ?? 0,
    reportType: typeof reportType === 'string' ? reportType : '',
    isExcel: isExcel === 'true',
  };
}

/** What a screen knows beyond its address that decides its parent: a registration's event. */
export interface ParentContext {
  readonly eventId?: number;
}

type IdParams = Readonly<Record<string, number>>;

interface RouteParent {
  /** The route's path template; `:name` segments are ids. */
  readonly template: string;
  /** The parent location; none for a screen that has no parent. */
  readonly parent: (
    ids: IdParams,
    query: Readonly<Record<string, RouteParam>>,
    known: ParentContext,
  ) => string | undefined;
}

const eventParent = (ids: IdParams) => Routes.eventDetail(ids.id!);

// A registration's own address does not name its event: until the screen knows the event, the
// event list stands in.
const registrationParent = (_ids: IdParams, _query: unknown, known: ParentContext) =>
  known.eventId === undefined ? Routes.events : Routes.eventRegistrations(known.eventId);

/**
 * Where each screen's up arrow leads when there is no history to go back to (the screen was
 * opened by a link or a reload): the screen one would have tapped through to reach it. Screens
 * that guests may open (the sermon player, the live broadcasts) go up to home, which guests see
 * too; an event's screens would only send them to sign-in.
 */
export const ROUTE_PARENTS: readonly RouteParent[] = [
  { template: '/', parent: () => undefined },
  { template: '/onboarding', parent: () => undefined },
  { template: '/sign-in', parent: () => Routes.home },
  { template: '/events', parent: () => Routes.home },
  { template: '/church-services/:serviceId/sermons/:sermonId', parent: () => Routes.home },
  { template: '/events/:id/live', parent: () => Routes.home },
  { template: '/church-services/:serviceId/live', parent: () => Routes.home },
  { template: '/events/:id', parent: () => Routes.events },
  { template: '/events/:id/edit', parent: eventParent },
  { template: '/events/:id/registrations', parent: eventParent },
  {
    template: '/events/:id/registrations/new',
    parent: (ids) => Routes.eventRegistrations(ids.id!),
  },
  { template: '/registrations/:id/edit', parent: registrationParent },
  { template: '/registrations/:id/view', parent: registrationParent },
  { template: '/events/:id/room-overview', parent: eventParent },
  { template: '/events/:id/food-overview', parent: eventParent },
  {
    template: '/reports',
    parent: (_ids, query) => {
      const eventId = parseIdParam(query.eventId);
      return eventId === undefined || eventId === 0 ? Routes.events : Routes.eventDetail(eventId);
    },
  },
  { template: '/account', parent: () => Routes.home },
  { template: '/settings', parent: () => Routes.account },
];

function matchTemplate(template: string, path: string): IdParams | undefined {
  const wanted = template.split('/');
  const given = path.split('/');
  if (wanted.length !== given.length) return undefined;
  const ids: Record<string, number> = {};
  for (const [index, segment] of wanted.entries()) {
    const actual = given[index]!;
    if (segment.startsWith(':')) {
      const id = parseIdParam(actual);
      if (id === undefined) return undefined;
      ids[segment.slice(1)] = id;
    } else if (segment !== actual) {
      return undefined;
    }
  }
  return ids;
}

/**
 * The parent location of `pathname` (without its query, which comes as `query`). An address
 * that no route matches goes up to home; home and onboarding have no parent.
 */
export function parentRoute(
  pathname: string,
  query: Readonly<Record<string, RouteParam>> = {},
  known: ParentContext = {},
): string | undefined {
  const path = pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname;
  for (const route of ROUTE_PARENTS) {
    const ids = matchTemplate(route.template, path === '' ? '/' : path);
    if (ids !== undefined) return route.parent(ids, query, known);
  }
  return Routes.home;
}
