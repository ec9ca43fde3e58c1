/*
 * Lists, finds and creates registrations under an event, and reads, changes or deletes a single
 * one by its own id. A read hands out the record's version as an ETag, and PATCH and DELETE
 * compare that version with the request's through requireRead before they write. The three writes
 * run inside answerOnce, so their callbacks return a status and body instead of using the reply.
 * Each write settles the user's rights first. POST and PATCH then validate the body, write, and
 * look the row up again for the answer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { canManageEvent } from '../auth/permissions';
import { requirePermission, requireUser } from '../auth/session';
import type { AppContext } from '../context';
import { readRegistrationInput } from '../domain/registrationInput';
import { mayChangeRegistration } from '../domain/registrationRules';
import { parseReferenceQuery } from '../domain/clientReference';
import { ApiError, notFound } from '../http/errors';
import { answerOnce } from '../http/idempotency';
import { etagOf, requireVersion, withEtag } from '../http/versions';
import { parseId } from '../http/validation';
import { requireVisibleEvent } from '../repos/events';
import {
  deleteRegistration,
  findRegistration,
  insertRegistration,
  registrationJson,
  registrationsByReference,
  registrationsOfEvent,
  type RegistrationRecord,
  updateRegistration,
} from '../repos/registrations';
import { localDayOf } from '../util/dates';
import { requireManagedEvent } from './managedEvent';

type IdParams = { Params: { id: string } };

/** A create that already arrived: the client adopts the registration it made the first time. */
const alreadyCreated = (registration: RegistrationRecord) =>
  new ApiError(
    409,
    {
      error: 'A registration with this client_reference was already created for this event.',
      data: registrationJson(registration),
    },
    { ETag: etagOf(registration.version) },
  );

export function registerRegistrationRoutes(app: FastifyInstance, context: AppContext): void {
  const { db } = context;

  /** The registration with its event, or 404 when either is missing or hidden from the user. */
  function loadRegistration(request: FastifyRequest<IdParams>) {
    const user = requireUser(request);
    const id = parseId(request.params.id);
    // A malformed id is treated like an unknown one: no query runs, and the same 404 follows.
    const registration = id === null ? undefined : findRegistration(db, id);
    if (registration === undefined) throw notFound('Registration');
    // Rights hang on the event, and only the stored row tells which event that is, so the
    // registration has to be found first.
    const event = requireVisibleEvent(db, registration.event_id, user);
    return { user, registration, event };
  }

  app.get<IdParams & { Querystring: Record<string, unknown> }>(
    '/api/v1/events/:id/registrations',
    async (request, reply) => {
      const user = requireUser(request);
      const event = requireVisibleEvent(db, parseId(request.params.id), user);
      // Tests for presence, not for content: an empty `?client_reference=` still takes this branch
      // and is judged by parseReferenceQuery, rather than falling through to the whole list.
      if (request.query.client_reference !== undefined) {
        // The look-up serves the desk that created the registrations, so it asks what creating does.
        requirePermission(canManageEvent(user, event.event_admin_id));
        const references = parseReferenceQuery(request.query.client_reference);
        return { data: registrationsByReference(db, event.id, references).map(registrationJson) };
      }
      // The key holds the event but no user, so everyone who may see the event shares one answer.
      // The visibility check must stay ahead of it, and the body must not depend on who asks.
      return context.answers.send(reply, `registrations:${event.id}`, () => ({
        data: registrationsOfEvent(db, event.id).map(registrationJson),
      }));
    },
  );

  app.post<IdParams>('/api/v1/events/:id/registrations', async (request, reply) =>
    answerOnce(context, request, reply, () => {
      const { event } = requireManagedEvent(db, request);
      // mayManage can be fixed to true because requireManagedEvent has already refused everyone
      // else.
      const input = readRegistrationInput(db, request.body, {
        event,
        mayManage: true,
        today: localDayOf(context.now()),
      });
      // The reference is looked up within this event only, and after validation, so a faulty body
      // is reported before a repeat. A repeat inserts nothing: the 409 carries the earlier
      // registration and its ETag, enough for the client to go on with a PATCH.
      if (input.clientReference !== null) {
        const [earlier] = registrationsByReference(db, event.id, [input.clientReference]);
        if (earlier !== undefined) throw alreadyCreated(earlier);
      }
      const id = insertRegistration(
        db,
        event.id,
        input.values,
        input.itemIds,
        input.clientReference,
      );
      // The new registration is sent bare, without the `data` envelope that GET and PATCH use.
      // Reading it back picks up what the insert stored, such as its id and version.
      return { status: 201, body: registrationJson(findRegistration(db, id)!) };
    }),
  );

  app.get<IdParams>('/api/v1/registrations/:id', async (request, reply) => {
    const { registration } = loadRegistration(request);
    withEtag(reply, registration.version);
    return { data: registrationJson(registration) };
  });

  /** A change of this registration may go ahead only from the version the client read. */
  const requireRead = (request: FastifyRequest, registration: RegistrationRecord) =>
    requireVersion(request, registration.version, 'registration', () =>
      registrationJson(registration),
    );

  app.patch<IdParams>('/api/v1/registrations/:id', async (request, reply) =>
    answerOnce(context, request, reply, () => {
      const { user, registration, event } = loadRegistration(request);
      requirePermission(mayChangeRegistration(user, event, registration, context.now().getTime()));
      // Comes after the permission check, because a refusal can include the registration as it is
      // now, and before the values are read, so that a stale copy is reported ahead of field
      // errors.
      requireRead(request, registration);
      // Passing the permission check above does not prove the right to manage the event, so that
      // right is worked out separately for the reader.
      const input = readRegistrationInput(db, request.body, {
        event,
        existing: registration,
        mayManage: canManageEvent(user, event.event_admin_id),
        today: localDayOf(context.now()),
      });
      updateRegistration(db, registration.id, input.values, input.itemIds);
      // `registration` still holds the values and version from before the update, hence the second
      // look-up.
      return {
        status: 200,
        body: { data: registrationJson(findRegistration(db, registration.id)!) },
      };
    }),
  );

  app.delete<IdParams>('/api/v1/registrations/:id', async (request, reply) =>
    answerOnce(context, request, reply, () => {
      const { user, registration, event } = loadRegistration(request);
      requirePermission(mayChangeRegistration(user, event, registration, context.now().getTime()));
      requireRead(request, registration);
      deleteRegistration(db, registration.id);
      return { status: 204 };
    }),
  );
}
