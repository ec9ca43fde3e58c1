import type { FastifyRequest } from 'fastify';

/**
 * The path the router matched, as a pattern ("/api/v1/events/:id"), so that a check keyed on
 * the path sees what the router saw: the raw address may spell the same route with escapes
 * ("/%61pi/v1/events"). A request no route matched gets its decoded path, or its raw one when
 * it does not decode.
 */
export function routePath(request: FastifyRequest): string {
  const pattern = request.routeOptions.url;
  if (pattern !== undefined && pattern !== '*' && pattern !== '/*') return pattern;
  const raw = request.url.split('?')[0] ?? '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}
