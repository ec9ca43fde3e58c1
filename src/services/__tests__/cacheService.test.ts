/*
 * Covers the JSON cache kept in the preference store, the choice of cached answers to drop, and
 * the flag that records finished onboarding. Values are written through one object and read back
 * through AsyncStorage or a newly loaded object, which shows what really reached storage. The
 * storage is shared between tests, so it is emptied before those that use it, and the cache tests
 * also reset the loaded store and service. The choice of stale keys is tested on plain data with a
 * fixed time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadPreferenceStore, resetSharedPreferenceStore } from '@/platform/preferenceStore';

import { MemoryPreferenceBackend } from '@test/memoryPreferenceBackend';

import { CacheKeys, CacheService, staleCacheKeys } from '../cacheService';
import { OnboardingStorage } from '../onboardingStorage';

/**
 * A conversion that is strict and narrowing: it throws for null or for an id that is not a number,
 * and returns the id alone. That is why reading the full event through it gives just `{ id: 5 }`.
 */
function requireId(json: unknown): { id: number } {
  const id = (json as { id?: unknown } | null)?.id;
  if (typeof id !== 'number') throw new TypeError('id missing');
  return { id };
}

describe('CacheService', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Emptying AsyncStorage is not enough, because the loaded store and the service would carry
    // over from the previous test.
    resetSharedPreferenceStore();
    CacheService.reset();
  });

  it('stores JSON under the cache_ prefix and reads an equal value back', async () => {
    const cache = await CacheService.instance;
    const value = { id: 5, name: 'Tábor', tags: [1, null, 'x'], nested: { ok: true } };
    await cache.set('event_5', value);
    expect(await AsyncStorage.getItem('cache_event_5')).toBe(JSON.stringify(value));
    expect(await cache.getJson('event_5')).toEqual(value);
    expect(await cache.get('event_5', requireId)).toEqual({ id: 5 });
  });

  // Missing, unreadable and rejected entries look the same to the caller, who gets `undefined` and
  // no exception.
  it.each([
    ['a key that was never set', undefined],
    ['text that is not JSON', '{"id": 5'],
    ['an entry the conversion rejects', '{"name": "no id"}'],
  ])('gives absent for %s', async (_label, stored) => {
    // Written past the service and before it loads, as if an earlier run had left the text there.
    if (stored !== undefined) await AsyncStorage.setItem('cache_thing', stored);
    const cache = await CacheService.instance;
    expect(await cache.get('thing', requireId)).toBeUndefined();
  });

  it('keeps JSON null apart from absent', async () => {
    const cache = await CacheService.instance;
    // A stored null is a real value. Treating it as absent would make the caller ask again for
    // something already known.
    await cache.set('nothing', null);
    expect(await cache.getJson('nothing')).toBeNull();
    expect(await cache.getJson('missing')).toBeUndefined();
  });

  it('hands every concurrent first caller the same service over one load', async () => {
    const getAllKeys = jest.spyOn(AsyncStorage, 'getAllKeys');
    // Spying on a function that is already a mock keeps its earlier calls, so the count has to
    // start again from zero here.
    getAllKeys.mockClear();
    const [a, b] = await Promise.all([CacheService.instance, CacheService.instance]);
    expect(a).toBe(b);
    expect(getAllKeys).toHaveBeenCalledTimes(1);
  });

  it('reads what an earlier run wrote', async () => {
    await (await CacheService.instance).set('events', [{ id: 1 }]);
    // Drops what is held in memory and leaves AsyncStorage as it is, which is what a restart of
    // the app looks like.
    resetSharedPreferenceStore();
    CacheService.reset();
    expect(await (await CacheService.instance).getJson('events')).toEqual([{ id: 1 }]);
  });
});

describe('dropping answers nobody asks for again', () => {
  // A fixed moment, so the ages below do not depend on the day the test runs. Months count from
  // zero, so 8 is September.
  const NOW = Date.UTC(2026, 8, 30, 12);
  // 86,400,000 ms make one day. A negative number gives a future time, so `daysAgo(-1)` is
  // tomorrow.
  const daysAgo = (days: number) => new Date(NOW - days * 86_400_000).toISOString();
  const service = (id: number, startDaysAgo: number) => ({ id, start_at: daysAgo(startDaysAgo) });
  const cached: Record<string, unknown> = {
    [CacheKeys.events]: [{ id: 3, end_date: daysAgo(30) }, { id: 4 }],
    // ended eight days ago, and six
    [CacheKeys.event(1)]: { id: 1, end_date: daysAgo(8) },
    [CacheKeys.eventChurchServices(1)]: [service(11, 9)],
    [CacheKeys.event(2)]: { id: 2, end_date: daysAgo(6) },
    [CacheKeys.eventChurchServices(2)]: [service(21, 7)],
    // its end only in the list; no end known anywhere; only its services tell
    [CacheKeys.eventChurchServices(3)]: [service(31, 31)],
    [CacheKeys.event(4)]: { id: 4 },
    [CacheKeys.eventChurchServices(5)]: [service(51, 20), service(52, 10)],
    [CacheKeys.upcomingChurchServices]: [service(61, -1), service(62, 12)],
    [CacheKeys.sermon(11, 1)]: {},
    [CacheKeys.sermon(21, 2)]: {},
    [CacheKeys.sermon(61, 3)]: {},
    [CacheKeys.sermon(62, 4)]: {},
    [CacheKeys.sermon(99, 5)]: {},
    old_format_key: {},
  };

  // An end eight days back is stale and one six days back is not. Event 3 is dated by its entry in
  // the event list, and event 5 by its services, the latest ten days old. Event 4 has no known end
  // and stays. Sermon 21 stays with event 2, and 61 belongs to a coming service; 62 started twelve
  // days ago, and 99 is in no cached list, so both go.
  it('drops past events with their sermons, orphaned sermons and unknown keys', () => {
    const stale = staleCacheKeys(Object.keys(cached), (key) => cached[key], NOW);
    // Both sides are sorted because the order of the keys carries no meaning.
    expect(stale.sort()).toEqual(
      [
        CacheKeys.event(1),
        CacheKeys.eventChurchServices(1),
        CacheKeys.eventChurchServices(3),
        CacheKeys.eventChurchServices(5),
        CacheKeys.sermon(11, 1),
        CacheKeys.sermon(62, 4),
        CacheKeys.sermon(99, 5),
        'old_format_key',
      ].sort(),
    );
  });

  it('a store that refuses the removal still serves, and keeps nothing stale in memory', async () => {
    const backend = new MemoryPreferenceBackend();
    // The key is stored with its prefix but read through the service without it.
    await backend.setItem('cache_old_format_key', '{}');
    jest.spyOn(backend, 'multiRemove').mockRejectedValue(new Error('SQLITE_FULL'));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const cache = new CacheService(await loadPreferenceStore(backend));
    // Not awaited: the very next read must already miss the entry, even though its removal from
    // the backend fails.
    cache.prune(NOW);
    expect(await cache.getJson('old_format_key')).toBeUndefined();
    await cache.set('events', []);
    expect(await cache.getJson('events')).toEqual([]);
    // The failed removal surfaces as a debug line and not as an error for the caller.
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('SQLITE_FULL'));
    debug.mockRestore();
  });
});

describe('OnboardingStorage', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('is not completed on a fresh install and stays completed once set', async () => {
    const storage = new OnboardingStorage(() => loadPreferenceStore());
    expect(await storage.isCompleted()).toBe(false);
    await storage.setCompleted();
    // Asks through a second object, so the answer has to come from the store and not from a field
    // of the first.
    expect(await new OnboardingStorage(() => loadPreferenceStore()).isCompleted()).toBe(true);
  });
});
