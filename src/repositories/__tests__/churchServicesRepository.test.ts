/*
 * Checks how the church services repository combines live answers with its cache, using a loopback
 * HTTP server and the AsyncStorage that backs the cache. A typical test primes the cache with a
 * successful read, then closes the server, points the client at a refusing address or changes the
 * answer, and reads again. The client settings, the cache and the preference store are shared by
 * all tests, so the setup resets them before each one. Live status and prefetched answers get
 * groups of their own because they follow different rules from the cached lists.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { RecordParseError } from '@/models/recordParseError';
import type { PreferenceStore } from '@/platform/preferenceStore';
import { resetSharedPreferenceStore } from '@/platform/preferenceStore';
import { ApiClient, ApiException } from '@/services/apiClient';
import { CacheService } from '@/services/cacheService';
import {
  refusedBaseUrl,
  sendJson,
  startLoopbackServer,
  type LoopbackServer,
} from '@test/loopbackServer';
import { stopDateAt } from '@test/stopDate';

import { ChurchServicesRepository } from '../churchServicesRepository';

/**
 * The failure expected whenever the service is unreachable and no readable copy exists. `toEqual`
 * compares it with the rejection by content, so one shared instance serves all the tests.
 */
const CANNOT_CONNECT = new ApiException(
  'Cannot connect to server. Please check your internet connection.',
);

/**
 * The first entry mixes a start time without a zone and an end time in UTC, so both kinds of
 * date-time pass through the cache. The second has nothing but an id, and must still be read as a
 * service.
 */
const EVENT_12_SERVICES = {
  data: [
    {
      id: 7,
      start_at: '2025-07-01T10:00:00',
      end_at: '2025-07-01T11:30:00Z',
      event: { id: 12, title: 'Tábor' },
      meeting: { id: 3, title: 'Nedeľné zhromaždenie' },
      sermons: [{ id: 40, title: 'O milosti', language: 'sk', mp3_url: 'https://x/40.mp3' }],
    },
    { id: 8 },
  ],
};

describe('ChurchServicesRepository', () => {
  let server: LoopbackServer;
  let repository: ChurchServicesRepository;

  // Storage is emptied before the shared store and cache are reset, so neither brings entries over
  // from an earlier test. The client can be configured only once the server has started, because
  // the base URL comes from it.
  beforeEach(async () => {
    // The kept answers are of July 2025; the cache drops those of events long over, by the date.
    stopDateAt(Date.parse('2025-06-30T12:00:00Z'));
    await AsyncStorage.clear();
    resetSharedPreferenceStore();
    CacheService.reset();
    server = await startLoopbackServer();
    ApiClient.configure({ baseUrl: server.baseUrl, timeoutMs: 1000 });
    ApiClient.authToken = undefined;
    repository = new ChurchServicesRepository();
  });
  afterEach(() => {
    jest.useRealTimers();
    // Returned so that Jest waits for the port to close. Tests that went offline have closed the
    // server already, so `close` runs twice for them.
    return server.close();
  });

  const answer = (path: string, status: number, body: unknown) =>
    server.on('GET', path, (_req, res) => sendJson(res, status, body));
  /** The service goes away: its port stops accepting connections. */
  const goOffline = () => server.close();

  describe('offline fallback', () => {
    it('returns the last cached list of an event once the service stops answering', async () => {
      answer('/api/v1/church_services', 200, EVENT_12_SERVICES);
      const online = await repository.getEventServices(12);
      // What is stored is the models' own JSON, not the body the service sent.
      expect(JSON.parse((await AsyncStorage.getItem('cache_event_12_church_services'))!)).toEqual(
        online.map((s) => s.toJson()),
      );

      await goOffline();
      const offline = await repository.getEventServices(12);
      expect(offline.map((s) => s.toJson())).toEqual(online.map((s) => s.toJson()));
      // Date-times keep their kind through the cache: local stays local, an instant an instant.
      expect([offline[0]?.startAt?.isUtc, offline[0]?.endAt?.isUtc]).toEqual([false, true]);
      // The title comes from the meeting, not from the event's "Tábor", and survives the trip
      // through the cache.
      expect(offline[0]?.title).toBe('Nedeľné zhromaždenie');
    });

    it('fails with the request failure when nothing is cached for that key', async () => {
      answer('/api/v1/church_services', 200, EVENT_12_SERVICES);
      await repository.getEventServices(12);
      // The server keeps running here; only the client is pointed at an address that refuses
      // connections.
      ApiClient.configure({ baseUrl: await refusedBaseUrl(), timeoutMs: 1000 });
      // Event 12 is cached, but its copy must not stand in for event 13 or for the upcoming list,
      // although all three are served from the same path.
      await expect(repository.getEventServices(13)).rejects.toEqual(CANNOT_CONNECT);
      await expect(repository.getUpcomingServices()).rejects.toEqual(CANNOT_CONNECT);
    });

    it('keeps the upcoming list and each sermon under keys of their own', async () => {
      answer('/api/v1/church_services', 200, { data: [{ id: 1 }] });
      answer('/api/v1/church_services/3/sermons/40', 200, {
        id: 40,
        church_service_id: 3,
        meeting: { id: 9, title: 'Večer', city: 'Žilina' },
      });
      await repository.getUpcomingServices();
      const sermon = await repository.getSermon(3, 40);
      expect(await AsyncStorage.getItem('cache_upcoming_church_services')).not.toBeNull();
      expect(await AsyncStorage.getItem('cache_church_service_3_sermon_40')).not.toBeNull();

      await goOffline();
      expect((await repository.getUpcomingServices()).map((s) => s.id)).toEqual([1]);
      expect((await repository.getSermon(3, 40)).toJson()).toEqual(sermon.toJson());
      // Sermon 40 of the same service is cached, so this shows that the sermon id is part of the
      // key.
      await expect(repository.getSermon(3, 41)).rejects.toEqual(CANNOT_CONNECT);
    });

    it('raises the failure when the cached copy cannot be read', async () => {
      // Both copies are valid JSON of the wrong shape: a list whose id is text, and an object
      // where a list belongs. The caller must see the connection failure, not the error from
      // reading the copy.
      await AsyncStorage.setItem('cache_event_12_church_services', '[{"id": "seven"}]');
      await AsyncStorage.setItem('cache_upcoming_church_services', '{"id": 1}');
      ApiClient.configure({ baseUrl: await refusedBaseUrl(), timeoutMs: 1000 });
      await expect(repository.getEventServices(12)).rejects.toEqual(CANNOT_CONNECT);
      await expect(repository.getUpcomingServices()).rejects.toEqual(CANNOT_CONNECT);
    });
  });

  describe('answers that do not read', () => {
    it('fall back to the cached copy, or raise the reading failure without one', async () => {
      answer('/api/v1/church_services', 200, EVENT_12_SERVICES);
      await repository.getEventServices(12);
      // Replaces the earlier answer for this path. Event 12 has a copy and falls back to services
      // 7 and 8; event 14 has none, so the parse error itself comes through.
      answer('/api/v1/church_services', 200, { data: [{ id: 'seven' }] });
      expect((await repository.getEventServices(12)).map((s) => s.id)).toEqual([7, 8]);
      await expect(repository.getEventServices(14)).rejects.toBeInstanceOf(RecordParseError);
    });
  });

  it('caches an empty answer as a success, replacing the earlier list', async () => {
    answer('/api/v1/church_services', 200, EVENT_12_SERVICES);
    await repository.getEventServices(12);
    // An object in place of the list counts as an empty answer, unlike a list holding a bad
    // record, which is a reading failure.
    answer('/api/v1/church_services', 200, { data: { id: 7 } });
    expect(await repository.getEventServices(12)).toEqual([]);
    expect(await AsyncStorage.getItem('cache_event_12_church_services')).toBe('[]');
    await goOffline();
    // A stored `[]` counts as a cached copy; if it were taken for a missing one, this read would
    // fail with the connection error.
    expect(await repository.getEventServices(12)).toEqual([]);
  });

  it('keeps the fresh answer when it cannot be cached', async () => {
    const unwritable: PreferenceStore = {
      // Any key yields a list with service 99, so a repository that fell back to the cache after
      // the failed write would return 99 instead of the fresh 1.
      getString: () => JSON.stringify([{ id: 99 }]),
      setString: async () => {
        throw new Error('disk full');
      },
      getBoolean: () => undefined,
      setBoolean: async () => undefined,
      keys: () => [],
      remove: async () => undefined,
    };
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const withFailingCache = new ChurchServicesRepository(undefined, async () => {
      return new CacheService(unwritable);
    });
    answer('/api/v1/church_services', 200, { data: [{ id: 1 }] });
    expect((await withFailingCache.getUpcomingServices()).map((s) => s.id)).toEqual([1]);
    // The write failure is not raised to the caller, but it still leaves a trace in the debug log.
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    debug.mockRestore();
  });

  describe('the live status of a broadcast', () => {
    const ON_AIR = { live: true, context_live: true, hls_stream_url: '/media/live/stream.m3u8' };

    it('is never kept: a lost connection is a failure, not the last status', async () => {
      answer('/live/status', 200, ON_AIR);
      expect(await repository.getLiveStatus(3, 12)).toMatchObject({
        live: true,
        contextLive: true,
      });
      // Recorded paths include the query. The method takes the service id first, then the event
      // id, so the differing values 3 and 12 would expose a swap.
      expect(server.requests.map((request) => request.path)).toEqual([
        '/live/status?event_id=12&church_service_id=3',
      ]);
      // Storage was cleared in the setup, so an empty key list proves that the status was not
      // written under any key.
      expect(await AsyncStorage.getAllKeys()).toEqual([]);

      // An old "on air" would offer a stream that has ended.
      await goOffline();
      await expect(repository.getLiveStatus(3, 12)).rejects.toEqual(CANNOT_CONNECT);
    });
  });

  describe('the upcoming services asked for ahead of the home screen', () => {
    let now: number;
    beforeEach(() => {
      // The repository reads this variable as its clock in milliseconds, so a test can age an
      // early answer without waiting.
      now = 1_000_000;
      repository = new ChurchServicesRepository(undefined, undefined, () => now);
    });
    // Compares the whole path, query included, so only requests without a query are counted.
    const upcomingRequests = () =>
      server.requests.filter((request) => request.path === '/api/v1/church_services').length;

    // Each row gives the milliseconds that pass before the first read and the total requests after
    // it. With 30,001 the clock moves from 1,000,000 to 1,030,001, the early answer is passed
    // over, and the read sends a second request.
    it.each<[string, number, number]>([
      ['the first read takes the answer that is on its way', 0, 1],
      ['the first read asks again once the answer has waited too long', 30_001, 2],
    ])('%s', async (_, waited, expectedRequests) => {
      answer('/api/v1/church_services', 200, { data: [{ id: 1 }] });
      repository.prefetchUpcomingServices();
      now += waited;
      expect((await repository.getUpcomingServices()).map((service) => service.id)).toEqual([1]);
      expect(upcomingRequests()).toBe(expectedRequests);
      // Only the first read is answered early; every later one asks the service.
      await repository.getUpcomingServices();
      // One more request in both cases: 2 in total when the early answer was used, 3 when it had
      // grown too old.
      expect(upcomingRequests()).toBe(expectedRequests + 1);
    });

    it('hands a failed early answer to the first read only, and asks again on retry', async () => {
      ApiClient.configure({ baseUrl: await refusedBaseUrl(), timeoutMs: 1000 });
      // Not awaited: the refused request does not surface here but in the first read that takes
      // its answer.
      repository.prefetchUpcomingServices();
      await expect(repository.getUpcomingServices()).rejects.toEqual(CANNOT_CONNECT);
      ApiClient.configure({ baseUrl: server.baseUrl, timeoutMs: 1000 });
      answer('/api/v1/church_services', 200, { data: [{ id: 2 }] });
      // If the failed early answer were kept, this read would reject again even though the service
      // is now reachable.
      expect((await repository.getUpcomingServices()).map((service) => service.id)).toEqual([2]);
    });
  });
});
