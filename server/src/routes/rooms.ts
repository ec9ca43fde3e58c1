import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/session';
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
import { ApiError } from '../http/errors';
import {
  registrationJson,
  registrationsOfEvent,
  type RegistrationRecord,
} from '../repos/registrations';
import { roomBelongsToEvent, roomJson, roomsOfEvent } from '../repos/rooms';
import { prepared } from '../db/statements';
import { requireManagedEvent } from './managedEvent';

type IdParams = { Params: { id: string } };

/** How many registrations one request may move; the app sends the ones ticked on one screen. */
const MAX_ASSIGNED_AT_ONCE = 1000;

/**
 * The optional `versions` member: for some of the moved registrations, the version the move
 * was made from, keyed by id. Undefined when absent; a malformed member records its error.
 */
function readVersions(
  body: Record<string, unknown>,
  ids: readonly number[] | undefined,
  errors: FieldErrors,
): Map<number, number> | undefined {
  const raw = body.versions;
  if (raw === undefined || raw === null) return undefined;
  const moved = new Set(ids ?? []);
  const versions = new Map<number, number>();
  const entries = isJsonObject(raw) ? Object.entries(raw) : undefined;
  const wellFormed =
    entries !== undefined &&
    entries.length <= MAX_ASSIGNED_AT_ONCE &&
    entries.every(([key, version]) => {
      const id = Number(key);
      if (!moved.has(id) || !Number.isSafeInteger(version) || (version as number) < 1) return false;
      versions.set(id, version as number);
      return true;
    });
  if (!wellFormed) {
    errors.add('versions', 'must map ids of the moved registrations to their versions');
    return undefined;
  }
  return versions;
}

/**
 * A move made from older copies than the service has is refused whole, as a PATCH with a stale
 * If-Match is: 412 with every registration whose version moved, as it is now.
 */
function requireVersions(
  versions: Map<number, number> | undefined,
  current: readonly RegistrationRecord[],
): void {
  if (versions === undefined) return;
  const moved = current.filter(
    (registration) =>
      versions.has(registration.id) && versions.get(registration.id) !== registration.version,
  );
  if (moved.length === 0) return;
  throw new ApiError(412, {
    error:
      'Registrations were changed since these versions were read. Read them again and apply the move to them.',
    data: moved.map(registrationJson),
  });
}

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
      const { event } = requireManagedEvent(db, request);
      const errors = new FieldErrors();
      const body = isJsonObject(request.body) ? request.body : {};
      const reader = new BodyReader(body, errors);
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
      const versions = readVersions(body, ids, errors);
      const registrations = registrationsOfEvent(db, event.id);
      const ofEvent = new Set(registrations.map((r) => r.id));
      const foreign = (ids ?? []).filter((id) => !ofEvent.has(id));
      if (foreign.length > 0) {
        errors.add('registration_ids', `are not registrations of this event: ${someOf(foreign)}`);
      }
      // Checked before the values, as on a PATCH: a move from old copies is told so first.
      if (!errors.has('registration_ids')) requireVersions(versions, registrations);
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
