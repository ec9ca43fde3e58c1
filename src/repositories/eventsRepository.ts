import { Event } from '@/models/event';
import { EventDetail } from '@/models/eventDetail';
import type { RegistrationCostOverview } from '@/models/registrationCostOverview';
import type { Venue } from '@/models/venue';
import { CacheKeys, CacheService } from '@/services/cacheService';
import { EventsService } from '@/services/eventsService';
import { LocalStore } from '@/services/localStore';

function eventsFromCache(json: unknown): Event[] {
  return Array.isArray(json) ? json.map((element) => Event.fromJson(element)) : [];
}

/** Events from the service, falling back to the last cached answer when it cannot be had. */
export class EventsRepository {
  #cacheService: Promise<CacheService> | undefined;

  constructor(
    private readonly service: EventsService = new EventsService(),
    private readonly localStore: () => LocalStore = () => LocalStore.instance,
  ) {}

  private get cache(): Promise<CacheService> {
    this.#cacheService ??= CacheService.instance;
    return this.#cacheService;
  }

  async getEvents(): Promise<Event[]> {
    try {
      const events = await this.service.getEvents();
      await (
        await this.cache
      ).set(
        CacheKeys.events,
        events.map((event) => event.toJson()),
      );
      return events;
    } catch (failure) {
      const cached = await (await this.cache).get(CacheKeys.events, eventsFromCache);
      if (cached !== undefined && cached.length > 0) return cached;
      throw failure;
    }
  }

  async getEvent(id: number): Promise<EventDetail> {
    try {
      const detail = await this.service.getEvent(id);
      await (await this.cache).set(CacheKeys.event(id), detail.toJson());
      return detail;
    } catch (failure) {
      const cached = await (
        await this.cache
      ).get(CacheKeys.event(id), (json) => EventDetail.fromJson(json));
      if (cached !== undefined) return cached;
      throw failure;
    }
  }

  async updateEvent(
    detail: EventDetail,
    clearVenue: boolean,
    removedItemIds: readonly number[],
  ): Promise<EventDetail> {
    const updated = await this.service.updateEvent(detail, clearVenue, removedItemIds);
    await (await this.cache).set(CacheKeys.event(updated.id), updated.toJson());
    await this.localStore().saveEventDetail(updated);
    return updated;
  }

  getVenues(): Promise<Venue[]> {
    return this.service.getVenues();
  }

  getUserOverview(eventId: number): Promise<RegistrationCostOverview> {
    return this.service.getUserOverview(eventId);
  }
}
