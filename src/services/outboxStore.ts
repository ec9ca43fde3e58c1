import {
  outboxEntryFromRow,
  outboxEntryOf,
  type OmitFromEach,
  type OutboxEntry,
  type OutboxEntryProps,
  type OutboxRow,
} from '@/models/outboxEntry';
import { Registration } from '@/models/registration';
import { belongsTo, shownAfter, type OutboxViewer } from '@/models/registrationOverlay';
import type { SqlDatabase, SqlExecutor, SqlStatement } from '@/platform/sqlDatabase';

import { LocalDatabase } from './localDatabase';
import { localWrites } from './localWrites';
import { storedRegistrationUpsert } from './storedRegistrations';
import {
  copyOf,
  forgetCopy,
  keepCopies,
  keptCopy,
  showChangesOf,
  storedViewer,
  viewerRow,
} from './registrationViews';

const LAST_TEMPORARY_ID = 'outbox_last_temporary_id';
/** Followed by a temporary id: the service's id of the registration it stood for. */
const CREATED_AS = 'outbox_created_as:';

export type NewOutboxEntry = OmitFromEach<OutboxEntryProps, 'id' | 'status' | 'createdAt'>;

/** How a queued change shows in the stored registrations at once. */
export interface LocalEffect {
  readonly upsert?: readonly Registration[];
  readonly remove?: readonly number[];
  /**
   * The service's current copies, learnt from its answer to a change (a clash): stored, and kept
   * as the copies what still waits is laid on, so the rows never fall back to an older one.
   */
  readonly serviceCopies?: readonly Registration[];
}

/** The ids an effect writes, told to pulls under way so they leave those rows alone. */
function effectIds(effect: LocalEffect): number[] {
  return [
    ...(effect.upsert ?? []).map((registration) => registration.id),
    ...(effect.remove ?? []),
    ...(effect.serviceCopies ?? []).map((registration) => registration.id),
  ];
}

/** A change made here: the rows it overwrites are first kept as the service's copies. */
function effectStatements(effect: LocalEffect, now: number): SqlStatement[] {
  const ids = effectIds(effect);
  localWrites.changed(ids);
  return [...keepCopies(ids), ...writtenRows(effect, now)];
}

function writtenRows(effect: LocalEffect, now: number): SqlStatement[] {
  return [
    ...(effect.serviceCopies ?? []).flatMap((copy) => [
      storedRegistrationUpsert(copy, now),
      copyOf(copy),
    ]),
    ...(effect.upsert ?? []).map((registration) => storedRegistrationUpsert(registration, now)),
    ...(effect.remove ?? []).map((id) => ({
      sql: 'DELETE FROM registrations WHERE id = ?',
      params: [id],
    })),
  ];
}

async function insertEntry(tx: SqlExecutor, entry: OutboxEntry): Promise<number> {
  const result = await tx.run(
    `INSERT INTO outbox (event_id, kind, registration_ids, payload, status, message, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    [
      entry.eventId,
      entry.kind,
      JSON.stringify(entry.registrationIds),
      entry.payloadJson(),
      entry.status,
      entry.message ?? null,
      entry.createdAt,
    ],
  );
  return result.lastInsertRowId;
}

function updateStatement(entry: OutboxEntry): SqlStatement {
  return {
    sql: `UPDATE outbox SET registration_ids = ?, payload = ?, status = ?, message = ? WHERE id = ?`,
    params: [
      JSON.stringify(entry.registrationIds),
      entry.payloadJson(),
      entry.status,
      entry.message ?? null,
      entry.id,
    ],
  };
}

/**
 * The outbox table: changes made on this device that the service has not taken yet. Each
 * change is written together with its effect on the stored registrations, in one transaction,
 * so the screens and the outbox never disagree, also after the app was killed.
 */
export class OutboxStore {
  static #instance: OutboxStore | undefined;
  #writes = 0;

  static get instance(): OutboxStore {
    OutboxStore.#instance ??= new OutboxStore(() => LocalDatabase.handle);
    return OutboxStore.#instance;
  }

  constructor(
    private readonly database: () => SqlDatabase,
    private readonly clock: () => number = Date.now,
  ) {}

  private get db(): SqlDatabase {
    return this.database();
  }

  /**
   * Counts the writes to the outbox since the app started, so a reader that keeps the entries
   * in memory can tell whether someone else changed them meanwhile.
   */
  get writes(): number {
    return this.#writes;
  }

  async #written<T>(write: Promise<T>): Promise<T> {
    const result = await write;
    this.#writes += 1;
    return result;
  }

  /**
   * The service's id of a registration made on this device under a temporary id, once its
   * create went out: a form or list opened before still holds the temporary one.
   */
  async realIdOf(temporaryId: number): Promise<number | undefined> {
    const row = await this.db.get<{ value: string }>('SELECT value FROM meta WHERE key = ?', [
      `${CREATED_AS}${temporaryId}`,
    ]);
    const id = Number(row?.value);
    return Number.isSafeInteger(id) && id > 0 ? id : undefined;
  }

  /** Every entry in the order the changes were made; one event's when `eventId` is given. */
  async entries(eventId?: number): Promise<OutboxEntry[]> {
    const rows =
      eventId === undefined
        ? await this.db.all<OutboxRow>('SELECT * FROM outbox ORDER BY id')
        : await this.db.all<OutboxRow>('SELECT * FROM outbox WHERE event_id = ? ORDER BY id', [
            eventId,
          ]);
    return rows.map(outboxEntryFromRow);
  }

  async count(): Promise<number> {
    const row = await this.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM outbox');
    return row?.n ?? 0;
  }

  /** A fresh id below 0 for a registration made offline; never handed out twice. */
  async nextTemporaryId(): Promise<number> {
    return this.db.transaction(async (tx) => {
      const row = await tx.get<{ value: string }>('SELECT value FROM meta WHERE key = ?', [
        LAST_TEMPORARY_ID,
      ]);
      const last = Number(row?.value ?? '0');
      const next = (Number.isSafeInteger(last) && last < 0 ? last : 0) - 1;
      await tx.run('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)', [
        LAST_TEMPORARY_ID,
        String(next),
      ]);
      return next;
    });
  }

  /** Keeps the change and applies its effect to the stored registrations, all or nothing. */
  async enqueue(change: NewOutboxEntry, effect: LocalEffect): Promise<OutboxEntry> {
    const now = this.clock();
    const entry = outboxEntryOf({ ...change, id: 0, status: 'waiting', createdAt: now });
    return this.#written(
      this.db.transaction(async (tx) => {
        for (const statement of effectStatements(effect, now)) {
          await tx.run(statement.sql, statement.params);
        }
        const id = await insertEntry(tx, entry);
        return entry.withId(id);
      }),
    );
  }

  /** Writes an entry's new state (refused, conflict, waiting again, edited values). */
  async update(entry: OutboxEntry, effect: LocalEffect = {}): Promise<void> {
    await this.#written(
      this.db.batch([...effectStatements(effect, this.clock()), updateStatement(entry)]),
    );
  }

  /**
   * The service took the entry: it leaves the outbox while its result becomes the service's
   * copy, and the stored rows show that copy with what still waits laid on it. A created
   * registration's temporary id is replaced in the store and in the later entries, read here
   * rather than taken from the sender, since a change made while the create was out still
   * names the temporary id; the service's id is remembered for whoever still holds it.
   */
  async complete(
    entry: OutboxEntry,
    effect: LocalEffect,
    replaced?: { readonly temporaryId: number; readonly realId: number },
  ): Promise<void> {
    const now = this.clock();
    const written = effectIds(effect);
    localWrites.changed(written);
    const realId = (id: number) => (id === replaced?.temporaryId ? replaced.realId : id);
    await this.#written(
      this.db.transaction(async (tx) => {
        const run = async (statements: readonly SqlStatement[]) => {
          for (const statement of statements) await tx.run(statement.sql, statement.params);
        };
        await run([{ sql: 'DELETE FROM outbox WHERE id = ?', params: [entry.id] }]);
        const taken = entry.registrationIds.map(realId).filter((id) => !written.includes(id));
        await run(await copiesAfter(tx, taken, entry));
        await run([...writtenRows(effect, now), ...(effect.upsert ?? []).map(copyOf)]);
        if (replaced !== undefined) await run(await createdAs(tx, replaced));
        const ids = [...new Set([...entry.registrationIds.map(realId), ...written])];
        await showChangesOf(tx, await storedViewer(tx), { ids }, now);
      }),
    );
  }

  /**
   * Forgets the entries `owner` made (and those of no recorded author), on their word, or all
   * of them when no owner is known; the
   * stored rows read as the service's copies again. Someone else's stay, sealed for them.
   */
  async clear(owner?: OutboxViewer): Promise<void> {
    const mine = (await this.entries()).filter(
      (entry) => owner === undefined || belongsTo(entry, owner),
    );
    const othersRemain = (await this.count()) > mine.length;
    await this.rewrite({ discarded: mine });
    if (!othersRemain) {
      await this.#written(
        this.db.run('DELETE FROM meta WHERE key LIKE ?', [`${CREATED_AS}%`]).then(() => undefined),
      );
    }
  }

  /** Whose changes the stored rows show; undefined before anyone's were recorded. */
  viewer(): Promise<OutboxViewer | undefined> {
    return storedViewer(this.db);
  }

  /**
   * Makes the stored rows show `viewer`'s waiting changes and no one else's, when they showed
   * someone else's (another user signed in since they were written).
   */
  async showFor(viewer: OutboxViewer): Promise<void> {
    if ((await storedViewer(this.db)) === viewer) return;
    const now = this.clock();
    await this.db.transaction(async (tx) => {
      await showChangesOf(tx, viewer, {}, now);
      const row = viewerRow(viewer);
      await tx.run(row.sql, row.params);
    });
  }

  /** The user's word: the entry goes, and the stored registrations take `effect`. */
  async discard(entry: OutboxEntry, effect: LocalEffect = {}): Promise<void> {
    await this.rewrite({ discarded: [entry] }, effect);
  }

  /** Several entries leave or change at once, with their effect on the stored registrations. */
  async rewrite(
    changes: {
      readonly discarded?: readonly OutboxEntry[];
      readonly updated?: readonly OutboxEntry[];
    },
    effect: LocalEffect = {},
  ): Promise<void> {
    const now = this.clock();
    const statements = [
      ...(changes.discarded ?? []).map((entry) => ({
        sql: 'DELETE FROM outbox WHERE id = ?',
        params: [entry.id],
      })),
      ...(changes.updated ?? []).map(updateStatement),
      // What leaves or changes here was kept already; the rows then read as the copies again.
      ...writtenRows(effect, now),
    ];
    localWrites.changed(effectIds(effect));
    const ids = new Set(effectIds(effect));
    for (const entry of [...(changes.discarded ?? []), ...(changes.updated ?? [])]) {
      entry.registrationIds.forEach((id) => ids.add(id));
    }
    await this.#written(
      this.db.transaction(async (tx) => {
        for (const statement of statements) await tx.run(statement.sql, statement.params);
        await showChangesOf(tx, await storedViewer(tx), { ids: [...ids] }, now);
      }),
    );
  }
}

/** The kept copies of registrations whose change the service took, as they read after it. */
async function copiesAfter(
  tx: SqlExecutor,
  ids: readonly number[],
  entry: OutboxEntry,
): Promise<SqlStatement[]> {
  const statements: SqlStatement[] = [];
  for (const id of ids) {
    const copy = await keptCopy(tx, id);
    if (copy === undefined) continue;
    const after = shownAfter(copy, entry);
    statements.push(after === undefined ? forgetCopy(id) : copyOf(after.withId(id)));
  }
  return statements;
}

/** The entries still naming a created registration's temporary id take the service's id. */
async function createdAs(
  tx: SqlExecutor,
  replaced: { readonly temporaryId: number; readonly realId: number },
): Promise<SqlStatement[]> {
  const rows = await tx.all<OutboxRow>(
    `SELECT * FROM outbox WHERE EXISTS (SELECT 1 FROM json_each(outbox.registration_ids) AS touched
       WHERE touched.value = ?)`,
    [replaced.temporaryId],
  );
  return [
    ...rows
      .map(outboxEntryFromRow)
      .map((other) => updateStatement(other.withIdReplaced(replaced.temporaryId, replaced.realId))),
    {
      sql: 'INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)',
      params: [`${CREATED_AS}${replaced.temporaryId}`, String(replaced.realId)],
    },
  ];
}
