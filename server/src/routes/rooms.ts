import type { FastifyInstance } from 'fastify';

import { canManageEvent } from '../auth/permissions';
import { requirePermission, requireUser } from '../auth/session';
import type { AppContext } from '../context';
import { costOverviewJson } from '../domain/costs';
import {
  BodyReader,
  FieldErrors,
  isJsonObject,
  MESSAGES,
  parseId,
  someOf,
} from '../http/validation';
import { answerOnce } from '../http/idempotency';
import { eventItemsOf, requireVisibleEvent } from '../repos/events';
import { mealsOfEvent } from '../repos/meals';
import { registrationsOfEvent } from '../repos/registrations';
import { roomBelongsToEvent, roomJson, roomsOfEvent } from '../repos/rooms';
import { prepared } from '../db/statements';

type IdParams = { Params: { id: string } };

/** How many registrations one request may move; the app sends the ones ticked on one screen. */
const MAX_ASSIGNED_AT_ONCE = 1000;

export function registerRoomRoutes(app: FastifyInstance, context: AppContext): void {
  const { db } = context;

  app.get<IdParams>('/api/v1/events/:id/rooms', async (request, reply) => {
    const user = requireUser(request);
    const event = requireVisibleEvent(db, parseId(request.params.id), user);
    return context.answers.send(reply, `rooms:${event.id}`, () => ({
      data: roomsOfEvent(db, event.id).map(roomJson),
    }));
  });

  app.post<IdParams>('/api/v1/events/:id/assign_room', async (request, reply) =>
    answerOnce(context, request, reply, () => {
      const user = requireUser(request);
      const event = requireVisibleEvent(db, parseId(request.params.id), user);
      requirePermission(canManageEvent(user, event.event_admin_id));
      const errors = new FieldErrors();
      const reader = new BodyReader(isJsonObject(request.body) ? request.body : {}, errors);
      const ids = reader.idList('registration_ids', { max: MAX_ASSIGNED_AT_ONCE });
      if (ids === undefined && !errors.has('registration_ids')) {
        errors.add('registration_ids', MESSAGES.missing);
      } else if (ids !== undefined && ids.length === 0) {
        errors.add('registration_ids', MESSAGES.blank);
      }
      const roomId = reader.int('room_id', { min: 1 });
      if (roomId != null && !roomBelongsToEvent(db, roomId, event.id)) {
        errors.add('room_id', 'is not a room of this event');
      }
      const ofEvent = new Set(registrationsOfEvent(db, event.id).map((r) => r.id));
      const foreign = (ids ?? []).filter((id) => !ofEvent.has(id));
      if (foreign.length > 0) {
        errors.add('registration_ids', `are not registrations of this event: ${someOf(foreign)}`);
      }
      errors.throwIfAny();
      const assign = prepared(
        db,
        // Only a registration whose room changes has a new version: a move to the room it is
        // already in changes nothing another desk would lose.
        `UPDATE registrations SET room_id = ?, version = version + 1
           WHERE id = ? AND event_id = ? AND room_id IS NOT ?`,
      );
      db.transaction(() => {
        for (const id of ids!) assign.run(roomId ?? null, id, event.id, roomId ?? null);
      })();
      return { status: 200, body: { data: { updated: ids!.length, room_id: roomId ?? null } } };
    }),
  );

  app.get<IdParams>('/api/v1/events/:id/user_overview', async (request, reply) => {
    const user = requireUser(request);
    const event = requireVisibleEvent(db, parseId(request.params.id), user);
    return context.answers.send(reply, `user_overview:${event.id}:${user.id}`, () => {
      const own = registrationsOfEvent(db, event.id)
        .filter((registration) => registration.user_id === user.id)
        .sort((a, b) => a.id - b.id);
      return costOverviewJson(event, own, eventItemsOf(db, event.id), mealsOfEvent(db, event.id));
    });
  });
}
