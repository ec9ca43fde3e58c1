import { Registration } from '@/models/registration';

import { ApiClient, requestOrThrowApiException } from './apiClient';
import { ApiEndpoints } from './apiEndpoints';
import { parseListAnswer, parseRecordAnswer } from './answerShapes';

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
  async createRegistration(registration: Registration, keyFor?: RequestKey): Promise<Registration> {
    const path = ApiEndpoints.eventRegistrations(registration.eventId);
    const body = { registration: { ...registration.toJson(), id: 0 } };
    const config = await keyHeaders(keyFor, 'POST', path, body);
    const response = await requestOrThrowApiException(() =>
      ApiClient.instance.post(path, body, config),
    );
    return parseRecordAnswer(response.data, 'Registration', parseRegistration);
  }

  async updateRegistration(registration: Registration, keyFor?: RequestKey): Promise<Registration> {
    const path = ApiEndpoints.registration(registration.id);
    const body = { registration: registration.toJson() };
    const config = await keyHeaders(keyFor, 'PATCH', path, body);
    const response = await requestOrThrowApiException(() =>
      ApiClient.instance.patch(path, body, config),
    );
    return parseRecordAnswer(response.data, 'Registration', parseRegistration);
  }

  async deleteRegistration(id: number, keyFor?: RequestKey): Promise<void> {
    const path = ApiEndpoints.registration(id);
    const config = await keyHeaders(keyFor, 'DELETE', path, undefined);
    await requestOrThrowApiException(() => ApiClient.instance.delete(path, config));
  }

  /** Puts the registrations in the room, or takes them out of any room when it is absent. */
  async assignRoom(
    eventId: number,
    registrationIds: readonly number[],
    roomId: number | undefined,
    keyFor?: RequestKey,
  ): Promise<void> {
    const path = ApiEndpoints.assignRoom(eventId);
    const body = { registration_ids: registrationIds, room_id: roomId ?? null };
    const config = await keyHeaders(keyFor, 'POST', path, body);
    await requestOrThrowApiException(() => ApiClient.instance.post(path, body, config));
  }
}
