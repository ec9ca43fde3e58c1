import type { OutboxEntry } from '@/models/outboxEntry';
import { Registration } from '@/models/registration';
import { mergeRegistration } from '@/models/registrationMerge';
import { randomUuid } from '@/platform/randomUuid';
import { ApiException, isUnreachable } from '@/services/apiException';
import { OutboxStore, type LocalEffect, type NewOutboxEntry } from '@/services/outboxStore';
import { RegistrationsService, type RequestKey } from '@/services/registrationsService';

/** Answers that mean "the service will not take this as it is": kept for the user to fix. */
const REFUSALS = new Set([403, 404, 409, 422]);

/** What became of a change: sent (with the service's result) or kept on the device. */
export type ChangeOutcome =
  | { readonly sent: true; readonly registration?: Registration }
  | { readonly sent: false; readonly registration?: Registration; readonly entry: OutboxEntry };

export interface ReplaySummary {
  readonly sent: number;
  /** True when the service was out of reach again, so entries are still waiting. */
  readonly interrupted: boolean;
}

function isRefusal(error: unknown): error is ApiException {
  return error instanceof ApiException && error.status !== undefined && REFUSALS.has(error.status);
}

/**
 * A change's first, online attempt: its key, made when the user made the change, and the
 * request it went out with. A change that then waits in the outbox keeps both, so its replay
 * is answered with the first result when the service took the attempt but its answer was lost.
 */
class FirstAttempt {
  #request: string | undefined;

  constructor(readonly key: string) {}

  readonly keyFor: RequestKey = (request) => {
    this.#request = request;
    return this.key;
  };

  get kept(): Pick<NewOutboxEntry, 'idempotencyKey' | 'keyedRequest'> {
    return { idempotencyKey: this.key, keyedRequest: this.#request };
  }
}

/**
 * Registration changes that keep working without a connection. A change the service cannot be
 * reached for goes into the outbox and into the stored registrations at once; the outbox is
 * sent in order later. An edit of an existing registration is merged with the service's
 * current copy before it is sent, so someone else's changes to other fields survive.
 */
export class RegistrationsOutbox {
  #replaying: Promise<ReplaySummary> | undefined;

  constructor(
    private readonly service: RegistrationsService = new RegistrationsService(),
    private readonly store: () => OutboxStore = () => OutboxStore.instance,
    /** Who is signed in now: changes are kept under their author and sent only for them. */
    private readonly author: () => number | undefined = () => undefined,
    private readonly newKey: () => string = randomUuid,
  ) {}

  private get outbox(): OutboxStore {
    return this.store();
  }

  /**
   * Saves a new registration (id below 1) or an edit, `base` being the copy the edit started
   * from. A registration that already has changes waiting goes behind them, so order holds.
   */
  async save(registration: Registration, base?: Registration): Promise<ChangeOutcome> {
    const attempt = new FirstAttempt(this.newKey());
    const touching = await this.#entriesFor(registration.id);
    const pending = touching.at(-1);
    // Fixing a refused or conflicting change: it takes the new values and waits again, also
    // when later changes wait behind it, since they are held until it goes.
    const held = touching.find((entry) => entry.status !== 'waiting');
    if (held !== undefined && held.kind === 'save') {
      const fixed = held.with({
        registration: registration.withId(held.registration.id),
        status: 'waiting',
        message: undefined,
        conflicts: [],
      });
      await this.outbox.update(fixed, { upsert: [fixed.registration] });
      return this.#afterQueued(fixed);
    }
    const change = (saved: Registration, from: Registration | undefined): NewOutboxEntry => ({
      kind: 'save',
      ...this.#saveChange(saved, from),
      ...attempt.kept,
    });
    if (pending !== undefined || registration.id < 0) {
      return this.#queue(change(registration, base), registration);
    }
    if (registration.id < 1) {
      try {
        const created = await this.service.createRegistration(registration, attempt.keyFor);
        return { sent: true, registration: created };
      } catch (error) {
        if (!isUnreachable(error)) throw error;
        const temporary = registration.withId(await this.outbox.nextTemporaryId());
        return this.#queue(change(temporary, undefined), temporary);
      }
    }
    try {
      const result = await this.#sendEdit(registration, base, {}, attempt.keyFor);
      if (result.kind === 'sent') return { sent: true, registration: result.registration };
      const entry = await this.outbox.enqueue(
        { ...change(registration, base), authorId: this.author() },
        { upsert: [registration] },
      );
      const held = entry.with({ status: 'conflict', conflicts: result.conflicts });
      await this.outbox.update(held);
      return { sent: false, registration, entry: held };
    } catch (error) {
      if (!isUnreachable(error)) throw error;
      return this.#queue(change(registration, base), registration);
    }
  }

  async delete(registration: Registration): Promise<ChangeOutcome> {
    const attempt = new FirstAttempt(this.newKey());
    const change = (): NewOutboxEntry => ({
      eventId: registration.eventId,
      kind: 'delete',
      registrationIds: [registration.id],
      base: registration,
      ...attempt.kept,
    });
    if (registration.id < 0 || (await this.#latestEntryFor(registration.id)) !== undefined) {
      return this.#queued(change(), { remove: [registration.id] });
    }
    try {
      await this.service.deleteRegistration(registration.id, attempt.keyFor);
      return { sent: true };
    } catch (error) {
      if (!isUnreachable(error)) throw error;
      return this.#queued(change(), { remove: [registration.id] });
    }
  }

  /** `moved` are the registrations as they read after the move, for the stored copies. */
  async assignRoom(
    eventId: number,
    moved: readonly Registration[],
    room: { roomId?: number; roomName?: string; buildingName?: string },
  ): Promise<ChangeOutcome> {
    const ids = moved.map((registration) => registration.id);
    const attempt = new FirstAttempt(this.newKey());
    const change = (): NewOutboxEntry => ({
      eventId,
      kind: 'assignRoom',
      registrationIds: ids,
      ...room,
      ...attempt.kept,
    });
    const waiting = await Promise.all(ids.map((id) => this.#latestEntryFor(id)));
    if (ids.some((id) => id < 0) || waiting.some((entry) => entry !== undefined)) {
      return this.#queued(change(), { upsert: moved });
    }
    try {
      await this.service.assignRoom(eventId, ids, room.roomId, attempt.keyFor);
      return { sent: true };
    } catch (error) {
      if (!isUnreachable(error)) throw error;
      return this.#queued(change(), { upsert: moved });
    }
  }

  /** Settles the conflicts of a held edit with the values the user chose, and sends it again. */
  async resolveConflict(entry: OutboxEntry, choices: Readonly<Record<string, unknown>>) {
    // Only an edit meets the service's copy, so only a save can be held in conflict.
    if (entry.kind !== 'save') throw new Error(`A ${entry.kind} change has no conflicts`);
    const chosen = Registration.fromJson({ ...entry.registration.toJson(), ...choices });
    const resolved = entry.with({
      registration: chosen,
      choices: { ...entry.choices, ...choices },
      status: 'waiting',
      conflicts: [],
      message: undefined,
    });
    await this.outbox.update(resolved, { upsert: [chosen] });
  }

  /** The user's word to give up a change; later changes of a never-sent registration go too. */
  async discard(entry: OutboxEntry): Promise<void> {
    if (entry.kind === 'save' && entry.registration.id < 0) {
      const id = entry.registration.id;
      const related = (await this.outbox.entries()).filter((other) =>
        other.registrationIds.includes(id),
      );
      for (const other of related) await this.outbox.discard(other);
      await this.outbox.discard(entry, { remove: [id] });
      return;
    }
    // The copy from before the change stands in until the next sync brings the service's.
    const restore = entry.base === undefined ? {} : { upsert: [entry.base] };
    await this.outbox.discard(entry, restore);
  }

  /**
   * Sends the waiting entries in order; one run at a time, so no entry is sent twice. Stops
   * when the service is out of reach again; a refusal holds that entry (and the later changes
   * of the same registrations) and goes on with the rest.
   */
  replay(): Promise<ReplaySummary> {
    this.#replaying ??= this.#replayOnce().finally(() => {
      this.#replaying = undefined;
    });
    return this.#replaying;
  }

  async #replayOnce(): Promise<ReplaySummary> {
    let sent = 0;
    const held = new Set<number>();
    const author = this.author();
    for (;;) {
      const entries = await this.outbox.entries();
      for (const entry of entries) {
        // Someone else's changes wait for their own sign-in, and hold what comes after them.
        const othersChange = entry.authorId !== undefined && entry.authorId !== author;
        if (entry.status !== 'waiting' || othersChange) {
          entry.registrationIds.forEach((id) => held.add(id));
        }
      }
      const next = entries.find(
        (entry) => entry.status === 'waiting' && !entry.registrationIds.some((id) => held.has(id)),
      );
      if (next === undefined) return { sent, interrupted: false };
      try {
        await this.#send(next);
        sent += 1;
      } catch (error) {
        if (isUnreachable(error)) return { sent, interrupted: true };
        if (!isRefusal(error)) {
          // A passing failure (a server error, a broken answer): try the whole run later.
          return { sent, interrupted: true };
        }
        // Read again: sending may have given the entry its key, which the held entry keeps.
        const current = (await this.outbox.entries()).find((entry) => entry.id === next.id);
        const refused = (current ?? next).with({ status: 'refused', message: error.message });
        await this.outbox.update(refused);
      }
    }
  }

  async #send(queued: OutboxEntry): Promise<void> {
    let entry = queued;
    const keyFor: RequestKey = async (request) => {
      entry = await this.#keyedFor(entry, request);
      return entry.idempotencyKey!;
    };
    switch (entry.kind) {
      case 'save': {
        const registration = entry.registration;
        if (registration.id < 0) {
          const created = await this.service.createRegistration(registration, keyFor);
          await this.outbox.complete(
            entry,
            { remove: [registration.id], upsert: [created] },
            { temporaryId: registration.id, realId: created.id },
          );
          return;
        }
        const result = await this.#sendEdit(registration, entry.base, entry.choices, keyFor);
        if (result.kind === 'conflict') {
          await this.outbox.update(entry.with({ status: 'conflict', conflicts: result.conflicts }));
          return;
        }
        await this.outbox.complete(entry, { upsert: [result.registration] });
        return;
      }
      case 'delete':
        if (entry.registrationIds[0] !== undefined && entry.registrationIds[0] > 0) {
          try {
            await this.service.deleteRegistration(entry.registrationIds[0], keyFor);
          } catch (error) {
            // Already gone is what the user wanted.
            if (!(error instanceof ApiException && error.status === 404)) throw error;
          }
        }
        await this.outbox.complete(entry, {});
        return;
      case 'assignRoom':
        await this.service.assignRoom(entry.eventId, entry.registrationIds, entry.roomId, keyFor);
        await this.outbox.complete(entry, {});
        return;
      case 'unknown':
        // Read as refused, so a replay never picks it; only the user's discard removes it.
        throw new Error('A change this version cannot read is not sent');
    }
  }

  /**
   * The entry with the key for this request, written down before the request goes out, also
   * for an entry kept by an earlier version without one: sent again after a lost answer, the
   * same request carries the same key. A different request (the user fixed the values, a
   * conflict was settled, the merge met a newer copy) gets a new key, since the service
   * answers a known key with another body with a refusal.
   */
  async #keyedFor(entry: OutboxEntry, request: string): Promise<OutboxEntry> {
    if (entry.idempotencyKey !== undefined && entry.keyedRequest === request) return entry;
    const unused = entry.idempotencyKey !== undefined && entry.keyedRequest === undefined;
    const keyed = entry.with({
      idempotencyKey: unused ? entry.idempotencyKey : this.newKey(),
      keyedRequest: request,
    });
    await this.outbox.update(keyed);
    return keyed;
  }

  /** Fetches the service's copy, merges, and sends unless both sides changed a field. */
  async #sendEdit(
    registration: Registration,
    base: Registration | undefined,
    choices: Readonly<Record<string, unknown>>,
    keyFor: RequestKey,
  ): Promise<
    | { kind: 'sent'; registration: Registration }
    | { kind: 'conflict'; conflicts: ReturnType<typeof mergeRegistration>['conflicts'] }
  > {
    let toSend = registration;
    if (base !== undefined) {
      const current = await this.service.getRegistration(registration.id);
      const { merged, conflicts } = mergeRegistration(base, registration, current, choices);
      if (conflicts.length > 0) return { kind: 'conflict', conflicts };
      toSend = merged;
    }
    return { kind: 'sent', registration: await this.service.updateRegistration(toSend, keyFor) };
  }

  #saveChange(registration: Registration, base: Registration | undefined) {
    return {
      eventId: registration.eventId,
      registrationIds: [registration.id],
      registration,
      base,
    };
  }

  async #queue(change: NewOutboxEntry, registration: Registration): Promise<ChangeOutcome> {
    return this.#queued(change, { upsert: [registration] });
  }

  async #queued(change: NewOutboxEntry, effect: LocalEffect): Promise<ChangeOutcome> {
    const authored = { ...change, authorId: change.authorId ?? this.author() };
    return this.#afterQueued(await this.outbox.enqueue(authored, effect));
  }

  #afterQueued(entry: OutboxEntry): ChangeOutcome {
    const registration = entry.kind === 'save' ? entry.registration : undefined;
    return { sent: false, registration, entry };
  }

  async #entriesFor(registrationId: number): Promise<OutboxEntry[]> {
    const entries = await this.outbox.entries();
    return entries.filter((entry) => entry.registrationIds.includes(registrationId));
  }

  async #latestEntryFor(registrationId: number): Promise<OutboxEntry | undefined> {
    return (await this.#entriesFor(registrationId)).at(-1);
  }
}
