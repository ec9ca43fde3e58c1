import { Registration } from '@/models/registration';

import { ApiClient, requestOrThrowApiException } from './apiClient';
import { ApiEndpoints } from './apiEndpoints';
import { parseListAnswer, parseRecordAnswer } from './answerShapes';
import { conditionalRequest, ifMatchHeaders, withoutVersion } from './conditionalWrite';

const parseRegistration = (json: unknown) => Registration.fromJson(json);

/**
 * Hands out the Idempotency-Key for one request, told the request (method, path and body as
 * one text): the caller decides whether it is the request an earlier key went with.
 */
export type RequestKey = (request: string) => string | Promise<string>;

/** The header that lets the service answer a repeated request without doing it twice. */
async function keyHeaders(
  keyFor: RequestKey | undefined,
  method: string,
  path: string,
  body: unknown,
): Promise<{ headers?: Record<string, string> }> {
  if (keyFor === undefined) return {};
  const key = await keyFor(JSON.stringify([method, path, body ?? null]));
  return { headers: { 'Idempotency-Key': key } };
}

/** What the service says about a client reference, see `lookUpClientReference`. */
export interface ClientReferenceAnswer {
  /** The registration the service keeps under the reference. */
  readonly made?: Registration;
  /** A service that keeps no references answers the event's whole list, to be searched otherwise. */
  readonly unreferenced?: readonly Registration[];
}

/** Registrations of events and room assignment. Holds no state. */
export class RegistrationsService {
  async getRegistrations(eventId: number): Promise<Registration[]> {
    const response = await requestOrThrowApiException(() =>
      ApiClient.instance.get(ApiEndpoints.eventRegistrations(eventId)),
    );
    return parseListAnswer(response.data, 'Registration list', parseRegistration);
  }

  async getRegistration(id: number): Promise<Registration> {
    const response = await requestOrThrowApiException(() =>
      ApiClient.instance.get(ApiEndpoints.registration(id)),
    );
    return parseRecordAnswer(response.data, 'Registration', parseRegistration);
  }

  /**
   * Sends the whole record with the placeholder id 0, which the service ignores (a temporary
   * id below 0 stays on this device); the answer carries the real id.
   */
  async createRegistration(
    registration: Registration,
    keyFor?: RequestKey,
    clientReference?: string,
  ): Promise<Registration> {
    const path = ApiEndpoints.eventRegistrations(registration.eventId);
    const reference = clientReference === undefined ? {} : { client_reference: clientReference };
    const body = {
      registration: { ...withoutVersion(registration.toJson()), id: 0, ...reference },
    };
    const config = await keyHeaders(keyFor, 'POST', path, body);
    const response = await requestOrThrowApiException(() =>
      ApiClient.instance.post(path, body, config),
    );
    return parseRecordAnswer(response.data, 'Registration', parseRegistration);
  }

  /**
   * Asks whether a create under this client reference arrived. A service that does not keep
   * references ignores the question and answers every registration of the event, none of them
   * with a reference.
   */
  async lookUpClientReference(eventId: number, reference: string): Promise<ClientReferenceAnswer> {
    const response = await requestOrThrowApiException(() =>
      ApiClient.instance.get(ApiEndpoints.eventRegistrations(eventId), {
        params: { client_reference: reference },
      }),
    );
    let keepsReferences = false;
    let made: Registration | undefined;
    const list = parseListAnswer(response.data, 'Registration list', (json) => {
      const registration = parseRegistration(json);
      if ('client_reference' in json) keepsReferences = true;
      if (json.client_reference === reference) made = registration;
      return registration;
    });
    return keepsReferences || list.length === 0 ? { made } : { unreferenced: list };
  }

  /**
   * Sends the whole record. Its `version`, when it has one, goes as If-Match: the service takes
   * the write only while it still has that version, else answers `RecordChangedError`.
   */
  async updateRegistration(registration: Registration, keyFor?: RequestKey): Promise<Registration> {
    const path = ApiEndpoints.registration(registration.id);
    const body = { registration: withoutVersion(registration.toJson()) };
    const config = await keyHeaders(keyFor, 'PATCH', path, body);
    const headers = { ...config.headers, ...ifMatchHeaders(registration.version) };
    const response = await conditionalRequest(() =>
      ApiClient.instance.patch(path, body, { headers }),
    );
    return parseRecordAnswer(response.data, 'Registration', parseRegistration);
  }

  /** Deletes, only while the service still has `version` when one is given. */
  async deleteRegistration(id: number, keyFor?: RequestKey, version?: number): Promise<void> {
    const path = ApiEndpoints.registration(id);
    const config = await keyHeaders(keyFor, 'DELETE', path, undefined);
    const headers = { ...config.headers, ...ifMatchHeaders(version) };
    await conditionalRequest(() => ApiClient.instance.delete(path, { headers }));
  }

  /**
   * Puts the registrations in the room, or takes them out of any room when it is absent.
   * `versions` (id to the version the move was made from) makes the move conditional on a
   * service that takes them: moved on since, it answers `RecordChangedError` with those
   * registrations as they are now, and nothing moves.
   */
  async assignRoom(
    eventId: number,
    registrationIds: readonly number[],
    roomId: number | undefined,
    keyFor?: RequestKey,
    versions?: Readonly<Record<number, number>>,
  ): Promise<void> {
    const path = ApiEndpoints.assignRoom(eventId);
    const body = {
      registration_ids: registrationIds,
      room_id: roomId ?? null,
      ...(versions === undefined ? {} : { versions }),
    };
    const config = await keyHeaders(keyFor, 'POST', path, body);
    await conditionalRequest(() => ApiClient.instance.post(path, body, config));
  }
}
