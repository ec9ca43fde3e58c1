/*
 * Checks the JSON cache and the onboarding flag on top of AsyncStorage. Both the cache service and
 * the preference store beneath it are kept in memory once loaded, so the cache tests drop both to
 * start clean or to imitate a new run of the app. Entries are also written to and read from
 * AsyncStorage directly, which pins the stored format.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadPreferenceStore, resetSharedPreferenceStore } from '@/platform/preferenceStore';

import { CacheService } from '../cacheService';
import { OnboardingStorage } from '../onboardingStorage';

/**
 * A strict conversion for the tests: it throws without a numeric id and drops the other fields, so
 * a result of { id: 5 } shows that the conversion ran.
 */
function requireId(json: unknown): { id: number } {
  const id = (json as { id?: unknown } | null)?.id;
  if (typeof id !== 'number') throw new TypeError('id missing');
  return { id };
}

describe('CacheService', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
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

  it.each([
    ['a key that was never set', undefined],
    ['text that is not JSON', '{"id": 5'],
    ['an entry the conversion rejects', '{"name": "no id"}'],
  ])('gives absent for %s', async (_label, stored) => {
    // Written past the service and before it is first requested, so the entry is already there
    // when the store loads.
    if (stored !== undefined) await AsyncStorage.setItem('cache_thing', stored);
    const cache = await CacheService.instance;
    expect(await cache.get('thing', requireId)).toBeUndefined();
  });

  it('keeps JSON null apart from absent', async () => {
    const cache = await CacheService.instance;
    await cache.set('nothing', null);
    // A cached null is a real value; code that treats null and undefined alike would take it for a
    // miss.
    expect(await cache.getJson('nothing')).toBeNull();
    expect(await cache.getJson('missing')).toBeUndefined();
  });

  it('hands every concurrent first caller the same service over one load', async () => {
    const getAllKeys = jest.spyOn(AsyncStorage, 'getAllKeys');
    // Drops calls recorded earlier, so the count below covers this test's load alone.
    getAllKeys.mockClear();
    const [a, b] = await Promise.all([CacheService.instance, CacheService.instance]);
    expect(a).toBe(b);
    expect(getAllKeys).toHaveBeenCalledTimes(1);
  });

  it('reads what an earlier run wrote', async () => {
    await (await CacheService.instance).set('events', [{ id: 1 }]);
    // Memory is dropped but AsyncStorage is not cleared, so the value can only come back from
    // storage.
    resetSharedPreferenceStore();
    CacheService.reset();
    expect(await (await CacheService.instance).getJson('events')).toEqual([{ id: 1 }]);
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
    // A new instance with its own load call reads the flag, so the answer cannot come from a field
    // of the first object.
    expect(await new OnboardingStorage(() => loadPreferenceStore()).isCompleted()).toBe(true);
  });
});
