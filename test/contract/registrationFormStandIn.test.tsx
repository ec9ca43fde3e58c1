/*
 * Renders the registration form over the app's own service classes and an in-memory SQLite
 * database, with only the router and the native date picker mocked. One server process serves all
 * the cases and nothing here resets it between them, whereas the database, the store and the
 * recorded mock calls are renewed before each case. A case signs in, which also puts the user in
 * the store, looks up an event or registration through the services, opens the form over that same
 * store and then asks the service what it holds. A call to the mocked router's back is the sign
 * that a save or delete went through.
 */
import type { AndroidNativeProps } from '@react-native-community/datetimepicker';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { createStore } from 'jotai';

import type { EventDetail } from '@/models/eventDetail';
import type { Registration } from '@/models/registration';
import type { AppStore } from '@/providers/appStore';
import { authProvider } from '@/providers/authProvider';
import { AuthAuthenticated } from '@/providers/authState';
import { ApiClient } from '@/services/apiClient';
import { AuthService } from '@/services/authService';
import { EventsService } from '@/services/eventsService';
import { LocalDatabase } from '@/services/localDatabase';
import { LocalStore } from '@/services/localStore';
import { RegistrationsService } from '@/services/registrationsService';
import { RegistrationFormScreen } from '@/screens/RegistrationFormScreen';

import { nameOpeningWith } from '../accessibleNames';
import { MemorySecureStore } from '../memorySecureStore';
import { openNodeSqlDatabase, type NodeSqlDatabase } from '../nodeSqlDatabase';
import { renderWithProviders } from '../renderWithProviders';
import { startStandInProcess, type StandInProcess } from '../standInProcess';

// Jest hoists this call above the imports, so the `router` imported here is the mocked one. A
// hoisted factory may not close over ordinary module variables, which is why useCanGoBack fetches
// the router through requireMock.
jest.mock('expo-router', () => ({
  usePathname: () => '/',
  useGlobalSearchParams: () => ({}),
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useNavigation: () => ({ addListener: () => () => undefined, dispatch: jest.fn() }),
  // The hook answers what the mocked router does.
  useCanGoBack: () =>
    (jest.requireMock('expo-router') as { router: { canGoBack(): boolean } }).router.canGoBack(),
  usePreventRemove: () => () => undefined,
}));

/**
 * The `mock` prefix is what lets the hoisted factory below refer to this array. It is touched only
 * when a picker renders, by which time it has been initialised.
 */
const mockPickers: AndroidNativeProps[] = [];
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  // Draws nothing and records its props on each render, so the last element belongs to the picker
  // rendered most recently. A test picks a date by calling onValueChange on those props.
  default: (props: AndroidNativeProps) => {
    mockPickers.push(props);
    return null;
  },
}));

/**
 * The registration form saving to and deleting from the stand-in service: what the form sends
 * must be what the service stores, and what the service refuses must reach the user unchanged
 * while the form keeps what they typed.
 */
describe('the registration form against the stand-in', () => {
  let server: StandInProcess;
  let db: NodeSqlDatabase;
  let store: AppStore;
  const registrations = new RegistrationsService();
  const back = jest.mocked(router.back);

  beforeAll(async () => {
    server = await startStandInProcess();
  }, 40_000);
  afterAll(() => server.stop());
  beforeEach(async () => {
    ApiClient.configure({ baseUrl: server.url, timeoutMs: 5000 });
    // The client is shared by all the cases, so the token of the previous sign-in has to be
    // dropped here.
    ApiClient.authToken = undefined;
    db = openNodeSqlDatabase(':memory:');
    // The opener must be set before open() is called, or the database opened would not be the one
    // in `db` that afterEach closes.
    LocalDatabase.setOpener(async () => db);
    await LocalDatabase.open();
    store = createStore();
    // Cases count calls of back, or expect none, so a call left over from the case before would
    // give a false result.
    back.mockClear();
    // Emptied in place, because the mock's factory holds on to this very array.
    mockPickers.length = 0;
  });
  afterEach(async () => {
    // Unmounting comes first and one turn of the timer queue follows, so that work already queued
    // by the screen can run while the database is still open.
    await cleanup();
    await new Promise((resolve) => setTimeout(resolve, 0));
    db.close();
  });

  // Signing in is not enough for the screen: the returned user must also be set in the store that
  // openForm passes on, since the form takes its rights from there. The user is returned so that a
  // case can find the registrations belonging to it.
  async function signInAs(email: string, password: string) {
    const user = await new AuthService(new MemorySecureStore(), () => LocalStore.instance).signIn(
      email,
      password,
    );
    store.set(authProvider.stateAtom, AuthAuthenticated(user));
    return user;
  }

  /** The event the demo puts nearest to today, with its extras. */
  async function currentEvent(): Promise<EventDetail> {
    const events = await new EventsService().getEvents();
    const now = Date.now();
    // Takes the first event that has not ended and starts no later than seven days from now. On 10
    // June at noon, one starting on 16 June qualifies, one starting on 18 June does not, nor does
    // one that ended on 9 June. Events lacking either date are passed over.
    const ongoing = events.find(
      (event) =>
        event.startDate !== undefined &&
        event.endDate !== undefined &&
        event.startDate.epochMs <= now + 7 * 86_400_000 &&
        event.endDate.epochMs >= now,
    );
    // The list serves only to find the id; the detail is fetched separately. With no matching
    // event the case fails here.
    return new EventsService().getEvent(ongoing!.id);
  }

  async function registrationOf(eventId: number, find: (r: Registration) => boolean) {
    return (await registrations.getRegistrations(eventId)).find(find)!;
  }

  // Waits for the editable form to appear, so it suits only users who may change the registration;
  // the refusal cases render the screen themselves.
  async function openForm(props: Parameters<typeof RegistrationFormScreen>[0]) {
    await renderWithProviders(<RegistrationFormScreen {...props} />, { store });
    await waitFor(() => expect(screen.getByTestId('registration-form')).toBeOnTheScreen(), {
      timeout: 5000,
    });
  }

  const field = (label: string) => screen.getByLabelText(label);
  /** A date field: named by its label and the date it shows. */
  const dateField = (label: string) => screen.getByLabelText(new RegExp(`^${label}, `));

  it('creates a registration with two extras as typed', async () => {
    await signInAs('admin@example.org', 'demo-admin');
    const event = await currentEvent();
    const [first, second] = event.eventItems.filter((item) => item.active);
    await openForm({ eventId: event.id, readOnly: false });

    // The spaces around the name are deliberate: the service is expected to return 'Zuzana'
    // without them.
    await fireEvent.changeText(field('First name'), ' Zuzana ');
    await fireEvent.changeText(field('Last name'), 'Šťastná');
    await fireEvent.changeText(field('Email'), 'zuzana.stastna@example.info');
    await fireEvent.changeText(field('Phone'), '+421 902 333 444');
    await fireEvent.press(dateField('Date of birth'));
    // Months count from zero in a Date, so 4 is May and the stored day must read 1991-05-17. The
    // press has to come first, as it makes this field's picker the last one recorded.
    await act(() =>
      mockPickers
        .at(-1)!
        .onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(1991, 4, 17)),
    );
    await fireEvent(screen.getByLabelText('Vegetarian'), 'valueChange', true);
    // An extra is named by its title and the price under it.
    const extra = (title: string) => screen.getByRole('checkbox', { name: nameOpeningWith(title) });
    await fireEvent.press(extra(second!.title));
    await fireEvent.press(extra(first!.title));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Create registration' })),
    );
    await waitFor(() => expect(back).toHaveBeenCalled(), { timeout: 5000 });

    const created = await registrationOf(event.id, (r) => r.lastName === 'Šťastná');
    expect(created).toMatchObject({
      firstName: 'Zuzana',
      email: 'zuzana.stastna@example.info',
      phone: '+421 902 333 444',
      vegetarian: true,
    });
    expect(created.dateBorn?.toIsoString().slice(0, 10)).toBe('1991-05-17');
    // The arrival date was never touched, so this checks the value the form filled in from the
    // event's start.
    expect(created.comingDate?.isSameCalendarDay(event.startDate!)).toBe(true);
    // The extras were pressed second first; sorting both sides keeps the order of the ids out of
    // the comparison.
    expect([...created.eventItemIds].sort()).toEqual([first!.id, second!.id].sort());
    // Stored on the device with the service's id, as the list will show it.
    expect((await LocalStore.instance.getRegistrations(event.id)).map((r) => r.id)).toContain(
      created.id,
    );
  });

  it('saves a changed phone and deletes after confirmation', async () => {
    await signInAs('admin@example.org', 'demo-admin');
    const event = await currentEvent();
    // A registration with a phone is needed so that the edit replaces a value, and one without a
    // user is not tied to any account.
    const target = await registrationOf(
      event.id,
      (r) => r.userId === undefined && r.phone !== undefined,
    );
    await openForm({ registrationId: target.id, readOnly: false });
    await fireEvent.changeText(field('Phone'), '+420 777 000 999');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes' })));
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1), { timeout: 5000 });
    const saved = await registrations.getRegistration(target.id);
    expect(saved.phone).toBe('+420 777 000 999');
    // Nothing else changed; the service counts the change in the record's version.
    expect(saved.toJson()).toEqual({
      ...target.toJson(),
      phone: '+420 777 000 999',
      version: target.version! + 1,
    });

    // The first form is unmounted and its call of back forgotten, so the count of one further down
    // can only come from the delete.
    await cleanup();
    back.mockClear();
    await openForm({ registrationId: target.id, readOnly: false });
    await fireEvent.press(screen.getByRole('button', { name: 'Delete registration' }));
    await screen.findByText('Are you sure you want to delete this registration?');
    // The name must match in full, so this finds the dialog's button and not 'Delete
    // registration', which only opened the question.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1), { timeout: 5000 });
    await expect(registrations.getRegistration(target.id)).rejects.toThrow(
      'The requested resource was not found.',
    );
  });

  it('lets a member change their own registration before the changes deadline', async () => {
    const member = await signInAs('member@example.org', 'demo-member');
    const event = await currentEvent();
    const own = await registrationOf(event.id, (r) => r.userId === member.id);
    await openForm({ registrationId: own.id, readOnly: false });
    await fireEvent.changeText(field('Note'), 'Přijedu autem');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes' })));
    await waitFor(() => expect(back).toHaveBeenCalled(), { timeout: 5000 });
    expect((await registrations.getRegistration(own.id)).note).toBe('Přijedu autem');
  });

  it.each([
    ['a member, someone else’s registration', 'member@example.org', 'demo-member'],
    ['an event admin of other events', 'peter.admin@example.org', 'demo-other-event-admin'],
  ])('offers no form to %s, whose save the service refuses', async (_case, email, password) => {
    await signInAs(email, password);
    const event = await currentEvent();
    const target = await registrationOf(event.id, (r) => r.userId === undefined);
    // Rendered directly because openForm would wait for a form that must not appear here.
    await renderWithProviders(
      <RegistrationFormScreen registrationId={target.id} readOnly={false} />,
      {
        store,
      },
    );
    await waitFor(
      () => expect(screen.getByTestId('registration-form-not-allowed')).toBeOnTheScreen(),
      { timeout: 5000 },
    );
    expect(screen.getByText('You may not change this registration.')).toBeOnTheScreen();
    // The absence checks run only after the refusal is on screen; earlier they would also pass
    // while the screen was still loading.
    expect(screen.queryByTestId('registration-form')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save changes' })).toBeNull();
    expect(screen.queryByTestId('registration-delete')).toBeNull();
    // The service holds the same rule: the save that the form no longer offers is refused.
    await expect(
      registrations.updateRegistration(target.copyWith({ phone: '+421 900 111 222' })),
    ).rejects.toMatchObject({ status: 403 });
  });

  it('holds what the form knows before the stand-in, and shows what only the stand-in knows at its field', async () => {
    await signInAs('admin@example.org', 'demo-admin');
    const event = await currentEvent();
    const target = await registrationOf(event.id, (r) => r.userId === undefined);
    await openForm({ registrationId: target.id, readOnly: false });
    // Opens the field's picker and answers with that picker's own limit, so the value is one the
    // user could really choose.
    const pick = async (label: string, bound: 'minimumDate' | 'maximumDate') => {
      await fireEvent.press(dateField(label));
      const picker = mockPickers.at(-1)!;
      await act(() =>
        picker.onValueChange?.(
          { nativeEvent: { timestamp: 0, utcOffset: 0 } },
          picker[bound] as Date,
        ),
      );
    };
    const save = () =>
      act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes' })));
    // Each date lies within its own picker's limits, yet the pair is in the wrong order. If the
    // limits were 10 and 15 June, check-out would be the 10th and check-in the 15th, which only a
    // rule comparing the two fields can catch.
    await pick('Check-out', 'minimumDate');
    await pick('Check-in', 'maximumDate');
    await save();
    expect(await screen.findByText('Check-out cannot be before check-in')).toBeOnTheScreen();
    // The unchanged departure on the service shows that the form stopped the save itself.
    expect((await registrations.getRegistration(target.id)).goingDate).toEqual(target.goingDate);

    // Half of a surrogate pair passes every rule of the form; the stand-in cannot store it.
    await pick('Check-out', 'maximumDate');
    await fireEvent.changeText(field('Phone'), '+421 \ud800');
    await fireEvent.changeText(field('Note'), 'Kept after the refusal');
    await save();
    await waitFor(
      () => expect(screen.getByText('contains an invalid character')).toBeOnTheScreen(),
      { timeout: 5000 },
    );
    // The message must stand at the phone field alone, not also as a general error of the form.
    expect(screen.queryByTestId('registration-general-error')).toBeNull();
    expect(field('Note')).toHaveProp('value', 'Kept after the refusal');
    // A refused save must leave the user on the form, so back may not have been called at any
    // point in this case.
    expect(back).not.toHaveBeenCalled();
    expect((await registrations.getRegistration(target.id)).phone).toBe(target.phone);
  });
});
