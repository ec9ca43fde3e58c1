import type { Database } from 'better-sqlite3';
import type { FastifyReply } from 'fastify';

import { prepared } from '../db/statements';

/** Answers kept at most; past this the cache starts afresh rather than grow with the users. */
const MAX_ENTRIES = 2_000;

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Read answers kept as JSON text, so a read that many clients repeat is one lookup instead of
 * queries, sorting and serialising. The stand-in is the only writer of its database, and SQLite
 * counts every row this connection changed (total_changes()): when that count moved since an
 * answer was built, by a request, the seed, a start-up step or a test writing directly, every
 * kept answer is dropped and built again on its next read. An answer is keyed by everything it
 * depends on besides the data (who may see what, the origin its media addresses name).
 */
export class AnswerCache {
  private readonly entries = new Map<string, unknown>();
  private changes = -1;

  constructor(private readonly db: Database) {}

  private current(): void {
    const { changes } = prepared(this.db, 'SELECT total_changes() AS changes').get() as {
      changes: number;
    };
    if (changes === this.changes) return;
    this.changes = changes;
    this.entries.clear();
  }

  /** What is kept under this key, built now if the data changed since it was. */
  value<T>(key: string, build: () => T): T {
    this.current();
    if (this.entries.has(key)) return this.entries.get(key) as T;
    const value = build();
    if (this.entries.size >= MAX_ENTRIES) this.entries.clear();
    this.entries.set(key, value);
    return value;
  }

  /** The JSON text of the answer under this key. */
  text(key: string, build: () => unknown): string {
    return this.value(`json:${key}`, () => JSON.stringify(build()));
  }

  /** Sends the kept answer under this key as the reply's JSON body. */
  send(reply: FastifyReply, key: string, build: () => unknown): FastifyReply {
    return reply.type(JSON_TYPE).send(this.text(key, build));
  }
}
