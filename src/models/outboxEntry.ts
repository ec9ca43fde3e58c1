import { Registration } from './registration';

/** What a change waiting in the outbox does on the service. */
export type OutboxKind = 'save' | 'delete' | 'assignRoom';

/**
 * Where an entry stands: waiting to be sent; refused by the service (kept for the user to fix,
 * send again or discard); or held because the service's copy and the user's both changed the
 * same fields and the user has to choose.
 */
export type OutboxStatus = 'waiting' | 'refused' | 'conflict';

/** A field both sides changed: the value the user wants and the service's current one. */
export interface FieldConflict {
  /** The registration's JSON key ("phone", "comming_date"...). */
  readonly field: string;
  readonly mine: unknown;
  readonly theirs: unknown;
}

export interface OutboxEntryProps {
  /** Row id: the order in which the changes were made and are sent. */
  readonly id: number;
  readonly eventId: number;
  readonly kind: OutboxKind;
  /** Every registration the change touches; a new one's id is a temporary id below 0. */
  readonly registrationIds: readonly number[];
  /** A save: the registration as the user saved it. */
  readonly registration?: Registration;
  /** A save of an existing registration: the copy the edit started from. */
  readonly base?: Registration;
  /** A room assignment: the room, or none to take the registrations out of any room. */
  readonly roomId?: number;
  readonly roomName?: string;
  readonly buildingName?: string;
  readonly status: OutboxStatus;
  /** Why the service refused it, in its own words. */
  readonly message?: string;
  readonly conflicts?: readonly FieldConflict[];
  /** Conflicts the user settled: field to the value they chose. */
  readonly choices?: Readonly<Record<string, unknown>>;
  /** The signed-in user who made the change; only their session sends it. */
  readonly authorId?: number;
  /**
   * Sent as the Idempotency-Key, so that a request the service took but whose answer was lost
   * is answered again, not done again. Made with the change; a new one for a new request.
   */
  readonly idempotencyKey?: string;
  /** The request (method, path and body) the key has gone out with, once it has. */
  readonly keyedRequest?: string;
  readonly createdAt: number;
}

/** The row of the outbox table: the ordering columns, and everything else as JSON. */
export type OutboxRow = {
  readonly id: number;
  readonly event_id: number;
  readonly kind: string;
  readonly registration_ids: string;
  readonly payload: string;
  readonly status: string;
  readonly message: string | null;
  readonly created_at: number;
};

const KINDS: readonly OutboxKind[] = ['save', 'delete', 'assignRoom'];
const STATUSES: readonly OutboxStatus[] = ['waiting', 'refused', 'conflict'];

function parseJson(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** One change made on this device that the service has not taken yet. */
export class OutboxEntry implements OutboxEntryProps {
  readonly id: number;
  readonly eventId: number;
  readonly kind: OutboxKind;
  readonly registrationIds: readonly number[];
  readonly registration: Registration | undefined;
  readonly base: Registration | undefined;
  readonly roomId: number | undefined;
  readonly roomName: string | undefined;
  readonly buildingName: string | undefined;
  readonly status: OutboxStatus;
  readonly message: string | undefined;
  readonly conflicts: readonly FieldConflict[];
  readonly choices: Readonly<Record<string, unknown>>;
  readonly authorId: number | undefined;
  readonly idempotencyKey: string | undefined;
  readonly keyedRequest: string | undefined;
  readonly createdAt: number;

  constructor(props: OutboxEntryProps) {
    this.id = props.id;
    this.eventId = props.eventId;
    this.kind = props.kind;
    this.registrationIds = props.registrationIds;
    this.registration = props.registration;
    this.base = props.base;
    this.roomId = props.roomId;
    this.roomName = props.roomName;
    this.buildingName = props.buildingName;
    this.status = props.status;
    this.message = props.message;
    this.conflicts = props.conflicts ?? [];
    this.choices = props.choices ?? {};
    this.authorId = props.authorId;
    this.idempotencyKey = props.idempotencyKey;
    this.keyedRequest = props.keyedRequest;
    this.createdAt = props.createdAt;
  }

  /** The JSON kept in the row's payload column. */
  payloadJson(): string {
    return JSON.stringify({
      registration: this.registration?.toJson() ?? null,
      base: this.base?.toJson() ?? null,
      room_id: this.roomId ?? null,
      room_name: this.roomName ?? null,
      building_name: this.buildingName ?? null,
      conflicts: this.conflicts,
      choices: this.choices,
      author_id: this.authorId ?? null,
      idempotency_key: this.idempotencyKey ?? null,
      keyed_request: this.keyedRequest ?? null,
    });
  }

  /**
   * Reads a stored row. A row this version cannot understand is kept as a refused entry, so
   * it stays in view until the user discards it rather than vanishing or blocking the rest.
   */
  static fromRow(row: OutboxRow): OutboxEntry {
    const payload = parseJson(row.payload);
    const ids = (() => {
      const value: unknown = JSON.parse(row.registration_ids || '[]');
      return Array.isArray(value) ? value.filter((id): id is number => Number.isInteger(id)) : [];
    })();
    const read = (value: unknown) =>
      typeof value === 'object' && value !== null ? Registration.fromJson(value) : undefined;
    const kind = KINDS.find((known) => known === row.kind);
    const status = STATUSES.find((known) => known === row.status) ?? 'refused';
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    const conflicts = Array.isArray(payload.conflicts)
      ? (payload.conflicts as FieldConflict[])
      : [];
    return new OutboxEntry({
      id: row.id,
      eventId: row.event_id,
      kind: kind ?? 'save',
      registrationIds: ids,
      registration: read(payload.registration),
      base: read(payload.base),
      roomId: typeof payload.room_id === 'number' ? payload.room_id : undefined,
      roomName: text(payload.room_name),
      buildingName: text(payload.building_name),
      status: kind === undefined ? 'refused' : status,
      message: row.message ?? undefined,
      conflicts,
      choices:
        typeof payload.choices === 'object' && payload.choices !== null
          ? (payload.choices as Record<string, unknown>)
          : {},
      authorId: typeof payload.author_id === 'number' ? payload.author_id : undefined,
      idempotencyKey: text(payload.idempotency_key),
      keyedRequest: text(payload.keyed_request),
      createdAt: row.created_at,
    });
  }

  with(changes: Partial<Omit<OutboxEntryProps, 'id'>>): OutboxEntry {
    return new OutboxEntry({ ...this, ...changes });
  }

  withId(id: number): OutboxEntry {
    return new OutboxEntry({ ...this, id });
  }

  /** The same change with a temporary id replaced by the service's id. */
  withIdReplaced(temporaryId: number, realId: number): OutboxEntry {
    const swap = (registration: Registration | undefined) =>
      registration?.id === temporaryId
        ? Registration.fromJson({ ...registration.toJson(), id: realId })
        : registration;
    return this.with({
      registrationIds: this.registrationIds.map((id) => (id === temporaryId ? realId : id)),
      registration: swap(this.registration),
      base: swap(this.base),
    });
  }
}
