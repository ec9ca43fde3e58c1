/*
 * Checks that single-row inserts are joined into multi-row ones without changing what ends up
 * stored. One function merges neighbouring statements of a list, the other builds statements from
 * a flat list of values, and both keep order and stay within 999 bound values per statement. Fixed
 * cases pin the SQL text, and a property test compares the resulting rows in real SQLite
 * databases.
 */
import * as fc from 'fast-check';

import { openNodeSqlDatabase } from '@test/nodeSqlDatabase';

import { mergeInserts, multiRowInserts } from '../multiRowInsert';
import type { SqlStatement } from '../sqlDatabase';

const INSERT = 'INSERT OR REPLACE INTO t (id, v) VALUES (?, ?)';
/**
 * Binds two values per row, which sets the sizes expected below.
 */
const insert = (id: number, v: string): SqlStatement => ({ sql: INSERT, params: [id, v] });

describe('mergeInserts', () => {
  it.each<[string, SqlStatement[], string[]]>([
    [
      'a run of one insert becomes one statement',
      [insert(1, 'a'), insert(2, 'b'), insert(3, 'c')],
      ['INSERT OR REPLACE INTO t (id, v) VALUES (?, ?), (?, ?), (?, ?)'],
    ],
    [
      'another statement ends a run, and order is kept',
      [insert(1, 'a'), { sql: 'DELETE FROM t WHERE id = ?', params: [1] }, insert(1, 'b')],
      [INSERT, 'DELETE FROM t WHERE id = ?', INSERT],
    ],
    [
      'an insert whose values are not all bound stays as it is',
      [
        { sql: 'INSERT INTO t (id, v) VALUES (?, ?)', params: [1, 'a'] },
        { sql: "INSERT INTO t (id, v) VALUES (2, 'b')" },
        { sql: 'INSERT INTO t (id, v) VALUES (?, ?)', params: [3] },
      ],
      [
        'INSERT INTO t (id, v) VALUES (?, ?)',
        "INSERT INTO t (id, v) VALUES (2, 'b')",
        'INSERT INTO t (id, v) VALUES (?, ?)',
      ],
    ],
  ])('%s', (_, statements, expected) => {
    // In the last case the second statement has its values in the text and the third binds one
    // value for two placeholders, so neither can join a run.
    expect(mergeInserts(statements).map((statement) => statement.sql)).toEqual(expected);
  });

  it('never binds more than 999 values in one statement', () => {
    const rows = Array.from({ length: 1200 }, (_, i) => insert(i, `v${i}`));
    const merged = mergeInserts(rows);
    // A row is never split: 999 values hold 499 whole rows of two, so 2400 values become 998, 998
    // and 404.
    expect(merged.map((statement) => statement.params?.length)).toEqual([998, 998, 404]);
    expect(merged.flatMap((statement) => statement.params)).toEqual(
      rows.flatMap((row) => row.params),
    );
  });

  it('leaves the same rows in SQLite as the statements run one by one', async () => {
    const statement = fc.oneof(
      fc
        .tuple(fc.integer({ min: 1, max: 8 }), fc.string({ maxLength: 3 }))
        .map(([id, v]) => insert(id, v)),
      fc
        .integer({ min: 1, max: 8 })
        .map((id): SqlStatement => ({ sql: 'DELETE FROM t WHERE id = ?', params: [id] })),
    );
    // With only eight ids, long lists hit the same id repeatedly, so a replace or delete applied
    // out of order would leave different rows.
    await fc.assert(
      fc.asyncProperty(fc.array(statement, { maxLength: 40 }), async (statements) => {
        const merged = openNodeSqlDatabase(':memory:');
        const oneByOne = openNodeSqlDatabase(':memory:');
        try {
          for (const db of [merged, oneByOne]) {
            await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
          }
          // One database takes the whole list as a batch, the other runs it statement by statement
          // as the reference.
          await merged.batch(statements);
          for (const { sql, params } of statements) await oneByOne.run(sql, params);
          const read = 'SELECT id, v FROM t ORDER BY id';
          expect(await merged.all(read)).toEqual(await oneByOne.all(read));
        } finally {
          merged.close();
          oneByOne.close();
        }
      }),
    );
  });
});

describe('multiRowInserts', () => {
  it('splits rows laid end to end at 999 values, in order', () => {
    const values = Array.from({ length: 1200 }, (_, i) => i);
    const statements = multiRowInserts(INSERT, values);
    expect(statements.map((statement) => statement.params?.length)).toEqual([998, 202]);
    expect(statements.flatMap((statement) => statement.params)).toEqual(values);
    // The remaining 202 values make 101 rows of two.
    expect(statements[1]?.sql).toBe(
      `INSERT OR REPLACE INTO t (id, v) VALUES ${Array(101).fill('(?, ?)').join(', ')}`,
    );
  });

  it.each([
    ['values that leave a row half full', INSERT, [1, 'a', 2]],
    ['a statement that is no single-row insert', 'DELETE FROM t WHERE id = ?', [1]],
  ])('refuses %s rather than store other rows', (_, sql, values) => {
    // Three values for a two-column insert make one and a half rows, and a DELETE has no row to
    // repeat; both throw.
    expect(() => multiRowInserts(sql, values)).toThrow();
  });
});
