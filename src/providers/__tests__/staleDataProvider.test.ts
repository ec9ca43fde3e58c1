/*
 * Checks the rule that stored data goes stale after one day, first as a pure function of a stored
 * time and a given clock, then through the registrations provider, which finds that time in the
 * local store under a key ending in the event id.
 */
import { startAppHarness, type AppHarness } from '@test/appHarness';

import { isStale, registrationsStaleProvider, STALE_AFTER_MS } from '../staleDataProvider';

/**
 * Months count from zero here, so this is noon UTC on 1 July 2025. A fixed clock keeps the rows at
 * the limit and one millisecond past it exact.
 */
const NOW = Date.UTC(2025, 6, 1, 12);

describe('isStale', () => {
  it.each<[string, Date | undefined, boolean]>([
    ['never stored', undefined, true],
    ['stored just now', new Date(NOW), false],
    ['stored 23 hours ago', new Date(NOW - 23 * 3_600_000), false],
    ['stored exactly a day ago', new Date(NOW - STALE_AFTER_MS), false],
    ['stored a day and a millisecond ago', new Date(NOW - STALE_AFTER_MS - 1), true],
    ['stored 25 hours ago', new Date(NOW - 25 * 3_600_000), true],
    // A clock set back since the sync does not make the data stale.
    ['stored in the future', new Date(NOW + 3_600_000), false],
  ])('%s: %s', (_, syncedAt, stale) => {
    expect(isStale(syncedAt, NOW)).toBe(stale);
  });
});

describe('registrationsStaleProvider', () => {
  let h: AppHarness;
  afterEach(() => h.close());

  it('reads the time its own event was stored, and judges it', async () => {
    h = await startAppHarness();
    await h.localStore.setMeta('last_synced_registrations_3', String(Date.now()));
    await h.localStore.setMeta(
      'last_synced_registrations_4',
      String(Date.now() - 2 * STALE_AFTER_MS),
    );
    expect(await h.store.get(registrationsStaleProvider(3).promiseAtom)).toBe(false);
    expect(await h.store.get(registrationsStaleProvider(4).promiseAtom)).toBe(true);
    // Event 5 has no stored time, and never synced counts as stale.
    expect(await h.store.get(registrationsStaleProvider(5).promiseAtom)).toBe(true);
  });
});
