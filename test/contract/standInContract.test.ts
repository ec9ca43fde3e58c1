import { createStore } from 'jotai';

import { DateTimeValue } from '@/models/dateTimeValue';
import { EventItem } from '@/models/eventItem';
import { Registration } from '@/models/registration';
import { syncProvider } from '@/providers/syncProvider';
import { ApiClient, ApiException } from '@/services/apiClient';
import { AuthService } from '@/services/authService';
import { ChurchServicesService } from '@/services/churchServicesService';
import { EventsService } from '@/services/eventsService';
import { LocalDatabase } from '@/services/localDatabase';
import { LocalStore } from '@/services/localStore';
import { RegistrationsService } from '@/services/registrationsService';
import { RoomsService } from '@/services/roomsService';

import { MemorySecureStore } from '../memorySecureStore';
import { openNodeSqlDatabase, type NodeSqlDatabase } from '../nodeSqlDatabase';
import { startStandInProcess, type StandInProcess } from '../standInProcess';

/**
 * The app's own service classes against the stand-in service: what one sends, the other must
 * understand. A failure here means the client and the stand-in drifted from the contract.
 */
describe('the app against the stand-in service', () => {
  let server: StandInProcess;
  let db: NodeSqlDatabase;
  const events = new EventsService();
  const registrations = new RegistrationsService();
  const rooms = new RoomsService();
  // Builds a new AuthService with an empty secure store per call, so no saved session passes from
  // one sign-in to the next. LocalStore.instance sits behind a function, which leaves the lookup
  // until the service asks for it.
  const auth = () => new AuthService(new MemorySecureStore(), () => LocalStore.instance);

  beforeAll(async () => {
    server = await startStandInProcess();
  }, 40_000);
  afterAll(() => server.stop());
  // Clearing the static token makes every test begin as a guest; without it, the sign-in of one
  // test would leak into the guest tests.
  beforeEach(async () => {
    ApiClient.configure({ baseUrl: server.url, timeoutMs: 5000 });
    ApiClient.authToken = undefined;
    db = openNodeSqlDatabase(':memory:');
    LocalDatabase.setOpener(async () => db);
    await LocalDatabase.open();
  });
  afterEach(() => db.close());

  const signInAs = (email: string, password: string) => auth().signIn(email, password);

  it('lets a guest read the event list', async () => {
    const list = await events.getEvents();
    // Checked first because every() is true for an empty list, which would make the next line
    // prove nothing.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((event) => Number.isInteger(event.id))).toBe(true);
  });

  it.each([
    ['admin@example.org', 'demo-admin', ['admin']],
    ['eva.admin@example.org', 'demo-event-admin', ['event_admin']],
    ['editor@example.org', 'demo-editor', ['event_editor']],
    ['member@example.org', 'demo-member', []],
  ])('signs in %s and knows the roles', async (email, password, roles) => {
    const user = await signInAs(email, password);
    expect(user.email).toBe(email);
    expect(user.roles).toEqual(roles);
    // A second service with its own empty secure store must arrive at the same user id, so the
    // identity comes from the server and not from something remembered.
    const service = new AuthService(new MemorySecureStore(), () => LocalStore.instance);
    const again = await service.signIn(email, password);
    expect(again.id).toBe(user.id);
  });

  it('refuses a wrong password with the sign-in message', async () => {
    await expect(signInAs('admin@example.org', 'nope')).rejects.toThrow(
      'Invalid email or password',
    );
  });

  it('reads event details, venues, rooms and registrations as staff', async () => {
    await signInAs('admin@example.org', 'demo-admin');
    const [first] = await events.getEvents();
    const detail = await events.getEvent(first!.id);
    expect(detail.id).toBe(first!.id);
    expect((await events.getVenues()).length).toBeGreaterThan(0);
    const list = await registrations.getRegistrations(first!.id);
    // Holds for an empty list too: it rules out registrations of other events but does not demand
    // that there are any.
    expect(list.every((registration) => registration.eventId === first!.id)).toBe(true);
    await expect(rooms.getRoomsForEvent(first!.id)).resolves.toBeInstanceOf(Array);
  });

  it('creates, updates, moves and deletes a registration', async () => {
    await signInAs('admin@example.org', 'demo-admin');
    const detail = await events.getEvent(1);
    // Id 0 marks a record not yet stored; the service's answer must carry a positive one. The stay
    // copies the event's own dates, and a missing date is sent as null.
    const draft = Registration.fromJson({
      id: 0,
      event_id: 1,
      first_name: 'Contract',
      last_name: 'Test',
      email: 'contract@example.org',
      phone: '+421900123456',
      date_born: '1990-04-12',
      coming_date: detail.startDate?.toIsoString() ?? null,
      going_date: detail.endDate?.toIsoString() ?? null,
    });
    const created = await registrations.createRegistration(draft);
    expect(created.id).toBeGreaterThan(0);

    const updated = await registrations.updateRegistration(
      created.copyWith({ note: 'Late arrival' }),
    );
    expect(updated.note).toBe('Late arrival');

    const [room] = await rooms.getRoomsForEvent(1);
    expect(room).toBeDefined();
    // Takes a list of registration ids, here just one. The result is read back with a separate
    // request, so it is the stored room that is checked.
    await registrations.assignRoom(1, [created.id], room!.id);
    expect((await registrations.getRegistration(created.id)).roomId).toBe(room!.id);
    // Passing undefined for the room takes the person out of it, and the registration then reads
    // back with no roomId.
    await registrations.assignRoom(1, [created.id], undefined);
    expect((await registrations.getRegistration(created.id)).roomId).toBeUndefined();

    await registrations.deleteRegistration(created.id);
    // Compares the complete message, whereas toThrow with a string accepts any message containing
    // it.
    await expect(registrations.getRegistration(created.id)).rejects.toEqual(
      new ApiException('The requested resource was not found.'),
    );
  });

  it('explains an invalid registration in the words of the service', async () => {
    await signInAs('admin@example.org', 'demo-admin');
    const invalid = Registration.fromJson({
      id: 0,
      event_id: 1,
      first_name: '',
      last_name: '',
      email: 'bad',
    });
    // Turns the rejection into a value so that both its type and its text can be checked. Should
    // the creation succeed, the value is a registration and the type check fails.
    const failure = await registrations
      .createRegistration(invalid)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    // Looks only for the shape of a field error, a name followed by a bracketed message, as in
    // "end_date: [must not be before the start date]". The wording for each field is left open.
    expect((failure as ApiException).message).toMatch(/: \[/);
  });

  it('refuses what a role may not do', async () => {
    await signInAs('member@example.org', 'demo-member');
    // Names are filled in so that the refusal concerns the role and not empty fields.
    const draft = Registration.fromJson({ id: 0, event_id: 1, first_name: 'A', last_name: 'B' });
    await expect(registrations.createRegistration(draft)).rejects.toEqual(
      new ApiException('You do not have permission to perform this action.'),
    );
  });

  it('saves an event with its extras as nested attributes', async () => {
    await signInAs('admin@example.org', 'demo-admin');
    const detail = await events.getEvent(1);
    const saved = await events.updateEvent(
      detail.copyWith({ title: `${detail.title} (edited)` }),
      false,
      [],
    );
    expect(saved.title).toBe(`${detail.title} (edited)`);
    // Equal ids in equal order show that saving the title kept the existing extras, with none
    // recreated, dropped or shuffled.
    expect(saved.eventItems.map((item) => item.id)).toEqual(
      detail.eventItems.map((item) => item.id),
    );
  });

  it('removes, adds and prices extras and clears the venue in one save', async () => {
    await signInAs('admin@example.org', 'demo-admin');
    const detail = await events.getEvent(1);
    const [kept, removed] = detail.eventItems;
    // Has no id, which is how an extra that is still to be created differs from the kept one. The
    // price of 1.5 also checks that a fraction survives the round trip.
    const added = new EventItem({ title: 'Fotografie', price: 1.5 });
    // The removed extra is left out of eventItems and its id is also passed in the last argument.
    // The flag is true here and false in the other saves; with it the venue's id and name must
    // both come back undefined.
    const saved = await events.updateEvent(detail.copyWith({ eventItems: [kept!, added] }), true, [
      removed!.id!,
    ]);
    expect(saved.eventItems.map((item) => [item.title, item.price])).toEqual([
      [kept!.title, kept!.price],
      ['Fotografie', 1.5],
    ]);
    expect(saved.venueId).toBeUndefined();
    expect(saved.venueName).toBeUndefined();
  });

  it('explains an invalid event in the words of the service', async () => {
    await signInAs('admin@example.org', 'demo-admin');
    const detail = await events.getEvent(1);
    // Ends one day before it starts. The rest of the event is unchanged, so the date order is what
    // the service has to object to.
    const backwards = detail.copyWith({
      startDate: DateTimeValue.local(2030, 7, 10),
      endDate: DateTimeValue.local(2030, 7, 9),
    });
    await expect(events.updateEvent(backwards, false, [])).rejects.toEqual(
      new ApiException('end_date: [must not be before the start date]'),
    );
  });

  it("refuses an event admin saving another admin's event", async () => {
    await signInAs('eva.admin@example.org', 'demo-event-admin');
    const foreign = await events.getEvent(4);
    // Guards the premise: the test takes 2 as the id of the signed-in event admin. If event 4
    // belonged to that account, the refusal below would no longer be about someone else's event.
    expect(foreign.eventAdminId).not.toBe(2);
    await expect(events.updateEvent(foreign, false, [])).rejects.toEqual(
      new ApiException('You do not have permission to perform this action.'),
    );
  });

  it('syncs the nearest event into the local store', async () => {
    const user = await signInAs('admin@example.org', 'demo-admin');
    expect(user.id).toBeGreaterThan(0);
    const store = createStore();
    await syncProvider.controller(store).syncAll();
    // Read after syncAll has finished, so it is the final state. The database was empty when the
    // test began, so the events found below were put there by the sync.
    const state = syncProvider.controller(store).state;
    expect(state.errorMessage).toBeUndefined();
    expect((await LocalStore.instance.getEvents()).length).toBeGreaterThan(0);
  });

  it('signs a refused token out', async () => {
    // Set by hand without signing in, so the server gets a token it did not issue.
    ApiClient.authToken = 'stale-token';
    let signedOut = false;
    ApiClient.onUnauthorized = async () => {
      signedOut = true;
    };
    await expect(events.getEvent(1)).rejects.toEqual(
      new ApiException('Session expired. Please sign in again.'),
    );
    expect(signedOut).toBe(true);
    // The handler is static and beforeEach resets only the address and token, so it is removed
    // here to keep it out of later tests.
    ApiClient.onUnauthorized = undefined;
  });

  it('lets a guest read the church services of every event, of one event, and a sermon', async () => {
    const churchServices = new ChurchServicesService();
    expect((await churchServices.getUpcomingServices()).length).toBeGreaterThan(0);
    // Asks for all events' services in parallel. One event may have none, so the lists are merged
    // and searched for any service that has a sermon.
    const perEvent = await Promise.all(
      (await events.getEvents()).map((event) => churchServices.getEventServices(event.id)),
    );
    const withSermon = perEvent.flat().find((service) => service.sermons.length > 0);
    expect(withSermon).toBeDefined();
    const sermonId = withSermon!.sermons[0]!.id;
    // A sermon is addressed by its service's id together with its own, so both come from the same
    // entry.
    expect((await churchServices.getSermon(withSermon!.id, sermonId)).id).toBe(sermonId);
  });
});
