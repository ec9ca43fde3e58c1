import { Event } from '@/models/event';
import { EventDetail } from '@/models/eventDetail';
import { mergeEventDetail } from '@/models/eventDetailMerge';
import type { FieldConflict } from '@/models/outboxEntry';
import type { JsonValue } from '@/models/jsonReaders';
import type { RegistrationCostOverview } from '@/models/registrationCostOverview';
import type { Venue } from '@/models/venue';
import { CacheKeys, CacheService } from '@/services/cacheService';
import { RecordChangedError } from '@/services/conditionalWrite';
import { EventsService } from '@/services/eventsService';
import { LocalStore } from '@/services/localStore';
import { pickNearestEvent } from '@/utils/pickNearestEvent';

import { storeAnything, type BeforeStore } from './beforeStore';

/** How often a save is merged into a newer copy and sent again before it counts as failed. */
const MERGE_ATTEMPTS = 3;

/**
 * Someone else saved some of the same fields of the event since the form opened: the user
 * decides, against `theirs`, the service's copy now. Nothing was saved.
 */
export class EventChangedElsewhere extends Error {
  constructor(
    readonly conflicts: readonly FieldConflict[],
    readonly theirs: EventDetail,
  ) {
    super('The event was changed elsewhere since it was read.');
    this.name = 'EventChangedElsewhere';
  }
}

function eventsFromCache(json: unknown): Event[] {
  return Array.isArray(json) ? json.map((element) => Event.fromJson(element)) : [];
}

/**
 * Events from the service, falling back to the last cached answer when it cannot be had. A copy
 * that cannot be cached is logged and forgotten: the service did answer, so the caller gets that
 * answer, never an older copy or a storage failure in its place. The local store holds what the
 * screens show; the sync engine's pulls write it without the cache, since a failed sync must say
 * so rather than store an old answer as new.
 */
export class EventsRepository {
  #cacheService: Promise<CacheService> | undefined;

  constructor(
    private readonly service: EventsService = new EventsService(),
    private readonly localStore: () => LocalStore = () => LocalStore.instance,
    private readonly cacheSource: () => Promise<CacheService> = () => CacheService.instance,
  ) {}

  private get cache(): Promise<CacheService> {
    this.#cacheService ??= this.cacheSource();
    return this.#cacheService;
  }

  async getEvents(): Promise<Event[]> {
    let events: Event[];
    try {
      events = await this.service.getEvents();
    } catch (failure) {
      const cached = await (await this.cache).get(CacheKeys.events, eventsFromCache);
      if (cached !== undefined && cached.length > 0) return cached;
      throw failure;
    }
    await this.#keep(
      CacheKeys.events,
      events.map((event) => event.toJson()),
    );
    return events;
  }

  /** The stored list; empty when nothing is stored. */
  storedEvents(): Promise<Event[]> {
    return this.localStore().getEvents();
  }

  /** The stored event nearest in time, if any is stored. */
  async nearestStoredEvent(): Promise<Event | undefined> {
    return pickNearestEvent(await this.storedEvents());
  }

  /** The list as `getEvents` has it, stored. */
  async refreshEvents(): Promise<Event[]> {
    const events = await this.getEvents();
    await this.localStore().saveEvents(events);
    return events;
  }

  /** The service's list, stored. */
  async pullEvents(beforeStore: BeforeStore = storeAnything): Promise<Event[]> {
    const events = await this.service.getEvents();
    beforeStore();
    await this.localStore().saveEvents(events);
    return events;
  }

  /** One event's detail: the stored copy when there is one, else `getEvent`'s (then stored). */
  async eventDetail(id: number): Promise<EventDetail> {
    const stored = await this.localStore().getEventDetail(id);
    if (stored !== undefined) return stored;
    const detail = await this.getEvent(id);
    await this.localStore().saveEventDetail(detail);
    return detail;
  }

  /** The service's detail, stored. */
  async pullEventDetail(id: number, beforeStore: BeforeStore = storeAnything): Promise<void> {
    const detail = await this.service.getEvent(id);
    beforeStore();
    await this.localStore().saveEventDetail(detail);
  }

  async getEvent(id: number): Promise<EventDetail> {
    let detail: EventDetail;
    try {
      detail = await this.service.getEvent(id);
    } catch (failure) {
      const cached = await (
        await this.cache
      ).get(CacheKeys.event(id), (json) => EventDetail.fromJson(json));
      if (cached !== undefined) return cached;
      throw failure;
    }
    await this.#keep(CacheKeys.event(id), detail.toJson());
    return detail;
  }

  /**
   * Saves the event on the service, then keeps the answer in the cache and the local store. Once
   * the service has accepted the change the save has succeeded: reporting a failure then would
   * invite a second tap that creates the new extras twice.
   *
   * `base` is the copy the edit started from. A service that keeps versions takes the save only
   * from the copy it still has (If-Match) and answers a newer one otherwise; the edit is then
   * merged into that copy, so someone else's change of other fields stays, and when both
   * changed a field it throws `EventChangedElsewhere`. Without versions the last save wins.
   */
  async updateEvent(
    detail: EventDetail,
    clearVenue: boolean,
    removedItemIds: readonly number[],
    base?: EventDetail,
  ): Promise<EventDetail> {
    const mergedInto = (theirs: EventDetail) => {
      const { merged, conflicts } = mergeEventDetail(base!, detail, theirs);
      if (conflicts.length > 0) throw new EventChangedElsewhere(conflicts, theirs);
      return merged;
    };
    let toSend = detail;
    let updated: EventDetail | undefined;
    for (let attempt = 1; updated === undefined; attempt += 1) {
      try {
        updated = await this.service.updateEvent(toSend, clearVenue, removedItemIds);
      } catch (error) {
        if (!(error instanceof RecordChangedError) || base === undefined) throw error;
        if (attempt >= MERGE_ATTEMPTS) throw error;
        const current = error.current;
        toSend = mergedInto(
          current !== undefined && current !== null
            ? EventDetail.fromJson(current)
            : await this.service.getEvent(detail.id),
        );
      }
    }
    await this.#keep(CacheKeys.event(updated.id), updated.toJson());
    await this.localStore().saveEventDetail(updated);
    return updated;
  }

  getVenues(): Promise<Venue[]> {
    return this.service.getVenues();
  }

  getUserOverview(eventId: number): Promise<RegistrationCostOverview> {
    return this.service.getUserOverview(eventId);
  }

  async #keep(key: string, json: JsonValue): Promise<void> {
    try {
      await (await this.cache).set(key, json);
    } catch (error) {
      console.debug(`EventsRepository: caching ${key} failed: ${String(error)}`);
    }
  }
}
