import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import { canManageEvent } from '../auth/permissions';
import { requirePermission, requireUser } from '../auth/session';
import { parseId } from '../http/validation';
import { requireVisibleEvent } from '../repos/events';

/** The event the path names, for a user who may manage it: 401, 404 or 403 otherwise. */
export function requireManagedEvent(
  db: Database,
  request: FastifyRequest<{ Params: { id: string } }>,
) {
  const user = requireUser(request);
  const event = requireVisibleEvent(db, parseId(request.params.id), user);
  requirePermission(canManageEvent(user, event.event_admin_id));
  return { user, event };
}
