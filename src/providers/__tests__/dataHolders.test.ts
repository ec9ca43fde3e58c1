/*
 * Drives the app's data holders end to end: a test starts a harness, seeds the local store or
 * scripts answers on its server, then reads a holder's controller state or promise atom. Checks
 * cover what is shown, what ends up stored and how many requests reached the server, so a list
 * served from storage can be told from a fetched one. The variable `h` is shared by all the tests,
 * which assign it before anything else touches it, and it is closed after each one. Seeding mostly
 * comes before the first read of a holder, since that read starts its loading.
 */
import { Event } from '@/models/event';
import { EventDetail } from '@/models/eventDetail';
import { Registration } from '@/models/registration';
import { CacheKeys, CacheService } from '@/services/cacheService';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { sendJson } from '@test/loopbackServer';
import { waitUntil } from '@test/waitFor';

import { registrationsCacheInvalidationProvider } from '../cacheInvalidationProviders';
import { eventDetailProvider, eventsProvider, venuesProvider } from '../eventsProvider';
import { registrationsProvider } from '../registrationsProvider';
import { roomsProvider } from '../roomsProvider';

/**
 * The default event id comes before the spread, so a caller's own `event_id` would win over 3.
 */
const registration = (json: Record<string, unknown>) =>
  Registration.fromJson({ event_id: 3, ...json });

describe('data holders', () => {
  // Helpers below read `h` when they are called, not when they are defined, so none of them may
  // run before the test has started its harness.
  let h: AppHarness;
  afterEach(() => h.close());

  // Takes a function rather than a state so that every poll sees the current one. An error counts
  // as settled too. A reload that keeps its old list on screen never passes through loading, so
  // tests of such reloads await the reload's own promise instead.
  const settled = async <T>(read: () => { status: string } & T) => {
    await waitUntil(() => read().status !== 'loading');
    return read();
  };

  describe('eventsProvider', () => {
    const events = () => eventsProvider.controller(h.store, null);

    it('shows stored events at once, without a request', async () => {
      h = await startAppHarness();
      await h.localStore.saveEvents([Event.fromJson({ id: 1 })]);
      const state = await settled(() => events().state);
      expect(state).toMatchObject({ status: 'data', data: [{ id: 1 }] });
      // No events route is scripted here; the empty request log is what proves the list came from
      // storage.
      expect(h.server.requests).toEqual([]);
    });

    it('fetches, stores and shows the list when nothing is stored', async () => {
      h = await startAppHarness();
      h.server.on('GET', '/api/v1/events', (_req, res) =>
        sendJson(res, 200, { data: [{ id: 4 }] }),
      );
      // The first read starts the load and sees loading at once, before the answer can arrive.
      expect(events().state).toEqual({ status: 'loading' });
      const state = await settled(() => events().state);
      expect(state).toMatchObject({ status: 'data', data: [{ id: 4 }] });
      expect((await h.localStore.getEvents()).map((e) => e.id)).toEqual([4]);
      expect(await h.localStore.lastSyncedEvents()).toBeInstanceOf(Date);
    });

    it.each([
      ['a cached list', [{ id: 8 }], { status: 'data' }],
      ['no cached list', undefined, { status: 'error' }],
    ])('falls back on %s when the service fails', async (_label, cached, expected) => {
      h = await startAppHarness();
      // The local store stays empty in both rows, so the first row's list can come only from this
      // separate cache, which is consulted once the service has answered 503.
      if (cached !== undefined) await (await CacheService.instance).set(CacheKeys.events, cached);
      h.server.on('GET', '/api/v1/events', (_req, res) => sendJson(res, 503, {}));
      const state = await settled(() => events().state);
      expect(state).toMatchObject(expected);
      if (state.status === 'error') {
        expect(String(state.error)).toBe('Server error. Please try again later.');
      }
    });

    describe('reloading', () => {
      /** The events request waits until the test lets it answer with `ids`. */
      function heldAnswer(ids: number[]) {
        // The promise executor runs synchronously, so `release` already holds the real resolver
        // when it is returned; the empty function only satisfies the compiler.
        let release: () => void = () => {};
        const released = new Promise<void>((resolve) => (release = resolve));
        // Replaces an events route the test set up earlier, and needs a started harness.
        h.server.on('GET', '/api/v1/events', async (_req, res) => {
          await released;
          sendJson(res, 200, { data: ids.map((id) => ({ id })) });
        });
        return release;
      }

      it('keeps a shown list on screen while it reloads, then shows the new one', async () => {
        h = await startAppHarness();
        await h.localStore.saveEvents([Event.fromJson({ id: 1 })]);
        await settled(() => events().state);
        const release = heldAnswer([4]);

        const reload = events().loadEvents();
        // The stored list cost no request, so the first one logged belongs to the reload. Waiting
        // for it makes sure the next check looks at the state while the answer is still held back.
        await waitUntil(() => h.server.requests.length === 1);
        expect(events().state).toMatchObject({ status: 'data', data: [{ id: 1 }] });
        release();
        await reload;
        expect(events().state).toMatchObject({ status: 'data', data: [{ id: 4 }] });
      });

      it.each([
        ['a failure', 500],
        ['an empty list', 200],
      ])('shows loading while it reloads after %s', async (_, status) => {
        h = await startAppHarness();
        h.server.on('GET', '/api/v1/events', (_req, res) => sendJson(res, status, { data: [] }));
        // An array pattern must match in length, so `[{}]` stands for a list of exactly one item.
        // Both an error state and an empty list pass this check.
        expect(await settled(() => events().state)).not.toMatchObject({ data: [{}] });
        const release = heldAnswer([4]);

        const reload = events().loadEvents();
        // Checked without waiting: with nothing worth keeping on screen, loading has to be set
        // before `loadEvents` first yields.
        expect(events().state).toEqual({ status: 'loading' });
        release();
        await reload;
        expect(events().state).toMatchObject({ status: 'data', data: [{ id: 4 }] });
      });
    });

    describe('reloadFromCache', () => {
      it('shows the stored list when there is one', async () => {
        h = await startAppHarness();
        // The failure leaves the holder in its error state, so the list saved afterwards can
        // appear only through `reloadFromCache`.
        h.server.on('GET', '/api/v1/events', (_req, res) => sendJson(res, 500, {}));
        await settled(() => events().state);
        await h.localStore.saveEvents([Event.fromJson({ id: 7 })]);
        await events().reloadFromCache();
        expect(events().state).toMatchObject({ status: 'data', data: [{ id: 7 }] });
      });

      it.each([
        ['a list', 200, { status: 'data', data: [{ id: 4 }] }],
        ['a failure', 500, { status: 'error' }],
      ])('leaves %s on screen when nothing is stored', async (_, status, shown) => {
        h = await startAppHarness();
        h.server.on('GET', '/api/v1/events', (_req, res) =>
          sendJson(res, status, { data: [{ id: 4 }] }),
        );
        await settled(() => events().state);
        // In the first row the fetch has stored event 4, so the store must be emptied again for
        // the reload to find nothing.
        await h.localStore.saveEvents([]);
        await events().reloadFromCache();
        expect(events().state).toMatchObject(shown);
      });
    });
  });

  it('venuesProvider forgets its list once unwatched, so a venue added since shows up', async () => {
    h = await startAppHarness();
    // The route reads this variable at request time, so reassigning it changes the next answer but
    // not a list already held.
    let venues = [{ id: 1, name: 'Chata' }];
    h.server.on('GET', '/api/v1/venues', (_req, res) => sendJson(res, 200, { data: venues }));
    const names = async () =>
      (await h.store.get(venuesProvider(null).promiseAtom)).map((venue) => venue.name);

    venuesProvider.retain(h.store, null);
    expect(await names()).toEqual(['Chata']);
    venues = [...venues, { id: 2, name: 'Fara' }];
    // Still one venue: while the list is retained, the second read is answered from the holder and
    // not by a new request.
    expect(await names()).toEqual(['Chata']);

    venuesProvider.drop(h.store, null);
    // Gives work queued by the drop a chance to run before the next read.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(await names()).toEqual(['Chata', 'Fara']);
    expect(h.server.requests).toHaveLength(2);
  });

  describe('eventDetailProvider', () => {
    it('opens a stored detail without a request, and the service only when none is stored', async () => {
      h = await startAppHarness();
      await h.localStore.saveEventDetail(EventDetail.fromJson({ id: 5, title: 'Stored' }));
      h.server.on('GET', '/api/v1/events/6', (_req, res) =>
        sendJson(res, 200, { id: 6, title: 'Fetched' }),
      );

      expect(await h.store.get(eventDetailProvider(5).promiseAtom)).toMatchObject({
        title: 'Stored',
      });
      // Must come before event 6 is read, because that read adds a request of its own.
      expect(h.server.requests).toEqual([]);
      expect(await h.store.get(eventDetailProvider(6).promiseAtom)).toMatchObject({
        title: 'Fetched',
      });
      expect((await h.localStore.getEventDetail(6))?.title).toBe('Fetched');
    });
  });

  it('roomsProvider asks again when the stored list is empty', async () => {
    h = await startAppHarness();
    h.server.on('GET', '/api/v1/events/3/rooms', (_req, res) => sendJson(res, 200, { data: [] }));
    expect(await h.store.get(roomsProvider(3).promiseAtom)).toEqual([]);
    roomsProvider(3).invalidate(h.store);
    expect(await h.store.get(roomsProvider(3).promiseAtom)).toEqual([]);
    // One request per read: an empty stored list counts as nothing stored. Were it taken as an
    // answer, the read after `invalidate` would leave the count at 1.
    expect(h.server.requests).toHaveLength(2);
  });

  describe('registrationsProvider', () => {
    // Stores the list for event 3 before the controller is first read, so it settles from storage.
    // Ids 5 and 6 become people named P5 and P6.
    async function loaded(ids: number[]) {
      h = await startAppHarness({ token: 'tok' });
      await h.localStore.saveRegistrations(
        3,
        ids.map((id) => registration({ id, first_name: `P${id}` })),
      );
      const controller = registrationsProvider.controller(h.store, 3);
      await settled(() => controller.state);
      return controller;
    }
    // Gives undefined for a loading or failed state, so a comparison with a list of ids fails
    // instead of passing by accident.
    const idsOf = (state: { status: string; data?: Registration[] }) =>
      state.data?.map((r) => r.id);

    it('appends a new registration with the id the service gave it', async () => {
      const controller = await loaded([5, 6]);
      h.server.on('POST', '/api/v1/events/3/registrations', (_req, res) =>
        sendJson(res, 201, { data: { id: 40, event_id: 3 } }),
      );
      // Id 0 marks a registration the service does not know yet: it goes out as a POST, while id 5
      // in the next test goes out as a PATCH.
      await controller.saveRegistration(registration({ id: 0 }));
      expect(idsOf(controller.state as never)).toEqual([5, 6, 40]);
      // `sort` without a comparator orders numbers as text, so 40 comes before 5 and 6.
      expect((await h.localStore.getRegistrations(3)).map((r) => r.id).sort()).toEqual([40, 5, 6]);
    });

    it('replaces an existing registration in place', async () => {
      const controller = await loaded([5, 6]);
      h.server.on('PATCH', '/api/v1/registrations/5', (_req, res) =>
        sendJson(res, 200, { id: 5, event_id: 3, first_name: 'Renamed' }),
      );
      await controller.saveRegistration(registration({ id: 5, first_name: 'Renamed' }));
      const state = controller.state;
      // A state other than data makes this expression false, which fails the comparison.
      expect(state.status === 'data' && state.data.map((r) => r.firstName)).toEqual([
        'Renamed',
        'P6',
      ]);
    });

    it('leaves the list and the store alone when the service refuses a save', async () => {
      const controller = await loaded([5]);
      h.server.on('POST', '/api/v1/events/3/registrations', (_req, res) =>
        sendJson(res, 422, { errors: { email: ['is invalid'] } }),
      );
      // The field errors of the 422 answer are flattened into one message, field name first, and
      // the save rejects with it.
      await expect(controller.saveRegistration(registration({ id: 0 }))).rejects.toThrow(
        'email: [is invalid]',
      );
      expect(idsOf(controller.state as never)).toEqual([5]);
      expect(await h.localStore.getRegistrations(3)).toHaveLength(1);
    });

    it('deletes from the list on screen and from the store', async () => {
      const controller = await loaded([5, 6]);
      h.server.on('DELETE', '/api/v1/registrations/5', (_req, res) => sendJson(res, 200, {}));
      await controller.deleteRegistration(5);
      expect(idsOf(controller.state as never)).toEqual([6]);
      expect((await h.localStore.getRegistrations(3)).map((r) => r.id)).toEqual([6]);
    });

    it('moves exactly the chosen registrations into a room and out again', async () => {
      const controller = await loaded([5, 6, 7]);
      h.server.on('POST', '/api/v1/events/3/assign_room', (_req, res) => sendJson(res, 200, {}));
      await controller.assignRoom([5, 6], 12, 'B4', 'North');
      // Reads the controller's state anew on each call, so the same helper serves before and after
      // the rooms are cleared.
      const rooms = () => {
        const state = controller.state;
        return state.status === 'data'
          ? state.data.map((r) => [r.id, r.roomId, r.roomName, r.buildingName])
          : [];
      };
      expect(rooms()).toEqual([
        [5, 12, 'B4', 'North'],
        [6, 12, 'B4', 'North'],
        [7, undefined, undefined, undefined],
      ]);
      // Polls the store, so the test does not rely on the write being finished when `assignRoom`
      // resolves.
      await waitUntil(async () =>
        (await h.localStore.getRegistrations(3)).some((r) => r.roomId === 12),
      );

      // Passing undefined for the room and its names takes the registrations out of it.
      await controller.assignRoom([5, 6], undefined, undefined, undefined);
      expect(
        rooms().every(([, roomId, roomName, building]) => !roomId && !roomName && !building),
      ).toBe(true);
      await waitUntil(async () =>
        (await h.localStore.getRegistrations(3)).every((r) => r.roomId === undefined),
      );
    });

    it('rebuilds only the holder of the event whose registrations were stored', async () => {
      h = await startAppHarness();
      await h.localStore.saveRegistrations(3, [registration({ id: 1 })]);
      await h.localStore.saveRegistrations(4, [Registration.fromJson({ id: 2, event_id: 4 })]);
      const forThree = registrationsProvider.controller(h.store, 3);
      const forFour = registrationsProvider.controller(h.store, 4);
      await settled(() => forThree.state);

      // Saved before the touch, so the rebuilt holder finds both registrations when it loads.
      await h.localStore.saveRegistrations(3, [registration({ id: 1 }), registration({ id: 9 })]);
      registrationsCacheInvalidationProvider.touch(h.store, 3);

      const rebuilt = registrationsProvider.controller(h.store, 3);
      // The touched event gets a new controller and the old one is no longer alive; code that kept
      // a reference to it must look it up again. Event 4 keeps the very same object.
      expect(rebuilt).not.toBe(forThree);
      expect(forThree.alive).toBe(false);
      expect(registrationsProvider.controller(h.store, 4)).toBe(forFour);
      await waitUntil(() => idsOf(rebuilt.state as never)?.length === 2);
      expect(h.server.requests).toEqual([]);
    });
  });
});
