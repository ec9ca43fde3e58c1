import type {
  SqlDatabase,
  SqlExecutor,
  SqlParams,
  SqlRow,
  SqlRunResult,
  SqlStatement,
} from './sqlDatabase';
import { mergeInserts } from './multiRowInsert';

/**
 * A batch as calls into SQLite: a run of statements with no values (a schema being created)
 * travels as one script, since every call is a round trip (to the browser's SQLite worker, or
 * across the native bridge); a statement with values keeps its bound parameters.
 */
function batchSteps(statements: readonly SqlStatement[]): (string | SqlStatement)[] {
  const steps: (string | SqlStatement)[] = [];
  let script: string[] = [];
  const flush = () => {
    if (script.length > 0) steps.push(script.join(';\n'));
    script = [];
  };
  for (const statement of statements) {
    if (statement.params === undefined || statement.params.length === 0) {
      script.push(statement.sql.trim().replace(/;+$/, ''));
    } else {
      flush();
      steps.push(statement);
    }
  }
  flush();
  return steps;
}

/**
 * Gives a raw executor the transaction rules both platforms need. SQLite has one connection
 * here and the event loop interleaves awaits, so a statement issued while a transaction is open
 * would otherwise land inside it (and be rolled back with it). Calls therefore queue behind an
 * open transaction; only the transaction's own executor bypasses the queue.
 */
export class SerializedSqlDatabase implements SqlDatabase {
  readonly #raw: SqlExecutor;
  #tail: Promise<unknown> = Promise.resolve();

  constructor(raw: SqlExecutor) {
    this.#raw = raw;
  }

  #closed = false;

  #enqueue<T>(task: () => Promise<T>): Promise<T> {
    if (this.#closed) return Promise.reject(new Error('The database has been closed.'));
    const result = this.#tail.then(task, task);
    this.#tail = result.catch(() => undefined);
    return result;
  }

  exec(sql: string): Promise<void> {
    return this.#enqueue(() => this.#raw.exec(sql));
  }

  run(sql: string, params?: SqlParams): Promise<SqlRunResult> {
    return this.#enqueue(() => this.#raw.run(sql, params));
  }

  get<T extends SqlRow = SqlRow>(sql: string, params?: SqlParams): Promise<T | undefined> {
    return this.#enqueue(() => this.#raw.get<T>(sql, params));
  }

  all<T extends SqlRow = SqlRow>(sql: string, params?: SqlParams): Promise<T[]> {
    return this.#enqueue(() => this.#raw.all<T>(sql, params));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.#enqueue(async () => {
      await this.#raw.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(this.#raw);
        await this.#raw.exec('COMMIT');
        return result;
      } catch (error) {
        await this.#raw.exec('ROLLBACK').catch(() => undefined);
        throw error;
      }
    });
  }

  /**
   * Closes the database once the calls already made have finished (a transaction in progress
   * commits first); calls made after this fail.
   */
  closeAfterPending(close: () => Promise<void>): Promise<void> {
    const done = this.#enqueue(close);
    this.#closed = true;
    return done;
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    return this.transaction(async (tx) => {
      for (const step of batchSteps(mergeInserts(statements))) {
        if (typeof step === 'string') await tx.exec(step);
        else await tx.run(step.sql, step.params);
      }
    });
  }
}
