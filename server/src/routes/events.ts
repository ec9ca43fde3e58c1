/*
 * Lists and shows events, changes them, and lists the venues. The event list also answers
 * signed-out callers, with what they may see; the other routes ask for a user first. A change
 * needs sight of the event before the right to manage it is checked.
 */
import type { FastifyInstance } from 'fastify';

import { canManageEvent } from '../auth/permissions';
import { requirePermission, requireUser } from '../auth/session';
import type { AppContext } from '../context';
import { updateEvent } from '../domain/eventUpdate';
import { parseId } from '../http/validation';
import {
  eventDetailJson,
  eventJson,
  findEvent,
  listVisibleEvents,
  requireVisibleEvent,
} from '../repos/events';
import { allVenues, venueJson } from '../repos/venues';

type IdParams = { Params: { id: string } };

export function registerEventRoutes(app: FastifyInstance, context: AppContext): void {
  const { db } = context;

  app.get('/api/v1/events', async (request) => ({
    data: listVisibleEvents(db, request.user).map(eventJson),
  }));

  app.get<IdParams>('/api/v1/events/:id', async (request) => {
    const user = requireUser(request);
    // Answers the detail bare, while the patch below wraps the same shape in "data".
    return eventDetailJson(db, requireVisibleEvent(db, parseId(request.params.id), user));
  });

  app.patch<IdParams>('/api/v1/events/:id', async (request) => {
    const user = requireUser(request);
    const event = requireVisibleEvent(db, parseId(request.params.id), user);
    requirePermission(canManageEvent(user, event.event_admin_id));
    updateEvent(db, event, request.body);
    // Read again because the row loaded above predates the update. Nothing is awaited in between,
    // so the event is still there.
    return { data: eventDetailJson(db, findEvent(db, event.id)!) };
  });

  app.get('/api/v1/venues', async (request) => {
    requireUser(request);
    return { data: allVenues(db).map(venueJson) };
  });
}
