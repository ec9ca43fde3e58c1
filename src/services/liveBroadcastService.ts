import { LiveBroadcastStatus } from '@/models/liveBroadcast';

import { ApiClient, requestOrThrowApiException } from './apiClient';
import { ApiEndpoints } from './apiEndpoints';

/** Whether a broadcast is on air for an event or a church service. Holds no state. */
export class LiveBroadcastService {
  /** The origin the status comes from; a relative stream address in it is read against this. */
  get serviceOrigin(): string {
    return ApiClient.baseUrl;
  }

  /**
   * The status for the event and church service given (either may be absent). The answer is the
   * record itself, without a "data" envelope.
   */
  async getStatus(churchServiceId?: number, eventId?: number): Promise<LiveBroadcastStatus> {
    // The service reads the keys in this order: the event first, then the church service.
    const params: Record<string, number> = {};
    if (eventId !== undefined) params['event_id'] = eventId;
    if (churchServiceId !== undefined) params['church_service_id'] = churchServiceId;
    const response = await requestOrThrowApiException(() =>
      ApiClient.instance.get(
        ApiEndpoints.liveStatus,
        Object.keys(params).length === 0 ? undefined : { params },
      ),
    );
    return LiveBroadcastStatus.fromJson(response.data);
  }
}
