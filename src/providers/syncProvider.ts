import type { PrimitiveAtom } from 'jotai';

import type { Event } from '@/models/event';
import { EventsRepository } from '@/repositories/eventsRepository';
import type { RegistrationsRepository } from '@/repositories/registrationsRepository';
import { AuthRepository } from '@/repositories/authRepository';
import { loadOnce } from '@/utils/loadOnce';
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

export interface SyncDoors {
  readonly events: EventsRepository;
  /**
   * Asked for on the first signed-in sync: a guest's syncs never reach the registrations, whose
   * code then stays out of the first screen's bundle.
   */
  readonly registrations: () => Promise<RegistrationsRepository>;
  readonly session: AuthRepository;
  readonly clock: () => Date;
}

function defaultDoors(): SyncDoors {
  return {
    events: new EventsRepository(),
    // Code that could not be fetched (no connection yet) is asked for again by the next sync.
    registrations: loadOnce(() =>
      import('@/repositories/registrationsRepository').then((m) => new m.RegistrationsRepository()),
    ),
    session: new AuthRepository(),
    clock: () => new Date(),
  };
}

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
    private readonly doors: SyncDoors,
  ) {
    super(store, stateAtom);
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
        let events = await this.doors.events.storedEvents();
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
      // of them; a stored registration with a change still unsent shows the pulled copy with the
      // change laid on it.
      if (this.doors.session.signedIn) await beforePull(this.store);
      await steps();
      const finishedAt = this.doors.clock();
      connectivityProvider.controller(this.store).markOnline();
      this.setState(
        this.state.copyWith({ isSyncing: false, lastSyncedAt: finishedAt, clearError: true }),
      );
    } catch (error) {
      if (error instanceof SupersededSync) return;
      this.setState(this.state.copyWith({ isSyncing: false, errorMessage: friendlyError(error) }));
    }
  }

  /** Handed to each pull: a released controller stores nothing it receives afterwards. */
  readonly #stillCurrent = (): void => {
    if (!this.alive) throw new SupersededSync('The sync was superseded.');
  };

  async #fetchAndStoreEvents(): Promise<Event[]> {
    const events = await this.doors.events.pullEvents(this.#stillCurrent);
    nearestEventProvider.invalidate(this.store);
    touchEvents(this.store);
    return events;
  }

  async #syncNearest(events: readonly Event[]): Promise<void> {
    const nearest = pickNearestEvent(events);
    // A guest may see the event list but nothing behind it.
    if (nearest !== undefined && this.doors.session.signedIn) {
      await this.#syncEventData(nearest.id);
    }
  }

  async #syncEventData(eventId: number): Promise<void> {
    await this.doors.events.pullEventDetail(eventId, this.#stillCurrent);
    eventDetailCacheInvalidationProvider.touch(this.store, eventId);

    const registrations = await this.doors.registrations();
    await registrations.fetchRegistrations(eventId, this.#stillCurrent);
    registrationsCacheInvalidationProvider.touch(this.store, eventId);

    if (await registrations.pullRooms(eventId, this.#stillCurrent)) {
      roomsCacheInvalidationProvider.touch(this.store, eventId);
    }
  }
}

function createSyncNotifier(
  store: AppStore,
  stateAtom: PrimitiveAtom<SyncState>,
  doors: SyncDoors,
): SyncNotifier {
  const notifier = new SyncNotifier(store, stateAtom, doors);
  doors.session.onUnreachable((message) => {
    if (notifier.alive) notifier.markConnectivityError(message);
  });
  return notifier;
}

export const syncProvider = notifierHolder<SyncState, SyncNotifier>(
  SyncState.initial,
  (store, stateAtom) => createSyncNotifier(store, stateAtom, defaultDoors()),
);
