import type { OutboxEntry, SaveEntry } from '@/models/outboxEntry';
import { RecordParseError } from '@/models/recordParseError';
import { Registration } from '@/models/registration';
import { belongsTo, type OutboxViewer } from '@/models/registrationOverlay';
import { randomUuid } from '@/platform/randomUuid';
import { ApiException, isUnreachable } from '@/services/apiException';
import { LocalStore } from '@/services/localStore';
import { ensureNotWipedSince, LocalDataWiped, localWrites } from '@/services/localWrites';
import { OutboxStore, type LocalEffect, type NewOutboxEntry } from '@/services/outboxStore';
import { RegistrationsService, type RequestKey } from '@/services/registrationsService';

import { sendDelete, sendEdit, sendMove, settleConflict, type CheckedSend } from './changeChecks';

/** Answers that mean "the service will not take this as it is": kept for the user to fix. */
const REFUSALS = new Set([403, 404, 409, 422]);

/** What became of a change: sent (with the service's result) or kept on the device. */
export type ChangeOutcome =
  | { readonly sent: true; readonly registration?: Registration }
  | { readonly sent: false; readonly registration?: Registration; readonly entry: OutboxEntry };

export interface ReplaySummary {
  /** The changes settled: taken by the service, found there, or cancelled by a later change. */
  readonly sent: number;
  /** True when the service was out of reach again, so entries are still waiting. */
  readonly interrupted: boolean;
}

function isRefusal(error: unknown): error is ApiException {
  return error instanceof ApiException && error.status !== undefined && REFUSALS.has(error.status);
}

/**
 * Whether the service may have done the work although no usable answer came: the request went
 * out and the answer was lost, or it said success in a body that could not be read.
 */
function mayHaveBeenTaken(error: unknown): boolean {
  if (isUnreachable(error) || error instanceof RecordParseError) return true;
  return error instanceof ApiException && error.status !== undefined && error.status < 300;
}

/** The members a person is told apart by, as the service stores them. */
const IDENTITY = ['first_name', 'last_name', 'date_born', 'email', 'comming_date', 'going_date'];

/**
 * Whether a registration on the service is the one a create of `sent` made, for a service that
 * keeps no client reference: every member a person is told apart by reads the same.
 */
export function isSameWalkIn(sent: Registration, found: Registration): boolean {
  const mine = sent.toJson() as Record<string, unknown>;
  const theirs = found.toJson() as Record<string, unknown>;
  const norm = (value: unknown) =>
    typeof value === 'string' ? value.trim().toLowerCase() : (value ?? null);
  return found.eventId === sent.eventId && IDENTITY.every((k) => norm(mine[k]) === norm(theirs[k]));
}

/**
 * A change's first, online attempt: its key and client reference, made when the user made the
 * change, and the request it went out with. A change that then waits in the outbox keeps all
 * three, so its replay is answered with the first result when the service took the attempt
 * but its answer was lost.
 */
class FirstAttempt {
  #request: string | undefined;
  readonly clientReference = randomUuid();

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
 * One run over the outbox, from one read of it: the entries in memory follow what the run
 * writes, and are read again only when someone else wrote meanwhile (a change the user made
 * while the run was sending).
 */
class ReplayRun {
  entries: OutboxEntry[] = [];
  #seen = -1;
  /** Registrations whose changes wait for an earlier one that cannot go yet. */
  readonly held = new Set<number>();
  index = 0;
  settled = 0;
  /** Per event, the registrations on the service that no stored copy stands for yet. */
  readonly unknownOnService = new Map<number, Promise<Registration[]>>();
  /** A wipe after this (a sign-out) ends the run: what its answers bring is not stored. */
  readonly began = localWrites.mark();

  constructor(private readonly outbox: OutboxStore) {}

  get wiped(): boolean {
    return localWrites.wipedSince(this.began);
  }

  async next(): Promise<OutboxEntry | undefined> {
    if (this.outbox.writes !== this.#seen) {
      this.#seen = this.outbox.writes;
      this.entries = await this.outbox.entries();
      this.index = 0;
      this.held.clear();
    }
    return this.entries[this.index];
  }

  /** Runs one of the run's own writes; a write by someone else meanwhile makes the run read. */
  async own(write: () => Promise<void>): Promise<void> {
    ensureNotWipedSince(this.began);
    const before = this.outbox.writes;
    await write();
    if (this.#seen === before && this.outbox.writes === before + 1) this.#seen += 1;
  }

  hold(entry: OutboxEntry): void {
    entry.registrationIds.forEach((id) => this.held.add(id));
  }

  replace(entry: OutboxEntry): void {
    const at = this.entries.findIndex((other) => other.id === entry.id);
    if (at >= 0) this.entries[at] = entry;
  }

  remove(gone: readonly OutboxEntry[]): void {
    const ids = new Set(gone.map((entry) => entry.id));
    this.entries = this.entries.filter((entry) => !ids.has(entry.id));
    this.settled += gone.length;
  }

  replaceId(temporaryId: number, realId: number): void {
    this.entries = this.entries.map((entry) =>
      entry.registrationIds.includes(temporaryId)
        ? entry.withIdReplaced(temporaryId, realId)
        : entry,
    );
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
    /**
     * Who is signed in now: changes are kept under their author, shown and sent only for them.
     * Without it (an outbox that only reads) the user the stored rows were last shown for.
     */
    private readonly author?: () => number | undefined,
    private readonly newKey: () => string = randomUuid,
  ) {}

  private get outbox(): OutboxStore {
    return this.store();
  }

  /**
   * Whose changes are shown and sent now: the signed-in user's, none of a guest's; undefined
   * when this outbox is not told who is signed in.
   */
  get viewer(): OutboxViewer | undefined {
    return this.author === undefined ? undefined : (this.author() ?? null);
  }

  /** The signed-in user's changes, in the order they were made and are sent. */
  async entries(): Promise<OutboxEntry[]> {
    const viewer = this.viewer ?? (await this.outbox.viewer());
    const entries = await this.outbox.entries();
    return viewer === undefined ? entries : entries.filter((entry) => belongsTo(entry, viewer));
  }

  /**
   * Saves a new registration (id 0) or an edit, `base` being the copy the edit started from.
   * A registration that already has changes waiting goes behind them, so order holds.
   */
  async save(saved: Registration, savedBase?: Registration): Promise<ChangeOutcome> {
    const realId = await this.#realIdOf(saved.id);
    const registration = saved.withId(realId);
    const base = savedBase?.id === saved.id ? savedBase.withId(realId) : savedBase;
    const attempt = new FirstAttempt(this.newKey());
    const touching = await this.#entriesFor(registration.id);
    const pending = touching.at(-1);
    // Fixing a refused or conflicting change: it takes the new values and waits again, also
    // when later changes wait behind it, since they are held until it goes.
    const held = touching.find((entry) => entry.status !== 'waiting');
    if (held !== undefined && held.kind === 'save') return this.#fix(held, registration, touching);
    const change = (from: Registration | undefined, sent: Registration): NewOutboxEntry => ({
      kind: 'save',
      ...this.#saveChange(sent, from),
      ...attempt.kept,
      ...(sent.id < 1 ? { clientReference: attempt.clientReference } : {}),
    });
    if (pending !== undefined || registration.id < 0) {
      return this.#queue(change(base, registration), registration);
    }
    if (registration.id < 1) {
      try {
        const created = await this.service.createRegistration(
          registration,
          attempt.keyFor,
          attempt.clientReference,
        );
        return { sent: true, registration: created };
      } catch (error) {
        if (!mayHaveBeenTaken(error)) throw error;
        const temporary = registration.withId(await this.outbox.nextTemporaryId());
        return this.#queue(change(undefined, temporary), temporary);
      }
    }
    try {
      const result = await sendEdit(this.service, registration, base, {}, attempt.keyFor);
      if (result.kind === 'sent') return { sent: true, registration: result.result };
      return this.#held(change(base, registration), result, { upsert: [registration] });
    } catch (error) {
      if (!mayHaveBeenTaken(error)) throw error;
      return this.#queue(change(base, registration), registration);
    }
  }

  /**
   * The user's new values go into the held entry itself, which then waits again. The form
   * opened the stored copy, which already shows every later edit of the registration, so those
   * edits are part of the new values and leave the queue; they were held, so none went out.
   */
  async #fix(
    held: SaveEntry,
    registration: Registration,
    touching: readonly OutboxEntry[],
  ): Promise<ChangeOutcome> {
    const fixed = held.with({
      registration: registration.withId(held.registration.id),
      status: 'waiting',
      message: undefined,
      conflicts: [],
    });
    const folded = touching.filter(
      (entry) => entry.id > held.id && entry.kind === 'save' && entry.status === 'waiting',
    );
    await this.outbox.rewrite(
      { updated: [fixed], discarded: folded },
      { upsert: [fixed.registration] },
    );
    return this.#afterQueued(fixed);
  }

  async delete(deleted: Registration): Promise<ChangeOutcome> {
    const registration = deleted.withId(await this.#realIdOf(deleted.id));
    const attempt = new FirstAttempt(this.newKey());
    const change = (): NewOutboxEntry => ({
      eventId: registration.eventId,
      kind: 'delete',
      registrationIds: [registration.id],
      base: registration,
      ...(deleted.id < 0 ? { madeHere: true } : {}),
      ...attempt.kept,
    });
    // A form opened before the create went out still holds the temporary id: its row is gone.
    const gone = registration.id === deleted.id ? {} : { remove: [registration.id] };
    if (registration.id < 0 || (await this.#latestEntryFor(registration.id)) !== undefined) {
      return this.#queued(change(), { remove: [registration.id] });
    }
    try {
      const seen = deleted.id < 0 ? undefined : registration;
      const result = await sendDelete(this.service, registration.id, seen, attempt.keyFor);
      if (result.kind === 'conflict') {
        // Asked first: the registration stays, as the service has it now, until the user decides.
        return this.#held(change(), result, { upsert: result.theirs });
      }
      if (gone.remove !== undefined) await this.outbox.rewrite({}, gone);
      return { sent: true };
    } catch (error) {
      if (!mayHaveBeenTaken(error)) throw error;
      return this.#queued(change(), { remove: [registration.id] });
    }
  }

  /** `moved` are the registrations as they read after the move, for the stored copies. */
  async assignRoom(
    eventId: number,
    movedAsShown: readonly Registration[],
    room: { roomId?: number; roomName?: string; buildingName?: string },
  ): Promise<ChangeOutcome> {
    const moved = await Promise.all(
      movedAsShown.map(async (copy) => copy.withId(await this.#realIdOf(copy.id))),
    );
    const ids = moved.map((registration) => registration.id);
    const attempt = new FirstAttempt(this.newKey());
    // The stored copies still read as before the move: a room changed since is someone else's.
    const before = (
      await Promise.all(ids.map((id) => LocalStore.instance.getRegistration(id)))
    ).filter((copy): copy is Registration => copy !== undefined);
    const change = (): NewOutboxEntry => ({
      eventId,
      kind: 'assignRoom',
      registrationIds: ids,
      ...room,
      before,
      ...attempt.kept,
    });
    const waiting = await Promise.all(ids.map((id) => this.#latestEntryFor(id)));
    if (ids.some((id) => id < 0) || waiting.some((entry) => entry !== undefined)) {
      return this.#queued(change(), { upsert: moved });
    }
    try {
      const result = await sendMove(
        this.service,
        eventId,
        ids,
        room.roomId,
        before,
        attempt.keyFor,
      );
      if (result.kind === 'conflict') return this.#held(change(), result, { upsert: moved });
      return { sent: true };
    } catch (error) {
      if (!mayHaveBeenTaken(error)) throw error;
      return this.#queued(change(), { upsert: moved });
    }
  }

  /**
   * Settles the conflicts of a held change with the values the user chose (for a move of
   * several, those of `registrationId`), and lets it wait to be sent again.
   */
  async resolveConflict(
    entry: OutboxEntry,
    choices: Readonly<Record<string, unknown>>,
    registrationId?: number,
  ) {
    const settled = settleConflict(entry, choices, registrationId);
    if (settled !== undefined) {
      if (settled.entry === undefined) await this.outbox.discard(entry, settled.effect);
      else await this.outbox.update(settled.entry, settled.effect);
      return;
    }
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

  /**
   * The user's word to give up a change. Giving up a never-sent registration takes its later
   * changes with it; a room move it shared with others stays for them.
   */
  async discard(entry: OutboxEntry): Promise<void> {
    if (entry.kind === 'save' && entry.registration.id < 0) {
      const id = entry.registration.id;
      const related = (await this.outbox.entries()).filter(
        (other) => other.id !== entry.id && other.registrationIds.includes(id),
      );
      await this.outbox.rewrite(this.#without(id, related, [entry]), { remove: [id] });
      return;
    }
    // The service's copy a clash was found on, else the copy from before the change, stands in
    // until the next sync brings the service's.
    const theirs = entry.kind === 'assignRoom' ? undefined : entry.theirs[0];
    const before = entry.kind === 'assignRoom' ? undefined : entry.base;
    const restore =
      theirs !== undefined
        ? { serviceCopies: [theirs] }
        : before !== undefined
          ? { upsert: [before] }
          : {};
    await this.outbox.discard(entry, restore);
  }

  /** The entries that leave with a registration, and those that only let it go. */
  #without(id: number, related: readonly OutboxEntry[], alsoDiscarded: readonly OutboxEntry[]) {
    const others = (entry: OutboxEntry) => entry.registrationIds.filter((other) => other !== id);
    return {
      discarded: [...alsoDiscarded, ...related.filter((entry) => others(entry).length === 0)],
      updated: related
        .filter((entry) => others(entry).length > 0)
        .map((entry) => entry.with({ registrationIds: others(entry) })),
    };
  }

  /**
   * Sends the waiting entries in order; one run at a time, so no entry is sent twice. Stops
   * when the service is out of reach again; a refusal holds that entry (and every later change
   * that touches one of its registrations, and so on) and goes on with the rest.
   */
  replay(): Promise<ReplaySummary> {
    this.#replaying ??= this.#replayOnce().finally(() => {
      this.#replaying = undefined;
    });
    return this.#replaying;
  }

  async #replayOnce(): Promise<ReplaySummary> {
    const run = new ReplayRun(this.outbox);
    const viewer = this.viewer ?? (await this.outbox.viewer());
    for (;;) {
      if (run.wiped) return { sent: run.settled, interrupted: true };
      const entry = await run.next();
      if (entry === undefined) return { sent: run.settled, interrupted: false };
      // Someone else's changes wait, sealed, for their own sign-in. They hold nothing of this
      // user's, who never saw them: a change of the same registration meets the service's
      // copy when its author sends it.
      if (viewer !== undefined && !belongsTo(entry, viewer)) {
        run.index += 1;
        continue;
      }
      if (entry.status !== 'waiting' || entry.registrationIds.some((id) => run.held.has(id))) {
        run.hold(entry);
        run.index += 1;
        continue;
      }
      try {
        await this.#send(entry, run);
      } catch (error) {
        if (isUnreachable(error) || error instanceof LocalDataWiped) {
          return { sent: run.settled, interrupted: true };
        }
        if (!isRefusal(error)) {
          // A passing failure (a server error, a broken answer): try the whole run later.
          return { sent: run.settled, interrupted: true };
        }
        // Sending may have given the entry its key, which the held entry keeps.
        const current = run.entries.find((other) => other.id === entry.id) ?? entry;
        const refused = current.with({ status: 'refused', message: error.message });
        if (run.wiped) return { sent: run.settled, interrupted: true };
        await run.own(() => this.outbox.update(refused));
        run.replace(refused);
      }
    }
  }

  /** Settles one entry; it leaves the run's entries, or is held (a conflict) and skipped. */
  async #send(queued: OutboxEntry, run: ReplayRun): Promise<void> {
    let entry = queued;
    const keyFor: RequestKey = async (request) => {
      entry = await this.#keyedFor(entry, request, run);
      return entry.idempotencyKey!;
    };
    const done = async (effect: LocalEffect) => {
      await run.own(() => this.outbox.complete(entry, effect));
      run.remove([entry]);
    };
    switch (entry.kind) {
      case 'save': {
        const registration = entry.registration;
        if (registration.id < 0) return this.#sendCreate(entry, run, keyFor);
        const result = await sendEdit(
          this.service,
          registration,
          entry.base,
          entry.choices,
          keyFor,
        );
        if (result.kind === 'conflict') return this.#heldInRun(entry, result, run, {});
        return done({ upsert: [result.result] });
      }
      case 'delete': {
        const id = entry.registrationIds[0];
        if (id !== undefined && id > 0) {
          const seen = entry.madeHere ? undefined : entry.base;
          const result = await sendDelete(this.service, id, seen, keyFor);
          // The registration comes back into view, as the service has it, to be asked about.
          if (result.kind === 'conflict') {
            return this.#heldInRun(entry, result, run, { upsert: result.theirs });
          }
        }
        return done({});
      }
      case 'assignRoom': {
        const result = await sendMove(
          this.service,
          entry.eventId,
          entry.registrationIds,
          entry.roomId,
          entry.before ?? [],
          keyFor,
        );
        if (result.kind === 'conflict') return this.#heldInRun(entry, result, run, {});
        return done({});
      }
      case 'unknown':
        // Read as refused, so a replay never picks it; only the user's discard removes it.
        throw new Error('A change this version cannot read is not sent');
    }
  }

  /**
   * A create that went out before is first looked for on the service, since the service may
   * have taken it and forgotten its key since (or never kept keys). A walk-in the user deleted
   * meanwhile is not sent at all: found, it is deleted; not found, its changes go unsent.
   */
  async #sendCreate(entry: SaveEntry, run: ReplayRun, keyFor: RequestKey): Promise<void> {
    const temporaryId = entry.registration.id;
    const related = run.entries.filter(
      (other) => other.id !== entry.id && other.registrationIds.includes(temporaryId),
    );
    const cancelled = related.find(
      (other) =>
        other.kind === 'delete' && other.status === 'waiting' && other.authorId === entry.authorId,
    );
    const between = related.filter((other) => other !== cancelled);
    const wentOut = entry.keyedRequest !== undefined;
    let made = wentOut ? await this.#lookUp(entry, run) : undefined;
    if (cancelled !== undefined) {
      const { discarded, updated } = this.#without(temporaryId, between, made ? [] : [entry]);
      const gone = made === undefined ? [...discarded, cancelled] : discarded;
      await run.own(() =>
        this.outbox.rewrite({ discarded: gone, updated }, { remove: [temporaryId] }),
      );
      updated.forEach((other) => run.replace(other));
      run.remove(gone);
      if (made === undefined) return;
    }
    if (made === undefined) {
      try {
        made = await this.service.createRegistration(
          entry.registration,
          keyFor,
          entry.clientReference,
        );
      } catch (error) {
        // The service knows the reference: the first create arrived, under another key.
        if (!(error instanceof ApiException && error.status === 409 && entry.clientReference))
          throw error;
        made = await this.#lookUp(entry, run);
        if (made === undefined) throw error;
      }
    }
    const createdAs = { temporaryId, realId: made.id };
    // A walk-in on its way out is not stored again under the service's id.
    const effect = { remove: [temporaryId], upsert: cancelled === undefined ? [made] : [] };
    await run.own(() => this.outbox.complete(entry, effect, createdAs));
    run.remove([entry]);
    run.replaceId(temporaryId, made.id);
  }

  /**
   * The registration an earlier create of this entry made, if the service has it: asked by the
   * entry's client reference; from a service that keeps none, the event's registration that no
   * stored copy stands for and whose person reads the same.
   */
  async #lookUp(entry: SaveEntry, run: ReplayRun): Promise<Registration | undefined> {
    const eventId = entry.eventId;
    if (entry.clientReference !== undefined && !run.unknownOnService.has(eventId)) {
      const answer = await this.service.lookUpClientReference(eventId, entry.clientReference);
      if (answer.unreferenced === undefined) return answer.made;
      run.unknownOnService.set(eventId, this.#notStored(eventId, answer.unreferenced));
    }
    let candidates = run.unknownOnService.get(eventId);
    if (candidates === undefined) {
      candidates = this.service
        .getRegistrations(eventId)
        .then((list) => this.#notStored(eventId, list));
      run.unknownOnService.set(eventId, candidates);
    }
    const list = await candidates;
    const match = list.find((candidate) => isSameWalkIn(entry.registration, candidate));
    // Adopted once: a second walk-in of the same person must not take the same registration.
    if (match !== undefined) list.splice(list.indexOf(match), 1);
    return match;
  }

  async #notStored(eventId: number, list: readonly Registration[]): Promise<Registration[]> {
    const stored = new Set(
      (await LocalStore.instance.getRegistrations(eventId)).map((registration) => registration.id),
    );
    return list.filter((registration) => !stored.has(registration.id));
  }

  /**
   * The entry with the key for this request, written down before the request goes out, also
   * for an entry kept by an earlier version without one: sent again after a lost answer, the
   * same request carries the same key. A different request (the user fixed the values, a
   * conflict was settled, the merge met a newer copy) gets a new key, since the service
   * answers a known key with another body with a refusal.
   */
  async #keyedFor(entry: OutboxEntry, request: string, run: ReplayRun): Promise<OutboxEntry> {
    if (entry.idempotencyKey !== undefined && entry.keyedRequest === request) return entry;
    const unused = entry.idempotencyKey !== undefined && entry.keyedRequest === undefined;
    const keyed = entry.with({
      idempotencyKey: unused ? entry.idempotencyKey : this.newKey(),
      keyedRequest: request,
    });
    await run.own(() => this.outbox.update(keyed));
    run.replace(keyed);
    return keyed;
  }

  /** A change kept in conflict at once: the user is asked before anything is sent. */
  async #held(
    change: NewOutboxEntry,
    clash: Extract<CheckedSend<unknown>, { kind: 'conflict' }>,
    effect: LocalEffect,
  ): Promise<ChangeOutcome> {
    const entry = await this.outbox.enqueue({ ...change, authorId: this.author?.() }, effect);
    const conflicting = entry.with({
      status: 'conflict',
      conflicts: clash.conflicts,
      theirs: clash.theirs,
    });
    await this.outbox.update(conflicting);
    return this.#afterQueued(conflicting);
  }

  /** An entry of a run that met someone else's change: held to ask, the run goes on. */
  async #heldInRun(
    entry: OutboxEntry,
    clash: Extract<CheckedSend<unknown>, { kind: 'conflict' }>,
    run: ReplayRun,
    effect: LocalEffect,
  ): Promise<void> {
    const current = run.entries.find((other) => other.id === entry.id) ?? entry;
    const conflicting = current.with({
      status: 'conflict',
      conflicts: clash.conflicts,
      theirs: clash.theirs,
    });
    await run.own(() => this.outbox.update(conflicting, effect));
    run.replace(conflicting);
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
    const authored = { ...change, authorId: change.authorId ?? this.author?.() };
    return this.#afterQueued(await this.outbox.enqueue(authored, effect));
  }

  #afterQueued(entry: OutboxEntry): ChangeOutcome {
    const registration = entry.kind === 'save' ? entry.registration : undefined;
    return { sent: false, registration, entry };
  }

  /** The service's id for a temporary one whose create went out; any other id as it is. */
  async #realIdOf(id: number): Promise<number> {
    return id < 0 ? ((await this.outbox.realIdOf(id)) ?? id) : id;
  }

  /** This user's changes of the registration: someone else's are never joined or fixed. */
  async #entriesFor(registrationId: number): Promise<OutboxEntry[]> {
    const entries = await this.entries();
    return entries.filter((entry) => entry.registrationIds.includes(registrationId));
  }

  async #latestEntryFor(registrationId: number): Promise<OutboxEntry | undefined> {
    return (await this.#entriesFor(registrationId)).at(-1);
  }
}
