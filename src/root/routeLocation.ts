/** A route's parameters as the navigator keeps them: names to texts, or lists for catch-alls. */
type RouteParams = Readonly<object> | undefined;

function paramText(params: RouteParams, name: string): string {
  const value: unknown =
    params === undefined ? undefined : (params as Record<string, unknown>)[name];
  if (Array.isArray(value)) return value.map(String).join('/');
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The path a navigator screen shows, rebuilt from its route file name (`events/[id]/live`) and
 * its parameters. The access rule is judged per screen from this, not from the app's current
 * path: the current path is updated only after the navigator has already rendered a newly
 * pushed screen, so judging by it would let a protected screen mount for one render.
 *
 * Query parameters share the parameter object; only the names the file name declares are used.
 */
export function locationOfRoute(routeName: string, params: RouteParams): string {
  const segments: string[] = [];
  for (const segment of routeName.split('/')) {
    if (segment === '' || segment === 'index' || /^\(.*\)$/.test(segment)) continue;
    const catchAll = /^\[\.\.\.(.+)\]$/.exec(segment);
    const dynamic = /^\[(.+)\]$/.exec(segment);
    if (segment === '+not-found') {
      segments.push(paramText(params, 'not-found'));
    } else if (catchAll !== null) {
      segments.push(paramText(params, catchAll[1] ?? ''));
    } else if (dynamic !== null) {
      segments.push(paramText(params, dynamic[1] ?? ''));
    } else {
      segments.push(segment);
    }
  }
  const path = segments.filter((segment) => segment !== '').join('/');
  return `/${path}`;
}

/** The parameter names a route file name declares: `[id]`, `[...rest]`, and `+not-found`'s. */
function declaredNames(routeName: string): Set<string> {
  const names = new Set<string>();
  for (const segment of routeName.split('/')) {
    if (segment === '+not-found') names.add('not-found');
    const match = /^\[(?:\.\.\.)?(.+)\]$/.exec(segment);
    if (match?.[1] !== undefined) names.add(match[1]);
  }
  return names;
}

/**
 * The location a navigator screen shows with its query: the path of `locationOfRoute` followed
 * by the parameters its file name does not declare, which are the ones that came in the query.
 */
export function hrefOfRoute(routeName: string, params: RouteParams): string {
  const path = locationOfRoute(routeName, params);
  const declared = declaredNames(routeName);
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params ?? {})) {
    if (declared.has(name) || value === undefined || value === null) continue;
    for (const item of Array.isArray(value) ? value : [value]) query.append(name, String(item));
  }
  const text = query.toString();
  return text === '' ? path : `${path}?${text}`;
}
