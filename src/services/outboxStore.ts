import {
  outboxEntryFromRow,
  outboxEntryOf,
  type OmitFromEach,
  type OutboxEntry,
  type OutboxEntryProps,
  type OutboxRow,
} from '@/models/outboxEntry';
import type { Registration } from '@/models/registration';
import type { SqlDatabase, SqlExecutor, SqlStatement } from '@/platform/sqlDatabase';

import { LocalDatabase } from './localDatabase';
import { storedRegistrationUpsert } from './storedRegistrations';

const LAST_TEMPORARY_ID = 'outbox_last_temporary_id';
/** Followed by a temporary id: the service's id of the registration it stood for. */
const CREATED_AS = 'outbox_created_as:';

export type NewOutboxEntry = OmitFromEach<OutboxEntryProps, 'id' | 'status' | 'createdAt'>;

/** How a queued change shows in the stored registrations at once. */
export interface LocalEffect {
  readonly upsert?: readonly Registration[];
  readonly remove?: readonly number[];
}

function effectStatements(effect: LocalEffect, now: number): SqlStatement[] {
  return [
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
   * The service took the entry: it leaves the outbox while its result goes into the store. A
   * created registration's temporary id is replaced in the store and in the later entries
   * (`others`, or the stored ones when not given), and remembered for whoever still holds it.
   */
  async complete(
    entry: OutboxEntry,
    effect: LocalEffect,
    replaced?: { readonly temporaryId: number; readonly realId: number },
    others?: readonly OutboxEntry[],
  ): Promise<void> {
    const later = replaced === undefined ? [] : (others ?? (await this.entries()));
    const rewritten = later
      .filter(
        (other) => other.id !== entry.id && other.registrationIds.includes(replaced!.temporaryId),
      )
      .map((other) => other.withIdReplaced(replaced!.temporaryId, replaced!.realId));
    const remembered: SqlStatement[] =
      replaced === undefined
        ? []
        : [
            {
              sql: 'INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)',
              params: [`${CREATED_AS}${replaced.temporaryId}`, String(replaced.realId)],
            },
          ];
    await this.#written(
      this.db.batch([
        { sql: 'DELETE FROM outbox WHERE id = ?', params: [entry.id] },
        ...effectStatements(effect, this.clock()),
        ...rewritten.map(updateStatement),
        ...remembered,
      ]),
    );
  }

  /** Forgets every entry; the stored registrations are the next sync's to put right. */
  async clear(): Promise<void> {
    await this.#written(
      this.db.batch([
        { sql: 'DELETE FROM outbox' },
        { sql: 'DELETE FROM meta WHERE key LIKE ?', params: [`${CREATED_AS}%`] },
      ]),
    );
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
    await this.#written(
      this.db.batch([
        ...(changes.discarded ?? []).map((entry) => ({
          sql: 'DELETE FROM outbox WHERE id = ?',
          params: [entry.id],
        })),
        ...(changes.updated ?? []).map(updateStatement),
        ...effectStatements(effect, this.clock()),
      ]),
    );
  }
}
