import type { AssignRoomEntry, FieldConflict, OutboxEntry } from '@/models/outboxEntry';
import { Registration } from '@/models/registration';
import { changesSince, mergeRegistration } from '@/models/registrationMerge';
import { isNotFound } from '@/services/apiException';
import { RecordChangedError } from '@/services/conditionalWrite';
import type { LocalEffect } from '@/services/outboxStore';
import type { RegistrationsService, RequestKey } from '@/services/registrationsService';

/**
 * How often a change is merged into a newer copy and sent again in one go: each 412 means
 * someone wrote in between, and a record that keeps moving is a passing failure, tried later.
 */
const MERGE_ATTEMPTS = 3;

/** What became of a change checked against the service's copy: sent, or both sides changed it. */
export type CheckedSend<T> =
  | { readonly kind: 'sent'; readonly result: T }
  | {
      readonly kind: 'conflict';
      readonly conflicts: readonly FieldConflict[];
      readonly theirs: readonly Registration[];
    };

/** The copy the service answered a 412 with, else read again. */
function currentAfter(
  error: RecordChangedError,
  id: number,
  service: RegistrationsService,
): Promise<Registration> {
  const current = error.current;
  return current !== undefined && current !== null
    ? Promise.resolve(Registration.fromJson(current))
    : service.getRegistration(id);
}

/**
 * Sends an edit made from `base`. A copy with a version goes as it is, with If-Match: the
 * service itself tells (412, with its copy) whether someone wrote since. Without versions the
 * service's copy is read first. Either way the edit is merged into the newer copy (fields only
 * one side changed go quietly) and sent with that copy's version, or held when both sides
 * changed a field. An edit without a base has nothing to compare and goes unconditionally.
 */
export async function sendEdit(
  service: RegistrationsService,
  registration: Registration,
  base: Registration | undefined,
  choices: Readonly<Record<string, unknown>>,
  keyFor: RequestKey,
): Promise<CheckedSend<Registration>> {
  if (base === undefined) {
    const unconditional = new Registration({ ...registration, version: undefined });
    return { kind: 'sent', result: await service.updateRegistration(unconditional, keyFor) };
  }
  let current = base.version !== undefined ? base : await service.getRegistration(base.id);
  for (let attempt = 1; ; attempt += 1) {
    const { merged, conflicts } = mergeRegistration(base, registration, current, choices);
    if (conflicts.length > 0) return { kind: 'conflict', conflicts, theirs: [current] };
    try {
      return { kind: 'sent', result: await service.updateRegistration(merged, keyFor) };
    } catch (error) {
      if (!(error instanceof RecordChangedError) || attempt >= MERGE_ATTEMPTS) throw error;
      current = await currentAfter(error, registration.id, service);
    }
  }
}

/**
 * Deletes the registration the user deleted from `base`, unless someone changed it since: then
 * the user is asked first. With versions the service checks (If-Match); without, the service's
 * copy is read and compared just before. Gone already is what the user wanted.
 */
export async function sendDelete(
  service: RegistrationsService,
  id: number,
  base: Registration | undefined,
  keyFor: RequestKey,
): Promise<CheckedSend<void>> {
  try {
    let current: Registration | undefined =
      base === undefined || base.version !== undefined ? base : await service.getRegistration(id);
    for (let attempt = 1; ; attempt += 1) {
      const changed =
        base === undefined || current === undefined ? [] : changesSince(base, current);
      if (changed.length > 0) return { kind: 'conflict', conflicts: changed, theirs: [current!] };
      try {
        await service.deleteRegistration(id, keyFor, current?.version);
        return { kind: 'sent', result: undefined };
      } catch (error) {
        if (!(error instanceof RecordChangedError) || attempt >= MERGE_ATTEMPTS) throw error;
        current = await currentAfter(error, id, service);
      }
    }
  } catch (error) {
    if (isNotFound(error)) return { kind: 'sent', result: undefined };
    throw error;
  }
}

/** Above this many registrations a move reads the event's list once instead of each copy. */
const SINGLE_READS = 5;

/**
 * Moves the registrations into the room (none: out of any room) unless someone else changed
 * the room of one since `before`, the copies the move was made from: that asks first. Copies
 * with versions go with the move, for a service that checks them (412 with the registrations
 * that moved on); without versions the copies are read just before the move.
 */
export async function sendMove(
  service: RegistrationsService,
  eventId: number,
  registrationIds: readonly number[],
  roomId: number | undefined,
  before: readonly Registration[],
  keyFor: RequestKey,
): Promise<CheckedSend<void>> {
  let copies = before.filter((copy) => copy.id > 0);
  const versioned = copies.length > 0 && copies.every((copy) => copy.version !== undefined);
  if (!versioned && copies.length > 0) {
    const current = await readCopies(service, eventId, copies);
    const clash = roomClashes(copies, current, roomId);
    if (clash !== undefined) return clash;
  }
  for (let attempt = 1; ; attempt += 1) {
    const versions = versioned
      ? Object.fromEntries(copies.map((copy) => [copy.id, copy.version!]))
      : undefined;
    try {
      await service.assignRoom(eventId, registrationIds, roomId, keyFor, versions);
      return { kind: 'sent', result: undefined };
    } catch (error) {
      if (!(error instanceof RecordChangedError) || attempt >= MERGE_ATTEMPTS) throw error;
      const current = Array.isArray(error.current)
        ? error.current.map((json) => Registration.fromJson(json))
        : await readCopies(service, eventId, copies);
      const clash = roomClashes(copies, current, roomId);
      if (clash !== undefined) return clash;
      // Only other fields moved on: the move goes from the newer copies.
      const newer = new Map(current.map((copy) => [copy.id, copy]));
      copies = copies.map((copy) => newer.get(copy.id) ?? copy);
    }
  }
}

async function readCopies(
  service: RegistrationsService,
  eventId: number,
  copies: readonly Registration[],
): Promise<Registration[]> {
  if (copies.length > SINGLE_READS) return service.getRegistrations(eventId);
  const read = await Promise.all(
    copies.map((copy) => service.getRegistration(copy.id).catch(notFoundAsNothing)),
  );
  return read.filter((copy): copy is Registration => copy !== undefined);
}

/** Each copy whose room someone else changed, unless to the room this move goes to as well. */
function roomClashes(
  before: readonly Registration[],
  current: readonly Registration[],
  roomId: number | undefined,
): Extract<CheckedSend<void>, { kind: 'conflict' }> | undefined {
  const byId = new Map(current.map((copy) => [copy.id, copy]));
  const theirs: Registration[] = [];
  const conflicts: FieldConflict[] = [];
  for (const copy of before) {
    const now = byId.get(copy.id);
    if (now === undefined || now.roomId === copy.roomId || now.roomId === roomId) continue;
    theirs.push(now);
    conflicts.push({
      field: 'room_id',
      mine: roomId ?? null,
      theirs: now.roomId ?? null,
      registrationId: copy.id,
    });
  }
  return conflicts.length === 0 ? undefined : { kind: 'conflict', conflicts, theirs };
}

function notFoundAsNothing(error: unknown): undefined {
  // A registration removed meanwhile is the service's to refuse in the move itself.
  if (isNotFound(error)) return undefined;
  throw error;
}

/** A held entry once the user decided, and what the stored registrations take from it. */
export interface Settled {
  /** The entry waiting again (or still asking about others); undefined when nothing is left. */
  readonly entry: OutboxEntry | undefined;
  readonly effect: LocalEffect;
}

/**
 * Settles a clash with the user's choices, against the copy it was found on: that copy becomes
 * what the change was made from, so someone's later change of the same field asks again
 * instead of being overwritten by a choice made before it. `registrationId` names the
 * registration decided on, for a move of several.
 */
export function settleConflict(
  entry: OutboxEntry,
  choices: Readonly<Record<string, unknown>>,
  registrationId: number | undefined,
): Settled | undefined {
  const waiting = { status: 'waiting' as const, conflicts: [], theirs: [], message: undefined };
  switch (entry.kind) {
    case 'save': {
      const theirs = entry.theirs[0];
      // A clash kept by an earlier version has no copy to settle against: its choices stay.
      if (theirs === undefined || entry.base === undefined) return undefined;
      const { merged } = mergeRegistration(entry.base, entry.registration, theirs, choices);
      const settled = entry.with({ ...waiting, registration: merged, base: theirs, choices: {} });
      return { entry: settled, effect: { serviceCopies: [theirs], upsert: [merged] } };
    }
    case 'delete': {
      // Deleting anyway: the copy the user was shown is now the one the delete was made from.
      const theirs = entry.theirs[0] ?? entry.base;
      return {
        entry: entry.with({ ...waiting, base: theirs }),
        effect: { remove: entry.registrationIds },
      };
    }
    case 'assignRoom':
      return settleMove(entry, choices, registrationId);
    case 'unknown':
      return undefined;
  }
}

function settleMove(
  entry: AssignRoomEntry,
  choices: Readonly<Record<string, unknown>>,
  registrationId: number | undefined,
): Settled {
  const decided = entry.conflicts.filter(
    (conflict) => registrationId === undefined || conflict.registrationId === registrationId,
  );
  const ids = new Set(decided.map((conflict) => conflict.registrationId));
  const keepTheirs = new Set(
    decided
      .filter((conflict) => 'room_id' in choices && choices.room_id !== conflict.mine)
      .map((conflict) => conflict.registrationId),
  );
  const theirsOf = (id: number) => entry.theirs.find((copy) => copy.id === id);
  const registrationIds = entry.registrationIds.filter((id) => !keepTheirs.has(id));
  const before = (entry.before ?? []).flatMap((copy) => {
    if (keepTheirs.has(copy.id)) return [];
    return ids.has(copy.id) ? [theirsOf(copy.id) ?? copy] : [copy];
  });
  const conflicts = entry.conflicts.filter((conflict) => !ids.has(conflict.registrationId));
  const kept = entry.theirs.filter((copy) => !ids.has(copy.id));
  const restored = entry.theirs.filter((copy) => keepTheirs.has(copy.id));
  const effect = { serviceCopies: restored };
  if (registrationIds.length === 0) return { entry: undefined, effect };
  return {
    entry: entry.with({
      registrationIds,
      before,
      conflicts,
      theirs: kept,
      status: conflicts.length === 0 ? 'waiting' : 'conflict',
    }),
    effect,
  };
}
