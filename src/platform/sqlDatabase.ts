/**
 * The small surface of SQLite the app uses. The phone and the web build run it on expo-sqlite,
 * Node tests on better-sqlite3, so every database test exercises real SQLite through the same
 * calls the app makes.
 */
export type SqlValue = string | number | null;
export type SqlParams = readonly SqlValue[];
export type SqlRow = Record<string, unknown>;

export interface SqlRunResult {
  readonly changes: number;
  readonly lastInsertRowId: number;
}

/** One statement of a batch. */
export interface SqlStatement {
  readonly sql: string;
  readonly params?: SqlParams;
}

/** What a transaction body may do; all of it commits or none of it does. */
export interface SqlExecutor {
  /** Runs one or more statements that take no parameters. */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlParams): Promise<SqlRunResult>;
  get<T extends SqlRow = SqlRow>(sql: string, params?: SqlParams): Promise<T | undefined>;
  all<T extends SqlRow = SqlRow>(sql: string, params?: SqlParams): Promise<T[]>;
}

export interface SqlDatabase extends SqlExecutor {
  /**
   * Runs `work` in one transaction. While it runs, no other call on this database interleaves
   * with it; a failure rolls everything back and propagates.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** Runs the statements in order as one transaction. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
}

/** Opens (creating when missing) the named database file of the app. */
export type SqlDatabaseOpener = (fileName: string) => Promise<SqlDatabase>;
