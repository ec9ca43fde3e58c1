/*
 * Checks LocalStore on an in-memory SQLite database with a clock that the tests can move. Most
 * tests save model objects and read them back through the store, and look at raw rows where a
 * column, such as a sort key or a time stamp, does not show in the result. They pin down which
 * rows a save replaces, what stays after a failure, how settings kept as text are read, and what a
 * wipe leaves behind. LocalDatabase must be open before the store is used, because the store asks
 * for the handle.
 */
import { Event } from '@/models/event';
import { EventDetail } from '@/models/eventDetail';
import { Registration } from '@/models/registration';
import { Room } from '@/models/room';
import { StoredNotification } from '@/models/storedNotification';
import { openNodeSqlDatabase, type NodeSqlDatabase } from '@test/nodeSqlDatabase';

import { LocalDatabase } from '../localDatabase';
import { LocalStore, MetaKeys } from '../localStore';

/**
 * A fixed whole number of milliseconds, so stored times can be compared exactly.
 */
const NOW = 1_765_000_000_000;

/**
 * An omitted start becomes null, as in a JSON answer, and gives an undated event.
 */
const event = (id: number, startDate?: string) =>
  Event.fromJson({ id, title: `Event ${id}`, start_date: startDate ?? null });
const registration = (id: number, eventId: number, roomId?: number) =>
  Registration.fromJson({
    id,
    event_id: eventId,
    first_name: 'Eva',
    last_name: `N${id}`,
    room_id: roomId ?? null,
  });
/**
 * A room carries no event id here, so the event it is filed under comes from the argument of
 * saveRooms.
 */
const room = (id: number) => Room.fromJson({ id, name: `Room ${id}`, capacity: 2, beds: 2 });

describe('LocalStore', () => {
  let db: NodeSqlDatabase;
  let store: LocalStore;
  let clock: number;

  beforeEach(async () => {
    db = openNodeSqlDatabase(':memory:');
    // LocalDatabase works on the very connection the tests hold in db, so they can look at rows or
    // damage them behind the store's back. An in-memory database is private to its connection, so
    // a second one would see nothing.
    LocalDatabase.setOpener(async () => db);
    await LocalDatabase.open();
    clock = NOW;
    // Both arguments are functions: changing clock in the middle of a test affects the next write
    // without building a new store.
    store = new LocalStore(
      () => LocalDatabase.handle,
      () => clock,
    );
  });
  afterEach(() => db.close());

  describe('empty tables', () => {
    it('read as empty lists, absent records and defaults', async () => {
      expect(await store.getEvents()).toEqual([]);
      expect(await store.getEventDetail(1)).toBeUndefined();
      expect(await store.getRegistrations(1)).toEqual([]);
      expect(await store.getRooms(1)).toEqual([]);
      expect(await store.getReport('foodOverview', 1)).toBeUndefined();
      // An unset report type reads as empty text, while an absent record or sync time reads as
      // undefined.
      expect(await store.getLastReportType()).toBe('');
      expect(await store.getReportRecipients()).toEqual([]);
      expect(await store.lastSyncedEvents()).toBeUndefined();
      expect(await store.lastSyncedRegistrations(5)).toBeUndefined();
      expect(await store.unreadCount()).toBe(0);
    });
  });

  describe('events', () => {
    it('replace the whole list, newest start first and undated last, stamped with one now', async () => {
      await store.saveEvents([event(1)]);
      await store.saveEvents([event(2, '2026-01-10'), event(3), event(4, '2026-03-01T10:00:00Z')]);
      // March comes before January, and the undated event 3 goes last. Event 1 is gone because the
      // second save replaces the list.
      expect((await store.getEvents()).map((e) => e.id)).toEqual([4, 2, 3]);
      const rows = db.connection.prepare('SELECT id, start_date_ms, updated_at FROM events').all();
      // A set with one element proves that all rows of a save share the same time stamp.
      expect(new Set(rows.map((r) => (r as { updated_at: number }).updated_at))).toEqual(
        new Set([NOW]),
      );
      // The start is stored in milliseconds of UTC; month 2 of Date.UTC is March.
      expect(rows).toContainEqual({
        id: 4,
        start_date_ms: Date.UTC(2026, 2, 1, 10),
        updated_at: NOW,
      });
      expect(rows).toContainEqual({ id: 3, start_date_ms: null, updated_at: NOW });
      expect((await store.lastSyncedEvents())?.getTime()).toBe(NOW);
    });

    it('an empty list empties the table and still records the sync time', async () => {
      await store.saveEvents([event(1)]);
      clock = NOW + 5;
      // An empty list is a valid answer, so it must clear the old rows and move the sync time,
      // here to NOW + 5.
      await store.saveEvents([]);
      expect(await store.getEvents()).toEqual([]);
      expect((await store.lastSyncedEvents())?.getTime()).toBe(NOW + 5);
    });

    it('round-trip the stored JSON into equal records', async () => {
      const original = [event(7, '2026-05-01T09:30:00')];
      await store.saveEvents(original);
      expect(await store.getEvents()).toEqual(original);
    });

    it('keep the previous list when a save fails half-way', async () => {
      await store.saveEvents([event(1)]);
      // The sync time is written last, so losing its table fails the batch after the inserts.
      db.connection.exec('DROP TABLE meta');
      await expect(store.saveEvents([event(2), event(3)])).rejects.toThrow(/no such table/);
      // The delete and the inserts had already run when the batch failed, so event 1 can only be
      // back through a rollback of the whole save.
      expect((await store.getEvents()).map((e) => e.id)).toEqual([1]);
    });

    it('fail the whole read when one stored row is damaged', async () => {
      await store.saveEvents([event(1), event(2)]);
      // The damaged text is still valid JSON, but a list has no id, so the error comes from
      // building the record and not from parsing. The good row 1 is not returned on its own.
      db.connection.prepare("UPDATE events SET data = '[1,2]' WHERE id = 2").run();
      await expect(store.getEvents()).rejects.toThrow(/id/);
    });
  });

  it('keeps one detail per event', async () => {
    const first = EventDetail.fromJson({ id: 5, title: 'Old' });
    // The second detail comes in a "data" envelope and has the same id, so it replaces the first
    // and reads back as the plain record.
    const second = EventDetail.fromJson({ data: { id: 5, title: 'New' } });
    await store.saveEventDetail(first);
    await store.saveEventDetail(second);
    expect(await store.getEventDetail(5)).toEqual(second);
  });

  describe('registrations', () => {
    it("replace only the given event's rows and file each under its own event", async () => {
      await store.saveRegistrations(6, [registration(60, 6)]);
      await store.saveRegistrations(5, [registration(50, 5)]);
      // Saving for event 5 removes 50 and keeps 60, which belongs to event 6. Registration 52
      // arrives in the list for 5 but names event 6, and is filed there by its own event id.
      await store.saveRegistrations(5, [registration(51, 5, 9), registration(52, 6)]);

      expect((await store.getRegistrations(5)).map((r) => r.id)).toEqual([51]);
      // Rows are filed by the event they name, so this list mixes a row saved for 6 with one that
      // came in the list for 5.
      expect((await store.getRegistrations(6)).map((r) => r.id).sort()).toEqual([52, 60]);
      expect(
        db.connection.prepare('SELECT room_id FROM registrations WHERE id = 51').get(),
      ).toEqual({
        room_id: 9,
      });
      expect((await store.lastSyncedRegistrations(5))?.getTime()).toBe(NOW);
      // The sync time is kept per event, under a key made from its id, as decimal text.
      expect(await store.getMeta(MetaKeys.lastSyncedRegistrations(5))).toBe(String(NOW));
    });

    it('upsert and delete one at a time without touching sync times', async () => {
      await store.upsertRegistration(registration(1, 5));
      // The same id again updates the row, here adding room 3, where a plain insert would fail on
      // the primary key.
      await store.upsertRegistration(registration(1, 5, 3));
      await store.upsertRegistration(registration(2, 5));
      await store.deleteRegistration(2);
      const stored = await store.getRegistrations(5);
      expect(stored).toEqual([registration(1, 5, 3)]);
      // Single changes do not mean that the whole list was fetched, so the event must still count
      // as never synced.
      expect(await store.lastSyncedRegistrations(5)).toBeUndefined();
    });
  });

  it("replaces an event's rooms under the given event", async () => {
    await store.saveRooms(5, [room(1), room(2)]);
    await store.saveRooms(6, [room(3)]);
    // Room 1 disappears because it is missing from the new list; the room of event 6 is untouched.
    await store.saveRooms(5, [room(2)]);
    expect(await store.getRooms(5)).toEqual([room(2)]);
    expect(await store.getRooms(6)).toEqual([room(3)]);
  });

  it('keeps the last copy of each report', async () => {
    await store.saveReport('foodOverview', 5, '{"a":1}');
    // The later time tells the second copy from the first, since fetchedAt must move together with
    // the payload.
    clock = NOW + 1000;
    await store.saveReport('foodOverview', 5, '{"a":2}');
    // Same event, other type: a report is identified by type and event together, so this must not
    // replace the food report.
    await store.saveReport('roomOverview', 5, '{"b":1}');
    expect(await store.getReport('foodOverview', 5)).toEqual({
      fetchedAt: new Date(NOW + 1000),
      payload: '{"a":2}',
    });
    expect(await store.getReport('foodOverview', 6)).toBeUndefined();
  });

  describe('report recipients', () => {
    // Added addresses go to the front in the given order, then the stored ones that are not
    // repeated. In the first case the blank is dropped, b and c lead, and of the stored a and b
    // only a is left to follow. In the second, trimming happens before comparing and letter case
    // counts, so both spellings stay.
    it.each([
      [
        ['a', 'b'],
        ['  ', 'b', 'c'],
        ['b', 'c', 'a'],
      ],
      [['a@x.sk'], [' A@x.sk ', 'a@x.sk'], ['A@x.sk', 'a@x.sk']],
      [[], ['', '   '], []],
    ])('stored %j plus added %j gives %j', async (stored, added, expected) => {
      await store.setReportRecipients(stored);
      expect(await store.addReportRecipients(added)).toEqual(expected);
      expect(await store.getReportRecipients()).toEqual(expected);
    });

    it('keeps the 20 most recent addresses', async () => {
      const stored = Array.from({ length: 20 }, (_, i) => `p${i}@x.sk`);
      await store.setReportRecipients(stored);
      const result = await store.addReportRecipients(['new@x.sk']);
      expect(result).toHaveLength(20);
      expect(result[0]).toBe('new@x.sk');
      // With 20 stored and one put in front there would be 21, so the last one, p19, falls off.
      expect(result).not.toContain('p19@x.sk');
    });

    // Text that is not a JSON list reads as no recipients, without an error. In a list each value
    // is turned into text, so 5 becomes "5" and null becomes "null".
    it.each([
      ['not JSON', '[oops', []],
      ['an object', '{"a":1}', []],
      ['mixed values', '["a", 5, null]', ['a', '5', 'null']],
    ])('reads %s as its text forms', async (_label, raw, expected) => {
      await store.setMeta(MetaKeys.reportRecipients, raw);
      expect(await store.getReportRecipients()).toEqual(expected);
    });
  });

  it('parses only decimal sync times', async () => {
    // A lenient parser would read 12 from this text; the whole text has to be digits, otherwise
    // the time counts as missing.
    await store.setMeta(MetaKeys.lastSyncedEvents, '12abc');
    expect(await store.lastSyncedEvents()).toBeUndefined();
  });

  it('stores notifications, numbering them and counting the unread ones', async () => {
    // The fraction in createdAt is cut off by Date itself, so the stored time equals NOW, a whole
    // number.
    const shown = (readAt?: Date) =>
      new StoredNotification({
        type: 'event_update',
        title: 'T',
        body: 'B',
        createdAt: new Date(NOW + 0.7),
        readAt,
      });
    const first = await store.insertNotification(shown());
    const second = await store.insertNotification(shown());
    await store.insertNotification(shown(new Date(NOW)));
    // The id is given by the database and comes back on the returned record, since the caller's
    // object has none.
    expect([first.id, second.id]).toEqual([1, 2]);
    // The third notification was created with a read time, so only two of the three count as
    // unread.
    expect(await store.unreadCount()).toBe(2);
    expect(
      db.connection
        .prepare('SELECT created_at, event_id, payload FROM notifications WHERE id = 1')
        .get(),
    ).toEqual({
      created_at: NOW,
      event_id: null,
      payload: null,
    });
  });

  describe('wipe', () => {
    // Puts at least one row in each table that the first wipe test counts, and fills the meta keys
    // it reads back. Otherwise the emptiness checks would pass without a wipe having done
    // anything.
    async function fillEveryTable() {
      await store.saveEvents([event(1)]);
      await store.saveEventDetail(EventDetail.fromJson({ id: 1, title: 'Event 1' }));
      await store.saveRegistrations(1, [registration(1, 1)]);
      await store.saveRooms(1, [room(1)]);
      await store.saveReport('foodOverview', 1, '{"days":[]}');
      await store.setReportRecipients(['a@kavro.sk']);
      await store.setLastReportType('foodOverview');
      await store.insertNotification(
        new StoredNotification({ type: 't', title: 't', body: 'b', createdAt: new Date(NOW) }),
      );
    }

    const count = (table: string) =>
      (db.connection.prepare(`SELECT COUNT(*) AS c FROM ${table}`).get() as { c: number }).c;

    it('empties every table of fetched data and keeps the schema', async () => {
      await fillEveryTable();
      await store.wipe();
      for (const table of [
        'events',
        'event_details',
        'registrations',
        'rooms',
        'reports',
        'notifications',
      ]) {
        // The table name is part of the compared value, so a failure tells which table still has
        // rows.
        expect([table, count(table)]).toEqual([table, 0]);
      }
      expect(await store.getReportRecipients()).toEqual([]);
      expect(await store.getLastReportType()).toBe('');
      // Without its sync time the list counts as never fetched, which must go together with the
      // rows being gone.
      expect(await store.lastSyncedEvents()).toBeUndefined();
      expect(await store.lastSyncedRegistrations(1)).toBeUndefined();
      // A save after the wipe proves that the tables still exist and were only emptied.
      await store.saveEvents([event(2)]);
      expect(await store.getEvents()).toHaveLength(1);
    });

    it("keeps the device's notification and reminder settings", async () => {
      await fillEveryTable();
      const settings: [string, string][] = [
        [MetaKeys.notificationsEnabled, 'false'],
        [MetaKeys.serviceRemindersEnabled, 'false'],
        [MetaKeys.serviceReminderLeadMinutes, '60'],
        [MetaKeys.permissionGrantedWithoutQuery, 'true'],
      ];
      for (const [key, value] of settings) await store.setMeta(key, value);
      await store.wipe();
      // Compares the full content of meta, so the test fails both if a setting is lost and if
      // another key, such as a sync time or the recipients, survives. Both sides are sorted by
      // key.
      expect(db.connection.prepare('SELECT key, value FROM meta ORDER BY key').all()).toEqual(
        [...settings]
          .sort(([a], [b]) => a.localeCompare(b))
          .map(([key, value]) => ({ key, value })),
      );
    });
  });
});
