import { Registration } from '@/models/registration';
import { User } from '@/models/user';
import { authProvider } from '@/providers/authProvider';
import { AuthAuthenticated } from '@/providers/authState';
import {
  entryForRegistration,
  outboxProvider,
  registrationsRepository,
} from '@/providers/outboxProvider';
import { registrationsProvider } from '@/providers/registrationsProvider';
import { signOutAndForget } from '@/providers/signOutFlow';
import { syncProvider } from '@/providers/syncProvider';
import type { ChangeOutcome } from '@/repositories/registrationsOutbox';
import { ApiClient } from '@/services/apiClient';
import { EventsService } from '@/services/eventsService';
import { LocalDatabase } from '@/services/localDatabase';
import { LocalStore } from '@/services/localStore';
import { OutboxStore } from '@/services/outboxStore';
import { RegistrationsService } from '@/services/registrationsService';
import { wireHolders } from '@/root/holderWiring';

import { direct, sendDirect, tapAppRequests } from '../directHttp';
import { useStandInApp } from '../standInApp';
import { waitUntil } from '../waitFor';

// The application root links each sync to the outbox that goes first; these runs need the link.
wireHolders();

/**
 * The outbox against the stand-in, with its fault switches standing in for a lost connection:
 * whatever happens, every change the user made ends on the service or stays in view.
 */
describe('the outbox against the stand-in', () => {
  const app = useStandInApp();
  let eventId: number;
  const service = new RegistrationsService();
  // A getter, because the describe body runs while jest collects the tests, before its hooks.
  // Reading app.url is put off until a case builds a request.
  const server = {
    get url() {
      return app.url;
    },
  };
  const settleReplays = () => app.settleReplays();

  // The local list is written from the service's answer, so a difference found later comes from
  // the case itself. eventId must be set first, as controller() and registrationsPath() read it.
  beforeEach(async () => {
    eventId = await busiestEventId();
    await LocalStore.instance.saveRegistrations(eventId, await service.getRegistrations(eventId));
  });

  // Takes the first event in the service's order with at least three registrations and stops
  // there: counts of 1, 4 and 9 give the event with 4. The cases take at most two registrations
  // from it.
  async function busiestEventId(): Promise<number> {
    const events = await new EventsService().getEvents();
    for (const event of events) {
      if ((await service.getRegistrations(event.id)).length >= 3) return event.id;
    }
    // Failing here names the cause; otherwise the cases would run into undefined registrations
    // behind their non-null assertions.
    throw new Error('the demo has no event with three registrations');
  }

  /** Every request now dies on its connection, as on a mountain with no signal. */
  const goOffline = (method?: string) =>
    direct.post(`${server.url}/__faults`, { path: '*', drop: true, ...(method ? { method } : {}) });
  /**
   * Back online, once the runs that each offline change started have given up: one of them
   * must not send behind the test's back while it sets the scene on the service.
   */
  const goOnline = async () => {
    // The faults are still in place during this run, so it delivers nothing and the changes are
    // still waiting when goOnline returns. Cases rely on that when they count what their own
    // replay sends.
    await outbox().replay();
    // This clears the faults set so far, also those for one method or path. A case that wants a
    // fault while online has to set it after goOnline.
    await direct.delete(`${server.url}/__faults`);
  };

  // Looked up on each call, because restartApp replaces the state container; a controller kept
  // from before would belong to the old one.
  const controller = () => registrationsProvider.controller(app.store, eventId);
  const outbox = () => outboxProvider.controller(app.store);
  // The assertion assumes the row exists. Cases that expect a missing row call
  // LocalStore.getRegistration themselves and check for undefined.
  const stored = async (id: number) => (await LocalStore.instance.getRegistration(id))!;
  const onService = (id: number) => service.getRegistration(id);
  // Waits for the controller to have its data before reading the table, so that its first load
  // does not land in the middle of the case. It gives fewer than count when the event has fewer.
  async function someRegistrations(count: number): Promise<Registration[]> {
    await waitUntil(() => controller().state.status === 'data');
    return (await LocalStore.instance.getRegistrations(eventId)).slice(0, count);
  }
  // The second argument is the copy the form was opened with, against which the changes are
  // judged. Passing an older copy is how a case plays a form that has been open for a while.
  const edit = (registration: Registration, changes: Parameters<Registration['copyWith']>[0]) =>
    controller().saveRegistration(registration.copyWith(changes), registration);
  /** A new participant made on this device from one stored registration. */
  const walkIn = (template: Registration, firstName: string, lastName: string) =>
    Registration.fromJson({
      ...template.toJson(),
      id: 0,
      user_id: null,
      first_name: firstName,
      last_name: lastName,
      email: `${firstName.toLowerCase()}@example.org`,
      room_id: null,
      room_name: null,
    });
  /** A walk-in with an address the service refuses, saved while the service is out of reach. */
  const refusableWalkIn = async (template: Registration, firstName: string, lastName: string) =>
    (
      await controller().saveRegistration(
        walkIn(template, firstName, lastName).copyWith({ email: 'not an address' }),
      )
    ).registration!;
  /** Another desk, straight to the service: nothing the app's client hears about. */
  const desk = (method: string, url: string, data?: unknown) =>
    sendDirect(method, `${server.url}${url}`, data, {
      Authorization: `Bearer ${ApiClient.authToken}`,
    });
  /** A room of the event other than the one the registration is in now. */
  async function anotherRoom(registration: Registration): Promise<{ id: number; name: string }> {
    // Read through desk, so asking for the rooms is not a successful request of the app and does
    // not start sending what waits.
    const rooms = (await desk('GET', `/api/v1/events/${eventId}/rooms`)).data.data as {
      id: number;
      name: string;
    }[];
    // Takes the first room with another id, so the same copy gives the same room each time. With
    // rooms 1, 2 and 3, a registration in room 1 gets 2, and one in room 2 or in none gets 1. The
    // room move case below relies on this when its check asks again with the copy from before the
    // move.
    return rooms.find((room) => room.id !== registration.roomId)!;
  }
  // Reads the table, not the panel's state, so it also shows entries that belong to a user who is
  // not signed in now.
  const kindsAndStates = async () =>
    (await OutboxStore.instance.entries()).map((entry) => [entry.kind, entry.status]);
  /** The process ends: a new database connection, a new state container, new controllers. */
  const restartApp = () => app.restart();

  it('keeps an offline edit and a room move, then sends them when a request next succeeds', async () => {
    const [first, second] = await someRegistrations(2);
    const rooms = (
      await direct.get(`${server.url}/api/v1/events/${eventId}/rooms`, {
        Authorization: `Bearer ${ApiClient.authToken}`,
      })
    ).data.data as { id: number; name: string }[];
    await goOffline();
    const saved = await edit(first!, { phone: '+421 900 000 001' });
    // sent is false when the change was put in the outbox instead of being taken by the service;
    // the local copy shows it at once either way.
    expect(saved.sent).toBe(false);
    await controller().assignRoom([second!.id], rooms[0]!.id, rooms[0]!.name, undefined);
    expect((await stored(first!.id)).phone).toBe('+421 900 000 001');
    expect((await stored(second!.id)).roomId).toBe(rooms[0]!.id);
    expect(outbox().state.map((entry) => [entry.kind, entry.status])).toEqual([
      ['save', 'waiting'],
      ['assignRoom', 'waiting'],
    ]);

    await goOnline();
    // No replay is called here: this ordinary read is the first app request to succeed, and its
    // success is what sets off the sending.
    await new EventsService().getEvents();
    // The sending runs in the background, so the case polls the table until it is empty, for up to
    // five seconds.
    await waitUntil(async () => (await OutboxStore.instance.count()) === 0, 5000);
    expect((await onService(first!.id)).phone).toBe('+421 900 000 001');
    expect((await onService(second!.id)).roomId).toBe(rooms[0]!.id);
    // The panel's state is refreshed separately from the table, so it gets its own wait.
    await waitUntil(() => outbox().state.length === 0);
  });

  it('sends two offline edits of one registration in order, both kept', async () => {
    const [first] = await someRegistrations(1);
    await goOffline();
    await edit(first!, { phone: '+421 900 000 002' });
    // The second edit starts from the stored copy, which already has the new phone. Starting from
    // first would hand the form the old number again.
    const afterFirst = await stored(first!.id);
    await edit(afterFirst, { note: 'Arrives by the late bus' });
    // The two edits stay two entries; the second is not folded into the first while both wait.
    expect(await OutboxStore.instance.count()).toBe(2);
    await goOnline();
    expect(await outbox().replay()).toEqual({ sent: 2, interrupted: false });
    expect(await onService(first!.id)).toMatchObject({
      phone: '+421 900 000 002',
      note: 'Arrives by the late bus',
    });
  });

  it("creates, edits and deletes offline, sending each under the service's id", async () => {
    const [template] = await someRegistrations(1);
    const before = (await service.getRegistrations(eventId)).length;
    await goOffline();
    const created = await controller().saveRegistration(walkIn(template!, 'Walk', 'In'));
    const temporary = created.registration!;
    // A registration made offline gets a negative id until the service gives it a real one. The
    // later checks for leftovers, id < 0, depend on this.
    expect(temporary.id).toBeLessThan(0);
    await edit(await stored(temporary.id), { phone: '+421 900 000 003' });
    const second = (await controller().saveRegistration(walkIn(template!, 'Stays', 'Here')))
      .registration!;
    // The delete names the temporary id although create and edit still wait, and it is queued
    // after an unrelated create, so the two chains are interleaved.
    await controller().deleteRegistration(temporary.id);
    await edit(await stored(second.id), { note: 'Made offline' });

    await goOnline();
    // Five entries wait: create, edit and delete of the first walk-in, create and edit of the
    // second. The count is of entries dealt with, not of requests.
    expect(await outbox().replay()).toEqual({ sent: 5, interrupted: false });
    const list = await service.getRegistrations(eventId);
    // One walk-in is gone and one stays, so a list of 7 becomes 8.
    expect(list).toHaveLength(before + 1);
    expect(list.find((r) => r.firstName === 'Walk')).toBeUndefined();
    const real = list.find((r) => r.firstName === 'Stays')!;
    expect(real).toMatchObject({ lastName: 'Here', note: 'Made offline' });
    const local = await LocalStore.instance.getRegistrations(eventId);
    expect(local.filter((r) => r.id < 0)).toEqual([]);
    // The local row has moved to the service's id and kept the note that was typed while it still
    // had the temporary one.
    expect(local.find((r) => r.id === real.id)?.note).toBe('Made offline');
  });

  it("holds an entry refused on replay with the service's message and sends the rest", async () => {
    const [first, second] = await someRegistrations(2);
    await goOffline();
    await edit(first!, { email: 'not an address' });
    await edit(second!, { phone: '+421 900 000 004' });
    await goOnline();
    // A refusal is an answer, so the run goes on to the next entry and interrupted stays false.
    // Just the accepted entry is counted: 1 of 2.
    expect(await outbox().replay()).toEqual({ sent: 1, interrupted: false });
    const [held] = await OutboxStore.instance.entries();
    expect(held).toMatchObject({ status: 'refused', message: 'email: [is invalid]' });
    // The user's values stay, to be fixed; the service kept its own.
    expect((await stored(first!.id)).email).toBe('not an address');
    // The email is compared with the copy read before the edit, which shows that the refused
    // request changed nothing on the service.
    expect((await onService(first!.id)).email).toBe(first!.email);
    expect((await onService(second!.id)).phone).toBe('+421 900 000 004');
    // Nothing retries it by itself...
    expect(await outbox().replay()).toBeUndefined();
    // ...until the user fixes it and saves again.
    await controller().saveRegistration(
      (await stored(first!.id)).copyWith({ email: 'fixed@example.org' }),
      first!,
    );
    // Saving the fix starts the sending by itself, so there is no replay call between the save and
    // this wait.
    await waitUntil(async () => (await OutboxStore.instance.count()) === 0, 5000);
    expect((await onService(first!.id)).email).toBe('fixed@example.org');
  });

  it('holds the later changes of a registration behind its refused one, and sends them once it is fixed', async () => {
    const [first, second] = await someRegistrations(2);
    const room = await anotherRoom(first!);
    await goOffline();
    await edit(first!, { email: 'not an address' });
    // This edit and the move after it are valid in themselves. They have to wait because they
    // touch the same registration as the entry that will be refused.
    await edit(await stored(first!.id), { note: 'Waits behind the refusal' });
    await controller().assignRoom([first!.id], room.id, room.name, undefined);
    await edit(second!, { phone: '+421 900 000 011' });
    await goOnline();
    // Four entries wait, and one is counted: the edit of the second registration. The refused edit
    // and the two behind it are not.
    expect(await outbox().replay()).toEqual({ sent: 1, interrupted: false });
    // Two entries still wait behind the refusal, so the next replay runs and reports 0 sent. With
    // nothing but a refused entry, as in the case above, replay returns undefined instead.
    expect(await kindsAndStates()).toEqual([
      ['save', 'refused'],
      ['save', 'waiting'],
      ['assignRoom', 'waiting'],
    ]);
    // The held note and move must not have reached the service ahead of the refused edit, so both
    // values are still the original ones.
    expect(await onService(first!.id)).toMatchObject({ note: first!.note, roomId: first!.roomId });
    expect((await onService(second!.id)).phone).toBe('+421 900 000 011');
    // The next run holds them as well.
    expect(await outbox().replay()).toEqual({ sent: 0, interrupted: false });

    // The form opens the stored copy, which has every later change in it.
    await controller().saveRegistration(
      (await stored(first!.id)).copyWith({ email: 'fixed@example.org' }),
      first!,
    );
    // One fix releases the whole chain: the fixed edit, the note and the room move go out without
    // a further call.
    await waitUntil(async () => (await OutboxStore.instance.count()) === 0, 5000);
    expect(await onService(first!.id)).toMatchObject({
      email: 'fixed@example.org',
      note: 'Waits behind the refusal',
      roomId: room.id,
    });
  });

  // Each row gives a name, the change to make while another one waits, and a check of the service
  // afterwards. The check gets the copy from before the change, which already contains the waiting
  // phone number.
  it.each<
    [
      string,
      (registration: Registration) => Promise<ChangeOutcome>,
      (before: Registration) => Promise<void>,
    ]
  >([
    [
      'an edit',
      (registration) => edit(registration, { phone: '+421 900 000 013' }),
      async (before) => expect((await onService(before.id)).phone).toBe('+421 900 000 013'),
    ],
    [
      'a room move',
      async (registration) => {
        const room = await anotherRoom(registration);
        return controller().assignRoom([registration.id], room.id, room.name, undefined);
      },
      async (before) =>
        expect(await onService(before.id)).toMatchObject({
          phone: '+421 900 000 012',
          roomId: (await anotherRoom(before)).id,
        }),
    ],
    [
      'a delete',
      (registration) => controller().deleteRegistration(registration.id),
      (before) =>
        expect(onService(before.id)).rejects.toThrow('The requested resource was not found.'),
    ],
  ])(
    "queues %s made online behind the registration's waiting change, never around it",
    async (_change, change, kept) => {
      const [first] = await someRegistrations(1);
      await goOffline();
      await edit(first!, { phone: '+421 900 000 012' });
      // The phone edit still waits after this: the run inside goOnline met the faults, and no app
      // request has succeeded since.
      await goOnline();
      const before = await stored(first!.id);
      const outcome = await change(before);
      // The service is reachable, yet the change is queued. Sent directly, it would overtake the
      // phone edit that was made before it.
      expect(outcome.sent).toBe(false);
      // Testing sent first narrows the outcome to the variant that has an entry; if sent were
      // true, the expression would be false and the check would fail.
      expect(!outcome.sent && outcome.entry.status).toBe('waiting');
      await waitUntil(async () => (await OutboxStore.instance.count()) === 0, 5000);
      await kept(before);
    },
  );

  it('counts a delete the service answers with 404 as done: someone removed it meanwhile', async () => {
    const [first] = await someRegistrations(1);
    await goOffline();
    await controller().deleteRegistration(first!.id);
    await goOnline();
    // The other desk deletes it first, so the app's own DELETE, sent by the replay below, is
    // answered with 404.
    await desk('DELETE', `/api/v1/registrations/${first!.id}`);
    // The registration is gone either way, so the entry counts as sent and is removed, where
    // another refusal would be held for the user.
    expect(await outbox().replay()).toEqual({ sent: 1, interrupted: false });
    expect(await OutboxStore.instance.count()).toBe(0);
    expect(await LocalStore.instance.getRegistration(first!.id)).toBeUndefined();
  });

  it('discards the later changes of a refused offline create with it, and nothing else', async () => {
    const [template, other] = await someRegistrations(2);
    const room = await anotherRoom(template!);
    await goOffline();
    const made = await refusableWalkIn(template!, 'Never', 'Made');
    await edit(await stored(made.id), { phone: '+421 900 000 014' });
    await controller().assignRoom([made.id], room.id, room.name, undefined);
    // An unrelated refused edit, there to show that discarding the walk-in leaves other held
    // entries alone.
    await edit(other!, { email: 'also not an address' });
    await goOnline();
    // Nothing goes through: the create and the unrelated edit are refused, and the edit and the
    // move of the walk-in wait behind its create.
    expect(await outbox().replay()).toEqual({ sent: 0, interrupted: false });
    // Entries come in the order they were made, so the first one is the walk-in's create.
    const [refusedCreate] = await OutboxStore.instance.entries();
    expect(refusedCreate).toMatchObject({ kind: 'save', status: 'refused' });

    await outbox().discard(refusedCreate!);
    // Discarding the create took three of the four entries with it. The edit and the move could
    // not be sent for a registration that the service never made.
    expect(await kindsAndStates()).toEqual([['save', 'refused']]);
    expect((await OutboxStore.instance.entries())[0]!.registrationIds).toEqual([other!.id]);
    expect(await LocalStore.instance.getRegistration(made.id)).toBeUndefined();
    expect((await LocalStore.instance.getRegistrations(eventId)).some((r) => r.id < 0)).toBe(false);
    const onTheService = await service.getRegistrations(eventId);
    expect(onTheService.some((r) => r.firstName === 'Never')).toBe(false);
  });

  it("puts back the copy from before a refused edit of an offline create under the service's id", async () => {
    const [template] = await someRegistrations(1);
    await goOffline();
    const made = (await controller().saveRegistration(walkIn(template!, 'Base', 'Copy')))
      .registration!;
    // This edit is queued under the temporary id, and so is the copy to go back to. The create is
    // sent before the edit is refused, so the discard has to find the row under its new id.
    await edit(await stored(made.id), { email: 'not an address' });
    await goOnline();
    expect(await outbox().replay()).toEqual({ sent: 1, interrupted: false });
    const [refusedEdit] = await OutboxStore.instance.entries();
    expect(refusedEdit).toMatchObject({ kind: 'save', status: 'refused' });

    await outbox().discard(refusedEdit!);
    const local = await LocalStore.instance.getRegistrations(eventId);
    expect(local.filter((r) => r.id < 0)).toEqual([]);
    const kept = local.filter((r) => r.firstName === 'Base');
    // Exactly one row is left, with a positive id and the address walkIn builds from the
    // lower-cased first name. A row restored under the old id would fail the check for negative
    // ids above.
    expect(kept.map((r) => [r.id > 0, r.email])).toEqual([[true, 'base@example.org']]);
  });

  it('sends what waited when the app was killed, from the reopened store', async () => {
    const [first] = await someRegistrations(1);
    await goOffline();
    await edit(first!, { phone: '+421 900 000 005' });
    // Restarting while still offline means the entry survives in the database alone; no controller
    // from before is left to send it.
    await restartApp();
    await goOnline();
    // The new outbox controller reads its entries asynchronously, so the case waits until the
    // stored one shows up before it syncs.
    await waitUntil(() => outbox().state.length === 1);
    // No replay is called: the sync sends the outbox before it pulls, through the link that
    // wireHolders made at the top.
    await syncProvider.controller(app.store).syncEvent(eventId);
    expect(await OutboxStore.instance.count()).toBe(0);
    expect((await onService(first!.id)).phone).toBe('+421 900 000 005');
    expect((await stored(first!.id)).phone).toBe('+421 900 000 005');
  });

  it('keeps an unsent edit and an unsent delete through a sync that arrives meanwhile', async () => {
    const [first, second] = await someRegistrations(2);
    // Reads get through, writes do not: a sync can pull while the outbox cannot send.
    await goOffline('PATCH');
    // Faults add up, so together with the one for PATCH this blocks both kinds of write the case
    // makes, while GET still works.
    await direct.post(`${server.url}/__faults`, { path: '*', drop: true, method: 'DELETE' });
    await edit(first!, { phone: '+421 900 000 006' });
    await controller().deleteRegistration(second!.id);
    // The pulled list still has the old phone and the deleted registration. Writing it as it came
    // would undo both unsent changes on this device.
    await syncProvider.controller(app.store).syncEvent(eventId);
    expect((await stored(first!.id)).phone).toBe('+421 900 000 006');
    expect(await LocalStore.instance.getRegistration(second!.id)).toBeUndefined();
    expect(await OutboxStore.instance.count()).toBe(2);

    await goOnline();
    // The same call as before now gets its writes through, so both entries go out ahead of the
    // pull.
    await syncProvider.controller(app.store).syncEvent(eventId);
    expect(await OutboxStore.instance.count()).toBe(0);
    expect((await onService(first!.id)).phone).toBe('+421 900 000 006');
    await expect(onService(second!.id)).rejects.toThrow('The requested resource was not found.');
  });

  it("keeps one user's unsent changes from going out under another user's sign-in", async () => {
    const [first] = await someRegistrations(1);
    const admin = new User({ id: 1, email: 'admin@example.org', roles: ['admin'] });
    // The entry made below is kept under the id of this user. Just the provider's state is set; no
    // request is made and the client's token is not touched here.
    app.store.set(authProvider.stateAtom, AuthAuthenticated(admin));
    await goOffline();
    await edit(first!, { phone: '+421 900 000 009' });
    await goOnline();
    // The session ended on a refused token and someone else signed in on this device.
    app.store.set(
      authProvider.stateAtom,
      AuthAuthenticated(new User({ id: 99, email: 'other@example.org', roles: ['admin'] })),
    );
    // As a sign-in does: the panel shows the changes of whoever is signed in now.
    await outbox().refresh();
    // Asks the repository itself to send, so the result does not depend on what the outbox
    // controller has loaded.
    expect(await registrationsRepository(app.store).sendWaitingChanges()).toEqual({
      sent: 0,
      interrupted: false,
    });
    expect(await OutboxStore.instance.entries()).toMatchObject([{ status: 'waiting' }]);
    // The service still has the original phone, which confirms the count of 0: nothing went out
    // under the other sign-in.
    expect((await onService(first!.id)).phone).toBe(first!.phone);

    app.store.set(authProvider.stateAtom, AuthAuthenticated(admin));
    // Reloads the entries of the user who is signed in again; the replay after it then finds the
    // one that was kept.
    await outbox().refresh();
    expect(await outbox().replay()).toEqual({ sent: 1, interrupted: false });
    expect((await onService(first!.id)).phone).toBe('+421 900 000 009');
  });

  /**
   * The next answer to `method` (on `path`, when given) is taken by the service and then held on
   * its way here until `release`: the pending answer of a request that went out before.
   */
  function holdNextAnswer(method: string, path?: string) {
    // The promise executor runs at once, so arrived is set before it can be called. The compiler
    // cannot see that, hence the definite assignment.
    let arrived!: () => void;
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    let taken = false;
    const stop = tapAppRequests({
      async answered(request) {
        if (!taken && request.method === method && (!path || request.path === path)) {
          // Set before waiting, so a second matching request that comes while the first is held
          // passes straight through.
          taken = true;
          arrived();
          // Waiting inside the tap keeps the answer from the app, although the service has already
          // acted on the request.
          await gate;
        }
      },
    });
    return {
      reached,
      // Opens the gate and then takes the tap off. A case has to call this before it awaits the
      // held request, or both would wait for each other.
      release: () => {
        open();
        stop();
      },
    };
  }

  describe("each user's changes are theirs", () => {
    const firstUser = new User({ id: 1, email: 'admin@example.org', roles: ['admin'] });
    const secondUser = new User({ id: 99, email: 'other@example.org', roles: ['admin'] });
    /** The session ended on a refused token and `user` signed in: the wiring refreshes the panel. */
    const signedInAs = async (user: User) => {
      app.store.set(authProvider.stateAtom, AuthAuthenticated(user));
      await outbox().refresh();
    };
    // Drops one method on one path, so the other entries of the same replay still reach the
    // service.
    const drop = (method: string, path: string) =>
      direct.post(`${server.url}/__faults`, { path, method, drop: true });
    /** The first user leaves a refused walk-in, a refused edit and a waiting edit behind. */
    async function firstUserLeavesChanges() {
      // The order of the three changes below fixes the order of the entries: walk-in, edit of the
      // second, edit of the first. The cases that follow index into that order.
      const [first, second] = await someRegistrations(2);
      await signedInAs(firstUser);
      await goOffline();
      const sealedWalkIn = await refusableWalkIn(second!, 'Sealed', 'Walkin');
      await edit(second!, { email: 'not an address', phone: '+421 900 000 032' });
      await edit(first!, { phone: '+421 900 000 031', note: 'Typed by the first user' });
      await goOnline();
      // Has to come after goOnline, which clears the faults. It makes the connection fail for this
      // one edit, so it stays waiting while the other two are refused.
      await drop('PATCH', `/api/v1/registrations/${first!.id}`);
      await outbox().replay();
      expect(await kindsAndStates()).toEqual([
        ['save', 'refused'],
        ['save', 'refused'],
        ['save', 'waiting'],
      ]);
      // Takes that fault away without another replay, so the next user's requests get through and
      // the edit still waits.
      await direct.delete(`${server.url}/__faults`);
      return { first: first!, second: second!, sealedWalkIn };
    }

    it('shows the next user none of them, keeps their saves apart, and shows them again to their owner', async () => {
      const { first, second, sealedWalkIn } = await firstUserLeavesChanges();
      await signedInAs(secondUser);
      const repository = registrationsRepository(app.store);
      // The table holds three entries, but the panel and the count show just those of the
      // signed-in user, who has none.
      expect(outbox().state).toEqual([]);
      expect(await repository.unsentChangeCount()).toBe(0);
      // The list is read through the repository, which leaves out the changes of other users; the
      // cases elsewhere read LocalStore directly.
      const shown = await repository.storedRegistrations(eventId);
      expect(shown.find((r) => r.id === sealedWalkIn.id)).toBeUndefined();
      const shownById = (id: number) => shown.find((r) => r.id === id)!;
      expect([shownById(first.id).phone, shownById(first.id).note]).toEqual([
        first.phone,
        first.note,
      ]);
      expect(shownById(second.id).email).toBe(second.email);
      expect((await repository.getRegistration(first.id)).phone).toBe(first.phone);

      // The second user's own save goes out as theirs, never into the first user's refused edit.
      const saved = await edit(shownById(second.id), { note: 'Seen by the second user' });
      // A refused edit of the same registration is held, yet this save goes straight out. The rule
      // that later changes queue behind a held one applies within one user's entries.
      expect(saved.sent).toBe(true);
      expect((await onService(second.id)).note).toBe('Seen by the second user');
      const sealed = await OutboxStore.instance.entries();
      expect(sealed.map((entry) => [entry.authorId, entry.status])).toEqual([
        [1, 'refused'],
        [1, 'refused'],
        [1, 'waiting'],
      ]);
      // Entry 1 is the first user's refused edit. Its note is still the original one, so the
      // second user's text was not merged into it.
      expect(sealed[1]!.kind === 'save' && sealed[1]!.registration.note).toBe(second.note);

      // Sealed also across a restart, until their owner signs in again.
      await restartApp();
      // The restart gave a new state container, so the signed-in user has to be set again before
      // the panel is checked.
      await signedInAs(secondUser);
      expect(outbox().state).toEqual([]);
      const afterRestart = await registrationsRepository(app.store).storedRegistrations(eventId);
      expect(afterRestart.find((r) => r.id === first.id)?.phone).toBe(first.phone);
      await signedInAs(firstUser);
      // All three entries come back with their owner: two refused and one waiting.
      expect(outbox().state).toHaveLength(3);
      const own = await registrationsRepository(app.store).storedRegistrations(eventId);
      const ownById = (id: number) => own.find((r) => r.id === id);
      expect(ownById(sealedWalkIn.id)?.firstName).toBe('Sealed');
      expect(ownById(first.id)?.phone).toBe('+421 900 000 031');
      // Their refused edit lies on the service's copy, which has the second user's note now.
      expect([ownById(second.id)?.email, ownById(second.id)?.note]).toEqual([
        'not an address',
        'Seen by the second user',
      ]);
    });

    it("keeps them through the next user's sign-out, which takes only that user's own changes", async () => {
      const { first } = await firstUserLeavesChanges();
      await signedInAs(secondUser);
      await goOffline();
      await edit((await registrationsRepository(app.store).getRegistration(first.id))!, {
        note: 'The second user leaves',
      });
      await goOnline();
      // The table now has four entries, three from the first user and one from this one; the panel
      // shows the one.
      expect(outbox().state).toHaveLength(1);
      expect((await signOutAndForget(app.store)).localDataCleared).toBe(true);
      // Lets runs that are still going in the background finish, so that the table is read in its
      // final state.
      await settleReplays();
      expect((await OutboxStore.instance.entries()).map((entry) => entry.authorId)).toEqual([
        1, 1, 1,
      ]);
      // The stored registrations are wiped as a whole. The first user's changes survive in their
      // outbox entries, not in this list.
      expect(await LocalStore.instance.getRegistrations(eventId)).toEqual([]);
    });
  });

  describe('signing out while changes or lists are on their way', () => {
    it('writes nothing a replay brings back after the wipe', async () => {
      const [first] = await someRegistrations(1);
      await goOffline();
      await edit(first!, { phone: '+421 900 000 041', note: 'Typed before signing out' });
      await goOnline();
      const answer = holdNextAnswer('PATCH');
      // Not awaited: the run cannot end while its answer is held, and the sign-out has to happen
      // in between.
      const replay = outbox().replay();
      await answer.reached;
      // At this point the service has the edit but the app has not seen the answer, so the wipe
      // happens before the replay can store its result.
      await signOutAndForget(app.store);
      answer.release();
      await replay;
      await settleReplays();
      // The late answer contains a full registration. Storing it would bring personal data back
      // onto a device that was just cleared.
      expect(await LocalStore.instance.getRegistration(first!.id)).toBeUndefined();
      expect(await OutboxStore.instance.count()).toBe(0);
    });

    it.each<[string, () => Promise<unknown>]>([
      ['a reload of the list', () => controller().loadRegistrations()],
      ['a sync', () => syncProvider.controller(app.store).syncEvent(eventId)],
    ])('stores nothing of %s answered after the wipe', async (_case, pull) => {
      await someRegistrations(1);
      const answer = holdNextAnswer('GET', registrationsPath());
      // The pull is started by the table's function and left running; its list is held on the way
      // here until the local data has been wiped.
      const pulling = pull();
      await answer.reached;
      await signOutAndForget(app.store);
      answer.release();
      await pulling;
      await settleReplays();
      expect(await LocalStore.instance.getRegistrations(eventId)).toEqual([]);
    });
  });

  describe('what is shown is the service copy with what waits on top', () => {
    /** A pull whose list the service read before the change, and which lands after it. */
    async function duringSlowPull(change: () => Promise<void>) {
      // Steps: hold the list, start the pull, wait until the service has answered it, make the
      // change, then let the older list arrive. The change is thus newer than the list that is
      // stored after it.
      const answer = holdNextAnswer('GET', registrationsPath());
      const pulling = syncProvider.controller(app.store).syncEvent(eventId);
      await answer.reached;
      await change();
      answer.release();
      await pulling;
    }

    // Each function makes its change during the slow pull and returns the id to look up with the
    // phone expected there; undefined stands for a row that must be gone.
    it.each<[string, (template: Registration) => Promise<[number, string | undefined]>]>([
      [
        'an online save',
        async (registration) => {
          await duringSlowPull(async () => {
            expect((await edit(registration, { phone: '+421 900 000 051' })).sent).toBe(true);
          });
          return [registration.id, '+421 900 000 051'];
        },
      ],
      [
        'an online walk-in',
        async (template) => {
          let made: Registration | undefined;
          await duringSlowPull(async () => {
            made = (await controller().saveRegistration(walkIn(template, 'Fresh', 'Walkin')))
              .registration;
          });
          // walkIn copies the template's fields and replaces a few, the phone not among them, so
          // the new registration has the template's number.
          return [made!.id, template.phone];
        },
      ],
      [
        'an online delete of a walk-in',
        async (template) => {
          // Made before the pull begins, so the older list still contains it and could bring the
          // deleted row back.
          const made = (await controller().saveRegistration(walkIn(template, 'Gone', 'Walkin')))
            .registration!;
          await duringSlowPull(async () => {
            expect((await controller().deleteRegistration(made.id)).sent).toBe(true);
          });
          return [made.id, undefined];
        },
      ],
    ])('keeps %s made while an older list was on its way', async (_case, act) => {
      const [registration] = await someRegistrations(1);
      const [id, phone] = await act(registration!);
      // The optional chaining turns a missing row into undefined, which is what the delete row of
      // the table expects.
      expect((await LocalStore.instance.getRegistration(id))?.phone).toBe(phone);
    });

    it("shows another desk's change of another field under this desk's waiting edit and move", async () => {
      const [first] = await someRegistrations(1);
      const room = await anotherRoom(first!);
      // Changed at the service after the local list was stored, so this device learns of the note
      // from the sync below and not before.
      await desk('PATCH', `/api/v1/registrations/${first!.id}`, {
        registration: { note: 'Typed at the other desk' },
      });
      // Reads get through, writes do not: the pull comes while the changes wait.
      for (const method of ['PATCH', 'POST']) await goOffline(method);
      await edit(first!, { phone: '+421 900 000 061' });
      await controller().assignRoom([first!.id], room.id, room.name, undefined);
      await syncProvider.controller(app.store).syncEvent(eventId);
      expect(await kindsAndStates()).toEqual([
        ['save', 'waiting'],
        ['assignRoom', 'waiting'],
      ]);
      const shown = await stored(first!.id);
      // Three fields from three sources: the phone from the waiting edit, the room from the
      // waiting move and the note from the pulled copy.
      expect([shown.phone, shown.roomId, shown.note]).toEqual([
        '+421 900 000 061',
        room.id,
        'Typed at the other desk',
      ]);
    });

    it('shows a second waiting edit over the answer to the first', async () => {
      const [first] = await someRegistrations(1);
      await goOffline();
      await edit(first!, { phone: '+421 900 000 052' });
      await edit(await stored(first!.id), { note: 'Second edit, still waiting' });
      await goOnline();
      // The service goes out of reach again right after it answered the first edit.
      let patches = 0;
      const stop = tapAppRequests({
        async answered(request) {
          // The counter goes up for PATCH alone, as the comparison before it stops the expression
          // otherwise. The first PATCH puts the faults back before its answer is passed on, so the
          // second edit finds no connection.
          if (request.method === 'PATCH' && ++patches === 1) await goOffline();
        },
      });
      const summary = await outbox().replay();
      stop();
      // A lost connection ends the run and is reported as interrupted, unlike a refusal, after
      // which the run goes on.
      expect(summary).toEqual({ sent: 1, interrupted: true });
      const shown = await stored(first!.id);
      // The answer to the first edit does not contain the second note. Storing it alone would make
      // the note vanish from view while it still waits.
      expect([shown.phone, shown.note]).toEqual(['+421 900 000 052', 'Second edit, still waiting']);
    });

    it('deletes a walk-in deleted while its create was on its way, on the service and here', async () => {
      const [template] = await someRegistrations(1);
      await goOffline();
      const made = (await controller().saveRegistration(walkIn(template!, 'Short', 'Lived')))
        .registration!;
      await goOnline();
      // Delays the answer to the create by 400 ms. The delete below comes after about 100 ms,
      // which leaves some 300 ms in which the create is still under way.
      await direct.post(`${server.url}/__faults`, {
        path: `/api/v1/events/${eventId}/registrations`,
        method: 'POST',
        latency_ms: 400,
      });
      const replay = outbox().replay();
      await new Promise((resolve) => setTimeout(resolve, 100));
      // The delete names the temporary id, since the service's id is not known here yet.
      await controller().deleteRegistration(made.id);
      await replay;
      // The delete may be sent by the same run or by one after it, so the case waits for the empty
      // table and not for the replay alone.
      await waitUntil(async () => (await OutboxStore.instance.count()) === 0, 5000);
      expect(await namedOnService('Short')).toEqual([]);
      expect(
        (await LocalStore.instance.getRegistrations(eventId)).filter(
          (r) => r.firstName === 'Short',
        ),
      ).toEqual([]);
    });
  });

  /** The next request of this method and path is handled, then its connection is closed. */
  const loseNextAnswer = (method: string, path: string) =>
    direct.post(`${server.url}/__faults`, { path, method, drop_after: true, times: 1 });
  // Reads the service's list through desk. A read by the app's client would count as a success and
  // could start a replay in the middle of a check. The rows keep the snake_case names of the JSON.
  const onServiceNow = async () =>
    (await desk('GET', `/api/v1/events/${eventId}/registrations`)).data.data as {
      id: number;
      first_name: string;
      phone: string | null;
      room_id: number | null;
    }[];
  // Used by functions written above it. They run inside the cases, by which time the describe body
  // has finished and this constant is set.
  const registrationsPath = () => `/api/v1/events/${eventId}/registrations`;

  describe('with the answer lost after the service took the request', () => {
    // Makes a registration as another device would, so the app knows nothing of it until a list is
    // read.
    const deskCreates = async (firstName: string) => {
      const [template] = await someRegistrations(1);
      const body = { registration: walkIn(template!, firstName, 'Desk').toJson() };
      return (await desk('POST', registrationsPath(), body)).data.id as number;
    };

    // One scene for the shared test below, run in the order queue, meanwhile, kept. The steps pass
    // ids to each other through variables of the function that builds the scene.
    interface LostAnswer {
      /** Makes the change offline; tells which request will lose its answer. */
      queue(): Promise<{ method: string; path: string }>;
      /** Someone else's change after the lost answer, which a second run of it would undo. */
      meanwhile(): Promise<void>;
      kept(): Promise<void>;
    }

    const createOnce = (name: string, keptBy: 'this version' | 'an earlier version') => () => {
      // Set by queue and read by kept, which checks that the row under the temporary id is gone.
      let temporary = 0;
      return {
        async queue() {
          const [template] = await someRegistrations(1);
          await goOffline();
          temporary = (await controller().saveRegistration(walkIn(template!, name, 'Once')))
            .registration!.id;
          if (keptBy === 'an earlier version') {
            // Takes two fields out of the stored payload, so the entry looks like one kept without
            // them. The statement has no WHERE clause and changes each row in the table; the case
            // has queued one.
            await LocalDatabase.handle.run(
              "UPDATE outbox SET payload = json_remove(payload, '$.idempotency_key', '$.keyed_request')",
            );
          }
          return { method: 'POST', path: registrationsPath() };
        },
        // Nothing needs to happen in between: a create run twice shows up by itself as a second
        // registration of that name, which the count in kept would find.
        meanwhile: async () => undefined,
        async kept() {
          const made = (await onServiceNow()).filter((r) => r.first_name === name);
          expect(made).toHaveLength(1);
          expect(await LocalStore.instance.getRegistration(temporary)).toBeUndefined();
          expect((await stored(made[0]!.id)).lastName).toBe('Once');
        },
      };
    };

    it.each<[string, () => LostAnswer]>([
      ['a create made offline', createOnce('Killed', 'this version')],
      [
        'a create kept by an earlier version without a key',
        createOnce('Legacy', 'an earlier version'),
      ],
      [
        'a room assignment',
        () => {
          let id = 0;
          let rooms: { id: number; name: string }[] = [];
          return {
            async queue() {
              const [first] = await someRegistrations(1);
              id = first!.id;
              rooms = (await desk('GET', `/api/v1/events/${eventId}/rooms`)).data.data;
              await goOffline();
              await controller().assignRoom([id], rooms[0]!.id, rooms[0]!.name, undefined);
              return { method: 'POST', path: `/api/v1/events/${eventId}/assign_room` };
            },
            async meanwhile() {
              // Moves the registration on to rooms[1] after the service has already put it into
              // rooms[0]. If the app's request took effect a second time, the registration would
              // be back in rooms[0].
              await desk('POST', `/api/v1/events/${eventId}/assign_room`, {
                registration_ids: [id],
                room_id: rooms[1]!.id,
              });
            },
            async kept() {
              expect((await onServiceNow()).find((r) => r.id === id)?.room_id).toBe(rooms[1]!.id);
            },
          };
        },
      ],
      [
        'a delete',
        () => {
          let id = 0;
          return {
            async queue() {
              id = await deskCreates('Leaving');
              // The registration was made at the other desk, so the local list is refreshed before
              // going offline; there has to be a stored row to delete.
              await LocalStore.instance.saveRegistrations(
                eventId,
                await service.getRegistrations(eventId),
              );
              await goOffline();
              await controller().deleteRegistration(id);
              return { method: 'DELETE', path: `/api/v1/registrations/${id}` };
            },
            async meanwhile() {
              // The service hands the highest id out again once its row is gone.
              expect(await deskCreates('Arriving')).toBe(id);
            },
            async kept() {
              // The newcomer has the id that the queued delete names. If the repeated request were
              // carried out again, it would remove a different person.
              const survivor = await desk('GET', `/api/v1/registrations/${id}`);
              expect(survivor.data.data.first_name).toBe('Arriving');
            },
          };
        },
      ],
    ])(
      'sends %s once, also when the app was killed before the answer came',
      async (_case, make) => {
        // Built inside the case, so the ids of one scene are not shared with another.
        const scene = make();
        const lost = await scene.queue();
        await goOnline();
        // Set after goOnline, which would otherwise clear it. It applies once, so the repeated
        // request after the restart gets its answer.
        await loseNextAnswer(lost.method, lost.path);
        // The service has carried out the request, but to the app it looks like a lost connection:
        // nothing counts as sent and the entry stays.
        expect(await outbox().replay()).toEqual({ sent: 0, interrupted: true });
        await scene.meanwhile();
        // After this, what lets the service recognise the repeated request can come from the
        // database alone, as nothing in memory is left.
        await restartApp();
        await waitUntil(() => outbox().state.length === 1);
        // The repeat counts as sent although the service had done the work the first time; the
        // entry is then removed.
        expect(await outbox().replay()).toEqual({ sent: 1, interrupted: false });
        expect(await OutboxStore.instance.count()).toBe(0);
        await scene.kept();
      },
    );

    it('sends an online walk-in whose answer was lost once, under the service id', async () => {
      const [template] = await someRegistrations(1);
      await loseNextAnswer('POST', registrationsPath());
      const outcome = await controller().saveRegistration(walkIn(template!, 'Online', 'Lost'));
      expect(outcome.sent).toBe(false);
      // The app cannot tell that the service already has the walk-in, so it shows it under a
      // temporary id, as it does offline.
      expect(outcome.registration!.id).toBeLessThan(0);
      // The change went into the outbox, which sends it as soon as the service answers.
      await waitUntil(async () => (await OutboxStore.instance.count()) === 0, 5000);
      const made = (await onServiceNow()).filter((r) => r.first_name === 'Online');
      // One row, although the request went out twice: once with its answer lost and once from the
      // outbox.
      expect(made).toHaveLength(1);
      expect(await LocalStore.instance.getRegistration(outcome.registration!.id)).toBeUndefined();
      expect((await stored(made[0]!.id)).lastName).toBe('Lost');
    });

    it('sends an edit under a new key when the copy it merges with changed after the lost answer', async () => {
      const [first] = await someRegistrations(1);
      await goOffline();
      await edit(first!, { phone: '+421 900 000 010' });
      await goOnline();
      await loseNextAnswer('PATCH', `/api/v1/registrations/${first!.id}`);
      // The service has the new phone now, but the entry still waits with the key that went with
      // this first request.
      expect(await outbox().replay()).toEqual({ sent: 0, interrupted: true });
      await desk('PATCH', `/api/v1/registrations/${first!.id}`, {
        registration: { note: 'Typed at the other desk' },
      });
      // The merge now sends the other desk's note too: another request than the one the key
      // went with, which the service would refuse under that key.
      expect(await outbox().replay()).toEqual({ sent: 1, interrupted: false });
      expect(await OutboxStore.instance.count()).toBe(0);
      // Both values are there: the repeat neither lost the phone nor wrote the older note over the
      // other desk's.
      expect(await onService(first!.id)).toMatchObject({
        phone: '+421 900 000 010',
        note: 'Typed at the other desk',
      });
    });
  });

  /** Every write the app sends from now on, by method and path, until `stop` is called. */
  function recordWrites() {
    // The array is handed out before it is filled; writes are added to the same object until stop
    // is called.
    const writes: string[] = [];
    const stop = tapAppRequests({
      sent({ method, path }) {
        // Reads are left out, since a replay may look at the service without changing it.
        if (method !== 'GET') writes.push(`${method} ${path}`);
      },
    });
    return { writes, stop };
  }
  const namedOnService = async (name: string) =>
    (await onServiceNow()).filter((r) => r.first_name === name);
  // Temporary ids are negative, so a row below 0 would be a walk-in whose create was sent but
  // whose local copy was not moved to the new id.
  const noTemporaryRows = async () =>
    expect((await LocalStore.instance.getRegistrations(eventId)).some((r) => r.id < 0)).toBe(false);

  describe('a registration made here reaches the service once', () => {
    // Puts the service's key clock back after each case, so the shift made by one does not reach
    // the next.
    afterEach(() => direct.delete(`${server.url}/__key_clock`));

    // The last number tells how many registrations of that name should be left on the service: 1
    // after the edit, 0 after the delete.
    it.each<[string, string, (opened: Registration) => Promise<unknown>, number]>([
      [
        'an edit changes the registration the service made',
        'Edited',
        (opened) => edit(opened, { phone: '+421 900 000 021' }),
        1,
      ],
      [
        'a delete removes the registration the service made',
        'Deleted',
        (opened) => controller().deleteRegistration(opened.id),
        0,
      ],
    ])('from a form opened before its create went out: %s', async (_case, name, change, left) => {
      const [template] = await someRegistrations(1);
      await goOffline();
      const opened = (await controller().saveRegistration(walkIn(template!, name, 'Early')))
        .registration!;
      await goOnline();
      expect(await outbox().replay()).toEqual({ sent: 1, interrupted: false });
      const [made] = await namedOnService(name);
      // opened still has the temporary id, although the create has gone out since. The change has
      // to find its way to the id the service gave, or it would be made to nothing or create a
      // second registration.
      await change(opened);
      await waitUntil(async () => (await OutboxStore.instance.count()) === 0, 5000);
      const onTheService = await namedOnService(name);
      // For the edit, the id must equal that of the registration found before the change, which
      // rules out one deleted and made anew.
      expect(onTheService.map((r) => [r.id, r.phone])).toEqual(
        left === 0 ? [] : [[made!.id, '+421 900 000 021']],
      );
      const kept = await LocalStore.instance.getRegistration(made!.id);
      expect(kept?.phone).toBe(left === 0 ? undefined : '+421 900 000 021');
      await noTemporaryRows();
    });

    it('keeps the key of an online walk-in whose answer came cut in half, and creates it once', async () => {
      const [template] = await someRegistrations(1);
      await direct.post(`${server.url}/__faults`, {
        path: registrationsPath(),
        method: 'POST',
        malformed: true,
        times: 1,
      });
      const outcome = await controller().saveRegistration(walkIn(template!, 'Halved', 'Answer'));
      // An answer that cannot be read does not count as a refusal. The create goes into the outbox
      // and is tried again, as after a lost connection.
      expect(outcome.sent).toBe(false);
      await waitUntil(async () => (await OutboxStore.instance.count()) === 0, 5000);
      const made = await namedOnService('Halved');
      // The service had made the registration before its answer was spoiled; the retry under the
      // same key must not make another.
      expect(made).toHaveLength(1);
      expect((await stored(made[0]!.id)).lastName).toBe('Answer');
      await noTemporaryRows();
    });

    it.each([
      ['by its client reference', 'Forgotten'],
      ['by its values, kept by a version that gave no reference', 'Unnamed'],
    ])(
      'looks a create up %s before sending it again once the service may have forgotten its key',
      async (how, name) => {
        const [template] = await someRegistrations(1);
        await goOffline();
        await controller().saveRegistration(walkIn(template!, name, 'Key'));
        // The first word of the case name chooses the set-up: here the reference is removed from
        // the stored payload, so the values are what is left to recognise the registration by.
        if (how.startsWith('by its values')) {
          await LocalDatabase.handle.run(
            "UPDATE outbox SET payload = json_remove(payload, '$.client_reference')",
          );
        }
        await goOnline();
        await loseNextAnswer('POST', registrationsPath());
        expect(await outbox().replay()).toEqual({ sent: 0, interrupted: true });
        // 24 × 3,600,000 + 1 is 86,400,001 ms, one millisecond more than a day, so that the key of
        // the first attempt no longer protects the second.
        await direct.put(`${server.url}/__key_clock`, { offset_ms: 24 * 3_600_000 + 1 });
        await restartApp();
        await waitUntil(() => outbox().state.length === 1);
        expect(await outbox().replay()).toEqual({ sent: 1, interrupted: false });
        const made = await namedOnService(name);
        // The key does not help here, so a create sent blindly would give two rows. One row means
        // the earlier registration was found and taken over.
        expect(made).toHaveLength(1);
        expect(await OutboxStore.instance.count()).toBe(0);
        expect((await stored(made[0]!.id)).lastName).toBe('Key');
        await noTemporaryRows();
      },
    );

    it('sends nothing for a walk-in made, edited, moved and deleted offline', async () => {
      const [template] = await someRegistrations(1);
      const room = await anotherRoom(template!);
      await goOffline();
      const made = (await controller().saveRegistration(walkIn(template!, 'Came', 'Went')))
        .registration!;
      await edit(await stored(made.id), { phone: '+421 900 000 022' });
      await edit(await stored(made.id), { note: 'Second thoughts' });
      await controller().assignRoom([made.id], room.id, room.name, undefined);
      await controller().deleteRegistration(made.id);
      await goOnline();
      // Starts after goOnline, whose own run still meets the faults; what is recorded belongs to
      // the replay below.
      const recorder = recordWrites();
      try {
        await outbox().replay();
      } finally {
        // In a finally block, so the tap comes off even when the replay throws and does not stay
        // on for later cases.
        recorder.stop();
      }
      // Five entries cancel each other out: the create, two edits and the move are pointless once
      // the delete follows, and the service never knew the registration.
      expect(recorder.writes).toEqual([]);
      expect(await OutboxStore.instance.count()).toBe(0);
      expect(await namedOnService('Came')).toEqual([]);
      await noTemporaryRows();
    });
  });

  describe('a refused change can be fixed', () => {
    it('puts the fix of a refused create into that entry and sends the chain behind it in order', async () => {
      const [template] = await someRegistrations(1);
      await goOffline();
      const made = await refusableWalkIn(template!, 'Fixed', 'Later');
      await edit(await stored(made.id), { note: 'Behind the create' });
      await goOnline();
      // The create is refused and the edit waits behind it, so nothing is counted; a refusal does
      // not interrupt the run.
      expect(await outbox().replay()).toEqual({ sent: 0, interrupted: false });
      expect(await kindsAndStates()).toEqual([
        ['save', 'refused'],
        ['save', 'waiting'],
      ]);
      // The form opens the stored copy and saves the fixed address.
      const opened = await stored(made.id);
      // opened has the note of the waiting edit in it as well, yet the fix has to go into the
      // create, which is the entry the service refused.
      await edit(opened, { email: 'fixed@example.org' });
      const entries = await OutboxStore.instance.entries();
      // What the panel shows is the entry that holds the fix.
      const shown = entryForRegistration(entries, made.id);
      // The refused entry has gone back to waiting with the fixed address in it, so it keeps its
      // place ahead of the edit that depends on it.
      expect(shown).toMatchObject({ status: 'waiting' });
      expect(shown?.kind === 'save' && shown.registration.email).toBe('fixed@example.org');
      await waitUntil(async () => (await OutboxStore.instance.count()) === 0, 5000);
      const onTheService = await namedOnService('Fixed');
      expect(onTheService).toHaveLength(1);
      expect(await onService(onTheService[0]!.id)).toMatchObject({
        email: 'fixed@example.org',
        note: 'Behind the create',
      });
    });

    it('takes only the discarded walk-in out of a room move it shared', async () => {
      const [template, other] = await someRegistrations(2);
      const room = await anotherRoom(other!);
      await goOffline();
      const made = await refusableWalkIn(template!, 'Refused', 'Mover');
      // One entry moves two registrations: the walk-in, whose create will be refused, and another
      // that the service knows.
      await controller().assignRoom([made.id, other!.id], room.id, room.name, undefined);
      await goOnline();
      await outbox().replay();
      const [refusedCreate] = await OutboxStore.instance.entries();
      expect(refusedCreate).toMatchObject({ kind: 'save', status: 'refused' });
      await outbox().discard(refusedCreate!);
      // The move stays in the outbox with one id instead of two. Dropping it as a whole would lose
      // the other registration's change.
      expect(
        (await OutboxStore.instance.entries()).map((e) => [e.kind, e.registrationIds]),
      ).toEqual([['assignRoom', [other!.id]]]);
      expect(await outbox().replay()).toEqual({ sent: 1, interrupted: false });
      expect((await onService(other!.id)).roomId).toBe(room.id);
      expect((await stored(other!.id)).roomId).toBe(room.id);
    });

    // The hold spreads along the queue: the refused edit holds the first registration, the move
    // contains it and so waits too, and that holds the second registration, which keeps the delete
    // back.
    it('holds every registration a held entry touches, so a later delete waits for the move', async () => {
      const [first, second] = await someRegistrations(2);
      const room = await anotherRoom(first!);
      await goOffline();
      await edit(first!, { email: 'not an address' });
      await controller().assignRoom([first!.id, second!.id], room.id, room.name, undefined);
      await controller().deleteRegistration(second!.id);
      await goOnline();
      expect(await outbox().replay()).toEqual({ sent: 0, interrupted: false });
      expect(await kindsAndStates()).toEqual([
        ['save', 'refused'],
        ['assignRoom', 'waiting'],
        ['delete', 'waiting'],
      ]);
      // A delete sent early would have removed the second registration, and the move would then
      // name one that no longer exists.
      expect((await onService(second!.id)).id).toBe(second!.id);

      const [refusedEdit] = await OutboxStore.instance.entries();
      await outbox().discard(refusedEdit!);
      // With the refused edit gone, the move and then the delete go out: 2 entries in one run.
      expect(await outbox().replay()).toEqual({ sent: 2, interrupted: false });
      expect((await onService(first!.id)).roomId).toBe(room.id);
      await expect(onService(second!.id)).rejects.toThrow('The requested resource was not found.');
    });
  });

  it.each([
    ['a few', 3],
    ['many', 12],
  ])('reads the outbox as often for %s waiting changes as for one', async (_case, count) => {
    const [first] = await someRegistrations(1);
    // Queues the given number of edits offline, replays them and returns how many queries read the
    // outbox table during that replay.
    const reads = async (changes: number) => {
      await goOffline();
      for (let i = 0; i < changes; i += 1) {
        // Each note has the loop number in it, so each edit really changes something and gets an
        // entry of its own.
        await edit(await stored(first!.id), { note: `Note ${changes}-${i}` });
      }
      await goOnline();
      // The spies are set after the edits and goOnline, so the reads those make are not counted.
      const all = jest.spyOn(LocalDatabase.handle, 'all');
      const get = jest.spyOn(LocalDatabase.handle, 'get');
      try {
        expect(await outbox().replay()).toEqual({ sent: changes, interrupted: false });
        // The word boundaries match the table name as a whole word; a longer name such as
        // outbox_items would not count.
        return [...all.mock.calls, ...get.mock.calls].filter(([sql]) => /\bFROM outbox\b/.test(sql))
          .length;
      } finally {
        all.mockRestore();
        get.mockRestore();
      }
    };
    // Compares two measured numbers instead of fixing one: the reads of a replay may change, but
    // must not grow with the number of entries, be it 3, 12 or 1.
    expect(await reads(count)).toBe(await reads(1));
  });

  describe('two organisers editing one registration', () => {
    /** The other organiser: another device, straight to the service. */
    const otherOrganiser = (id: number, changes: Record<string, unknown>) =>
      direct.patch(
        `${server.url}/api/v1/registrations/${id}`,
        { registration: changes },
        { Authorization: `Bearer ${ApiClient.authToken}` },
      );

    it("keeps the other side's change of a field this user did not touch", async () => {
      const [first] = await someRegistrations(1);
      await goOffline();
      await edit(first!, { phone: '+421 900 000 007' });
      await goOnline();
      await otherOrganiser(first!.id, { note: 'Changed by the other desk' });
      // This user changed the phone and the other side the note. The fields do not overlap, so
      // they are merged and nothing has to be asked.
      await outbox().replay();
      expect(await onService(first!.id)).toMatchObject({
        phone: '+421 900 000 007',
        note: 'Changed by the other desk',
      });
    });

    it('holds a clash on one field until the user chooses, showing both values', async () => {
      const [first] = await someRegistrations(1);
      await edit(first!, { phone: '+421 900 000 008' });
      // Online, the same rule: both changed the phone since this user opened the form.
      await otherOrganiser(first!.id, { phone: '+421 111 111 111', note: 'Other note' });
      // Starts from first again, whose phone is neither the service's nor the new one. Both sides
      // have therefore changed the field since that copy, which makes it a clash.
      const clash = await edit(first!, { phone: '+421 222 222 222' });
      expect(clash.sent).toBe(false);
      const [held] = await OutboxStore.instance.entries();
      // Just the phone is listed. The other side's note is no conflict, because this user left
      // that field as it was.
      expect(held).toMatchObject({
        status: 'conflict',
        conflicts: [{ field: 'phone', mine: '+421 222 222 222', theirs: '+421 111 111 111' }],
      });
      // The held edit was not sent, so the other side's number stands until the user decides.
      expect((await onService(first!.id)).phone).toBe('+421 111 111 111');

      // Takes the other side's number as the answer. The entry is then settled and leaves the
      // outbox without a separate replay.
      await outbox().resolveConflict(held!, { phone: '+421 111 111 111' });
      expect(await OutboxStore.instance.count()).toBe(0);
      expect(await onService(first!.id)).toMatchObject({
        phone: '+421 111 111 111',
        note: 'Other note',
      });
    });
  });
});
