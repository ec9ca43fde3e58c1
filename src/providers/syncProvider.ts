import type { PrimitiveAtom } from 'jotai';

import type { Event } from '@/models/event';
import { ApiClient } from '@/services/apiClient';
import { EventsService } from '@/services/eventsService';
import { LocalStore } from '@/services/localStore';
import { RegistrationsService } from '@/services/registrationsService';
import { RoomsService } from '@/services/roomsService';
import { pickNearestEvent } from '@/utils/pickNearestEvent';

import type { AppStore } from './appStore';
import {
  eventDetailCacheInvalidationProvider,
  registrationsCacheInvalidationProvider,
  roomsCacheInvalidationProvider,
  touchEvents,
} from './cacheInvalidationProviders';
import { connectivityProvider } from './connectivityProvider';
import { nearestEventProvider } from './nearestEventProvider';
import { notifierHolder, StateNotifier } from './support/stateNotifier';
import { SyncState } from './syncState';

export const SYNC_FAILED_MESSAGE = 'Sync failed. Pull to retry.';

function friendlyError(error: unknown): string {
  const text = String(error instanceof Error ? error.message : error);
  return text === '' ? SYNC_FAILED_MESSAGE : text;
}

/**
 * Raised inside a run whose controller was released while it waited (the local data was cleared
 * or the user signed out): what that run fetched belongs to a store that no longer exists.
 */
class SupersededSync extends Error {}

export interface SyncServices {
  readonly events: EventsService;
  readonly registrations: RegistrationsService;
  readonly rooms: RoomsService;
  readonly localStore: () => LocalStore;
  readonly clock: () => Date;
}

const defaultServices = (): SyncServices => ({
  events: new EventsService(),
  registrations: new RegistrationsService(),
  rooms: new RoomsService(),
  localStore: () => LocalStore.instance,
  clock: () => new Date(),
});

let beforePull: (store: AppStore) => Promise<unknown> = () => Promise.resolve();

/**
 * The application root says what each signed-in sync does before it pulls (send the outbox),
 * so the sync engine need not know the holder that does it.
 */
export function setSyncBeforePull(work: (store: AppStore) => Promise<unknown>): void {
  beforePull = work;
}

/**
 * Pulls the event list and the nearest event's detail, registrations and rooms into the local
 * store, then touches the invalidation counters so the screens recompute from the store. A
 * failed sync never clears stored data; it only reports why.
 */
export class SyncNotifier extends StateNotifier<SyncState> {
  #syncAllInProgress = false;
  #syncNearestInProgress = false;

  constructor(
    store: AppStore,
    stateAtom: PrimitiveAtom<SyncState>,
    private readonly services: SyncServices,
  ) {
    super(store, stateAtom);
  }

  private get localStore(): LocalStore {
    return this.services.localStore();
  }

  /** Full sync; a call while one runs returns at once. */
  async syncAll(): Promise<void> {
    if (this.#syncAllInProgress) return;
    this.#syncAllInProgress = true;
    try {
      await this.#run(async () => {
        const events = await this.#fetchAndStoreEvents();
        await this.#syncNearest(events);
      });
    } finally {
      this.#syncAllInProgress = false;
    }
  }

  /** Like `syncAll`, but reuses the stored event list when there is one. */
  async syncNearestEvent(): Promise<void> {
    if (this.#syncNearestInProgress) return;
    this.#syncNearestInProgress = true;
    try {
      await this.#run(async () => {
        let events = await this.localStore.getEvents();
        if (events.length === 0) events = await this.#fetchAndStoreEvents();
        await this.#syncNearest(events);
      });
    } finally {
      this.#syncNearestInProgress = false;
    }
  }

  /** One event's detail, registrations and rooms; pull-to-refresh on the event screens. */
  async syncEvent(eventId: number): Promise<void> {
    await this.#run(() => this.#syncEventData(eventId));
  }

  markConnectivityError(message: string): void {
    connectivityProvider.controller(this.store).markOffline();
    this.setState(this.state.copyWith({ errorMessage: message }));
  }

  async #run(steps: () => Promise<void>): Promise<void> {
    this.setState(this.state.copyWith({ isSyncing: true, clearError: true }));
    try {
      // Changes made on this device go first, so the pull brings back what the service made
      // of them; stored registrations with a change still unsent are kept as the user left them.
      if (ApiClient.authToken !== undefined && ApiClient.authToken !== '') {
        await beforePull(this.store);
      }
      await steps();
      const finishedAt = this.services.clock();
      connectivityProvider.controller(this.store).markOnline();
      this.setState(
        this.state.copyWith({ isSyncing: false, lastSyncedAt: finishedAt, clearError: true }),
      );
    } catch (error) {
      if (error instanceof SupersededSync) return;
      this.setState(this.state.copyWith({ isSyncing: false, errorMessage: friendlyError(error) }));
    }
  }

  /** A released controller stores nothing it receives afterwards. */
  #stillCurrent<T>(answer: T): T {
    if (!this.alive) throw new SupersededSync('The sync was superseded.');
    return answer;
  }

  async #fetchAndStoreEvents(): Promise<Event[]> {
    const events = this.#stillCurrent(await this.services.events.getEvents());
    await this.localStore.saveEvents(events);
    nearestEventProvider.invalidate(this.store);
    touchEvents(this.store);
    return events;
  }

  async #syncNearest(events: readonly Event[]): Promise<void> {
    const nearest = pickNearestEvent(events);
    const token = ApiClient.authToken;
    // A guest may see the event list but nothing behind it.
    if (nearest !== undefined && token !== undefined && token !== '') {
      await this.#syncEventData(nearest.id);
    }
  }

  async #syncEventData(eventId: number): Promise<void> {
    const detail = this.#stillCurrent(await this.services.events.getEvent(eventId));
    await this.localStore.saveEventDetail(detail);
    eventDetailCacheInvalidationProvider.touch(this.store, eventId);

    const registrations = this.#stillCurrent(
      await this.services.registrations.getRegistrations(eventId),
    );
    await this.localStore.saveRegistrations(eventId, registrations);
    registrationsCacheInvalidationProvider.touch(this.store, eventId);

    // Rooms are a nicety of the room screens; their absence must not fail the sync.
    const rooms = this.#stillCurrent(
      await this.services.rooms.getRoomsForEvent(eventId).catch(() => undefined),
    );
    if (rooms === undefined) return;
    try {
      await this.localStore.saveRooms(eventId, rooms);
      roomsCacheInvalidationProvider.touch(this.store, eventId);
    } catch {
      // as above
    }
  }
}

function createSyncNotifier(
  store: AppStore,
  stateAtom: PrimitiveAtom<SyncState>,
  services: SyncServices,
): SyncNotifier {
  const notifier = new SyncNotifier(store, stateAtom, services);
  ApiClient.onConnectivityError = (message) => {
    if (notifier.alive) notifier.markConnectivityError(message);
  };
  return notifier;
}

export const syncProvider = notifierHolder<SyncState, SyncNotifier>(
  SyncState.initial,
  (store, stateAtom) => createSyncNotifier(store, stateAtom, defaultServices()),
);
