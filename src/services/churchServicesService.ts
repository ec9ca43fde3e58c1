import { ChurchServiceSummary, SermonDetail } from '@/models/churchService';

import { ApiClient, requestOrThrowApiException } from './apiClient';
import { ApiEndpoints } from './apiEndpoints';
import { parseListAnswer, parseRecordAnswer } from './answerShapes';

/** Church services and sermon details. Holds no state. */
export class ChurchServicesService {
  /** The church services still ahead, across all events. */
  getUpcomingServices(): Promise<ChurchServiceSummary[]> {
    return this._getServices();
  }

  /** Every church service of one event, past ones included. */
  getEventServices(eventId: number): Promise<ChurchServiceSummary[]> {
    return this._getServices({ eventId });
  }

  /** The sermon answer is the record itself; it has no "data" envelope. */
  async getSermon(churchServiceId: number, sermonId: number): Promise<SermonDetail> {
    const response = await requestOrThrowApiException(() =>
      ApiClient.instance.get(ApiEndpoints.churchServiceSermon(churchServiceId, sermonId)),
    );
    return parseRecordAnswer(response.data, 'SermonDetail', (json) => SermonDetail.fromJson(json));
  }

  private async _getServices({ eventId }: { eventId?: number } = {}): Promise<
    ChurchServiceSummary[]
  > {
    const response = await requestOrThrowApiException(() =>
      ApiClient.instance.get(
        ApiEndpoints.churchServices,
        eventId === undefined ? undefined : { params: { event_id: eventId } },
      ),
    );
    return parseListAnswer(response.data, 'ChurchServiceSummary list', (json) =>
      ChurchServiceSummary.fromJson(json),
    );
  }
}
