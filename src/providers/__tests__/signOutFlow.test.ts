/*
 * Signs a user in against a loopback server, fills the local store, signs out and checks what is
 * left on the device and what still goes over the network. signOutAndForget drops the token, wipes
 * the personal tables and starts a guest sync; the session ends even when the wipe fails or the
 * service never answers. Some of this outlasts the awaited sign-out, so the tests poll for it with
 * waitUntil. The last group runs wipeLocalData alone and looks at the sync state and the
 * providers.
 */
import type { ServerResponse } from 'node:http';

import { Registration } from '@/models/registration';
import { StoredNotification } from '@/models/storedNotification';
import { AuthRepository } from '@/repositories/authRepository';
import { ApiClient } from '@/services/apiClient';
import { AuthService, TOKEN_KEY } from '@/services/authService';
import { LocalStore, MetaKeys } from '@/services/localStore';
import { OutboxStore } from '@/services/outboxStore';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { sendJson } from '@test/loopbackServer';
import { MemorySecureStore } from '@test/memorySecureStore';
import { waitUntil } from '@test/waitFor';

import { authCallbacksProvider, authProvider, authRepositoryProvider } from '../authProvider';
import { registrationsCacheInvalidationProvider } from '../cacheInvalidationProviders';
import { wipeLocalData } from '../localDataWipe';
import { nearestEventProvider } from '../nearestEventProvider';
import { signOutAndForget } from '../signOutFlow';
import { syncProvider } from '../syncProvider';

const inDays = (offset: number) => {
  const date = new Date();
  // setDate carries over month ends: day 29 plus 3 in a 30-day month becomes day 2 of the next.
  // The text below is local time with no zone, and getMonth counts from zero, hence the plus one.
  date.setDate(date.getDate() + offset);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}T10:00:00`;
};

/**
 * Three days ahead keeps the event upcoming whenever the tests run, so that nearestEventProvider
 * finds it.
 */
const EVENTS = { data: [{ id: 2, title: 'Summer camp', start_date: inDays(3) }] };
const PERSON = { event_id: 2, first_name: 'Eva', email: 'eva@kavro.sk', phone: '+421 900 111 222' };

/** Tables that hold what a signed-in user saw or typed, personal data among it. */
const PERSONAL_TABLES = [
  'event_details',
  'registrations',
  'rooms',
  'reports',
  'notifications',
  'outbox',
];

describe('signing out', () => {
  let h: AppHarness;
  let secure: MemorySecureStore;

  beforeEach(async () => {
    h = await startAppHarness();
    secure = new MemorySecureStore();
    // Stored before authProvider is first used, so that its session check finds a token and can
    // end signed in.
    secure.values.set(TOKEN_KEY, 'tok');
    h.server.on('GET', '/api/v1/me', (_req, res) =>
      sendJson(res, 200, { data: { id: 1, email: 'admin@example.org', roles: ['admin'] } }),
    );
    h.server.on('GET', '/api/v1/events', (_req, res) => sendJson(res, 200, EVENTS));
    h.server.on('GET', '/api/v1/events/2', (_req, res) =>
      sendJson(res, 200, { data: { id: 2, title: 'Summer camp' } }),
    );
    h.server.on('GET', '/api/v1/events/2/registrations', (_req, res) =>
      sendJson(res, 200, { data: [{ id: 20, ...PERSON }] }),
    );
    h.server.on('GET', '/api/v1/events/2/rooms', (_req, res) =>
      sendJson(res, 200, { data: [{ id: 7, name: 'A1' }] }),
    );
    h.store.set(authRepositoryProvider, new AuthRepository(new AuthService(secure)));
    // The session check alone; each test runs the syncs it needs.
    h.store.set(authCallbacksProvider, { onAuthenticated: () => {}, onUnauthenticated: () => {} });
  });
  afterEach(async () => {
    // Mocks go first, so that closing the harness runs with the real LocalStore.wipe and console.
    jest.restoreAllMocks();
    await h.close();
  });

  async function signedIn() {
    const auth = authProvider.controller(h.store);
    await waitUntil(() => auth.state.kind === 'authenticated');
    return auth;
  }

  /** What a signed-in user leaves on the phone: every table filled, settings chosen. */
  async function fillAsStaff() {
    // The sync fills the event, registration and room tables from the routes above; the remaining
    // personal tables are filled by hand below.
    await syncProvider.controller(h.store).syncAll();
    const store = LocalStore.instance;
    await store.saveReport('foodOverview', 2, '{"days":[]}');
    await store.setReportRecipients(['treasurer@kavro.sk']);
    await store.insertNotification(
      new StoredNotification({ type: 'test', title: 't', body: 'b', createdAt: new Date() }),
    );
    await store.setMeta(MetaKeys.serviceReminderLeadMinutes, '60');
    // A change typed offline, which the user agreed to lose when asked.
    const typed = Registration.fromJson({ id: -1, ...PERSON });
    await OutboxStore.instance.enqueue(
      { eventId: 2, kind: 'save', registrationIds: [-1], registration: typed },
      { upsert: [typed] },
    );
    // Later checks for zero rows mean something only if each table held a row before.
    for (const table of PERSONAL_TABLES) expect(rowCount(table)).toBeGreaterThan(0);
  }

  // A table name cannot be a bound SQL parameter, so it is put into the text; the callers pass
  // names from PERSONAL_TABLES only.
  const rowCount = (table: string) =>
    (h.db.connection.prepare(`SELECT COUNT(*) AS c FROM ${table}`).get() as { c: number }).c;
  // Staff and guest syncs ask for the same path; the missing authorization header tells the guest
  // one apart.
  const guestEventRequests = () =>
    h.server.requests.filter(
      (request) => request.path === '/api/v1/events' && request.headers.authorization === undefined,
    );

  it('forgets the token, leaves no personal row behind and fills the guest home again', async () => {
    const auth = await signedIn();
    await fillAsStaff();
    const requestsBefore = h.server.requests.length;

    const outcome = await signOutAndForget(h.store);

    expect(outcome).toEqual({ localDataCleared: true });
    expect(auth.state).toEqual({ kind: 'unauthenticated' });
    expect(ApiClient.authToken).toBeUndefined();
    expect(secure.values.has(TOKEN_KEY)).toBe(false);
    // Comparing pairs puts the table's name into the failure message.
    for (const table of PERSONAL_TABLES) expect([table, rowCount(table)]).toEqual([table, 0]);
    expect(await LocalStore.instance.getReportRecipients()).toEqual([]);
    // The device's own choice stays.
    expect(await LocalStore.instance.getMeta(MetaKeys.serviceReminderLeadMinutes)).toBe('60');

    // The guest sync runs on after the sign-out has returned. Both waits are needed, as the list
    // can be stored before the sync has finished.
    await waitUntil(async () => (await LocalStore.instance.getEvents()).length === 1);
    await waitUntil(() => !syncProvider.controller(h.store).state.isSyncing);
    // Besides ending the sign-in, the guest sync asks for the public list only, without the token.
    const after = h.server.requests.slice(requestsBefore).map((request) => request.path);
    expect(after.filter((path) => path !== '/api/v1/auth/session')).toEqual(['/api/v1/events']);
    expect(guestEventRequests()).toHaveLength(1);
    expect(await LocalStore.instance.lastSyncedEvents()).toBeInstanceOf(Date);
    for (const table of PERSONAL_TABLES) expect([table, rowCount(table)]).toEqual([table, 0]);
  });

  it('stores nothing a sync still waiting at sign-out receives afterwards', async () => {
    await signedIn();
    let answer!: (response: ServerResponse) => void;
    // Resolves with the open response once the staff sync asks for registrations, which holds the
    // sync there until the test answers.
    const held = new Promise<ServerResponse>((resolve) => (answer = resolve));
    h.server.on('GET', '/api/v1/events/2/registrations', async (_req, res) => answer(res));
    const staffSync = syncProvider.controller(h.store).syncAll();
    const pending = await held;

    // Sign-out must complete while that response is still open; only then is the answer sent, so
    // registration 21 reaches a sync whose session is gone.
    await signOutAndForget(h.store);
    sendJson(pending, 200, { data: [{ id: 21, ...PERSON }] });
    await staffSync;
    await waitUntil(() => guestEventRequests().length === 1);
    await waitUntil(() => !syncProvider.controller(h.store).state.isSyncing);

    for (const table of PERSONAL_TABLES) expect([table, rowCount(table)]).toEqual([table, 0]);
    // This looks at all requests since the start: the staff sync must not go on to the rooms after
    // the late answer.
    expect(h.server.requests.map((request) => request.path)).not.toContain(
      '/api/v1/events/2/rooms',
    );
    // The guest sync ran although the staff sync's guard was still up when it started.
    expect(syncProvider.controller(h.store).state.lastSyncedAt).toBeInstanceOf(Date);
  });

  it('ends the session and says so when the wipe fails', async () => {
    const auth = await signedIn();
    await fillAsStaff();
    // Mocked on the prototype, so the shared instance is hit too, and only after the tables were
    // filled, so the failure falls on the sign-out.
    jest.spyOn(LocalStore.prototype, 'wipe').mockRejectedValue(new Error('disk I/O error'));
    jest.spyOn(console, 'debug').mockImplementation(() => {});

    const outcome = await signOutAndForget(h.store);

    expect(outcome).toEqual({ localDataCleared: false });
    expect(auth.state).toEqual({ kind: 'unauthenticated' });
    expect(secure.values.has(TOKEN_KEY)).toBe(false);
    await waitUntil(() => guestEventRequests().length === 1);
  });

  describe('asks the service to end the sign-in, without waiting on it', () => {
    const sessionEnds = () =>
      h.server.requests.filter(
        (request) => request.method === 'DELETE' && request.path === '/api/v1/auth/session',
      );
    let held: ServerResponse[] = [];
    // Runs before the outer afterEach, so no held response is still open when the harness closes.
    afterEach(() => {
      for (const response of held) response.destroy();
      held = [];
    });

    // Whether the DELETE is accepted, refused, cut off or left open, the outcome must be the same,
    // because the sign-out does not wait for it.
    it.each<[string, (res: ServerResponse) => void]>([
      ['ends it (204)', (res) => res.writeHead(204).end()],
      ['does not offer it (404)', (res) => sendJson(res, 404, { error: 'not found' })],
      ['does not offer it (405)', (res) => sendJson(res, 405, { error: 'not allowed' })],
      ['refuses the token (401)', (res) => sendJson(res, 401, { error: 'expired' })],
      ['drops the connection', (res) => res.socket?.destroy()],
      ['never answers', (res) => void held.push(res)],
    ])('signs out all the same when the service %s', async (_case, answer) => {
      h.server.on('DELETE', '/api/v1/auth/session', (_req, res) => answer(res));
      const auth = await signedIn();

      const outcome = await signOutAndForget(h.store);

      expect(outcome).toEqual({ localDataCleared: true });
      expect(auth.state).toEqual({ kind: 'unauthenticated' });
      expect(secure.values.has(TOKEN_KEY)).toBe(false);
      await waitUntil(() => sessionEnds().length === 1);
      // The sign-out has dropped the token by now, yet this request must carry it, or the service
      // could not tell which session to end.
      expect(sessionEnds()[0]!.headers.authorization).toBe('Bearer tok');
      await waitUntil(() => guestEventRequests().length === 1);
    });

    it('does not let a late refusal of the old token end a newer sign-in', async () => {
      h.server.on('DELETE', '/api/v1/auth/session', (_req, res) => {
        held.push(res);
      });
      const auth = await signedIn();
      await signOutAndForget(h.store);
      await waitUntil(() => held.length === 1);
      // A newer token is put in while the old DELETE is still open; a 401 handler that cleared
      // whatever token is current would remove this one.
      ApiClient.authToken = 'newer';
      sendJson(held.pop()!, 401, { error: 'expired' });
      // Gives the late 401 time to arrive and be handled, since the expected result is that
      // nothing changes.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(ApiClient.authToken).toBe('newer');
      expect(auth.state).toEqual({ kind: 'unauthenticated' });
    });
  });
});

describe('wipeLocalData', () => {
  let h: AppHarness;

  beforeEach(async () => {
    h = await startAppHarness();
  });
  afterEach(() => h.close());

  it('starts the sync state afresh and makes holders re-read the empty store', async () => {
    h.server.on('GET', '/api/v1/events', (_req, res) => sendJson(res, 200, EVENTS));
    await syncProvider.controller(h.store).syncAll();
    // Together with the sync before it, this gives lastSyncedAt and errorMessage a value each, so
    // the wipe has something to reset.
    syncProvider.controller(h.store).markConnectivityError('offline');
    // Reading it now makes the provider hold event 2; the null after the wipe then shows a
    // re-read, not a first read.
    expect((await h.store.get(nearestEventProvider.promiseAtom))?.id).toBe(2);
    const registrationsCounter = registrationsCacheInvalidationProvider(2);
    const touchedBefore = h.store.get(registrationsCounter);

    await wipeLocalData(h.store);

    expect(syncProvider.controller(h.store).state).toEqual(
      expect.objectContaining({
        isSyncing: false,
        errorMessage: undefined,
        lastSyncedAt: undefined,
      }),
    );
    expect(await h.store.get(nearestEventProvider.promiseAtom)).toBeNull();
    // One step up shows that the wipe touched event 2's counter once, which is the signal for
    // holders of its registrations to read again.
    expect(h.store.get(registrationsCounter)).toBe(touchedBefore + 1);
  });
});
