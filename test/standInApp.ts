import { createStore } from 'jotai';

import type { AppStore } from '@/providers/appStore';
import { OutboxNotifier } from '@/providers/outboxProvider';
import { ApiClient } from '@/services/apiClient';
import { AuthService } from '@/services/authService';
import { LocalDatabase } from '@/services/localDatabase';
import { LocalStore } from '@/services/localStore';

import { direct, sendDirect } from './directHttp';
import { MemorySecureStore } from './memorySecureStore';
import { makeTempDir, nodeOpenerIn } from './nodeSqlDatabase';
import { startStandInProcess, type StandInProcess } from './standInProcess';

/** The app of one test file against its own stand-in, signed in as the admin. */
export interface StandInApp {
  readonly url: string;
  /** The state container of the app as it runs now; a new one after `restart`. */
  readonly store: AppStore;
  /** The process ends: a new connection to the same database file, a new state container. */
  restart(): Promise<void>;
  /** Waits for the outbox runs the app started by itself (after a change, on an answer). */
  settleReplays(): Promise<void>;
  /** Every request now dies on its connection, as on a mountain with no signal. */
  goOffline(method?: string): Promise<unknown>;
  /** A fault switch of the stand-in's. */
  fault(rule: Record<string, unknown>): Promise<unknown>;
  /** Another desk, straight to the service with the same account: nothing the app hears of. */
  desk(method: string, url: string, data?: unknown): Promise<{ data: any }>;
}

/**
 * Starts the stand-in for the file, and before each test a fresh database and state container
 * with the admin signed in. Runs nobody awaits end before the database they read is closed.
 */
export function useStandInApp(): StandInApp {
  let server: StandInProcess;
  let opener: ReturnType<typeof nodeOpenerIn>;
  let store: AppStore;
  const runningReplays = new Set<Promise<unknown>>();

  async function settleReplays() {
    while (runningReplays.size > 0) await Promise.allSettled([...runningReplays]);
  }
  async function open() {
    ApiClient.reachableListeners.clear();
    await settleReplays();
    opener.opened.forEach((db) => db.close());
    LocalDatabase.setOpener(opener.open);
    await LocalDatabase.open();
    store = createStore();
  }

  beforeAll(async () => {
    const replay = OutboxNotifier.prototype.replay;
    jest.spyOn(OutboxNotifier.prototype, 'replay').mockImplementation(function (
      this: OutboxNotifier,
    ) {
      const run = replay.call(this);
      runningReplays.add(run);
      void run.finally(() => runningReplays.delete(run));
      return run;
    });
    server = await startStandInProcess();
  }, 40_000);
  afterAll(async () => {
    jest.restoreAllMocks();
    await server.stop();
  });
  beforeEach(async () => {
    ApiClient.configure({ baseUrl: server.url, timeoutMs: 3000 });
    await direct.delete(`${server.url}/__faults`);
    await new AuthService(new MemorySecureStore(), () => LocalStore.instance).signIn(
      'admin@example.org',
      'demo-admin',
    );
    opener = nodeOpenerIn(makeTempDir());
    await open();
  });
  afterEach(async () => {
    ApiClient.reachableListeners.clear();
    ApiClient.onConnectivityError = undefined;
    await settleReplays();
    await direct.delete(`${server.url}/__faults`);
    opener.opened.forEach((db) => db.close());
  });

  const fault = (rule: Record<string, unknown>) => direct.post(`${server.url}/__faults`, rule);
  return {
    get url() {
      return server.url;
    },
    get store() {
      return store;
    },
    restart: open,
    settleReplays,
    fault,
    goOffline: (method) => fault({ path: '*', drop: true, ...(method ? { method } : {}) }),
    desk: (method, url, data) =>
      sendDirect(method, `${server.url}${url}`, data, {
        Authorization: `Bearer ${ApiClient.authToken}`,
      }),
  };
}
