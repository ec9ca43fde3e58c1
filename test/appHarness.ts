import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import { resetSharedPreferenceStore } from '@/platform/preferenceStore';
import type { AppStore } from '@/providers/appStore';
import { ApiClient } from '@/services/apiClient';
import { CacheService } from '@/services/cacheService';
import { LocalDatabase } from '@/services/localDatabase';
import { LocalStore } from '@/services/localStore';

import { startLoopbackServer, type LoopbackServer } from './loopbackServer';
import { openNodeSqlDatabase, type NodeSqlDatabase } from './nodeSqlDatabase';

export interface AppHarness {
  readonly server: LoopbackServer;
  readonly db: NodeSqlDatabase;
  readonly store: AppStore;
  readonly localStore: LocalStore;
  close(): Promise<void>;
}

/**
 * What the app has after start-up, on real parts: an opened SQLite database, an empty
 * preference store, a fresh state container, and the HTTP client pointed at a loopback server.
 */
export async function startAppHarness(options: { token?: string } = {}): Promise<AppHarness> {
  const server = await startLoopbackServer();
  // Generous: on a machine busy with other work a loopback answer can take more than a second
  // to begin, and a time-out here would read as a lost connection in the screen under test.
  ApiClient.configure({ baseUrl: server.baseUrl, timeoutMs: 10_000 });
  ApiClient.authToken = options.token;
  const db = openNodeSqlDatabase(':memory:');
  LocalDatabase.setOpener(async () => db);
  await LocalDatabase.open();
  await AsyncStorage.clear();
  resetSharedPreferenceStore();
  CacheService.reset();
  return {
    server,
    db,
    store: createStore(),
    localStore: LocalStore.instance,
    close: async () => {
      ApiClient.onConnectivityError = undefined;
      ApiClient.onUnauthorized = undefined;
      ApiClient.reachableListeners.clear();
      ApiClient.authToken = undefined;
      await server.close();
      db.close();
    },
  };
}
