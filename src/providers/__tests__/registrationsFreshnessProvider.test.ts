/*
 * Checks how old a stored registrations list may be before it counts as stale, first with the
 * plain function and then through the provider that reads the sync time kept in the local store.
 * Date stands still at NOW, so ages are set by writing a time some hours before it. The last group
 * saves a registration and watches whether the list is fetched again: an old or never fetched list
 * is, a fresh one is not, and a change that could not be sent leaves it stale.
 */
import { Registration } from '@/models/registration';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { stopDateAt } from '@test/stopDate';
import { refusedBaseUrl, sendJson } from '@test/loopbackServer';
import { ApiClient } from '@/services/apiClient';

import { registrationsCacheInvalidationProvider } from '../cacheInvalidationProviders';
import { registrationsProvider } from '../registrationsProvider';
import {
  registrationsFreshness,
  registrationsFreshnessProvider,
  STALE_AFTER_MS,
  type RegistrationsFreshness,
} from '../registrationsFreshnessProvider';

const NOW = Date.UTC(2025, 6, 1, 12);
const HOUR = 3_600_000;

// The store is created under this clock, so the times it records are read from it too.
beforeAll(() => stopDateAt(NOW));
afterAll(() => jest.useRealTimers());

describe('registrationsFreshness', () => {
  // The limit itself still counts as fresh: an age equal to STALE_AFTER_MS passes, and one
  // millisecond more turns it stale. A future time gives a negative age, which is below the limit.
  it.each<[string, Date | undefined, RegistrationsFreshness]>([
    ['never stored', undefined, 'neverSynced'],
    ['stored just now', new Date(NOW), 'fresh'],
    ['stored 23 hours ago', new Date(NOW - 23 * HOUR), 'fresh'],
    ['stored exactly a day ago', new Date(NOW - STALE_AFTER_MS), 'fresh'],
    ['stored a day and a millisecond ago', new Date(NOW - STALE_AFTER_MS - 1), 'stale'],
    ['stored 25 hours ago', new Date(NOW - 25 * HOUR), 'stale'],
    // A clock set back since the sync does not make the data stale.
    ['stored in the future', new Date(NOW + HOUR), 'fresh'],
  ])('%s: %s', (_, syncedAt, expected) => {
    expect(registrationsFreshness(syncedAt, NOW)).toBe(expected);
  });
});

describe('registrationsFreshnessProvider', () => {
  let h: AppHarness;
  afterEach(() => h.close());

  const freshnessOf = (eventId: number) =>
    h.store.get(registrationsFreshnessProvider(eventId).promiseAtom);
  // The time is kept per event as a string of milliseconds; 48 hours back is NOW minus
  // 172,800,000.
  const storedHoursAgo = (eventId: number, hours: number) =>
    h.localStore.setMeta(`last_synced_registrations_${eventId}`, String(NOW - hours * HOUR));

  it('reads the time its own event was stored, and judges it', async () => {
    h = await startAppHarness();
    await storedHoursAgo(3, 1);
    await storedHoursAgo(4, 48);
    expect(await freshnessOf(3)).toBe('fresh');
    expect(await freshnessOf(4)).toBe('stale');
    expect(await freshnessOf(5)).toBe('neverSynced');
  });

  it('judges again once the sync engine has stored the event’s list', async () => {
    h = await startAppHarness();
    await storedHoursAgo(3, 48);
    expect(await freshnessOf(3)).toBe('stale');
    // An empty list is still a completed sync: saving it records the stopped clock's time, so the
    // age drops from 48 hours to zero. The touch comes after the write, so that a re-read finds
    // the new time.
    await h.localStore.saveRegistrations(3, []);
    registrationsCacheInvalidationProvider.touch(h.store, 3);
    expect(await freshnessOf(3)).toBe('fresh');
  });

  describe('after a change of a registration', () => {
    const LIST = '/api/v1/events/3/registrations';
    const listRequests = () =>
      h.server.requests.filter((r) => r.method === 'GET' && r.path === LIST).length;

    async function savedWith(storedAgo: number | undefined) {
      h = await startAppHarness({ token: 'tok' });
      const row = Registration.fromJson({ id: 5, event_id: 3, first_name: 'Jana' });
      await h.localStore.upsertRegistration(row);
      // Undefined leaves the sync time unwritten although the row itself is stored, which is the
      // never-fetched case.
      if (storedAgo !== undefined) await storedHoursAgo(3, storedAgo);
      h.server.on('GET', LIST, (_req, res) => sendJson(res, 200, { data: [row.toJson()] }));
      h.server.on('PATCH', '/api/v1/registrations/5', (_req, res) =>
        sendJson(res, 200, { data: { id: 5, event_id: 3, first_name: 'Renamed' } }),
      );
      const controller = registrationsProvider.controller(h.store, 3);
      await controller.saveRegistration(row.copyWith({ firstName: 'Renamed' }));
    }

    it.each<[string, number | undefined]>([
      ['a list older than a day', 48],
      ['a list never fetched on this device', undefined],
    ])('that the service took fetches %s again, which is then fresh', async (_, storedAgo) => {
      await savedWith(storedAgo);
      // The list fetch can outlast the awaited save, so its result is polled for.
      await waitForFreshness('fresh');
      expect(listRequests()).toBe(1);
    });

    it('leaves a fresh list alone', async () => {
      await savedWith(2);
      // An absent request can only be seen by waiting a moment; setTimeout must therefore keep
      // running while Date is stopped.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(listRequests()).toBe(0);
      expect(await freshnessOf(3)).toBe('fresh');
    });

    it('that waits on the device for a connection claims nothing', async () => {
      h = await startAppHarness({ token: 'tok' });
      const row = Registration.fromJson({ id: 5, event_id: 3, first_name: 'Jana' });
      await h.localStore.upsertRegistration(row);
      await storedHoursAgo(3, 48);
      ApiClient.configure({ baseUrl: await refusedBaseUrl(), timeoutMs: 1000 });
      const outcome = await registrationsProvider
        .controller(h.store, 3)
        .saveRegistration(row.copyWith({ firstName: 'Renamed' }));
      expect(outcome.sent).toBe(false);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(await freshnessOf(3)).toBe('stale');
    });

    async function waitForFreshness(expected: RegistrationsFreshness) {
      // Polls for about two seconds (100 tries, 20 ms apart); after that the closing expect fails
      // with the value actually read.
      for (let attempt = 0; attempt < 100; attempt += 1) {
        if ((await freshnessOf(3)) === expected) return;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      expect(await freshnessOf(3)).toBe(expected);
    }
  });
});
