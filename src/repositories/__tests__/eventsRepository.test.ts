/*
 * Drives an `EventsRepository` whose cache reads but throws on each write, to pin that a caching
 * failure is logged and never replaces the service's answer. Each test first sets the harness
 * server's reply, then calls the repository, which talks to that server through a real
 * `EventsService`. Saves are then looked up in the harness's local store, and the `console.debug`
 * spy shows that the cache write was tried and failed.
 */
import { EventDetail } from '@/models/eventDetail';
import type { PreferenceStore } from '@/platform/preferenceStore';
import { CacheKeys, CacheService } from '@/services/cacheService';
import { EventsService } from '@/services/eventsService';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { sendJson } from '@test/loopbackServer';

import { EventsRepository } from '../eventsRepository';

/** A cache that still reads its old copies but can no longer write (a full disk). */
function unwritableCache(cached: Record<string, unknown>): Promise<CacheService> {
  const preferences: PreferenceStore = {
    getString: (key) => {
      // The table is keyed by bare `CacheKeys` values, so a leading `cache_` is cut off before the
      // lookup: `cache_` plus the events key finds the older list.
      const found = cached[key.replace(/^cache_/, '')];
      return found === undefined ? undefined : JSON.stringify(found);
    },
    setString: async () => {
      throw new Error('disk full');
    },
    getBoolean: () => undefined,
    setBoolean: async () => undefined,
    keys: () => [],
    remove: async () => undefined,
  };
  return Promise.resolve(new CacheService(preferences));
}

describe('EventsRepository with a cache that cannot be written', () => {
  let h: AppHarness;
  let debug: jest.SpyInstance;
  let repository: EventsRepository;

  beforeEach(async () => {
    h = await startAppHarness({ token: 'tok' });
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const olderCopies = {
      [CacheKeys.events]: [{ id: 99, title: 'Older copy' }],
      [CacheKeys.event(5)]: { id: 5, title: 'Older copy' },
    };
    repository = new EventsRepository(
      new EventsService(),
      () => h.localStore,
      () => unwritableCache(olderCopies),
    );
  });
  afterEach(async () => {
    debug.mockRestore();
    await h.close();
  });

  it('saves an event the service accepted, into the local store, and logs the cache', async () => {
    let patches = 0;
    h.server.on('PATCH', '/api/v1/events/5', (_req, res) => {
      patches += 1;
      sendJson(res, 200, { data: { id: 5, title: 'Renamed', event_items: [{ id: 71 }] } });
    });

    // No `base` is passed, so a refusal would be rethrown at once instead of merged and sent
    // again.
    const saved = await repository.updateEvent(
      EventDetail.fromJson({ id: 5, title: 'Renamed', event_items: [{ title: 'Lunch' }] }),
      false,
      [],
    );

    expect(saved.title).toBe('Renamed');
    expect(patches).toBe(1);
    // `updateEvent` writes the cache before the local store, so this title is found only if the
    // cache failure was swallowed.
    expect((await h.localStore.getEventDetail(5))?.title).toBe('Renamed');
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('disk full'));
  });

  // The reads are closures because this table is built before `beforeEach` assigns `repository`.
  it.each([
    [
      'the events list',
      '/api/v1/events',
      { data: [{ id: 1, title: 'Fresh' }] },
      () => repository.getEvents(),
    ],
    ['an event', '/api/v1/events/5', { id: 5, title: 'Fresh' }, () => repository.getEvent(5)],
  ])(
    'hands out %s the service answered, not the older cached copy',
    async (_, path, body, read) => {
      h.server.on('GET', path, (_req, res) => sendJson(res, 200, body));
      // Both older copies are titled 'Older copy', so 'Fresh' can only come from the service;
      // serialising lets one check fit a list and a single event.
      expect(JSON.stringify(await read())).toContain('Fresh');
      expect(debug).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    },
  );

  it('still fails a save the service refused, storing nothing', async () => {
    h.server.on('PATCH', '/api/v1/events/5', (_req, res) =>
      sendJson(res, 422, { error: 'Dates overlap' }),
    );
    await expect(
      repository.updateEvent(EventDetail.fromJson({ id: 5, title: 'Renamed' }), false, []),
    ).rejects.toThrow('Dates overlap');
    expect(await h.localStore.getEventDetail(5)).toBeUndefined();
  });
});
