/*
 * Checks how long the session and outbox holders stay registered for the service's successful
 * answers. The set of listeners on ApiClient is shared, so each case compares it before and after
 * creating a holder to find the listener that holder added. Real requests to the loopback server
 * then make the listeners run.
 */
import { AuthRepository } from '@/repositories/authRepository';
import { ApiClient } from '@/services/apiClient';
import { AuthService } from '@/services/authService';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { sendJson } from '@test/loopbackServer';
import { MemorySecureStore } from '@test/memorySecureStore';

import type { AppStore } from '../appStore';
import { authCallbacksProvider, authProvider, authRepositoryProvider } from '../authProvider';
import { outboxProvider } from '../outboxProvider';

/** Holders that act on every successful answer of the service, and how each is released. */
const listeningHolders: [
  string,
  { controller(store: AppStore): unknown; reset(store: AppStore): void },
][] = [
  ['the session', authProvider],
  ['the outbox', outboxProvider],
];

describe('holders told of the service’s answers', () => {
  let h: AppHarness;

  beforeEach(async () => {
    h = await startAppHarness();
    // No stored token: the session check ends signed out without asking the service.
    h.store.set(
      authRepositoryProvider,
      new AuthRepository(new AuthService(new MemorySecureStore())),
    );
    h.store.set(authCallbacksProvider, { onAuthenticated: () => {}, onUnauthenticated: () => {} });
    h.server.on('GET', '/api/v1/events', (_req, res) => sendJson(res, 200, { data: [] }));
  });
  afterEach(() => h.close());

  it.each(listeningHolders)(
    '%s keeps listening while in use and leaves the client at the first answer once released',
    async (_name, holder) => {
      const before = new Set(ApiClient.reachableListeners);
      holder.controller(h.store);
      const added = [...ApiClient.reachableListeners].filter((listener) => !before.has(listener));
      // Exactly one is expected, which also makes added[0] below certain to exist.
      expect(added).toHaveLength(1);

      await ApiClient.instance.get('/api/v1/events');
      expect(ApiClient.reachableListeners.has(added[0]!)).toBe(true);

      holder.reset(h.store);
      // A second answer is needed after the release: the listener leaves when it is next told of
      // one, so the check comes after this request.
      await ApiClient.instance.get('/api/v1/events');
      expect(ApiClient.reachableListeners.has(added[0]!)).toBe(false);
    },
  );
});
