/*
 * Serves the event list, single events with their version as ETag, the update of an event, and the
 * venues. Reads are sent through the kept answers, after the checks that depend on the user. An
 * update goes through permission, version, write and a fresh read, in that order.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/session';
import type { AppContext } from '../context';
import { updateEvent } from '../domain/eventUpdate';
import { parseId } from '../http/validation';
import { requireVersion, withEtag } from '../http/versions';
import {
  audienceOf,
  eventDetailJson,
  eventJson,
  findEvent,
  listVisibleEvents,
  requireVisibleEvent,
} from '../repos/events';
import { allVenues, venueJson } from '../repos/venues';
import { requireManagedEvent } from './managedEvent';

type IdParams = { Params: { id: string } };

export function registerEventRoutes(app: FastifyInstance, context: AppContext): void {
  const { db, answers } = context;

  // The list differs by who asks, so each audience has its own key.
  app.get('/api/v1/events', async (request, reply) =>
    answers.send(reply, `events:${audienceOf(request.user)}`, () => ({
      data: listVisibleEvents(db, request.user).map(eventJson),
    })),
  );

  app.get<IdParams>('/api/v1/events/:id', async (request, reply) => {
    const user = requireUser(request);
    const event = requireVisibleEvent(db, parseId(request.params.id), user);
    withEtag(reply, event.version);
    return answers.send(reply, `event:${event.id}`, () => eventDetailJson(db, event));
  });

  app.patch<IdParams>('/api/v1/events/:id', async (request, reply) => {
    const { event } = requireManagedEvent(db, request);
    // Comes after the permission check because a refusal carries the event's detail, and before
    // the write so that a stale request changes nothing.
    requireVersion(request, event.version, 'event', () => eventDetailJson(db, event));
    updateEvent(db, event, request.body);
    // `event` still holds the old version; the tag and the body must show what was stored.
    const updated = findEvent(db, event.id)!;
    withEtag(reply, updated.version);
    return { data: eventDetailJson(db, updated) };
  });

  app.get('/api/v1/venues', async (request, reply) => {
    requireUser(request);
    return answers.send(reply, 'venues', () => ({ data: allVenues(db).map(venueJson) }));
  });
}
