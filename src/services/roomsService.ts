/*
 * Fetches one event's rooms through the shared API client and turns the answer into `Room` models.
 */
import { Room } from '@/models/room';

import { ApiClient, requestOrThrowApiException } from './apiClient';
import { ApiEndpoints } from './apiEndpoints';
import { parseListAnswer } from './answerShapes';

/** The rooms of an event. Holds no state. */
export class RoomsService {
  async getRoomsForEvent(eventId: number): Promise<Room[]> {
    // Only the request is wrapped, so an error thrown while parsing below reaches the caller
    // unmapped.
    const response = await requestOrThrowApiException(() =>
      ApiClient.instance.get(ApiEndpoints.eventRooms(eventId)),
    );
    return parseListAnswer(response.data, 'Room list', (json) => Room.fromJson(json));
  }
}
