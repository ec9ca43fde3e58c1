import type { PrimitiveAtom } from 'jotai';

import { Registration } from '@/models/registration';
import { RegistrationsOutbox, type ChangeOutcome } from '@/repositories/registrationsOutbox';
import { RegistrationsRepository } from '@/repositories/registrationsRepository';

import type { AppStore } from './appStore';
import { authProvider } from './authProvider';
import { signedInUser } from './authState';
import { registrationsCacheInvalidationProvider } from './cacheInvalidationProviders';
import { asyncFamily } from './support/asyncFamily';
import { asyncValue, type AsyncValue } from './support/asyncValue';
import { outboxProvider, registrationsRepository } from './outboxProvider';
import { registrationsFreshnessProvider } from './registrationsFreshnessProvider';
import { notifierFamily } from './support/notifierFamily';
import { StoredListNotifier } from './support/storedListNotifier';

/**
 * One event's registrations: the stored copy first, the service when nothing is stored. The
 * user's own changes update the list on screen and the stored rows in place, without a reload.
 */
export class RegistrationsNotifier extends StoredListNotifier<Registration> {
  constructor(
    store: AppStore,
    stateAtom: PrimitiveAtom<AsyncValue<Registration[]>>,
    readonly eventId: number,
    private readonly repository: RegistrationsRepository,
  ) {
    super(store, stateAtom);
    this.startFirstLoad();
  }

  protected readStored(): Promise<Registration[]> {
    return this.repository.storedRegistrations(this.eventId);
  }

  protected async fetchAndStore(): Promise<Registration[]> {
    const list = await this.repository.fetchRegistrations(this.eventId);
    registrationsFreshnessProvider(this.eventId).invalidate(this.store);
    return list;
  }

  loadRegistrations(): Promise<void> {
    return this.reload();
  }

  /**
   * Creates (id below 1) or updates, `base` being the copy an edit started from. Without a
   * connection the change waits in the outbox and shows here at once; a refusal by the service
   * reaches the form unchanged.
   */
  async saveRegistration(registration: Registration, base?: Registration): Promise<ChangeOutcome> {
    const outcome = await this.repository.saveRegistration(registration, base);
    const shown = outcome.registration ?? registration;
    this.#editList((list) =>
      list.some((item) => item.id === shown.id)
        ? list.map((item) => (item.id === shown.id ? shown : item))
        : [...list, shown],
    );
    await this.#outboxChanged(outcome);
    return outcome;
  }

  /**
   * `seen` is the copy the user deleted it from, when a form showed one. The delete is made
   * from the newer of it and the copy this device keeps, which has this user's own later saves:
   * only someone else's change since is asked about.
   */
  async deleteRegistration(id: number, seen?: Registration): Promise<ChangeOutcome> {
    const known = await this.#known(id);
    const registration =
      seen?.id === id && (known === undefined || (seen.version ?? 0) > (known.version ?? 0))
        ? seen
        : (known ?? Registration.fromJson({ id, event_id: this.eventId }));
    const outcome = await this.repository.deleteRegistration(registration);
    // A delete that asks first leaves the registration in view, as the service has it now.
    const kept = outcome.sent ? undefined : outcome.entry.theirs.find((copy) => copy.id === id);
    this.#editList((list) =>
      kept === undefined
        ? list.filter((item) => item.id !== id)
        : list.map((item) => (item.id === id ? kept : item)),
    );
    await this.#outboxChanged(outcome);
    return outcome;
  }

  /** Moves the registrations into the room, or out of any room when `roomId` is absent. */
  async assignRoom(
    registrationIds: readonly number[],
    roomId: number | undefined,
    roomName: string | undefined,
    buildingName: string | undefined,
  ): Promise<ChangeOutcome> {
    const moved = await Promise.all(
      registrationIds.map(async (id) =>
        (await this.#find(id)).withRoom(roomId, roomName, buildingName),
      ),
    );
    const outcome = await this.repository.assignRoom(this.eventId, moved, {
      roomId,
      roomName,
      buildingName,
    });
    const byId = new Map(moved.map((copy) => [copy.id, copy]));
    this.#editList((list) => list.map((item) => byId.get(item.id) ?? item));
    await this.#outboxChanged(outcome);
    return outcome;
  }

  /** The registration as shown, else as stored; a bare record when neither knows it. */
  async #find(id: number): Promise<Registration> {
    return (await this.#known(id)) ?? Registration.fromJson({ id, event_id: this.eventId });
  }

  async #known(id: number): Promise<Registration | undefined> {
    const state = this.state;
    const shown = state.status === 'data' ? state.data.find((item) => item.id === id) : undefined;
    if (shown !== undefined) return shown;
    return (await this.repository.storedRegistrations(this.eventId)).find((item) => item.id === id);
  }

  async #outboxChanged(outcome: ChangeOutcome): Promise<void> {
    const outbox = outboxProvider.controller(this.store);
    await outbox.refresh();
    // A change queued behind others, or a fixed one, goes as soon as the service answers.
    void outbox.replay();
    if (outcome.sent) void this.#freshenAfterSend();
  }

  /**
   * The service has just taken a change, so it is reachable: a list older than a day, or one
   * never fetched on this device, is fetched again now, and the event screens' mark of old data
   * goes because the data is renewed, not because it was relabelled. A fresh list is left alone:
   * a whole list per change would be too much at a busy desk.
   */
  async #freshenAfterSend(): Promise<void> {
    try {
      const freshness = await this.store.get(
        registrationsFreshnessProvider(this.eventId).promiseAtom,
      );
      if (freshness === 'fresh' || !this.alive) return;
      await this.fetchAndStore();
      registrationsCacheInvalidationProvider.touch(this.store, this.eventId);
    } catch (error) {
      // The old list stays, marked as old; the change itself was saved.
      console.debug(`RegistrationsNotifier: refreshing after a change failed: ${String(error)}`);
    }
  }

  #editList(edit: (list: Registration[]) => Registration[]): void {
    const state = this.state;
    if (state.status === 'data') this.setState(asyncValue.data(edit(state.data)));
  }
}

/**
 * For the holder that only reads: its repository sends no change, but is told who is signed in,
 * so the form never opens someone else's waiting values.
 */
function readingRepository(userId: number | undefined): RegistrationsRepository {
  return new RegistrationsRepository(new RegistrationsOutbox(undefined, undefined, () => userId));
}

export const registrationsProvider = notifierFamily<
  number,
  AsyncValue<Registration[]>,
  RegistrationsNotifier
>({
  initialState: () => asyncValue.loading(),
  create: (store, stateAtom, eventId) =>
    new RegistrationsNotifier(store, stateAtom, eventId, registrationsRepository(store)),
  dependsOn: (eventId) => [registrationsCacheInvalidationProvider(eventId)],
});

/** One registration; the repository decides between the service's copy and the stored one. */
export const registrationProvider = asyncFamily((get, registrationId: number) =>
  readingRepository(signedInUser(get(authProvider.stateAtom))?.id).getRegistration(registrationId),
);
