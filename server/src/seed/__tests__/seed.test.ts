/*
 * Seeds two in-memory databases, one as of noon on 10 June 2025 and one as of 8:30 on 20 July, and
 * checks the rows the seed leaves behind. The first test compares the two, to prove that the
 * moment of seeding moves dates and nothing else. The other tests look only at `a`, so their
 * expectations about past and future are measured from `first`. Both databases are filled once and
 * shared by the tests, which therefore must only read them.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';

import { DEMO_ACCOUNTS, demoPasswordsFrom } from '../../config';
import { createSchema } from '../../db/schema';
import { localMoment } from '../../__tests__/support/testServer';
import { addDays, daysBetween } from '../../util/dates';
import { seedDatabase } from '..';

async function seeded(now: Date): Promise<Database> {
  const db = new BetterSqlite3(':memory:');
  // The seed only inserts rows, so the tables have to exist before it runs.
  createSchema(db);
  await seedDatabase(db, now, demoPasswordsFrom({}));
  return db;
}

const all = (db: Database, sql: string, ...params: unknown[]) =>
  db.prepare(sql).all(...params) as Record<string, any>[];

describe('the demo seed', () => {
  const first = localMoment(2025, 6, 10, 12, 0);
  const later = localMoment(2025, 7, 20, 8, 30);
  let a: Database;
  let b: Database;
  beforeAll(async () => {
    [a, b] = await Promise.all([seeded(first), seeded(later)]);
  });
  afterAll(() => {
    a.close();
    b.close();
  });

  it('makes the same people and choices on every run, with the stay dates moved to the new today', () => {
    // Splits the two stay dates from the other columns, so that `rest` can be compared exactly
    // while the dates are compared with a shift.
    const rows = (db: Database) =>
      all(db, 'SELECT * FROM registrations ORDER BY id').map(
        ({ comming_date, going_date, ...rest }) => ({
          rest,
          comming_date,
          going_date,
        }),
      );
    const [ra, rb] = [rows(a), rows(b)];
    expect(ra.length).toBe(rb.length);
    expect(ra.map((row) => row.rest)).toEqual(rb.map((row) => row.rest));
    // 40 days: a stay date of 2025-06-11 in `a` must be 2025-07-21 in `b`, and a null date must
    // stay null.
    const shift = daysBetween('2025-06-10', '2025-07-20');
    ra.forEach((row, index) => {
      const other = rb[index]!;
      for (const key of ['comming_date', 'going_date'] as const) {
        expect(other[key]).toBe(row[key] === null ? null : addDays(row[key], shift));
      }
    });
    const counts = (db: Database) =>
      all(db, "SELECT name FROM sqlite_master WHERE type = 'table'").map(({ name }) => [
        name,
        (db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n,
      ]);
    expect(counts(a)).toEqual(counts(b));
  });

  it('holds hundreds of registrations with varied flags, and rooms, notes, documents and priced extras', () => {
    const registrations = all(a, 'SELECT * FROM registrations');
    expect(registrations.length).toBeGreaterThanOrEqual(300);
    const valuesOf = (column: string) => new Set(registrations.map((row) => row[column]));
    for (const column of [
      'vegetarian',
      'ztp',
      'driver',
      'needs_voucher',
      'require_bed_for_child',
    ]) {
      // Set equality works both ways: yes, no and unanswered must each occur, and no other value
      // may.
      expect(valuesOf(column)).toEqual(new Set([0, 1, null]));
    }
    expect(valuesOf('substitute')).toEqual(new Set([0, 1]));
    expect(registrations.filter((row) => row.room_id !== null).length).toBeGreaterThan(100);
    const notes = all(a, 'SELECT content FROM event_notes').map((row) => row.content as string);
    expect(notes.some((note) => /<p>/i.test(note))).toBe(true);
    // The heart sign in the packing note is plain text, so it is removed before looking for a
    // bracket that would mean markup.
    expect(notes.some((note) => !/</.test(note.replace('<3', '')))).toBe(true);
    expect(all(a, 'SELECT * FROM event_documents').length).toBeGreaterThan(2);
    expect(all(a, 'SELECT * FROM event_items WHERE price > 0').length).toBeGreaterThan(4);
    expect(all(a, 'SELECT * FROM rooms').length).toBeGreaterThan(50);
  });

  it('puts events in the past and ahead, and one church service a few minutes ahead', () => {
    const starts = all(a, 'SELECT start_date FROM events').map((row) =>
      new Date(row.start_date).getTime(),
    );
    expect(starts.some((start) => start < first.getTime())).toBe(true);
    // At noon the camp that started at 9:00 today already counts as past, which leaves the events
    // 30, 60 and 120 days ahead.
    expect(starts.filter((start) => start > first.getTime()).length).toBeGreaterThanOrEqual(3);
    const services = all(a, 'SELECT start_at FROM church_services').map(
      (row) => new Date(row.start_at).getTime() - first.getTime(),
    );
    // Seeding at 12:00 puts that service at 12:07, inside the window; a second service in the
    // window would fail the test too.
    expect(services.filter((ahead) => ahead > 5 * 60_000 && ahead <= 10 * 60_000)).toHaveLength(1);
  });

  it('has past services with sermons in Czech, Slovak and English, each with an audio length', () => {
    const sermons = all(
      a,
      `SELECT sermons.language, sermons.duration FROM sermons
       JOIN church_services ON church_services.id = sermons.church_service_id
       WHERE church_services.start_at < ?`,
      first.toISOString(),
    );
    expect(new Set(sermons.map((row) => row.language))).toEqual(new Set(['cs', 'sk', 'en']));
    expect(sermons.every((row) => row.duration === '01:00')).toBe(true);
  });

  it('creates one account per demo role', () => {
    const users = all(a, 'SELECT email, roles FROM users ORDER BY id');
    // Comparing the whole list also fixes the order: accounts must be inserted as `DEMO_ACCOUNTS`
    // lists them, with no user besides.
    expect(users).toEqual(
      DEMO_ACCOUNTS.map((account) => ({
        email: account.email,
        roles: JSON.stringify(account.roles),
      })),
    );
  });
});
