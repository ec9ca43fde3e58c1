import { Event } from '@/models/event';
import { EventDetail } from '@/models/eventDetail';
import type { EventItem } from '@/models/eventItem';
import type { JsonObject } from '@/models/jsonReaders';
import { RegistrationCostOverview } from '@/models/registrationCostOverview';
import { Venue } from '@/models/venue';

import { ApiClient, requestOrThrowApiException } from './apiClient';
import { ApiEndpoints } from './apiEndpoints';
import { parseListAnswer, parseRecordAnswer } from './answerShapes';
import { conditionalRequest, ifMatchHeaders, withoutVersion } from './conditionalWrite';

function itemAttributes(item: EventItem): JsonObject {
  // A missing description goes out as empty text and a missing price as 0, while a missing
  // position is sent as null.
  return {
    // An extra without an id is new; the service creates it.
    ...(item.id === undefined ? {} : { id: item.id }),
    title: item.title,
    description: item.description ?? '',
    price: item.price ?? 0,
    billing_period: item.billingPeriod,
    position: item.position ?? null,
    active: item.active,
  };
}

/** The body of an event update: the event's JSON with its extras as nested attributes. */
export function eventUpdateBody(
  detail: EventDetail,
  clearVenue: boolean,
  removedItemIds: readonly number[],
): JsonObject {
  const { event_items: _replaced, ...body } = withoutVersion(detail.toJson());
  return {
    event: {
      ...body,
      event_items_attributes: [
        ...detail.eventItems.map(itemAttributes),
        ...removedItemIds.map((id) => ({ id, _destroy: true })),
      ],
      ...(clearVenue ? { venue_id: null } : {}),
    },
  };
}

/** Events, venues and the signed-in user's costs. Holds no state. */
export class EventsService {
  async getEvents(): Promise<Event[]> {
    const response = await requestOrThrowApiException(() =>
      ApiClient.instance.get(ApiEndpoints.events),
    );
    return parseListAnswer(response.data, 'Event list', (json) => Event.fromJson(json));
  }

  async getEvent(id: number): Promise<EventDetail> {
    const response = await requestOrThrowApiException(() =>
      ApiClient.instance.get(ApiEndpoints.event(id)),
    );
    return parseRecordAnswer(response.data, 'EventDetail', (json) => EventDetail.fromJson(json));
  }

  /**
   * Saves the event; the copy's `version`, when it has one, goes as If-Match, so a change made
   * from an older copy is answered with `RecordChangedError` instead of overwriting.
   */
  async updateEvent(
    detail: EventDetail,
    clearVenue: boolean,
    removedItemIds: readonly number[],
  ): Promise<EventDetail> {
    const body = eventUpdateBody(detail, clearVenue, removedItemIds);
    const response = await conditionalRequest(() =>
      ApiClient.instance.patch(ApiEndpoints.event(detail.id), body, {
        headers: ifMatchHeaders(detail.version),
      }),
    );
    return parseRecordAnswer(response.data, 'EventDetail', (json) => EventDetail.fromJson(json));
  }

  async getVenues(): Promise<Venue[]> {
    const response = await requestOrThrowApiException(() =>
      ApiClient.instance.get(ApiEndpoints.venues),
    );
    return parseListAnswer(response.data, 'Venue list', (json) => Venue.fromJson(json));
  }

  /**
   * Only the event id is passed; the call names no user.
   */
  async getUserOverview(eventId: number): Promise<RegistrationCostOverview> {
    const response = await requestOrThrowApiException(() =>
      ApiClient.instance.get(ApiEndpoints.eventUserOverview(eventId)),
    );
    return parseRecordAnswer(response.data, 'RegistrationCostOverview', (json) =>
      RegistrationCostOverview.fromJson(json),
    );
  }
}
