import { atom, type PrimitiveAtom } from 'jotai';

import type { Event } from '@/models/event';
import { EventsRepository } from '@/repositories/eventsRepository';

import type { AppStore } from './appStore';
import {
  eventDetailCacheInvalidationProvider,
  eventsCacheInvalidationProvider,
} from './cacheInvalidationProviders';
import { asyncFamily } from './support/asyncFamily';
import { asyncValue, type AsyncValue } from './support/asyncValue';
import { notifierFamily } from './support/notifierFamily';
import { StoredListNotifier } from './support/storedListNotifier';

export const eventsRepositoryProvider = atom<EventsRepository>(new EventsRepository());

/** The events list: the stored copy first, the service only when nothing is stored. */
export class EventsNotifier extends StoredListNotifier<Event> {
  constructor(
    store: AppStore,
    stateAtom: PrimitiveAtom<AsyncValue<Event[]>>,
    private readonly repository: () => EventsRepository,
  ) {
    super(store, stateAtom);
    this.startFirstLoad();
  }

  protected readStored(): Promise<Event[]> {
    return this.repository().storedEvents();
  }

  protected fetchAndStore(): Promise<Event[]> {
    return this.repository().refreshEvents();
  }

  /** Fetches and stores the list; a list already on screen stays there while it loads. */
  loadEvents(): Promise<void> {
    return this.reload();
  }

  async reloadFromCache(): Promise<void> {
    const stored = await this.repository().storedEvents();
    if (stored.length > 0) this.setState(asyncValue.data(stored));
  }
}

export const eventsProvider = notifierFamily<null, AsyncValue<Event[]>, EventsNotifier>({
  initialState: () => asyncValue.loading(),
  create: (store, stateAtom) => new EventsNotifier(store, stateAtom, () => new EventsRepository()),
  dependsOn: () => [eventsCacheInvalidationProvider],
});

/** One event's detail: the stored row when there is one, else the service (then stored). */
export const eventDetailProvider = asyncFamily(async (get, eventId: number) => {
  get(eventDetailCacheInvalidationProvider(eventId));
  return new EventsRepository().eventDetail(eventId);
});

/**
 * The venues the event settings offer, from the service. A family with the one member `null`
 * (as `eventsProvider`), so that it is forgotten when no screen watches it and the next screen
 * sees a venue added on the service since.
 */
export const venuesProvider = asyncFamily((get, _unkeyed: null) =>
  get(eventsRepositoryProvider).getVenues(),
);

export const userCostOverviewProvider = asyncFamily((get, eventId: number) =>
  get(eventsRepositoryProvider).getUserOverview(eventId),
);
