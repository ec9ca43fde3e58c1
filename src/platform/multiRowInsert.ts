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
 * The texts of multi-row inserts, by single-row insert and row count. A list is stored in
 * statements of the same few sizes sync after sync; reusing one text each lets the database
 * find its prepared statement without reading a new text of thousands of characters.
 */
const multiRowTexts = new Map<string, string[]>();

function multiRowText(head: string, columns: string, rows: number): string {
  const key = `${head}(${columns})`;
  let texts = multiRowTexts.get(key);
  if (texts === undefined) {
    texts = [];
    multiRowTexts.set(key, texts);
  }
  let text = texts[rows];
  if (text === undefined) {
    text = head + Array.from({ length: rows }, () => `(${columns})`).join(', ');
    texts[rows] = text;
  }
  return text;
}

/**
 * Rows for one single-row insert, their values laid end to end, as the fewest multi-row inserts
 * SQLite's limit allows, in order. Each call into SQLite costs a round trip (to the browser's
 * SQLite worker, or across the native bridge), so a list of 5,000 rows stored one statement at a
 * time spends most of its time travelling; building no statement per row saves the rest.
 */
export function multiRowInserts(singleRow: string, values: readonly SqlValue[]): SqlStatement[] {
  const match = SINGLE_ROW_INSERT.exec(singleRow);
  if (match === null) throw new Error(`Not a single-row insert: ${singleRow}`);
  const head = match[1]!;
  const columns = match[2]!;
  const width = columns.split(',').length;
  if (values.length % width !== 0) {
    throw new Error(`${values.length} values do not fill rows of ${width}`);
  }
  const perStatement = Math.max(1, Math.floor(MAX_BOUND_VALUES / width)) * width;
  const statements: SqlStatement[] = [];
  for (let start = 0; start < values.length; start += perStatement) {
    const end = Math.min(start + perStatement, values.length);
    const rows = (end - start) / width;
    statements.push({
      sql: rows === 1 ? singleRow : multiRowText(head, columns, rows),
      params: values.slice(start, end),
    });
  }
  return statements;
}

/**
 * Merges runs of the same single-row insert into multi-row inserts, in order. Rows keep their
 * order, so a later row still replaces an earlier one with the same key, and every value stays a
 * bound parameter.
 */
export function mergeInserts(statements: readonly SqlStatement[]): SqlStatement[] {
  const merged: SqlStatement[] = [];
  let index = 0;
  const sameRow = (at: number, sql: string, width: number) =>
    statements[at]?.sql === sql && statements[at]?.params?.length === width;
  while (index < statements.length) {
    const statement = statements[index] as SqlStatement;
    const match = SINGLE_ROW_INSERT.exec(statement.sql);
    const width = (match?.[2] ?? '').split(',').length;
    if (match === null || statement.params?.length !== width) {
      merged.push(statement);
      index += 1;
      continue;
    }
    const values: SqlValue[] = [...(statement.params ?? [])];
    let end = index + 1;
    while (end < statements.length && sameRow(end, statement.sql, width)) {
      for (const value of statements[end]?.params ?? []) values.push(value);
      end += 1;
    }
    merged.push(...multiRowInserts(statement.sql, values));
    index = end;
  }
  return merged;
}
