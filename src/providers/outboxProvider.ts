import type { PrimitiveAtom } from 'jotai';

import type { OutboxEntry, OutboxStatus } from '@/models/outboxEntry';
import { RegistrationsOutbox, type ReplaySummary } from '@/repositories/registrationsOutbox';
import { RegistrationsRepository } from '@/repositories/registrationsRepository';

import type { AppStore } from './appStore';
import { authProvider, authRepositoryProvider } from './authProvider';
import { signedInUser } from './authState';
import { registrationsCacheInvalidationProvider } from './cacheInvalidationProviders';
import { notifierHolder, StateNotifier } from './support/stateNotifier';

const outboxes = new WeakMap<AppStore, RegistrationsOutbox>();

/** The one outbox of a state container, its changes kept under the user signed in there. */
function registrationsOutbox(store: AppStore): RegistrationsOutbox {
  let outbox = outboxes.get(store);
  if (outbox === undefined) {
    // Read at the moment of use: the session changes while the outbox lives.
    outbox = new RegistrationsOutbox(
      undefined,
      undefined,
      () => signedInUser(store.get(authProvider.stateAtom))?.id,
    );
    outboxes.set(store, outbox);
  }
  return outbox;
}

const repositories = new WeakMap<AppStore, RegistrationsRepository>();

/** The registrations' door of a state container, its changes going through its one outbox. */
export function registrationsRepository(store: AppStore): RegistrationsRepository {
  let repository = repositories.get(store);
  if (repository === undefined) {
    repository = new RegistrationsRepository(registrationsOutbox(store));
    repositories.set(store, repository);
  }
  return repository;
}

/** Where a registration's unsent change stands, for its card and its form. */
export function entryForRegistration(
  entries: readonly OutboxEntry[],
  registrationId: number,
): OutboxEntry | undefined {
  // A refused or conflicting change asks more of the user than a waiting one, so it shows.
  const touching = entries.filter((entry) => entry.registrationIds.includes(registrationId));
  return touching.find((entry) => entry.status !== 'waiting') ?? touching.at(-1);
}

/** Each registration with an unsent change, and the state its card shows. */
export function pendingByRegistration(
  entries: readonly OutboxEntry[],
): ReadonlyMap<number, OutboxStatus> {
  const map = new Map<number, OutboxStatus>();
  for (const entry of entries) {
    for (const id of entry.registrationIds) {
      if (map.get(id) === undefined || map.get(id) === 'waiting') map.set(id, entry.status);
    }
  }
  return map;
}

/**
 * Every change waiting in the outbox, read from the store. It sends them whenever the service
 * answers a request, and the sync engine asks it to before each pull. After a run it touches
 * the registrations of the events it changed, so lists show the service's ids and values.
 */
export class OutboxNotifier extends StateNotifier<readonly OutboxEntry[]> {
  constructor(
    store: AppStore,
    stateAtom: PrimitiveAtom<readonly OutboxEntry[]>,
    private readonly registrations: RegistrationsRepository,
  ) {
    super(store, stateAtom);
    void this.refresh();
  }

  get count(): number {
    return this.state.length;
  }

  /** Reads the outbox again; called after every change the screens make. */
  async refresh(): Promise<void> {
    try {
      const entries = await this.registrations.outboxEntries();
      if (this.alive) this.setState(entries);
    } catch (error) {
      console.debug(`OutboxNotifier.refresh failed: ${String(error)}`);
    }
  }

  #replaying: Promise<ReplaySummary | undefined> | undefined;

  /**
   * Sends what waits; never fails, since nothing of it is the caller's to handle. Every answer
   * during a run asks for one, so a running one is joined rather than read for again.
   */
  replay(): Promise<ReplaySummary | undefined> {
    this.#replaying ??= this.#replayOnce().finally(() => {
      this.#replaying = undefined;
    });
    return this.#replaying;
  }

  async #replayOnce(): Promise<ReplaySummary | undefined> {
    const before = await this.#entriesOrNothing();
    if (!before.some((entry) => entry.status === 'waiting')) return undefined;
    let summary: ReplaySummary | undefined;
    try {
      summary = await this.registrations.sendWaitingChanges();
      return summary;
    } catch (error) {
      console.debug(`OutboxNotifier.replay failed: ${String(error)}`);
      return undefined;
    } finally {
      await this.refresh();
      // Lists recompute from the store only when something changed there: the service's ids
      // and values of what went out, or the marks of what it refused.
      const after = this.state;
      const changed =
        (summary?.sent ?? 0) > 0 ||
        after.some((entry) => before.find((old) => old.id === entry.id)?.status !== entry.status);
      if (changed) {
        for (const eventId of new Set(before.map((entry) => entry.eventId))) {
          registrationsCacheInvalidationProvider.touch(this.store, eventId);
        }
      }
    }
  }

  /** Called on every successful answer: only start a run when something can be sent. */
  onReachable(): void {
    if (this.state.some((entry) => entry.status === 'waiting')) void this.replay();
  }

  /** Empties the outbox: only on the user's word, when they sign out knowing what is lost. */
  async clear(): Promise<void> {
    const events = new Set(this.state.map((entry) => entry.eventId));
    await this.registrations.clearOutbox();
    await this.refresh();
    events.forEach((eventId) => registrationsCacheInvalidationProvider.touch(this.store, eventId));
  }

  async discard(entry: OutboxEntry): Promise<void> {
    await this.registrations.discardChange(entry);
    await this.refresh();
    registrationsCacheInvalidationProvider.touch(this.store, entry.eventId);
  }

  /** Sends a refused change again as it is, e.g. after the reason went away on the service. */
  async resend(entry: OutboxEntry): Promise<void> {
    await this.registrations.resendChange(entry);
    await this.refresh();
    await this.replay();
  }

  /** `registrationId` names the registration decided on, in a change of several. */
  async resolveConflict(
    entry: OutboxEntry,
    choices: Readonly<Record<string, unknown>>,
    registrationId?: number,
  ): Promise<void> {
    await this.registrations.resolveConflict(entry, choices, registrationId);
    await this.refresh();
    registrationsCacheInvalidationProvider.touch(this.store, entry.eventId);
    await this.replay();
  }

  async #entriesOrNothing(): Promise<OutboxEntry[]> {
    try {
      return await this.registrations.outboxEntries();
    } catch {
      return [];
    }
  }
}

export const outboxProvider = notifierHolder<readonly OutboxEntry[], OutboxNotifier>(
  [],
  (store, stateAtom) => {
    const notifier = new OutboxNotifier(store, stateAtom, registrationsRepository(store));
    const stopListening = store.get(authRepositoryProvider).onServiceAnswered(() => {
      if (notifier.alive) notifier.onReachable();
      else stopListening();
    });
    return notifier;
  },
);
