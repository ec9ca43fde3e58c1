/*
 * Loads the church service holders through the real client from a loopback server and checks their
 * data, their error state and how long a family member lives. `watched` subscribes to a holder in
 * a new store and returns its first settled value, and the caller must unwatch it. Storage and
 * cache are emptied before each test, because a cached answer would hide a failed request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import { resetSharedPreferenceStore } from '@/platform/preferenceStore';
import { ApiClient, ApiException } from '@/services/apiClient';
import { CacheService } from '@/services/cacheService';
import {
  refusedBaseUrl,
  sendJson,
  startLoopbackServer,
  type LoopbackServer,
} from '@test/loopbackServer';
import { waitUntil } from '@test/waitFor';

import {
  eventChurchServicesProvider,
  sermonDetailProvider,
  upcomingChurchServicesProvider,
} from '../churchServicesProvider';
import type { AsyncHolder } from '../support/asyncHolder';

describe('church service holders', () => {
  let server: LoopbackServer;

  beforeEach(async () => {
    await AsyncStorage.clear();
    // Clearing the storage is not enough: the shared store and the cache service are kept between
    // tests, so they are reset as well.
    resetSharedPreferenceStore();
    CacheService.reset();
    server = await startLoopbackServer();
    ApiClient.configure({ baseUrl: server.baseUrl, timeoutMs: 1000 });
    server.on('GET', '/api/v1/church_services', (req, res) =>
      sendJson(res, 200, {
        data: req.path.includes('event_id=12') ? [{ id: 7 }, { id: 8 }] : [{ id: 1 }],
      }),
    );
    server.on('GET', '/api/v1/church_services/3/sermons/40', (_req, res) =>
      sendJson(res, 200, { id: 40, church_service_id: 3 }),
    );
  });
  afterEach(() => server.close());

  async function watched<T>(holder: AsyncHolder<T>) {
    const store = createStore();
    // The subscription keeps the holder in use while it loads, as a screen would.
    const unwatch = store.sub(holder.valueAtom, () => undefined);
    await waitUntil(() => store.get(holder.valueAtom).status !== 'loading');
    return { store, value: store.get(holder.valueAtom), unwatch };
  }

  it('give the repository answers of their own request', async () => {
    const upcoming = await watched(upcomingChurchServicesProvider(null));
    const event = await watched(eventChurchServicesProvider(12));
    // Returns the whole value when there is no data, so a failed comparison shows the error state.
    const ids = (value: typeof upcoming.value) =>
      value.status === 'data' ? value.data.map((s) => s.id) : value;
    expect(ids(upcoming.value)).toEqual([1]);
    expect(ids(event.value)).toEqual([7, 8]);

    const sermon = await watched(sermonDetailProvider({ churchServiceId: 3, sermonId: 40 }));
    expect(sermon.value.status === 'data' && sermon.value.data.churchServiceId).toBe(3);
    [upcoming, event, sermon].forEach((w) => w.unwatch());
  });

  it('name one sermon member for equal pairs and another for swapped numbers', () => {
    const member = sermonDetailProvider({ churchServiceId: 3, sermonId: 40 });
    // Keys are compared by content: neither a new object nor another order of its properties makes
    // a new member.
    expect(sermonDetailProvider({ sermonId: 40, churchServiceId: 3 })).toBe(member);
    expect(sermonDetailProvider({ churchServiceId: 40, sermonId: 3 })).not.toBe(member);
    expect(eventChurchServicesProvider(12)).toBe(eventChurchServicesProvider(12));
  });

  it('let a member go once the last screen watching it leaves', async () => {
    const store = createStore();
    const key = { churchServiceId: 3, sermonId: 40 };
    const member = sermonDetailProvider(key);
    sermonDetailProvider.retain(store, key);
    // Drops with a copy of the key, so the release too has to match by content. Removal is not
    // immediate, hence the short wait.
    sermonDetailProvider.drop(store, { ...key });
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(sermonDetailProvider(key)).not.toBe(member);
  });

  it('end in the error state when the service fails and nothing is cached', async () => {
    ApiClient.configure({ baseUrl: await refusedBaseUrl(), timeoutMs: 1000 });
    const { value, unwatch } = await watched(eventChurchServicesProvider(99));
    // Jest compares errors by their message, so a newly made exception can stand for the one
    // thrown.
    expect(value).toEqual({
      status: 'error',
      error: new ApiException('Cannot connect to server. Please check your internet connection.'),
    });
    unwatch();
  });
});
