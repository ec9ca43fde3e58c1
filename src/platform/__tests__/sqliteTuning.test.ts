/*
 * Checks that tuning brings a database file to the web page size, whether the file is new or
 * already filled. It uses files on disk, because the second test must close and reopen the same
 * one.
 */
import { join } from 'node:path';

import { makeTempDir, openNodeSqlDatabase } from '@test/nodeSqlDatabase';

import { tuneOpenedDatabase, WEB_PAGE_SIZE } from '../sqliteTuning.web';

describe('the web build database tuning', () => {
  const pageSize = async (db: ReturnType<typeof openNodeSqlDatabase>) =>
    (await db.get<{ page_size: number }>('PRAGMA page_size'))?.page_size;

  it('gives a new file large pages before its first table', async () => {
    const db = openNodeSqlDatabase(join(makeTempDir(), 'new.db'));
    await tuneOpenedDatabase(db);
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY)');
    expect(await pageSize(db)).toBe(WEB_PAGE_SIZE);
    db.close();
  });

  it('rebuilds a file made with small pages once, keeping its rows', async () => {
    const path = join(makeTempDir(), 'old.db');
    const old = openNodeSqlDatabase(path);
    // Set before the first table, since SQLite fixes the page size once the file has content.
    await old.exec('PRAGMA page_size = 4096');
    await old.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
    // The 300 rows of 100 characters fill several small pages, so the rebuild has real data to
    // carry over.
    await old.batch(
      Array.from({ length: 300 }, (_, i) => ({
        sql: 'INSERT INTO t (id, v) VALUES (?, ?)',
        params: [i, 'x'.repeat(100)],
      })),
    );
    old.close();

    const reopened = openNodeSqlDatabase(path);
    await tuneOpenedDatabase(reopened);
    expect(await pageSize(reopened)).toBe(WEB_PAGE_SIZE);
    expect(await reopened.get('SELECT COUNT(*) AS n FROM t')).toEqual({ n: 300 });
    reopened.close();

    const again = openNodeSqlDatabase(path);
    // A file already at the right size must cause no exec call, so later openings skip the
    // rebuild.
    const vacuum = jest.spyOn(again, 'exec');
    await tuneOpenedDatabase(again);
    expect(vacuum).not.toHaveBeenCalled();
    again.close();
  });
});
