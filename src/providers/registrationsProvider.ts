import type { PrimitiveAtom } from 'jotai';

import type { Registration } from '@/models/registration';
import { RegistrationsRepository } from '@/repositories/registrationsRepository';
import { LocalStore } from '@/services/localStore';

import type { AppStore } from './appStore';
import { registrationsCacheInvalidationProvider } from './cacheInvalidationProviders';
import { asyncFamily } from './support/asyncFamily';
import { asyncValue, type AsyncValue } from './support/asyncValue';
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
    return LocalStore.instance.getRegistrations(this.eventId);
  }

  protected async fetchAndStore(): Promise<Registration[]> {
    const list = await this.repository.getRegistrations(this.eventId);
    await LocalStore.instance.saveRegistrations(this.eventId, list);
    return list;
  }

  loadRegistrations(): Promise<void> {
    return this.reload();
  }

  /** Creates (id below 1) or updates on the service; failures reach the form unchanged. */
  async saveRegistration(registration: Registration): Promise<Registration> {
    const isNew = registration.id < 1;
    const saved = isNew
      ? await this.repository.createRegistration(registration)
      : await this.repository.updateRegistration(registration);
    await LocalStore.instance.upsertRegistration(saved);
    this.#editList((list) =>
      isNew ? [...list, saved] : list.map((item) => (item.id === saved.id ? saved : item)),
    );
    return saved;
  }

  async deleteRegistration(id: number): Promise<void> {
    await this.repository.deleteRegistration(id);
    await LocalStore.instance.deleteRegistration(id);
    this.#editList((list) => list.filter((item) => item.id !== id));
  }

  /** Moves the registrations into the room, or out of any room when `roomId` is absent. */
  async assignRoom(
    registrationIds: readonly number[],
    roomId: number | undefined,
    roomName: string | undefined,
    buildingName: string | undefined,
  ): Promise<void> {
    await this.repository.assignRoom(this.eventId, registrationIds, roomId);
    const moved = new Set(registrationIds);
    this.#editList((list) =>
      list.map((item) => {
        if (!moved.has(item.id)) return item;
        const copy = item.withRoom(roomId, roomName, buildingName);
        void LocalStore.instance.upsertRegistration(copy);
        return copy;
      }),
    );
  }

  #editList(edit: (list: Registration[]) => Registration[]): void {
    const state = this.state;
    if (state.status === 'data') this.setState(asyncValue.data(edit(state.data)));
  }
}

export const registrationsProvider = notifierFamily<
  number,
  AsyncValue<Registration[]>,
  RegistrationsNotifier
>({
  initialState: () => asyncValue.loading(),
  create: (store, stateAtom, eventId) =>
    new RegistrationsNotifier(store, stateAtom, eventId, new RegistrationsRepository()),
  dependsOn: (eventId) => [registrationsCacheInvalidationProvider(eventId)],
});

/** One registration, always from the service. */
export const registrationProvider = asyncFamily((_get, registrationId: number) =>
  new RegistrationsRepository().getRegistration(registrationId),
);
