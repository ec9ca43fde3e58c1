/*
 * Checks how a sync state is copied, then runs the sync notifier against a loopback HTTP server
 * and a local store, judging it by the requests that arrive, the rows stored and the state left
 * behind. Each notifier test starts its own harness and registers its answers before the sync that
 * needs them; a later handler for the same route replaces the earlier one. Where timing matters, a
 * handler waits on a promise the test resolves, so the test decides what happens while a request
 * is in flight. The invalidation counters and the connectivity flag are read from the same harness
 * store the notifier writes to.
 */
import { Event } from '@/models/event';
import { OutboxStore } from '@/services/outboxStore';
import { wireHolders } from '@/root/holderWiring';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { sendJson } from '@test/loopbackServer';
import { waitUntil } from '@test/waitFor';

import {
  eventsCacheInvalidationProvider,
  registrationsCacheInvalidationProvider,
} from '../cacheInvalidationProviders';
import { connectivityProvider } from '../connectivityProvider';
import { syncProvider, type SyncNotifier } from '../syncProvider';
import { SyncState } from '../syncState';

// The application root links each sync to the outbox that goes first; these runs need the link.
wireHolders();

/**
 * Dates are relative to today, so which event is nearest doesn't depend on when the tests run.
 * `setDate` rolls over month ends: on 30 January an offset of 3 gives 2 February. The text carries
 * no time zone.
 */
const day = (offset: number) => {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}T10:00:00`;
};

/**
 * Event 2, three days ahead, is the nearest: event 1 is already past and event 3 is a month away.
 * The paths and rows expected below rest on this choice.
 */
const EVENTS = {
  data: [
    { id: 1, start_date: day(-20) },
    { id: 2, start_date: day(3) },
    { id: 3, start_date: day(30) },
  ],
};

describe('SyncState.copyWith', () => {
  // Both fields start out filled, so each row can show that the message is replaced or dropped
  // while the sync time survives.
  const failed = SyncState.initial.copyWith({ errorMessage: 'boom', lastSyncedAt: new Date(5) });

  // The message lives for one copy only: it is whatever the changes carry, and `clearError` wins
  // even over a message passed beside it. An unrelated change such as `isSyncing` therefore drops
  // 'boom'.
  it.each([
    ['a new message', { errorMessage: 'new' }, 'new'],
    ['clearError', { clearError: true, errorMessage: 'ignored' }, undefined],
    ['neither: the old message is not carried over', { isSyncing: true }, undefined],
  ])('with %s', (_label, changes, message) => {
    const copy = failed.copyWith(changes);
    expect(copy.errorMessage).toBe(message);
    expect(copy.lastSyncedAt).toEqual(new Date(5));
  });
});

describe('SyncNotifier', () => {
  // Assigned inside each test rather than in a shared setup, because some runs need a token and
  // others must have none.
  let h: AppHarness;

  afterEach(() => h.close());

  // Answers only event 2 beyond the list, so a test that expects other requests has to add or
  // replace handlers itself.
  function serveEventData() {
    h.server.on('GET', '/api/v1/events', (_req, res) => sendJson(res, 200, EVENTS));
    h.server.on('GET', '/api/v1/events/2', (_req, res) =>
      sendJson(res, 200, { data: { id: 2, title: 'Nearest' } }),
    );
    h.server.on('GET', '/api/v1/events/2/registrations', (_req, res) =>
      sendJson(res, 200, {
        data: [
          { id: 20, event_id: 2 },
          { id: 21, event_id: 2 },
        ],
      }),
    );
    h.server.on('GET', '/api/v1/events/2/rooms', (_req, res) =>
      sendJson(res, 200, { data: [{ id: 7, name: 'A1' }] }),
    );
  }
  // Paths in order of arrival, so comparing the whole array checks the sequence of steps as well
  // as their number.
  const paths = () => h.server.requests.map((r) => r.path);
  const sync = () => syncProvider.controller(h.store);

  it('without a token fetches and stores only the event list', async () => {
    h = await startAppHarness();
    serveEventData();
    await sync().syncAll();
    expect(paths()).toEqual(['/api/v1/events']);
    // Sorted because the order in which the store returns rows isn't what is being tested.
    expect((await h.localStore.getEvents()).map((e) => e.id).sort()).toEqual([1, 2, 3]);
    expect(h.store.get(eventsCacheInvalidationProvider)).toBe(1);
    expect(sync().state.lastSyncedAt).toBeInstanceOf(Date);
  });

  it('with a token pulls the nearest event, touching only its counters', async () => {
    h = await startAppHarness({ token: 'tok' });
    serveEventData();
    await sync().syncAll();
    expect(paths()).toEqual([
      '/api/v1/events',
      '/api/v1/events/2',
      '/api/v1/events/2/registrations',
      '/api/v1/events/2/rooms',
    ]);
    expect((await h.localStore.getEventDetail(2))?.title).toBe('Nearest');
    expect((await h.localStore.getRegistrations(2)).map((r) => r.id).sort()).toEqual([20, 21]);
    expect(await h.localStore.getRooms(2)).toHaveLength(1);
    // The counters are kept per event id: event 2 was stored once and stands at 1, while event 3
    // was only listed and stays at 0.
    expect(h.store.get(registrationsCacheInvalidationProvider(2))).toBe(1);
    expect(h.store.get(registrationsCacheInvalidationProvider(3))).toBe(0);
  });

  it('succeeds when only the rooms fail', async () => {
    h = await startAppHarness({ token: 'tok' });
    serveEventData();
    h.server.on('GET', '/api/v1/events/2/rooms', (_req, res) => sendJson(res, 500, {}));
    await sync().syncAll();
    expect(sync().state.errorMessage).toBeUndefined();
    expect(sync().state.lastSyncedAt).toBeDefined();
    expect(sync().state.isSyncing).toBe(false);
  });

  /** The event list is answered only when the test says so, and each request of it is counted. */
  function holdEventList() {
    // The promise executor runs synchronously, so `release` is set before this function returns;
    // the `!` tells the compiler what it can't work out.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    h.server.on('GET', '/api/v1/events', async (_req, res) => {
      await gate;
      sendJson(res, 200, EVENTS);
    });
    const listRequests = () => paths().filter((p) => p === '/api/v1/events').length;
    return { release, listRequests };
  }

  // With nothing stored, the nearest-event sync fetches the list too, so both wait on the gate.
  it.each<[string, (notifier: SyncNotifier) => Promise<void>]>([
    ['full sync', (notifier) => notifier.syncAll()],
    ['nearest-event sync', (notifier) => notifier.syncNearestEvent()],
  ])(
    'returns at once from a second %s while one runs, leaving the state alone',
    async (_label, run) => {
      h = await startAppHarness();
      const list = holdEventList();
      const first = run(sync());
      await waitUntil(() => list.listRequests() === 1);
      const states: SyncState[] = [];
      // Subscribed only after the first run's request has arrived, so changes made before that
      // aren't collected and anything recorded here would come from the second call.
      const unsubscribe = h.store.sub(syncProvider.stateAtom, () => states.push(sync().state));
      let secondReturned = false;
      // Not awaited directly: a second call that joined the first run would hang on the closed
      // gate. The flag shows that it returned while the gate was still shut.
      void run(sync()).then(() => (secondReturned = true));
      await waitUntil(() => secondReturned);
      expect(states).toEqual([]);
      expect(list.listRequests()).toBe(1);
      list.release();
      await first;
      unsubscribe();
      expect(sync().state.isSyncing).toBe(false);
    },
  );

  it('runs a nearest-event sync while a full sync runs: each has its own guard', async () => {
    h = await startAppHarness();
    const list = holdEventList();
    const full = sync().syncAll();
    await waitUntil(() => list.listRequests() === 1);
    const nearest = sync().syncNearestEvent();
    // A guard shared by both kinds of sync would leave this count at 1, and the wait would never
    // be met.
    await waitUntil(() => list.listRequests() === 2);
    list.release();
    await Promise.all([full, nearest]);
  });

  it.each<[string, (notifier: SyncNotifier) => Promise<void>]>([
    ['a full sync', (notifier) => notifier.syncAll()],
    ['the nearest-event sync', (notifier) => notifier.syncNearestEvent()],
    ["one event's sync", (notifier) => notifier.syncEvent(2)],
  ])(
    "%s sends the changes waiting on this device first, so it pulls the service's result",
    async (_label, run) => {
      h = await startAppHarness({ token: 'tok' });
      serveEventData();
      // The server's own view of the room: null until the queued change arrives, then 7. A pull
      // that ran before the send would store null, so the 7 expected at the end proves the order.
      let roomOf20: number | null = null;
      h.server.on('POST', '/api/v1/events/2/assign_room', (req, res) => {
        roomOf20 = (JSON.parse(req.body) as { room_id: number | null }).room_id;
        sendJson(res, 200, {});
      });
      h.server.on('GET', '/api/v1/events/2/registrations', (_req, res) =>
        sendJson(res, 200, {
          data: [
            { id: 20, event_id: 2, room_id: roomOf20 },
            { id: 21, event_id: 2 },
          ],
        }),
      );
      await OutboxStore.instance.enqueue(
        { eventId: 2, kind: 'assignRoom', registrationIds: [20], roomId: 7, roomName: 'A1' },
        {},
      );

      await run(sync());

      const sent = h.server.requests.map((r) => `${r.method} ${r.path}`);
      // First of all requests, so the change goes out ahead of the event list too, not merely
      // ahead of the registrations.
      expect(sent[0]).toBe('POST /api/v1/events/2/assign_room');
      expect(sent).toContain('GET /api/v1/events/2/registrations');
      expect(await OutboxStore.instance.count()).toBe(0);
      expect((await h.localStore.getRegistration(20))?.roomId).toBe(7);
    },
  );

  // Each step's answer arrives after the controller was released (sign-out, a wipe): none may
  // be stored, no later step may run, and the run may not count as a sync that reached the
  // service, not even when the rooms, whose failure a sync otherwise shrugs off, failed.
  it.each<[string, string, string, number, unknown]>([
    ['the event list', '/api/v1/events', 'events', 200, EVENTS],
    ['the detail', '/api/v1/events/2', 'event_details', 200, { data: { id: 2, title: 'Nearest' } }],
    [
      'the registrations',
      '/api/v1/events/2/registrations',
      'registrations',
      200,
      { data: [{ id: 20, event_id: 2 }] },
    ],
    ['the rooms', '/api/v1/events/2/rooms', 'rooms', 200, { data: [{ id: 7, name: 'A1' }] }],
    ['a failure of the rooms', '/api/v1/events/2/rooms', 'rooms', 500, {}],
  ])(
    '%s, answered after its controller was released, is not stored and ends the run',
    async (_label, heldPath, table, status, body) => {
      h = await startAppHarness({ token: 'tok' });
      serveEventData();
      let answer!: () => void;
      const held = new Promise<void>((resolve) => (answer = resolve));
      h.server.on('GET', heldPath, async (_req, res) => {
        await held;
        sendJson(res, status, body);
      });
      // Connectivity starts as true and a successful sync sets it back to true, so it is forced to
      // false here. Still finding false at the end shows that the run didn't count as a success.
      connectivityProvider.controller(h.store).markOffline();
      const run = sync().syncAll();
      await waitUntil(() => paths().includes(heldPath));

      // Released while the request is in flight and before the answer is let go; in the opposite
      // order the answer could be stored first.
      syncProvider.reset(h.store);
      answer();
      await run;

      expect(paths().at(-1)).toBe(heldPath);
      // A table name can't be a bound SQL parameter, so it is inserted into the text; it comes
      // only from the rows above.
      const rows = h.db.connection.prepare(`SELECT COUNT(*) AS c FROM ${table}`).get() as {
        c: number;
      };
      expect(rows.c).toBe(0);
      expect(h.store.get(connectivityProvider.stateAtom)).toBe(false);
    },
  );

  it('keeps stored data and reports the message when the service answers nonsense', async () => {
    h = await startAppHarness({ token: 'tok' });
    await h.localStore.saveEvents([Event.fromJson({ id: 9, title: 'Kept' })]);
    // The status is 200, so the failure comes from reading the body, which lacks an id, and not
    // from the HTTP layer.
    h.server.on('GET', '/api/v1/events', (_req, res) =>
      sendJson(res, 200, { data: [{ title: 'no id' }] }),
    );
    await sync().syncAll();
    expect(sync().state.errorMessage).toMatch(/Could not read Event/);
    expect((await h.localStore.getEvents()).map((e) => e.title)).toEqual(['Kept']);
    expect(sync().state.lastSyncedAt).toBeUndefined();
  });

  it('marks the app offline after a lost connection until the next successful sync', async () => {
    h = await startAppHarness();
    h.server.on('GET', '/api/v1/events', (_req, res) => {
      // Drops the connection without any answer, so the client sees a lost connection and not an
      // error status.
      res.socket?.destroy();
    });
    await sync().syncAll();
    const offline = 'Cannot connect to server. Please check your internet connection.';
    expect(sync().state.errorMessage).toBe(offline);
    expect(h.store.get(connectivityProvider.stateAtom)).toBe(false);

    // An ordinary successful request does not bring the app back online...
    h.server.on('GET', '/api/v1/events', (_req, res) => sendJson(res, 200, EVENTS));
    expect(h.store.get(connectivityProvider.stateAtom)).toBe(false);
    // ...a successful sync does.
    await sync().syncAll();
    expect(h.store.get(connectivityProvider.stateAtom)).toBe(true);
    expect(sync().state.errorMessage).toBeUndefined();
  });

  it('reuses the stored list on return to the foreground', async () => {
    h = await startAppHarness({ token: 'tok' });
    serveEventData();
    // With the list already stored, the nearest event is picked from the store, and only the
    // requests for event 2 go out.
    await h.localStore.saveEvents(EVENTS.data.map((json) => Event.fromJson(json)));
    await sync().syncNearestEvent();
    expect(paths()).not.toContain('/api/v1/events');
    expect(paths()).toContain('/api/v1/events/2/registrations');
  });

  it('syncs one event on demand, with no token check and no guard', async () => {
    h = await startAppHarness();
    serveEventData();
    // Both calls start together: a guard would let one through and give a single detail request
    // instead of two. The harness has no token, yet both still fetch.
    await Promise.all([sync().syncEvent(2), sync().syncEvent(2)]);
    expect(paths().filter((p) => p === '/api/v1/events/2')).toHaveLength(2);
    expect(await h.localStore.lastSyncedRegistrations(2)).toBeInstanceOf(Date);
  });
});
