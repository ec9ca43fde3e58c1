/*
 * Checks the unread counter against an in-memory notification facility and a clock frozen at NOW.
 * Each test starts with one notification shown and one reminder pending, then creates the
 * controller before or after the auth state changes, because the device is cleared for a sign-out
 * that happens while the holder exists. The stored records feed the count, while the facility's
 * maps and call log show what the device still holds.
 */
import { NotificationService } from '@/services/notificationService';
import { ChurchServiceSummary } from '@/models/churchService';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { MemoryNotifications } from '@test/memoryNotifications';
import { waitUntil } from '@test/waitFor';

import { authProvider } from '../authProvider';
import { AuthLoading, AuthUnauthenticated } from '../authState';
import { unreadNotificationsProvider } from '../notificationProvider';

const NOW = Date.UTC(2025, 6, 1, 8, 0);
const inAnHour = ChurchServiceSummary.fromJson({
  id: 5,
  start_at: new Date(NOW + 3_600_000).toISOString(),
});

describe('unreadNotificationsProvider', () => {
  let h: AppHarness;
  let facility: MemoryNotifications;

  beforeEach(async () => {
    h = await startAppHarness();
    facility = new MemoryNotifications();
    NotificationService.setAdapter(facility, { clock: () => NOW });
    // Something shown and a reminder pending, as after a while of using the app.
    await NotificationService.instance.show('Hello');
    // The service starts 60 minutes after NOW, so a lead of 15 puts the reminder 45 minutes ahead
    // of the frozen clock, where it stays pending.
    await NotificationService.instance.scheduleServiceReminder(inAnHour, 15);
  });
  afterEach(() => h.close());

  const unread = () => h.store.get(unreadNotificationsProvider.stateAtom);

  it('starts at 0 and then counts the unread stored notifications', async () => {
    unreadNotificationsProvider.controller(h.store);
    expect(unread()).toBe(0);
    await waitUntil(() => unread() === 1);
    await NotificationService.instance.show('Again');
    // Asking for a fresh count keeps the expected 2 independent of whether showing a notification
    // updates the counter by itself.
    await unreadNotificationsProvider.controller(h.store).refresh();
    expect(unread()).toBe(2);
  });

  it('removes every shown and pending notification on sign-out once it exists', async () => {
    unreadNotificationsProvider.controller(h.store);
    h.store.set(authProvider.stateAtom, AuthLoading);
    // Loading is not a sign-out. The short wait gives a wrongly started removal time to reach the
    // facility before the negative check.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(facility.calls).not.toContain('cancelAll');

    h.store.set(authProvider.stateAtom, AuthUnauthenticated());
    await waitUntil(() => facility.calls.includes('cancelAll'));
    expect([facility.shown.size, facility.scheduled.size]).toEqual([0, 0]);
    // The stored record of what was shown stays; only the device's notifications go.
    await waitUntil(() => unread() === 1);
  });

  it('removes nothing for a sign-out that came before it existed', async () => {
    h.store.set(authProvider.stateAtom, AuthUnauthenticated());
    unreadNotificationsProvider.controller(h.store);
    // Once the count has arrived the controller has done its first read, so the missing cancelAll
    // is not a matter of looking too early.
    await waitUntil(() => unread() === 1);
    expect(facility.calls).not.toContain('cancelAll');
    expect(facility.scheduled.size).toBe(1);
  });
});
