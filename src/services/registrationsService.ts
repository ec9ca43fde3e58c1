import { Registration } from '@/models/registration';

import { ApiClient, requestOrThrowApiException } from './apiClient';
import { ApiEndpoints } from './apiEndpoints';
import { parseListAnswer, parseRecordAnswer } from './answerShapes';

const parseRegistration = (json: unknown) => Registration.fromJson(json);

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

  /** Sends the whole record, placeholder id included; the answer carries the real id. */
  async createRegistration(registration: Registration): Promise<Registration> {
    const response = await requestOrThrowApiException(() =>
      ApiClient.instance.post(ApiEndpoints.eventRegistrations(registration.eventId), {
        registration: registration.toJson(),
      }),
    );
    return parseRecordAnswer(response.data, 'Registration', parseRegistration);
  }

  async updateRegistration(registration: Registration): Promise<Registration> {
    const response = await requestOrThrowApiException(() =>
      ApiClient.instance.patch(ApiEndpoints.registration(registration.id), {
        registration: registration.toJson(),
      }),
    );
    return parseRecordAnswer(response.data, 'Registration', parseRegistration);
  }

  async deleteRegistration(id: number): Promise<void> {
    await requestOrThrowApiException(() =>
      ApiClient.instance.delete(ApiEndpoints.registration(id)),
    );
  }

  /** Puts the registrations in the room, or takes them out of any room when it is absent. */
  async assignRoom(
    eventId: number,
    registrationIds: readonly number[],
    roomId: number | undefined,
  ): Promise<void> {
    await requestOrThrowApiException(() =>
      ApiClient.instance.post(ApiEndpoints.assignRoom(eventId), {
        registration_ids: registrationIds,
        room_id: roomId ?? null,
      }),
    );
  }
}
