/*
 * Drives NotificationService with an in-memory notification facility, a real in-memory database
 * for its settings and records, and a clock that stands still at NOW. The facility logs the calls
 * it gets, so tests can check the order of calls as well as what is shown or pending. Settings
 * travel as text through the store's meta table, and a tap travels from the facility through the
 * service's callback to the navigation. Set-up happens on first need, which is why an initialize
 * entry leads many of the call lists.
 */
import { ChurchServiceSummary } from '@/models/churchService';
import type { JsonRecord } from '@/models/jsonReaders';
import { MemoryNotifications, MemoryPermission } from '@test/memoryNotifications';
import { openNodeSqlDatabase, type NodeSqlDatabase } from '@test/nodeSqlDatabase';

import { LocalDatabase } from '../localDatabase';
import { LocalStore, MetaKeys } from '../localStore';
import { handleNotificationTap, NotificationService } from '../notificationService';

/**
 * Month 6 of Date.UTC is July, so this is 1 July 2025, 08:00 UTC. The service is given this as its
 * clock, so lead times can be worked out exactly.
 */
const NOW = Date.UTC(2025, 6, 1, 8, 0);
const MINUTE = 60_000;

/** A service starting `minutes` after NOW, as the service sends it (an instant). */
function startingIn(
  id: number,
  minutes: number | undefined,
  extra: { event?: number; title?: string } = {},
): ChurchServiceSummary {
  // An undefined start becomes null, as do a missing event and meeting, which gives the cases of a
  // service without a time, an event or a title of its own.
  return ChurchServiceSummary.fromJson({
    id,
    start_at: minutes === undefined ? null : new Date(NOW + minutes * MINUTE).toISOString(),
    event: extra.event === undefined ? null : { id: extra.event, title: 'Tábor' },
    meeting: extra.title === undefined ? null : { id: 1, title: extra.title },
  });
}

describe('NotificationService', () => {
  let db: NodeSqlDatabase;
  let store: LocalStore;
  let facility: MemoryNotifications;
  let service: NotificationService;

  function createService(permissions?: MemoryPermission): NotificationService {
    // Also replaces the shared facility variable, so after a call the tests look at the facility
    // of the newest service. Without a permission object it plays a system where permission cannot
    // be queried.
    facility = new MemoryNotifications(permissions);
    // The store is passed as a function, so it is looked up when needed.
    return new NotificationService({ adapter: facility, store: () => store, clock: () => NOW });
  }

  beforeEach(async () => {
    db = openNodeSqlDatabase(':memory:');
    LocalDatabase.setOpener(async () => db);
    await LocalDatabase.open();
    store = new LocalStore(() => LocalDatabase.handle);
    service = createService();
  });
  afterEach(() => db.close());

  describe('init', () => {
    it('sets the facility up once, with the one channel of the app', async () => {
      // The two calls overlap, so the second must join the set-up in progress. The third comes
      // after it has finished and must do nothing.
      await Promise.all([service.init(), service.init()]);
      await service.init();
      expect(facility.calls).toEqual(['initialize']);
      expect(service.isInitialized).toBe(true);
      expect(facility.setup?.channel).toEqual({
        id: 'event_updates',
        name: 'Event updates',
        description: 'Notifications about event and registration changes.',
        importance: 'high',
        showBadge: true,
        sound: true,
        vibration: true,
        lights: false,
        audioUsage: 'notification',
      });
    });

    it('stays uninitialized after a failure, so the next operation tries again', async () => {
      // Makes only the next set-up fail; the one after it succeeds.
      facility.failInitializations = 1;
      await expect(service.init()).rejects.toThrow('channel refused');
      expect(service.isInitialized).toBe(false);
      await service.cancelAll();
      // Still the single failed attempt: cancelAll does not start a set-up, since without one
      // there is nothing to cancel.
      expect(facility.calls).toEqual(['initialize']);

      expect(await service.show('Hello')).toBe(1);
      // The second initialize comes from show, which sets the facility up when needed, and only
      // then posts. The failed set-up used no number, so the first notification is 1.
      expect(facility.calls).toEqual(['initialize', 'initialize', 'show 1']);
    });
  });

  describe('the app switch', () => {
    // Only the exact text "false" switches notifications off; an absent value or an unknown text
    // such as "no" counts as on.
    it.each([
      [undefined, true],
      ['false', false],
      ['true', true],
      ['no', true],
    ])('reads %j as enabled: %s', async (stored, enabled) => {
      if (stored !== undefined) await store.setMeta(MetaKeys.notificationsEnabled, stored);
      expect(await service.getEnabled()).toBe(enabled);
    });

    it('stores "true" or "false" and schedules nothing by itself', async () => {
      await service.setEnabled(false);
      expect(await store.getMeta('notifications_enabled')).toBe('false');
      await service.setEnabled(true);
      expect(await store.getMeta('notifications_enabled')).toBe('true');
      // Changing the switch writes the setting and does not even set the facility up. Reminders
      // follow at the next sync.
      expect(facility.calls).toEqual([]);
    });
  });

  describe('show', () => {
    it('posts and records nothing while the app switch is off', async () => {
      await service.setEnabled(false);
      // The number -1 tells the caller that nothing was posted; real numbers start at 1.
      expect(await service.show('Hello')).toBe(-1);
      expect(facility.shown.size).toBe(0);
      expect(await store.unreadCount()).toBe(0);
    });

    it('numbers the notifications of a run from 1 and records each as a test', async () => {
      expect(await service.show('First')).toBe(1);
      expect(await service.show('Second')).toBe(2);
      expect(facility.shown.get(2)).toEqual({
        id: 2,
        title: 'Kavro Akcie/Events',
        body: 'Second',
        channelId: 'event_updates',
      });
      // Each shown notification is also recorded, and as unread.
      expect(await store.unreadCount()).toBe(2);
      const rows = db.connection.prepare('SELECT * FROM notifications ORDER BY id').all();
      // Rows come in the order they were posted. The null event and payload show that a test
      // notification belongs to no event and carries nothing for a tap.
      expect(rows).toEqual([
        expect.objectContaining({ type: 'test', title: 'Kavro Akcie/Events', body: 'First' }),
        expect.objectContaining({
          type: 'test',
          body: 'Second',
          event_id: null,
          payload: null,
          created_at: NOW,
          read_at: null,
        }),
      ]);
      // A new run counts from 1 again.
      expect(await createService().show('Again')).toBe(1);
    });
  });

  describe('cancelAll', () => {
    it('does nothing before set-up has ever succeeded', async () => {
      await expect(service.cancelAll()).resolves.toBeUndefined();
      expect(facility.calls).toEqual([]);
    });

    it('removes what is shown and what is pending', async () => {
      await service.show('Hello');
      // Puts one entry in the pending list, so that clearing both lists is really tested.
      await service.scheduleServiceReminder(startingIn(5, 60), 15);
      await service.cancelAll();
      expect([facility.shown.size, facility.scheduled.size]).toEqual([0, 0]);
    });
  });

  describe('a tapped notification', () => {
    // Only a JSON object gets through. Lists, plain JSON texts, broken text and missing payloads
    // are dropped silently, because the callback expects a record with named fields.
    it.each([
      ['a JSON object', '{"kind":"service_reminder","serviceId":5}', true],
      ['a JSON array', '[{"kind":"service_reminder"}]', false],
      ['a JSON text', '"service_reminder"', false],
      ['text that is not JSON', 'service_reminder', false],
      ['an empty payload', '', false],
      ['no payload', undefined, false],
    ])('reaches the callback for %s: %s', async (_label, payload, reaches) => {
      const received: JsonRecord[] = [];
      // The callback is set before init and the tap comes after, since the facility can deliver a
      // tap only once it has been set up.
      service.onNotificationTap = (decoded) => received.push(decoded);
      await service.init();
      facility.tap(payload);
      expect(received).toEqual(reaches ? [JSON.parse(payload!)] : []);
    });
  });

  describe('permission', () => {
    // Only a clear yes counts as granted; an undefined answer, where the system gives none, reads
    // as a refusal.
    it.each([
      [true, true],
      [false, false],
      [undefined, false],
    ])('where the system can be asked, an answer of %j reads as %s', async (answer, granted) => {
      const permission = new MemoryPermission();
      permission.answer = answer;
      service = createService(permission);
      expect(await service.requestPermissions()).toBe(granted);
      expect(await service.isAllowedBySystem()).toBe(granted);
      // Two questions to the service but one request to the system: isAllowedBySystem reads the
      // state without prompting the user again.
      expect(permission.requests).toBe(1);
      expect(facility.calls).toEqual(['initialize']);
    });

    // This service was made without a permission object, so asking cannot grant anything, and the
    // stored flag alone decides.
    it('elsewhere is never granted by asking and follows the stored flag', async () => {
      expect(await service.requestPermissions()).toBe(false);
      expect(await service.isAllowedBySystem()).toBe(false);
      // The flag needs the exact text "true"; "yes" is not enough. This is stricter than the app
      // switch, where unknown text counts as on.
      await store.setMeta(MetaKeys.permissionGrantedWithoutQuery, 'yes');
      expect(await service.isAllowedBySystem()).toBe(false);
      // The stored key keeps the text it has always had.
      await store.setMeta('ios_permission_granted', 'true');
      expect(await service.isAllowedBySystem()).toBe(true);
    });
  });

  describe('reminder settings', () => {
    it('default to on and 15 minutes', async () => {
      expect(await service.getServiceReminderEnabled()).toBe(true);
      expect(await service.getServiceReminderLeadMinutes()).toBe(15);
    });

    // The whole text must be an integer: "abc", "7.5" and the empty text fall back to 15. A
    // negative number is still an integer and is returned as it stands, so the reader checks the
    // form and not the range.
    it.each([
      ['30', 30],
      ['abc', 15],
      ['7.5', 15],
      ['', 15],
      ['-5', -5],
    ])('reads a stored lead of %j as %i', async (stored, minutes) => {
      await store.setMeta(MetaKeys.serviceReminderLeadMinutes, stored);
      expect(await service.getServiceReminderLeadMinutes()).toBe(minutes);
    });

    it('store their values as texts', async () => {
      await service.setServiceReminderEnabled(false);
      await service.setServiceReminderLeadMinutes(60);
      expect(await store.getMeta('service_reminders_enabled')).toBe('false');
      expect(await store.getMeta('service_reminder_lead_min')).toBe('60');
      expect(await service.getServiceReminderEnabled()).toBe(false);
      expect(await service.getServiceReminderLeadMinutes()).toBe(60);
      // The setter refuses a fraction with an error, since the reader would not accept it and
      // would silently return 15.
      await expect(service.setServiceReminderLeadMinutes(2.5)).rejects.toThrow(RangeError);
    });
  });

  describe('scheduleServiceReminder', () => {
    it('schedules under the service id at the lead time before the start', async () => {
      const sunday = startingIn(5, 60, { event: 12, title: 'Nedeľné zhromaždenie' });
      expect(await service.scheduleServiceReminder(sunday, 15)).toBe(true);
      const pending = facility.scheduled.get(5);
      // The start is 60 minutes after NOW and the lead is 15, so the reminder is due at 45
      // minutes.
      expect(pending?.at.getTime()).toBe(NOW + 45 * MINUTE);
      // The notification takes the service's id, which lets a later sync replace or cancel it
      // without a stored list. The payload is compared as text, so the order of its keys matters
      // too.
      expect(pending?.notification).toEqual({
        id: 5,
        title: 'Nedeľné zhromaždenie',
        body: 'Starts in 15 minutes.',
        payload: '{"kind":"service_reminder","serviceId":5,"eventId":12,"leadMinutes":15}',
        channelId: 'event_updates',
      });
    });

    // With no meeting there is no title to show, so the fixed one is used. The event id is still
    // present in the payload, as null.
    it('gives a service without an event a null event id and the fixed title', async () => {
      await service.scheduleServiceReminder(startingIn(6, 120), 30);
      expect(facility.scheduled.get(6)?.notification).toMatchObject({
        title: 'Church service',
        body: 'Starts in 30 minutes.',
        payload: '{"kind":"service_reminder","serviceId":6,"eventId":null,"leadMinutes":30}',
      });
    });

    // With a lead of 15, a start in 10 minutes gives a reminder time 5 minutes ago, and a start in
    // 15 minutes gives exactly now. The time has to lie strictly in the future, so both are
    // refused, just like a missing start.
    it.each([
      ['starts sooner than the lead time', startingIn(7, 10)],
      ['starts exactly at the lead time', startingIn(7, 15)],
      ['has no start', startingIn(7, undefined)],
    ])('schedules and cancels nothing for a service that %s', async (_label, soon) => {
      expect(await service.scheduleServiceReminder(soon, 15)).toBe(false);
      // There is no cancel entry: a reminder scheduled earlier for this service stays, and
      // removing it is the work of syncServiceReminders.
      expect(facility.calls).toEqual(['initialize']);
    });

    it('schedules nothing while the app switch is off', async () => {
      await service.setEnabled(false);
      expect(await service.scheduleServiceReminder(startingIn(5, 60), 15)).toBe(false);
      expect(facility.scheduled.size).toBe(0);
    });
  });

  describe('syncServiceReminders', () => {
    it('with lead 15 reminds of a service in 20 minutes and cancels one in 10', async () => {
      // Both were scheduled earlier, with a longer lead.
      await service.syncServiceReminders([startingIn(1, 90), startingIn(2, 80)], 5);
      // Service 1 is reminded in 20 - 15 = 5 minutes. For service 2 the time would be 10 - 15 =
      // -5, already past, so its old reminder has to go.
      const scheduled = await service.syncServiceReminders(
        [startingIn(1, 20), startingIn(2, 10)],
        15,
      );
      // The result counts the reminders scheduled, not the services handed in.
      expect(scheduled).toBe(1);
      expect(facility.scheduledAt()).toEqual({ 1: NOW + 5 * MINUTE });
      // Services are handled one after the other in list order. Service 1 is scheduled again under
      // its id, with no cancel before it.
      expect(facility.calls.slice(-2)).toEqual(['schedule 1', 'cancel 2']);
    });

    it('cancels services without a start and leaves unlisted reminders alone', async () => {
      // Leaves reminders 1 and 3 pending. The next list has 1 without a start and does not mention
      // 3 at all.
      await service.syncServiceReminders([startingIn(1, 60), startingIn(3, 60)], 15);
      const scheduled = await service.syncServiceReminders(
        [startingIn(1, undefined), startingIn(2, 60)],
        15,
      );
      expect(scheduled).toBe(1);
      // Reminder 1 is cancelled, 2 is new, and 3 stays, because a sync acts only on the services
      // it is given.
      expect(facility.scheduledAt()).toEqual({ 2: NOW + 45 * MINUTE, 3: NOW + 45 * MINUTE });
    });

    it('after a change of lead from 15 to 60 has no reminder for a service in 30 minutes', async () => {
      const listed = [startingIn(1, 30), startingIn(2, 90)];
      // With a lead of 15 both times lie ahead, at 15 and 75 minutes.
      expect(await service.syncServiceReminders(listed, 15)).toBe(2);
      // With a lead of 60 service 1 would be due 30 minutes ago and is cancelled, while service 2
      // moves to 90 - 60 = 30 minutes. A new lead therefore takes effect only once the services
      // are synced again.
      expect(await service.syncServiceReminders(listed, 60)).toBe(1);
      expect(facility.scheduledAt()).toEqual({ 2: NOW + 30 * MINUTE });
      expect(facility.scheduled.get(2)?.notification.body).toBe('Starts in 60 minutes.');
    });

    it('with the app switch off cancels the listed reminders and returns 0', async () => {
      await service.syncServiceReminders([startingIn(1, 60), startingIn(2, 60)], 15);
      await service.setEnabled(false);
      // Only service 1 is listed here, so only its reminder is cancelled; the one for service 2
      // stays pending although the switch is off.
      expect(await service.syncServiceReminders([startingIn(1, 60)], 15)).toBe(0);
      expect(Object.keys(facility.scheduledAt())).toEqual(['2']);
    });

    it('cancels one by one and does nothing before set-up', async () => {
      // Nothing has been set up, so there is no call at all, not even an initialize.
      await service.cancelServiceReminders([startingIn(1, 60)]);
      expect(facility.calls).toEqual([]);
      await service.syncServiceReminders([startingIn(1, 60), startingIn(2, 60)], 15);
      await service.cancelServiceReminders([startingIn(1, 60), startingIn(2, 60)]);
      expect(facility.calls.slice(-2)).toEqual(['cancel 1', 'cancel 2']);
      expect(facility.scheduled.size).toBe(0);
    });
  });
});

describe('handleNotificationTap', () => {
  // Only the kind decides: a service reminder leads to the start page with or without an event,
  // while another kind or a missing one leaves the location alone.
  it.each([
    [{ kind: 'service_reminder', serviceId: 5, eventId: 12, leadMinutes: 15 }, ['/']],
    [{ kind: 'service_reminder', serviceId: 6, eventId: null, leadMinutes: 15 }, ['/']],
    [{ kind: 'event_update', eventId: 12 }, []],
    [{ serviceId: 5 }, []],
  ])('for %j replaces the location with %j', (payload, replaced) => {
    const navigate = { replace: jest.fn() };
    handleNotificationTap(payload, navigate);
    // Keeps just the first argument of each call, so an empty list means that replace was never
    // called.
    expect(navigate.replace.mock.calls.map(([path]) => path)).toEqual(replaced);
  });

  // Joins the two halves: the payload written by scheduleServiceReminder has to be one that
  // handleNotificationTap understands, which the tests with written-out payloads cannot show.
  it('leads home from the tap on a scheduled reminder', async () => {
    const db = openNodeSqlDatabase(':memory:');
    LocalDatabase.setOpener(async () => db);
    await LocalDatabase.open();
    const facility = new MemoryNotifications();
    // No store is handed in, so this runs with the service's default; the database is opened first
    // for that reason.
    const service = new NotificationService({ adapter: facility, clock: () => NOW });
    const navigate = { replace: jest.fn() };
    service.onNotificationTap = (payload) => handleNotificationTap(payload, navigate);
    await service.scheduleServiceReminder(startingIn(6, 60), 15);
    // Hands back exactly the text stored with the pending reminder, as the system would on a tap.
    facility.tap(facility.scheduled.get(6)?.notification.payload);
    expect(navigate.replace).toHaveBeenCalledWith('/');
    db.close();
  });
});
