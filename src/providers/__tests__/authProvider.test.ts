/*
 * Runs the sign-in holder against a real loopback HTTP server, an in-memory SQL database and an
 * in-memory secure store. `beforeEach` builds these anew, `startSession` places them in a new
 * jotai store and waits for the start-up check to settle, and the tests then compare the state,
 * the stored token, the token used for requests and the order of the callbacks. Stored values and
 * server routes that the start-up check needs must be in place before `startSession`, because
 * creating the holder starts the check. `ApiClient` and `LocalDatabase` keep static state that
 * outlives a test, so the hooks set it again each time.
 */
import { createStore } from 'jotai';

import { AuthRepository } from '@/repositories/authRepository';
import { ApiClient } from '@/services/apiClient';
import { AuthService, TOKEN_KEY, USER_KEY } from '@/services/authService';
import { LocalDatabase } from '@/services/localDatabase';
import { LocalStore } from '@/services/localStore';
import {
  refusedBaseUrl,
  sendJson,
  startLoopbackServer,
  type LoopbackServer,
} from '@test/loopbackServer';
import { MemorySecureStore } from '@test/memorySecureStore';
import { waitUntil } from '@test/waitFor';
import { openNodeSqlDatabase, type NodeSqlDatabase } from '@test/nodeSqlDatabase';

import { authCallbacksProvider, authProvider, authRepositoryProvider } from '../authProvider';
import { connectivityProvider } from '../connectivityProvider';
import type { AuthState } from '../authState';

/**
 * Uses the service's own field names, because this same object serves both as the answer of
 * `/api/v1/me` and, turned into JSON, as the remembered user under `USER_KEY`.
 */
const USER = {
  id: 3,
  email: 'eva@kavro.sk',
  first_name: 'Eva',
  last_name: 'Nová',
  roles: ['event_editor'],
};

describe('sign-in and session', () => {
  let server: LoopbackServer;
  let secure: MemorySecureStore;
  let db: NodeSqlDatabase;
  let localStore: LocalStore;
  // Names of the callbacks in the order they ran. Tests compare the whole array, so a repeated or
  // extra callback fails them as surely as a lacking one.
  let calls: string[];

  beforeEach(async () => {
    server = await startLoopbackServer();
    ApiClient.configure({ baseUrl: server.baseUrl, timeoutMs: 500 });
    // The token is static: one left by an earlier test would still be there when this test checks
    // that requests carry none.
    ApiClient.authToken = undefined;
    secure = new MemorySecureStore();
    db = openNodeSqlDatabase(':memory:');
    // The opener must be replaced before `open`, which then gets the in-memory database instead of
    // the device's one.
    LocalDatabase.setOpener(async () => db);
    await LocalDatabase.open();
    localStore = new LocalStore(() => LocalDatabase.handle);
    calls = [];
  });
  afterEach(async () => {
    // Handlers on the static client would otherwise outlive their test and react to the next
    // test's requests with an old store.
    ApiClient.onUnauthorized = undefined;
    ApiClient.reachableListeners.clear();
    await server.close();
    db.close();
  });

  /** A fresh store with the sign-in holder created, as the router does on start. */
  async function startSession(): Promise<{
    state: () => AuthState;
    online: () => boolean;
    signIn: (e: string, p: string) => Promise<void>;
    signOut: () => Promise<void>;
  }> {
    const store = createStore();
    // The repository and the callbacks go into the store before the holder is created, since its
    // start-up check already uses both.
    store.set(
      authRepositoryProvider,
      new AuthRepository(new AuthService(secure, () => localStore)),
    );
    store.set(authCallbacksProvider, {
      onAuthenticated: () => calls.push('onAuthenticated'),
      onUnauthenticated: () => calls.push('onUnauthenticated'),
    });
    const notifier = authProvider.controller(store);
    // The check is asynchronous, so both early states have to pass. A test that read the state
    // sooner would see `initial` or `loading` instead of the outcome.
    await waitUntil(() => notifier.state.kind !== 'loading' && notifier.state.kind !== 'initial');
    return {
      // Functions rather than values, so that a test reads the current state after each step and
      // not the one at start-up.
      state: () => notifier.state,
      online: () => connectivityProvider.controller(store).state,
      signIn: (e, p) => notifier.signIn(e, p),
      signOut: () => notifier.signOut(),
    };
  }

  describe('the start-up check', () => {
    it('with no stored token makes no request and still asks for a full sync', async () => {
      const session = await startSession();
      expect(session.state()).toEqual({ kind: 'unauthenticated' });
      expect(server.requests).toEqual([]);
      expect(calls).toEqual(['onUnauthenticated']);
    });

    it('signs in with an accepted token and copies the report preferences', async () => {
      secure.values.set(TOKEN_KEY, 'tok');
      // An old recipient is stored first so that the empty list from the service has something to
      // replace. It shows that an empty list is copied too, and not taken for "no preference
      // sent".
      await localStore.setReportRecipients(['old@x.sk']);
      server.on('GET', '/api/v1/me', (_req, res) =>
        sendJson(res, 200, {
          data: { ...USER, report_recipients: [], last_report_type: 'foodOverview' },
        }),
      );
      const session = await startSession();
      expect(session.state()).toMatchObject({ kind: 'authenticated', user: { id: 3 } });
      expect(server.requests[0]?.headers.authorization).toBe('Bearer tok');
      expect(calls).toEqual(['onAuthenticated']);
      // The preferences may still be being written when the state has settled, so the test polls
      // for the report type before it reads the recipients.
      await waitUntil(async () => (await localStore.getLastReportType()) === 'foodOverview');
      expect(await localStore.getReportRecipients()).toEqual([]);
    });

    it.each([401, 403])(
      'deletes a token refused with %i and ends signed out without a message',
      async (status) => {
        secure.values.set(TOKEN_KEY, 'stale');
        server.on('GET', '/api/v1/me', (_req, res) => sendJson(res, status, {}));
        const session = await startSession();
        // `toEqual` also rules out a message here: a refused token ends the session quietly,
        // unlike a failed connection.
        expect(session.state()).toEqual({ kind: 'unauthenticated' });
        expect(secure.values.has(TOKEN_KEY)).toBe(false);
        expect(ApiClient.authToken).toBeUndefined();
      },
    );

    it('without a remembered user ends signed out with the message, token kept on the device only', async () => {
      secure.values.set(TOKEN_KEY, 'tok');
      // Points the client at an address that refuses connections. No user is stored under
      // `USER_KEY`, so there is nobody to start as and the connection message is shown.
      ApiClient.configure({ baseUrl: await refusedBaseUrl(), timeoutMs: 500 });
      const session = await startSession();
      expect(session.state()).toEqual({
        kind: 'unauthenticated',
        message: 'Cannot connect to server. Please check your internet connection.',
      });
      expect(secure.values.get(TOKEN_KEY)).toBe('tok');
      // Requests must not go on as a user the screens no longer show.
      expect(ApiClient.authToken).toBeUndefined();
      expect(calls).toEqual(['onUnauthenticated']);
    });

    // Each target is a function because the table is built while the tests are being declared,
    // before `beforeEach` has started a server. It is called inside the test, when
    // `server.baseUrl` exists.
    it.each([
      ['no connection', async () => ({ baseUrl: await refusedBaseUrl() })],
      [
        'no answer in time',
        async () => {
          // The handler returns without writing a response, so the request stays open until the
          // client's 300 ms limit ends it.
          server.on('GET', '/api/v1/me', () => undefined);
          return { baseUrl: server.baseUrl };
        },
      ],
      [
        "a captive portal's page in place of the answer",
        async () => {
          server.on('GET', '/api/v1/me', (_req, res) => {
            // Status 200 alone does not count as an answer from the service: an HTML body is
            // handled like a lost connection, so the remembered user is still used.
            res.writeHead(200, { 'Content-Type': 'text/html' });
            res.end('<html><body>Sign in to the hotel Wi-Fi</body></html>');
          });
          return { baseUrl: server.baseUrl };
        },
      ],
    ])('with %s starts as the remembered user, offline', async (_label, target) => {
      secure.values.set(TOKEN_KEY, 'tok');
      secure.values.set(USER_KEY, JSON.stringify(USER));
      ApiClient.configure({ ...(await target()), timeoutMs: 300 });
      const session = await startSession();
      // `unconfirmed` marks a session that rests on the stored user alone. The token stays in use
      // and `onAuthenticated` still runs, so the app starts as it would online.
      expect(session.state()).toMatchObject({
        kind: 'authenticated',
        user: { id: 3, roles: ['event_editor'] },
        unconfirmed: true,
      });
      expect(session.online()).toBe(false);
      expect(ApiClient.authToken).toBe('tok');
      expect(calls).toEqual(['onAuthenticated']);
    });

    it('does not use the remembered user when the service answers with a failure', async () => {
      secure.values.set(TOKEN_KEY, 'tok');
      secure.values.set(USER_KEY, JSON.stringify(USER));
      // A 500 is an answer, unlike a refused or timed-out connection. The remembered user is
      // present but passed over, and the server message is shown.
      server.on('GET', '/api/v1/me', (_req, res) => sendJson(res, 500, {}));
      const session = await startSession();
      expect(session.state()).toEqual({
        kind: 'unauthenticated',
        message: 'Server error. Please try again later.',
      });
    });

    it('treats a damaged remembered user as none', async () => {
      secure.values.set(TOKEN_KEY, 'tok');
      // JSON cut off after the key, so parsing it fails. The start must then end as if no user had
      // been stored, not with an exception.
      secure.values.set(USER_KEY, '{"id":');
      ApiClient.configure({ baseUrl: await refusedBaseUrl(), timeoutMs: 300 });
      const session = await startSession();
      expect(session.state().kind).toBe('unauthenticated');
      expect(calls).toEqual(['onUnauthenticated']);
    });

    const portalPage = '<html><body>Sign in to the hotel Wi-Fi</body></html>';

    // No remembered user is stored in either case. HTML with status 200 reads as no connection,
    // while 511 falls under the server errors, yet both leave the stored token for a later start.
    it.each([
      [
        'a captive portal page in place of the answer',
        200,
        'Cannot connect to server. Please check your internet connection.',
      ],
      ['a network that asks to be signed in to', 511, 'Server error. Please try again later.'],
    ])('keeps the token and reports %s', async (_, status, message) => {
      secure.values.set(TOKEN_KEY, 'tok');
      server.on('GET', '/api/v1/me', (_req, res) => {
        res.writeHead(status, { 'Content-Type': 'text/html' });
        res.end(portalPage);
      });
      const session = await startSession();
      expect(session.state()).toEqual({ kind: 'unauthenticated', message });
      expect(secure.values.get(TOKEN_KEY)).toBe('tok');
      // Kept for the next start, not for requests: the screens show no session now.
      expect(ApiClient.authToken).toBeUndefined();
      expect(calls).toEqual(['onUnauthenticated']);
    });

    it('signs out on a JSON answer from the service that holds no user', async () => {
      secure.values.set(TOKEN_KEY, 'tok');
      // This is valid JSON, so it counts as the service speaking, but an array is no user. The
      // token is therefore deleted, where a portal's HTML page would have left it in place.
      server.on('GET', '/api/v1/me', (_req, res) => sendJson(res, 200, ['not', 'a', 'user']));
      const session = await startSession();
      expect(session.state()).toEqual({ kind: 'unauthenticated' });
      expect(secure.values.has(TOKEN_KEY)).toBe(false);
    });

    it('treats an unreadable keystore as no token', async () => {
      // Reads fail although the store itself exists. The start goes on as without a token, which
      // is why no request reaches the server.
      secure.failReads = true;
      const session = await startSession();
      expect(session.state()).toEqual({ kind: 'unauthenticated' });
      expect(server.requests).toEqual([]);
    });
  });

  describe('a session started offline', () => {
    // Starts with the service out of reach, then points the client back at the live server. It
    // adds a route for events but leaves `/api/v1/me` to the test, which decides how the re-check
    // ends.
    async function startOffline() {
      secure.values.set(TOKEN_KEY, 'tok');
      // The stored first name differs from the one in `USER`, so a test can tell the remembered
      // user from the one fetched later.
      secure.values.set(USER_KEY, JSON.stringify({ ...USER, first_name: 'Old' }));
      ApiClient.configure({ baseUrl: await refusedBaseUrl(), timeoutMs: 300 });
      const session = await startSession();
      expect(session.state()).toMatchObject({ unconfirmed: true });
      ApiClient.configure({ baseUrl: server.baseUrl, timeoutMs: 500 });
      server.on('GET', '/api/v1/events', (_req, res) => sendJson(res, 200, { data: [] }));
      return session;
    }

    it("is confirmed, with the service's fresh user, after the next successful request", async () => {
      const session = await startOffline();
      server.on('GET', '/api/v1/me', (_req, res) => sendJson(res, 200, { data: USER }));
      // Any successful request would do here: it shows that the service can be reached again, and
      // that sets off the re-check of the user.
      await ApiClient.instance.get('/api/v1/events');
      // The re-check runs on its own after the events request has returned, so its result is
      // polled for. A confirmed state has no `unconfirmed` key at all, rather than one set to
      // false.
      await waitUntil(
        () => session.state().kind === 'authenticated' && !('unconfirmed' in session.state()),
      );
      expect(session.state()).toMatchObject({ user: { firstName: 'Eva' } });
      expect(JSON.parse(secure.values.get(USER_KEY) ?? '')).toMatchObject({ first_name: 'Eva' });
      // One request means that the successful re-check does not set off another. The attempt at
      // start-up went to the refused address and so is not counted by this server.
      expect(server.requests.filter((r) => r.path === '/api/v1/me')).toHaveLength(1);
      expect(calls).toEqual(['onAuthenticated', 'onAuthenticated']);
    });

    it.each([401, 403])('signs out when the re-check is refused with %i', async (status) => {
      const session = await startOffline();
      server.on('GET', '/api/v1/me', (_req, res) => sendJson(res, status, {}));
      await ApiClient.instance.get('/api/v1/events');
      await waitUntil(() => session.state().kind === 'unauthenticated');
      expect(secure.values.has(TOKEN_KEY)).toBe(false);
      // The remembered user goes with the token. If it stayed, a user whom the service has refused
      // would still be on the device.
      expect(secure.values.has(USER_KEY)).toBe(false);
      expect(ApiClient.authToken).toBeUndefined();
    });

    it('stays as it is while the re-check finds no answer', async () => {
      const session = await startOffline();
      server.on('GET', '/api/v1/me', (_req, res) => {
        // Closes the connection without a response, so the re-check gets neither a confirmation
        // nor a refusal.
        res.destroy();
      });
      await ApiClient.instance.get('/api/v1/events');
      // The test waits until two requests for the user have arrived, then gives the holder 50 ms
      // more, so that a wrong sign-out would have time to show before the state is checked.
      await waitUntil(() => server.requests.filter((r) => r.path === '/api/v1/me').length === 2);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(session.state()).toMatchObject({ kind: 'authenticated', unconfirmed: true });
      expect(ApiClient.authToken).toBe('tok');
    });
  });

  describe('signing in', () => {
    // The token is accepted in three places, with the user's fields beside it. A numeric token
    // becomes text: 12345 is stored and used as '12345'.
    it.each([
      ['the token under "data"."jwt"', { data: { jwt: 'j1', ...USER } }, 'j1'],
      ['a top-level "token"', { token: 't1', ...USER }, 't1'],
      ['"api_token" as a number', { api_token: 12345, ...USER }, '12345'],
    ])('accepts %s', async (_label, body, token) => {
      server.on('POST', '/api/v1/auth/sign_in', (_req, res) => sendJson(res, 200, body));
      const session = await startSession();
      await session.signIn('eva@kavro.sk', 'pw');
      expect(session.state()).toMatchObject({ kind: 'authenticated', user: { id: 3 } });
      expect(secure.values.get(TOKEN_KEY)).toBe(token);
      expect(JSON.parse(secure.values.get(USER_KEY) ?? '')).toMatchObject({ id: 3 });
      expect(ApiClient.authToken).toBe(token);
      // The sign-in is the first request recorded, since a start without a stored token sends
      // none.
      expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual({
        email: 'eva@kavro.sk',
        password: 'pw',
      });
      // The first entry comes from the start-up check, the second from the sign-in.
      expect(calls).toEqual(['onUnauthenticated', 'onAuthenticated']);
    });

    it.each([
      ['a wrong password', 401, { error: 'bad' }, 'Invalid email or password'],
      ['too many attempts', 429, {}, 'Too many attempts. Please wait a minute and try again.'],
      [
        'an answer whose "data" lacks the token, even with one at the top',
        200,
        { token: 'top', data: { id: 3 } },
        'Authentication failed: no token received. Response: {"token":"top","data":{"id":3}}',
      ],
    ])('refuses %s with its message and no sync', async (_label, status, body, message) => {
      server.on('POST', '/api/v1/auth/sign_in', (_req, res) => sendJson(res, status, body));
      const session = await startSession();
      await session.signIn('eva@kavro.sk', 'wrong');
      expect(session.state()).toEqual({ kind: 'unauthenticated', message });
      expect(secure.values.has(TOKEN_KEY)).toBe(false);
      // The single entry is from start-up: a failed sign-in does not run `onUnauthenticated` a
      // second time.
      expect(calls).toEqual(['onUnauthenticated']);
    });

    it('reports a lost connection', async () => {
      const session = await startSession();
      // Changed after the start so that the sign-in request is the one that meets the refused
      // connection.
      ApiClient.configure({ baseUrl: await refusedBaseUrl(), timeoutMs: 500 });
      await session.signIn('eva@kavro.sk', 'pw');
      expect(session.state()).toEqual({
        kind: 'unauthenticated',
        message: 'Cannot connect to server. Please check your internet connection.',
      });
    });

    it('stores a token found in a plain-text answer, then fails on the missing user', async () => {
      server.on('POST', '/api/v1/auth/sign_in', (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        res.end('{"token":"plain"}');
      });
      const session = await startSession();
      await session.signIn('eva@kavro.sk', 'pw');
      const state = session.state();
      expect(state.kind).toBe('unauthenticated');
      // The kind is tested first so that TypeScript allows reading `message`. Just the prefix is
      // matched, since the rest is the text of the underlying error.
      expect(state.kind === 'unauthenticated' && state.message).toMatch(/^Unexpected error: /);
      expect(secure.values.get(TOKEN_KEY)).toBe('plain');
    });
  });

  describe('signing out', () => {
    it('drops the Authorization header from later requests and tolerates a keystore failure', async () => {
      server.on('POST', '/api/v1/auth/sign_in', (_req, res) =>
        sendJson(res, 200, { token: 'tok', ...USER }),
      );
      server.on('GET', '/api/v1/events', (_req, res) => sendJson(res, 200, { data: [] }));
      const session = await startSession();
      await session.signIn('eva@kavro.sk', 'pw');
      expect(secure.values.has(USER_KEY)).toBe(true);
      await session.signOut();
      expect(secure.values.has(USER_KEY)).toBe(false);
      // Set after the first sign-out, which had to show that the stored user is really deleted.
      // The second one then meets a keystore that fails, and must still end signed out.
      secure.failDeletes = true;
      await session.signOut();
      expect(session.state()).toEqual({ kind: 'unauthenticated' });
      await ApiClient.instance.get('/api/v1/events');
      // The events request is the last one recorded, so its headers show whether the token is
      // still being sent.
      expect(server.requests.at(-1)?.headers.authorization).toBeUndefined();
    });

    it('follows any refused request, once in effect, when several are refused together', async () => {
      server.on('POST', '/api/v1/auth/sign_in', (_req, res) =>
        sendJson(res, 200, { token: 'tok', ...USER }),
      );
      server.on('GET', '/api/v1/events', (_req, res) => sendJson(res, 401, {}));
      const session = await startSession();
      await session.signIn('eva@kavro.sk', 'pw');
      // The three requests run at the same time, so several refusals can arrive while the first
      // sign-out is under way. `allSettled` collects all the rejections, where `Promise.all` would
      // stop at the first.
      const results = await Promise.allSettled(
        [1, 2, 3].map(() => ApiClient.instance.get('/api/v1/events')),
      );
      expect(results.every((r) => r.status === 'rejected')).toBe(true);
      expect(session.state()).toEqual({ kind: 'unauthenticated' });
      expect(secure.values.has(TOKEN_KEY)).toBe(false);
      expect(ApiClient.authToken).toBeUndefined();
    });
  });
});
