/*
 * Exercises the effect that keeps the device's reminders in step with the upcoming services, the
 * reminder switch, the lead time and the app's notification switch. A reminder is due at the start
 * minus the lead and is scheduled when that moment lies after the frozen NOW. The loopback server
 * answers from `upcoming`, the effect turns that list into schedule and cancel calls, and the
 * facility's map shows the result. The runs happen in the background, so tests poll for the
 * outcome. The second suite covers the two setting holders, which show a default until the stored
 * value has been read.
 */
import { ChurchServicesRepository } from '@/repositories/churchServicesRepository';
import { LocalDatabase } from '@/services/localDatabase';
import { LocalStore, MetaKeys } from '@/services/localStore';
import { NotificationService } from '@/services/notificationService';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { sendJson } from '@test/loopbackServer';
import { MemoryNotifications } from '@test/memoryNotifications';
import { waitUntil } from '@test/waitFor';

import {
  churchServicesRepositoryProvider,
  upcomingChurchServicesProvider,
} from '../churchServicesProvider';
import {
  serviceReminderLeadProvider,
  serviceRemindersEnabledProvider,
  serviceRemindersSyncEffectProvider,
} from '../serviceRemindersProvider';

const NOW = Date.UTC(2025, 6, 1, 8, 0);
const MINUTE = 60_000;

describe('service reminders', () => {
  let h: AppHarness;
  let facility: MemoryNotifications;
  /** Minutes from NOW to the start of each upcoming service, by id. */
  let upcoming: Record<number, number>;

  beforeEach(async () => {
    h = await startAppHarness();
    facility = new MemoryNotifications();
    // Without the frozen clock the services, which are placed relative to NOW, would lie in the
    // real past and get no reminders.
    NotificationService.setAdapter(facility, { clock: () => NOW });
    h.store.set(churchServicesRepositoryProvider, new ChurchServicesRepository());
    upcoming = { 1: 20, 2: 10 };
    // The handler reads `upcoming` on each request, so a test may assign a new list after this
    // point and the next fetch will return it.
    h.server.on('GET', '/api/v1/church_services', (_req, res) =>
      sendJson(res, 200, {
        data: Object.entries(upcoming).map(([id, minutes]) => ({
          id: Number(id),
          start_at: new Date(NOW + minutes * MINUTE).toISOString(),
        })),
      }),
    );
  });
  afterEach(() => h.close());

  const pending = () => facility.scheduledAt();
  // Waits out the rest of a run whose end has no signal, so that late or unwanted calls show up
  // too.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
  const enabled = () => serviceRemindersEnabledProvider.controller(h.store);
  const lead = () => serviceReminderLeadProvider.controller(h.store);

  async function startEffect(): Promise<void> {
    serviceRemindersSyncEffectProvider.start(h.store);
    // The first schedule call shows that the list was fetched and a run has begun. The pause after
    // it lets the remaining services of that run be handled.
    await waitUntil(() => facility.calls.some((call) => call.startsWith('schedule')));
    await settle();
  }

  it('with lead 15 reminds of a service in 20 minutes and none in 10', async () => {
    await startEffect();
    // Service 1 starts at minute 20, so its reminder is due at minute 5. Service 2 starts at
    // minute 10, which would put the reminder 5 minutes before NOW, so it gets none.
    expect(pending()).toEqual({ 1: NOW + 5 * MINUTE });
    const payload = facility.scheduled.get(1)?.notification.payload;
    expect(JSON.parse(payload!)).toEqual({
      kind: 'service_reminder',
      serviceId: 1,
      eventId: null,
      leadMinutes: 15,
    });
  });

  it('cancels the listed reminders when switched off and schedules them anew when on', async () => {
    upcoming = { 1: 20, 3: 120 };
    await startEffect();
    // Whole-number keys come out as strings in ascending order, so this holds in whatever order
    // the services were scheduled.
    expect(Object.keys(pending())).toEqual(['1', '3']);

    await enabled().set(false);
    await waitUntil(() => Object.keys(pending()).length === 0);
    expect(await h.localStore.getMeta(MetaKeys.serviceRemindersEnabled)).toBe('false');

    await enabled().set(true);
    await waitUntil(() => Object.keys(pending()).length === 2);
    // The same times as before switching off: 20 - 15 = 5 and 120 - 15 = 105 minutes after NOW.
    expect(pending()).toEqual({ 1: NOW + 5 * MINUTE, 3: NOW + 105 * MINUTE });
  });

  it('reschedules every listed service when the lead changes to 60', async () => {
    upcoming = { 1: 30, 2: 90 };
    await startEffect();
    expect(Object.keys(pending())).toEqual(['1', '2']);

    await lead().set(60);
    // With lead 60, service 1 at minute 30 would be due 30 minutes ago. Its old reminder must be
    // cancelled rather than left at the time for lead 15.
    await waitUntil(() => pending()[1] === undefined);
    // Service 2 starts at minute 90, so its reminder moves from minute 75 to minute 30.
    expect(pending()).toEqual({ 2: NOW + 30 * MINUTE });
    expect(facility.scheduled.get(2)?.notification.body).toBe('Starts in 60 minutes.');
    expect(await h.localStore.getMeta(MetaKeys.serviceReminderLeadMinutes)).toBe('60');
  });

  it('schedules nothing, and cancels the listed, while the app switch is off', async () => {
    upcoming = { 1: 30 };
    // Scheduled while the app switch is still on: a start at minute 30 with lead 15 is due at
    // minute 15, so there is a pending reminder for the effect to take away.
    await NotificationService.instance.scheduleServiceReminder(
      (await new ChurchServicesRepository().getUpcomingServices())[0]!,
      15,
    );
    await NotificationService.instance.setEnabled(false);
    serviceRemindersSyncEffectProvider.start(h.store);
    await waitUntil(() => facility.calls.includes('cancel 1'));
    expect(pending()).toEqual({});
  });

  it('follows the stored settings once they are read', async () => {
    // Both settings are written before the effect starts, so they can come only from the store and
    // not from a later `set`.
    await h.localStore.setMeta(MetaKeys.serviceReminderLeadMinutes, '5');
    await h.localStore.setMeta(MetaKeys.serviceRemindersEnabled, 'true');
    serviceRemindersSyncEffectProvider.start(h.store);
    // Service 2 at minute 10 gets no reminder with the default lead of 15. Its appearance
    // therefore shows that the stored 5 has been applied.
    await waitUntil(() => pending()[2] !== undefined);
    expect(pending()).toEqual({ 1: NOW + 15 * MINUTE, 2: NOW + 5 * MINUTE });
    expect(h.store.get(serviceReminderLeadProvider.stateAtom)).toBe(5);
  });

  it('reschedules with each new upcoming list and keeps that list watched', async () => {
    await startEffect();
    // The effect is already running, so this second start must add nothing; a second copy would
    // schedule service 4 twice.
    serviceRemindersSyncEffectProvider.start(h.store);
    const member = upcomingChurchServicesProvider(null);
    upcoming = { 1: 20, 4: 45 };
    member.invalidate(h.store);
    await waitUntil(() => pending()[4] !== undefined);
    expect(pending()).toEqual({ 1: NOW + 5 * MINUTE, 4: NOW + 30 * MINUTE });
    await settle();
    // The same family member is still handed out after the pause, so the list was not dropped and
    // a later invalidation will reach the effect.
    expect(upcomingChurchServicesProvider(null)).toBe(member);
    // One effect per store, however often it is started.
    expect(facility.calls.filter((call) => call === 'schedule 4')).toHaveLength(1);
  });

  it('swallows a failing run; the next change tries again', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    facility.failSchedules = true;
    serviceRemindersSyncEffectProvider.start(h.store);
    // The facility logs the call before refusing it, so the log shows that the failing run has got
    // as far as service 1.
    await waitUntil(() => facility.calls.includes('schedule 1'));
    facility.failSchedules = false;
    // Changing the lead triggers the next run. Had the earlier failure ended the effect, nothing
    // would be scheduled and the wait below would time out.
    await lead().set(5);
    await waitUntil(() => pending()[2] !== undefined);
    expect(pending()).toEqual({ 1: NOW + 15 * MINUTE, 2: NOW + 5 * MINUTE });
    // The failure is swallowed for the user but still leaves a trace in the debug output.
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('alarm refused'));
    debug.mockRestore();
  });
});

describe('reminder setting holders', () => {
  let h: AppHarness;
  beforeEach(async () => {
    h = await startAppHarness();
    NotificationService.setAdapter(new MemoryNotifications(), { clock: () => NOW });
  });
  afterEach(() => h.close());

  it('start at on and 15, then show the stored values', async () => {
    await h.localStore.setMeta(MetaKeys.serviceRemindersEnabled, 'false');
    // Text that is not a number must leave the lead at 15 instead of turning it into NaN.
    await h.localStore.setMeta(MetaKeys.serviceReminderLeadMinutes, 'abc');
    serviceRemindersEnabledProvider.controller(h.store);
    serviceReminderLeadProvider.controller(h.store);
    // Checked before anything is awaited, so these are the defaults and not the stored values.
    expect(h.store.get(serviceRemindersEnabledProvider.stateAtom)).toBe(true);
    expect(h.store.get(serviceReminderLeadProvider.stateAtom)).toBe(15);
    await waitUntil(() => h.store.get(serviceRemindersEnabledProvider.stateAtom) === false);
    expect(h.store.get(serviceReminderLeadProvider.stateAtom)).toBe(15);
  });

  it('keep a value set while the stored one was still being read', async () => {
    await h.localStore.setMeta(MetaKeys.serviceReminderLeadMinutes, '30');
    // A store whose reads lag behind its writes, so the set lands before the first read.
    class SlowReads extends LocalStore {
      override async getMeta(key: string): Promise<string | undefined> {
        // The value is fetched first and handed over 30 ms later, so the holder receives the old
        // 30 after 60 has been set.
        const value = await super.getMeta(key);
        await new Promise((resolve) => setTimeout(resolve, 30));
        return value;
      }
    }
    const slow = new SlowReads(() => LocalDatabase.handle);
    NotificationService.setAdapter(new MemoryNotifications(), { store: () => slow });
    const controller = serviceReminderLeadProvider.controller(h.store);
    await controller.set(60);
    expect(h.store.get(serviceReminderLeadProvider.stateAtom)).toBe(60);
    // Longer than the 30 ms delay, so the outdated read has arrived by now and had its chance to
    // overwrite the 60.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(h.store.get(serviceReminderLeadProvider.stateAtom)).toBe(60);
    expect(await h.localStore.getMeta(MetaKeys.serviceReminderLeadMinutes)).toBe('60');
  });
});
