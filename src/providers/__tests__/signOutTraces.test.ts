import AsyncStorage from '@react-native-async-storage/async-storage';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AuthRepository } from '@/repositories/authRepository';
import { EventsRepository } from '@/repositories/eventsRepository';
import { AuthService, TOKEN_KEY } from '@/services/authService';
import { CacheKeys, CacheService } from '@/services/cacheService';
import { DATABASE_FILE_NAME, LocalDatabase } from '@/services/localDatabase';
import { LocalStore } from '@/services/localStore';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { sendJson } from '@test/loopbackServer';
import { MemorySecureStore } from '@test/memorySecureStore';
import { makeTempDir, openNodeSqlDatabase } from '@test/nodeSqlDatabase';
import { waitUntil } from '@test/waitFor';

import { authCallbacksProvider, authProvider, authRepositoryProvider } from '../authProvider';
import { signOutAndForget } from '../signOutFlow';
import { syncProvider } from '../syncProvider';

const inDays = (offset: number) => {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}T10:00:00`;
};

/** People of a private event, each with a mark that must leave no trace on the phone. */
const PEOPLE = [
  {
    id: 41,
    first_name: 'Ximena',
    last_name: 'Quellová',
    email: 'ximena.q@trace.sk',
    phone: '+421 955 100 201',
  },
  {
    id: 42,
    first_name: 'Yvetta',
    last_name: 'Zbranková',
    email: 'yvetta.z@trace.sk',
    phone: '+421 955 100 202',
  },
  {
    id: 43,
    first_name: 'Wendelín',
    last_name: 'Prskavec',
    email: 'wendelin.p@trace.sk',
    phone: '+421 955 100 203',
  },
].map((person) => ({ ...person, event_id: 4, date_born: '1989-04-12' }));
const PRIVATE_EVENT = {
  id: 4,
  title: 'Closed leadership retreat',
  start_date: inDays(3),
  end_date: inDays(5),
  is_private: true,
};
const TRACES = [
  ...PEOPLE.flatMap((person) => [person.last_name, person.email, person.phone]),
  PRIVATE_EVENT.title,
];

/** Every mark that can still be read in `bytes`, in UTF-8 as SQLite and the stores keep text. */
function tracesIn(bytes: Buffer): string[] {
  return TRACES.filter((trace) => bytes.includes(Buffer.from(trace, 'utf8')));
}

describe('what signing out leaves on the phone', () => {
  let h: AppHarness;
  let dir: string;

  beforeEach(async () => {
    h = await startAppHarness();
    // A real file, read byte by byte afterwards: deleted rows can linger in a page or a journal.
    dir = makeTempDir();
    const file = openNodeSqlDatabase(join(dir, DATABASE_FILE_NAME));
    // The phone's SQLite leaves deleted bytes in place unless told otherwise.
    file.connection.pragma('secure_delete = OFF');
    LocalDatabase.setOpener(async () => file);
    await LocalDatabase.open();
    const secure = new MemorySecureStore();
    secure.values.set(TOKEN_KEY, 'tok');
    h.server.on('GET', '/api/v1/me', (_req, res) =>
      sendJson(res, 200, { data: { id: 1, email: 'admin@example.org', roles: ['admin'] } }),
    );
    // A guest is not shown the private event.
    h.server.on('GET', '/api/v1/events', (req, res) =>
      sendJson(res, 200, { data: req.headers.authorization === undefined ? [] : [PRIVATE_EVENT] }),
    );
    h.server.on('GET', '/api/v1/events/4', (_req, res) =>
      sendJson(res, 200, { data: PRIVATE_EVENT }),
    );
    h.server.on('GET', '/api/v1/events/4/registrations', (_req, res) =>
      sendJson(res, 200, { data: PEOPLE }),
    );
    h.server.on('GET', '/api/v1/events/4/rooms', (_req, res) =>
      sendJson(res, 200, { data: [{ id: 7, name: 'A1' }] }),
    );
    h.store.set(authRepositoryProvider, new AuthRepository(new AuthService(secure)));
    h.store.set(authCallbacksProvider, { onAuthenticated: () => {}, onUnauthenticated: () => {} });
  });
  afterEach(() => h.close());

  const databaseBytes = () =>
    Buffer.concat(
      readdirSync(dir)
        .filter((name) => name.startsWith(DATABASE_FILE_NAME))
        .map((name) => readFileSync(join(dir, name))),
    );
  const preferenceBytes = async () => {
    const entries = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    return { keys: entries.map(([key]) => key), bytes: Buffer.from(JSON.stringify(entries)) };
  };

  it('keeps no registrant and no private answer readable in the database file or the preferences', async () => {
    await waitUntil(() => authProvider.controller(h.store).state.kind === 'authenticated');
    await syncProvider.controller(h.store).syncAll();
    // The event's screen keeps its answer in the cache, as a fallback for when offline.
    await new EventsRepository().getEvent(4);
    // Registrations fetched twice leave the first copy in pages SQLite has freed.
    await syncProvider.controller(h.store).syncEvent(4);
    expect(await LocalStore.instance.getRegistrations(4)).toHaveLength(PEOPLE.length);
    expect(tracesIn(databaseBytes())).toEqual(TRACES);
    expect((await preferenceBytes()).keys).toContain(CacheService.key(CacheKeys.event(4)));

    expect(await signOutAndForget(h.store)).toEqual({ localDataCleared: true });
    await waitUntil(() => !syncProvider.controller(h.store).state.isSyncing);

    expect(tracesIn(databaseBytes())).toEqual([]);
    const preferences = await preferenceBytes();
    expect(tracesIn(preferences.bytes)).toEqual([]);
    expect(preferences.keys.filter((key) => key.startsWith('cache_'))).toEqual([]);
    // The database still works for the guest who goes on using the phone.
    expect(await LocalStore.instance.getRegistrations(4)).toEqual([]);
  });
});
