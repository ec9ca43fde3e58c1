/*
 * Checks the transaction rules of the database wrapper: a batch is atomic, outside statements stay
 * out of an open transaction, and values are bound. These tests use a real in-memory SQLite
 * database, except the last, which records calls on a fake executor to see what is sent.
 */
import { openNodeSqlDatabase, type NodeSqlDatabase } from '@test/nodeSqlDatabase';

import { SerializedSqlDatabase } from '../serializedSqlDatabase';
import type { SqlExecutor } from '../sqlDatabase';

describe('SqlDatabase transactions', () => {
  let db: NodeSqlDatabase;

  beforeEach(async () => {
    db = openNodeSqlDatabase(':memory:');
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
  });
  afterEach(() => db.close());

  it('rolls back every statement of a failed batch', async () => {
    await db.run('INSERT INTO t VALUES (1, ?)', ['kept']);
    // The NULL breaks the NOT NULL rule in the second statement, so row 2, already inserted, must
    // vanish while the earlier row 1 stays.
    await expect(
      db.batch([
        { sql: 'INSERT INTO t VALUES (2, ?)', params: ['new'] },
        { sql: 'INSERT INTO t VALUES (3, NULL)' },
      ]),
    ).rejects.toThrow(/NOT NULL/);
    expect(await db.all('SELECT id, v FROM t')).toEqual([{ id: 1, v: 'kept' }]);
  });

  it('keeps a statement issued during a transaction out of it', async () => {
    let release!: () => void;
    // Holds the transaction open until release is called, so that the outside insert is issued in
    // the middle of it.
    const paused = new Promise<void>((resolve) => (release = resolve));
    const failing = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t VALUES (1, ?)', ['inside']);
      await paused;
      throw new Error('abandoned');
    });
    // Not awaited yet: it may have to wait for the transaction, which cannot end before release
    // runs below.
    const outside = db.run('INSERT INTO t VALUES (2, ?)', ['outside']);
    release();
    await expect(failing).rejects.toThrow('abandoned');
    await outside;
    // Row 1 was rolled back with the transaction; row 2 would have gone too had it joined.
    expect(await db.all('SELECT id, v FROM t')).toEqual([{ id: 2, v: 'outside' }]);
  });

  it('binds values as parameters, never as SQL', async () => {
    const hostile = "x'); DROP TABLE t; --";
    await db.run('INSERT INTO t VALUES (1, ?)', [hostile]);
    expect(await db.get('SELECT v FROM t WHERE v = ?', [hostile])).toEqual({ v: hostile });
  });

  it('sends a run of statements without values as one script, in order with the others', async () => {
    const calls: string[] = [];
    const recording: SqlExecutor = {
      exec: async (sql) => void calls.push(`exec ${sql}`),
      run: async (sql, params) => {
        calls.push(`run ${sql} ${JSON.stringify(params)}`);
        return { changes: 1, lastInsertRowId: 1 };
      },
      get: async () => undefined,
      all: async () => [],
    };
    await new SerializedSqlDatabase(recording).batch([
      { sql: 'CREATE TABLE a (id INTEGER);' },
      { sql: 'CREATE INDEX a_id ON a (id)' },
      { sql: 'UPDATE a SET id = ?', params: [2] },
      { sql: 'PRAGMA user_version = 4', params: [] },
    ]);
    // The first two statements travel as one script, without doubling the semicolon the first
    // already has. The update has a value and ends the run, and an empty params list counts as
    // having none.
    expect(calls).toEqual([
      'exec BEGIN IMMEDIATE',
      'exec CREATE TABLE a (id INTEGER);\nCREATE INDEX a_id ON a (id)',
      'run UPDATE a SET id = ? [2]',
      'exec PRAGMA user_version = 4',
      'exec COMMIT',
    ]);
  });
});
