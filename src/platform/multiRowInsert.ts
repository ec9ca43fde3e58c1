import type { SqlStatement, SqlValue } from './sqlDatabase';

/**
 * The oldest SQLite builds bind at most 999 values per statement; staying under that keeps the
 * merged statements valid on every engine the app runs on.
 */
const MAX_BOUND_VALUES = 999;

/** `INSERT [OR REPLACE] INTO table (columns) VALUES (?, ?, …)`: one row of bound values. */
const SINGLE_ROW_INSERT =
  /^(INSERT(?: OR REPLACE)? INTO \w+ \([\w, ]+\) VALUES )\((\?(?:, \?)*)\)$/;

/**
 * Merges runs of the same single-row insert into multi-row inserts, in order. Each call into
 * SQLite costs a round trip (to the browser's SQLite worker, or across the native bridge), so a
 * list of 5,000 rows stored one statement at a time spends most of its time travelling. Rows
 * keep their order, so a later row still replaces an earlier one with the same key, and every
 * value stays a bound parameter.
 */
export function mergeInserts(statements: readonly SqlStatement[]): SqlStatement[] {
  const merged: SqlStatement[] = [];
  let index = 0;
  const sameRow = (at: number, sql: string, width: number) =>
    statements[at]?.sql === sql && statements[at]?.params?.length === width;
  while (index < statements.length) {
    const statement = statements[index] as SqlStatement;
    const match = SINGLE_ROW_INSERT.exec(statement.sql);
    const columns = match?.[2] ?? '';
    const width = columns.split(',').length;
    if (match === null || statement.params?.length !== width) {
      merged.push(statement);
      index += 1;
      continue;
    }
    const rowsPerStatement = Math.max(1, Math.floor(MAX_BOUND_VALUES / width));
    let end = index + 1;
    while (
      end < statements.length &&
      end - index < rowsPerStatement &&
      sameRow(end, statement.sql, width)
    ) {
      end += 1;
    }
    if (end - index === 1) {
      merged.push(statement);
    } else {
      const rowPlaceholder = `(${columns})`;
      const params: SqlValue[] = [];
      for (const row of statements.slice(index, end)) params.push(...(row.params ?? []));
      merged.push({
        sql:
          (match[1] ?? '') + Array.from({ length: end - index }, () => rowPlaceholder).join(', '),
        params,
      });
    }
    index = end;
  }
  return merged;
}
