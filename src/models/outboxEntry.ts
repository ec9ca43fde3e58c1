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
  /** In a change of several registrations (a room move), the one this clash is about. */
  readonly registrationId?: number;
}

/** What every kind of change carries: its place in the queue, its state, who made it. */
interface CommonProps {
  /** Row id: the order in which the changes were made and are sent. */
  readonly id: number;
  readonly eventId: number;
  /** Every registration the change touches; a new one's id is a temporary id below 0. */
  readonly registrationIds: readonly number[];
  readonly status: OutboxStatus;
  /** Why the service refused it, in its own words. */
  readonly message?: string;
  readonly conflicts?: readonly FieldConflict[];
  /**
   * The service's copies a conflict was found against. Whatever the user decides is decided
   * against these, so a later change by someone else is a new clash, not overwritten.
   */
  readonly theirs?: readonly Registration[];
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

/** A new registration (id below 0 while it waits) or an edit of an existing one. */
export interface SaveProps extends CommonProps {
  readonly kind: 'save';
  /** The registration as the user saved it. */
  readonly registration: Registration;
  /** An edit: the copy it started from. */
  readonly base?: Registration;
  /** Conflicts the user settled: field to the value they chose. */
  readonly choices?: Readonly<Record<string, unknown>>;
  /**
   * A new registration's own name, sent with every create of it: a service that keeps it can
   * be asked whether the create arrived, also after it forgot the idempotency key.
   */
  readonly clientReference?: string;
}

export interface DeleteProps extends CommonProps {
  readonly kind: 'delete';
  /** The registration as it read before, put back when the user gives the change up. */
  readonly base?: Registration;
  /**
   * Deleted from the copy made on this device before the service had it (a walk-in): no copy
   * of the service's, so nothing someone else changed to ask about.
   */
  readonly madeHere?: boolean;
}

/** Registrations moved into a room, or out of any room when there is none. */
export interface AssignRoomProps extends CommonProps {
  readonly kind: 'assignRoom';
  readonly roomId?: number;
  readonly roomName?: string;
  readonly buildingName?: string;
  /**
   * The registrations as they read before the move: a room someone else changed since is a
   * clash to ask about, not one to overwrite. Absent in entries kept by an earlier version.
   */
  readonly before?: readonly Registration[];
}

export type OutboxEntryProps = SaveProps | DeleteProps | AssignRoomProps;

/** `Omit` applied to each kind on its own, so the kind still tells which fields come with it. */
export type OmitFromEach<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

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

type Changes<P extends CommonProps> = Partial<Omit<P, 'id' | 'kind'>>;

const swapId = (registration: Registration | undefined, temporaryId: number, realId: number) =>
  registration?.id === temporaryId
    ? Registration.fromJson({ ...registration.toJson(), id: realId })
    : registration;

/** The fields and the row format every kind shares. */
abstract class EntryBase<P extends CommonProps> {
  readonly id: number;
  readonly eventId: number;
  readonly registrationIds: readonly number[];
  readonly status: OutboxStatus;
  readonly message: string | undefined;
  readonly conflicts: readonly FieldConflict[];
  readonly theirs: readonly Registration[];
  readonly authorId: number | undefined;
  readonly idempotencyKey: string | undefined;
  readonly keyedRequest: string | undefined;
  readonly createdAt: number;

  constructor(props: P) {
    this.id = props.id;
    this.eventId = props.eventId;
    this.registrationIds = props.registrationIds;
    this.status = props.status;
    this.message = props.message;
    this.conflicts = props.conflicts ?? [];
    this.theirs = props.theirs ?? [];
    this.authorId = props.authorId;
    this.idempotencyKey = props.idempotencyKey;
    this.keyedRequest = props.keyedRequest;
    this.createdAt = props.createdAt;
  }

  /** The JSON kept in the row's payload column; one layout for every kind, absent fields null. */
  payloadJson(): string {
    const fields = this.kindFields();
    return JSON.stringify({
      registration: fields.registration?.toJson() ?? null,
      base: fields.base?.toJson() ?? null,
      room_id: fields.roomId ?? null,
      room_name: fields.roomName ?? null,
      building_name: fields.buildingName ?? null,
      conflicts: this.conflicts,
      choices: fields.choices ?? {},
      author_id: this.authorId ?? null,
      idempotency_key: this.idempotencyKey ?? null,
      keyed_request: this.keyedRequest ?? null,
      // Only a create has one; other rows keep the layout they were written with.
      ...(fields.clientReference === undefined ? {} : { client_reference: fields.clientReference }),
      ...(this.theirs.length === 0 ? {} : { theirs: this.theirs.map((copy) => copy.toJson()) }),
      ...(fields.before === undefined
        ? {}
        : { before: fields.before.map((copy) => copy.toJson()) }),
      ...(fields.madeHere === true ? { made_here: true } : {}),
    });
  }

  protected abstract kindFields(): {
    readonly registration?: Registration;
    readonly base?: Registration;
    readonly roomId?: number;
    readonly roomName?: string;
    readonly buildingName?: string;
    readonly choices?: Readonly<Record<string, unknown>>;
    readonly clientReference?: string;
    readonly before?: readonly Registration[];
    readonly madeHere?: boolean;
  };

  protected abstract rebuilt(props: P): this;

  with(changes: Changes<P>): this {
    return this.rebuilt({ ...(this as unknown as P), ...changes });
  }

  withId(id: number): this {
    return this.rebuilt({ ...(this as unknown as P), id });
  }

  /** The same change with a temporary id replaced by the service's id. */
  withIdReplaced(temporaryId: number, realId: number): this {
    const fields = this.kindFields();
    return this.rebuilt({
      ...(this as unknown as P),
      ...(fields.registration === undefined
        ? {}
        : { registration: swapId(fields.registration, temporaryId, realId) }),
      ...(fields.base === undefined ? {} : { base: swapId(fields.base, temporaryId, realId) }),
      ...(fields.before === undefined
        ? {}
        : { before: fields.before.map((copy) => swapId(copy, temporaryId, realId)!) }),
      registrationIds: this.registrationIds.map((id) => (id === temporaryId ? realId : id)),
    });
  }
}

export class SaveEntry extends EntryBase<SaveProps> {
  readonly kind = 'save';
  readonly registration: Registration;
  readonly base: Registration | undefined;
  readonly choices: Readonly<Record<string, unknown>>;
  readonly clientReference: string | undefined;

  constructor(props: SaveProps) {
    super(props);
    this.registration = props.registration;
    this.base = props.base;
    this.choices = props.choices ?? {};
    this.clientReference = props.clientReference;
  }

  protected kindFields() {
    return this;
  }

  protected rebuilt(props: SaveProps): this {
    return new SaveEntry(props) as this;
  }
}

export class DeleteEntry extends EntryBase<DeleteProps> {
  readonly kind = 'delete';
  readonly base: Registration | undefined;
  readonly madeHere: boolean;

  constructor(props: DeleteProps) {
    super(props);
    this.base = props.base;
    this.madeHere = props.madeHere ?? false;
  }

  protected kindFields() {
    return this;
  }

  protected rebuilt(props: DeleteProps): this {
    return new DeleteEntry(props) as this;
  }
}

export class AssignRoomEntry extends EntryBase<AssignRoomProps> {
  readonly kind = 'assignRoom';
  /** No copy from before: a move is undone by the next sync. */
  readonly base?: never;
  readonly roomId: number | undefined;
  readonly roomName: string | undefined;
  readonly buildingName: string | undefined;
  readonly before: readonly Registration[] | undefined;

  constructor(props: AssignRoomProps) {
    super(props);
    this.roomId = props.roomId;
    this.roomName = props.roomName;
    this.buildingName = props.buildingName;
    this.before = props.before;
  }

  protected kindFields() {
    return this;
  }

  protected rebuilt(props: AssignRoomProps): this {
    return new AssignRoomEntry(props) as this;
  }
}

interface UnknownProps extends CommonProps {
  /** The row's own payload, written back as it was read. */
  readonly payload: string;
}

/**
 * A row this version cannot understand (a kind it does not know, a save without its
 * registration). It is kept, refused, so it stays in view until the user discards it rather
 * than vanishing or blocking the rest; its payload is written back untouched.
 */
export class UnknownEntry extends EntryBase<UnknownProps> {
  readonly kind = 'unknown';
  readonly base?: never;
  readonly payload: string;

  constructor(props: UnknownProps) {
    super({ ...props, status: 'refused' });
    this.payload = props.payload;
  }

  override payloadJson(): string {
    return this.payload;
  }

  protected kindFields() {
    return {};
  }

  protected rebuilt(props: UnknownProps): this {
    return new UnknownEntry(props) as this;
  }
}

/** One change made on this device that the service has not taken yet, one class per kind. */
export type OutboxEntry = SaveEntry | DeleteEntry | AssignRoomEntry | UnknownEntry;

export function outboxEntryOf(props: OutboxEntryProps): SaveEntry | DeleteEntry | AssignRoomEntry {
  switch (props.kind) {
    case 'save':
      return new SaveEntry(props);
    case 'delete':
      return new DeleteEntry(props);
    case 'assignRoom':
      return new AssignRoomEntry(props);
  }
}

/** Reads a stored row; what it cannot understand comes back as an `UnknownEntry`. */
export function outboxEntryFromRow(row: OutboxRow): OutboxEntry {
  const payload = parseJson(row.payload);
  const ids = (() => {
    const value: unknown = JSON.parse(row.registration_ids || '[]');
    return Array.isArray(value) ? value.filter((id): id is number => Number.isInteger(id)) : [];
  })();
  const read = (value: unknown) =>
    typeof value === 'object' && value !== null ? Registration.fromJson(value) : undefined;
  const readList = (value: unknown) =>
    Array.isArray(value)
      ? value.map(read).filter((copy): copy is Registration => copy !== undefined)
      : undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const common: CommonProps = {
    id: row.id,
    eventId: row.event_id,
    registrationIds: ids,
    status: STATUSES.find((known) => known === row.status) ?? 'refused',
    message: row.message ?? undefined,
    conflicts: Array.isArray(payload.conflicts) ? (payload.conflicts as FieldConflict[]) : [],
    theirs: readList(payload.theirs) ?? [],
    authorId: typeof payload.author_id === 'number' ? payload.author_id : undefined,
    idempotencyKey: text(payload.idempotency_key),
    keyedRequest: text(payload.keyed_request),
    createdAt: row.created_at,
  };
  const registration = read(payload.registration);
  const base = read(payload.base);
  switch (KINDS.find((known) => known === row.kind)) {
    case 'save':
      if (registration === undefined) break;
      return new SaveEntry({
        ...common,
        kind: 'save',
        registration,
        base,
        choices:
          typeof payload.choices === 'object' && payload.choices !== null
            ? (payload.choices as Record<string, unknown>)
            : {},
        clientReference: text(payload.client_reference),
      });
    case 'delete':
      return new DeleteEntry({
        ...common,
        kind: 'delete',
        base,
        madeHere: payload.made_here === true,
      });
    case 'assignRoom':
      return new AssignRoomEntry({
        ...common,
        kind: 'assignRoom',
        roomId: typeof payload.room_id === 'number' ? payload.room_id : undefined,
        roomName: text(payload.room_name),
        buildingName: text(payload.building_name),
        before: readList(payload.before),
      });
    case undefined:
      break;
  }
  return new UnknownEntry({ ...common, payload: row.payload });
}
