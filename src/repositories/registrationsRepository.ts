import type { OutboxEntry } from '@/models/outboxEntry';
import type { Registration } from '@/models/registration';
import type { Room } from '@/models/room';
import { isUnreachable } from '@/services/apiException';
import { LocalStore } from '@/services/localStore';
import { localWrites } from '@/services/localWrites';
import { OutboxStore } from '@/services/outboxStore';
import { RegistrationsService } from '@/services/registrationsService';
import { RoomsService } from '@/services/roomsService';

import { storeAnything, type BeforeStore } from './beforeStore';
import { RegistrationsOutbox, type ChangeOutcome, type ReplaySummary } from './registrationsOutbox';

/** Where the registrations moved by a room assignment now are. */
export interface RoomPlacement {
  readonly roomId: number | undefined;
  readonly roomName: string | undefined;
  readonly buildingName: string | undefined;
}

/**
 * The one way to an event's registrations and rooms: the stored copies, the service, and the
 * user's changes, which go through the outbox and change the stored rows once the service has
 * taken them (a change that waits already changed them in the outbox's own transaction). A
 * repository that only reads may have an outbox of its own; changes go through the one whose
 * outbox knows the signed-in user.
 */
export class RegistrationsRepository {
  constructor(
    private readonly outbox: RegistrationsOutbox = new RegistrationsOutbox(),
    private readonly service: RegistrationsService = new RegistrationsService(),
    private readonly rooms: RoomsService = new RoomsService(),
  ) {}

  /** The stored list, with this user's waiting changes and no one else's; empty when none. */
  async storedRegistrations(eventId: number): Promise<Registration[]> {
    await this.#showOwnChanges();
    return LocalStore.instance.getRegistrations(eventId);
  }

  /**
   * The service's list, stored (which also records when it was fetched) with the waiting
   * changes laid on it, as the stored list then reads. A row changed on this device while the
   * list was on its way keeps the newer change; after a wipe meanwhile nothing is stored.
   */
  async fetchRegistrations(
    eventId: number,
    beforeStore: BeforeStore = storeAnything,
  ): Promise<Registration[]> {
    const since = localWrites.mark();
    await this.#showOwnChanges();
    const list = await this.service.getRegistrations(eventId);
    beforeStore();
    if (await LocalStore.instance.saveRegistrations(eventId, list, since)) return list;
    // In the service's order; what only this device has (made or kept here) comes last.
    const stored = await LocalStore.instance.getRegistrations(eventId);
    const byId = new Map(stored.map((registration) => [registration.id, registration]));
    const listed = new Set(list.map((registration) => registration.id));
    return [
      ...list.flatMap((registration) => byId.get(registration.id) ?? []),
      ...stored.filter((registration) => !listed.has(registration.id)),
    ];
  }

  /** When the service last gave the event's whole list to this device; never: undefined. */
  registrationsSyncedAt(eventId: number): Promise<Date | undefined> {
    return LocalStore.instance.lastSyncedRegistrations(eventId);
  }

  /**
   * One registration: the service's copy, except while the device holds an unsent change of it
   * (or made it offline), when the stored copy with the user's values is the one to show. Out
   * of reach, the stored copy stands in.
   */
  async getRegistration(registrationId: number): Promise<Registration> {
    await this.#showOwnChanges();
    const stored = () => LocalStore.instance.getRegistration(registrationId);
    const pending = (await this.outbox.entries()).some((entry) =>
      entry.registrationIds.includes(registrationId),
    );
    if (pending || registrationId < 0) {
      const row = await stored();
      if (row !== undefined) return row;
    }
    try {
      return await this.service.getRegistration(registrationId);
    } catch (error) {
      const row = isUnreachable(error) ? await stored() : undefined;
      if (row === undefined) throw error;
      return row;
    }
  }

  /** An event's rooms: the stored list when non-empty, else the service (then stored). */
  async getRooms(eventId: number): Promise<Room[]> {
    const stored = await LocalStore.instance.getRooms(eventId);
    if (stored.length > 0) return stored;
    const rooms = await this.rooms.getRoomsForEvent(eventId);
    await LocalStore.instance.saveRooms(eventId, rooms);
    return rooms;
  }

  /**
   * The service's rooms, stored; false when they could not be had or kept. Rooms are a nicety
   * of the room screens, so their absence is no failure of the caller's. `beforeStore` runs
   * whether or not they came, so a caller whose run was superseded stops here either way.
   */
  async pullRooms(eventId: number, beforeStore: BeforeStore = storeAnything): Promise<boolean> {
    const rooms = await this.rooms.getRoomsForEvent(eventId).catch(() => undefined);
    beforeStore();
    if (rooms === undefined) return false;
    try {
      await LocalStore.instance.saveRooms(eventId, rooms);
      return true;
    } catch {
      return false;
    }
  }

  /** Creates (id below 1) or updates, `base` being the copy an edit started from. */
  async saveRegistration(registration: Registration, base?: Registration): Promise<ChangeOutcome> {
    const outcome = await this.outbox.save(registration, base);
    if (outcome.sent) {
      await LocalStore.instance.upsertRegistration(outcome.registration ?? registration);
    }
    return outcome;
  }

  async deleteRegistration(registration: Registration): Promise<ChangeOutcome> {
    const outcome = await this.outbox.delete(registration);
    if (outcome.sent) await LocalStore.instance.deleteRegistration(registration.id);
    return outcome;
  }

  /** `moved` are the registrations as they are once in the room (or out of any room). */
  async assignRoom(
    eventId: number,
    moved: readonly Registration[],
    placement: RoomPlacement,
  ): Promise<ChangeOutcome> {
    const outcome = await this.outbox.assignRoom(eventId, moved, placement);
    if (outcome.sent) {
      for (const copy of moved) await LocalStore.instance.upsertRegistration(copy);
    }
    return outcome;
  }

  /** This user's changes kept on this device, in the order they were made and are sent. */
  outboxEntries(): Promise<OutboxEntry[]> {
    return this.outbox.entries();
  }

  /** How many of this user's changes wait to be sent; clearing the stored data would lose them. */
  async unsentChangeCount(): Promise<number> {
    return (await this.outbox.entries()).length;
  }

  /** Sends the waiting changes in order (see `RegistrationsOutbox.replay`). */
  sendWaitingChanges(): Promise<ReplaySummary> {
    return this.outbox.replay();
  }

  /** A refused change waits again as it is, e.g. after the reason went away on the service. */
  async resendChange(entry: OutboxEntry): Promise<void> {
    await OutboxStore.instance.update(entry.with({ status: 'waiting', message: undefined }));
  }

  discardChange(entry: OutboxEntry): Promise<void> {
    return this.outbox.discard(entry);
  }

  resolveConflict(
    entry: OutboxEntry,
    choices: Readonly<Record<string, unknown>>,
    registrationId?: number,
  ): Promise<void> {
    return this.outbox.resolveConflict(entry, choices, registrationId);
  }

  /** Forgets this user's kept changes, on their word; the stored rows read as the service's. */
  async clearOutbox(): Promise<void> {
    await OutboxStore.instance.clear(this.outbox.viewer ?? (await OutboxStore.instance.viewer()));
  }

  /** The stored rows show whoever reads them their own waiting changes, never someone else's. */
  async #showOwnChanges(): Promise<void> {
    const viewer = this.outbox.viewer;
    if (viewer !== undefined) await OutboxStore.instance.showFor(viewer);
  }
}
