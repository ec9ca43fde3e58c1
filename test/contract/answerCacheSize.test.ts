import { loadPreferenceStore } from '@/platform/preferenceStore';
import { ChurchServicesRepository } from '@/repositories/churchServicesRepository';
import { EventsRepository } from '@/repositories/eventsRepository';
import { ApiClient } from '@/services/apiClient';
import { AuthService } from '@/services/authService';
import { CacheService } from '@/services/cacheService';
import { EventsService } from '@/services/eventsService';
import { LocalDatabase } from '@/services/localDatabase';
import { LocalStore } from '@/services/localStore';

import { MemoryPreferenceBackend } from '../memoryPreferenceBackend';
import { MemorySecureStore } from '../memorySecureStore';
import { openNodeSqlDatabase, type NodeSqlDatabase } from '../nodeSqlDatabase';
import { startStandInProcess, type StandInProcess } from '../standInProcess';

/** What the cache may hold after a season, far below AsyncStorage's 6 MB on Android. */
const SEASON_BUDGET_BYTES = 1024 * 1024;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The answer cache filled from the stand-in's demo data as a staff member's season fills it:
 * every event opened with its program, every sermon played. Reports are kept in SQLite and add
 * nothing here.
 */
describe('the answer cache over a season of the demo data', () => {
  let server: StandInProcess | undefined;
  let db: NodeSqlDatabase | undefined;

  // One stand-in for the file, signed in as staff, over a fresh database per case.
  beforeAll(async () => {
    server = await startStandInProcess();
    ApiClient.configure({ baseUrl: server.url, timeoutMs: 5000 });
  }, 40_000);
  afterAll(() => server?.stop());
  beforeEach(async () => {
    const opened = openNodeSqlDatabase(':memory:');
    db = opened;
    LocalDatabase.setOpener(async () => opened);
    await LocalDatabase.open();
    const auth = new AuthService(new MemorySecureStore(), () => LocalStore.instance);
    await auth.signIn('admin@example.org', 'demo-admin');
  });
  afterEach(() => db?.close());

  // Both repositories get the same cache over the given backend, so what they store adds up in one
  // place. The returned repository lets a case go on with a cache that is already filled.
  async function useEverything(backend: MemoryPreferenceBackend) {
    const cache = new CacheService(await loadPreferenceStore(backend));
    const events = new EventsRepository(
      new EventsService(),
      () => LocalStore.instance,
      async () => cache,
    );
    const services = new ChurchServicesRepository(undefined, async () => cache);
    await services.getUpcomingServices();
    const list = await events.getEvents();
    let lastEndMs = 0;
    for (const event of list) {
      const detail = await events.getEvent(event.id);
      // An event without an end date counts as 0 and cannot lower the maximum: ends of 500, none
      // and 300 give 500.
      lastEndMs = Math.max(lastEndMs, detail.endDate?.epochMs ?? 0);
      for (const service of await services.getEventServices(event.id)) {
        for (const sermon of service.sermons ?? []) await services.getSermon(service.id, sermon.id);
      }
    }
    return { cache, events, list, lastEndMs };
  }

  it('stays small, and a season later keeps only the lists', async () => {
    const backend = new MemoryPreferenceBackend();
    const { lastEndMs } = await useEverything(backend);
    // More than two keys shows that answers besides the two lists were stored; without this, the
    // final check could pass with nothing pruned.
    expect(backend.values.size).toBeGreaterThan(2);
    expect(backend.sizeBytes).toBeLessThan(SEASON_BUDGET_BYTES);

    // A second cache loaded from the same backend knows just what was persisted, as after a
    // restart.
    const later = new CacheService(await loadPreferenceStore(backend));
    later.prune(lastEndMs + 8 * DAY_MS);
    // prune is not awaited, so one timer turn lets pending promise work reach the backend before
    // its keys are read.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    expect([...backend.values.keys()].sort()).toEqual([
      'cache_events',
      'cache_upcoming_church_services',
    ]);
  });

  it('a full store costs neither the fresh answers nor saving an event', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const backend = new MemoryPreferenceBackend(0);
    // Filling the cache must not throw although the backend, created with 0, keeps nothing.
    const { events, list } = await useEverything(backend);
    expect(list.length).toBeGreaterThan(0);
    const detail = await events.getEvent(list[0]!.id);
    const saved = await events.updateEvent(detail.copyWith({ title: 'Renamed' }), false, []);
    expect(saved.title).toBe('Renamed');
    expect(backend.values.size).toBe(0);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('SQLITE_FULL'));
    debug.mockRestore();
  });
});
