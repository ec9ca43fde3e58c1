/*
 * Drives the registration form through its real providers against an HTTP server on the loopback
 * interface, with a local store and an outbox behind it; only the router and the date picker are
 * replaced. beforeEach starts the harness, signs in an admin and stores the event. A test then
 * registers the server's answers, opens the form, edits fields and presses a button, and checks
 * the requests received, the stored copies and the calls to the router. Answers needed for loading
 * must be registered before the form is opened. afterEach fails a test that left an unexpected
 * line in the debug log.
 */
import type { AndroidNativeProps } from '@react-native-community/datetimepicker';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ServerResponse } from 'node:http';

import { EventDetail } from '@/models/eventDetail';
import { Registration } from '@/models/registration';
import { User } from '@/models/user';
import { authProvider } from '@/providers/authProvider';
import { AuthAuthenticated } from '@/providers/authState';
import { registrationProvider, registrationsProvider } from '@/providers/registrationsProvider';
import { ApiClient } from '@/services/apiClient';
import { TransportMessages } from '@/services/transportErrors';
import { OutboxStore } from '@/services/outboxStore';
import type { AppLocale } from '@/utils/localeResolution';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { refusedBaseUrl, sendJson, type RecordedRequest } from '@test/loopbackServer';
import { renderWithProviders } from '@test/renderWithProviders';

import {
  RegistrationFormScreen,
  type RegistrationFormScreenProps,
} from '../RegistrationFormScreen';

/**
 * What the guard's callback is given when leaving is held back: the action that was stopped, and a
 * function that carries it out later if the user agrees.
 */
type Departure = { readonly data: { readonly action: object }; readonly repeat: () => void };

/** The navigation the form guards: the guard it set last, and the departures it lets through. */
const mockNavigation = {
  guard: { prevent: false, onPrevented: undefined as ((departure: Departure) => void) | undefined },
  dispatch: jest.fn(),
};
// Jest lifts this call above the imports, and lets the factory use outside variables whose names
// start with "mock". The hooks touch mockNavigation when they run in a render, by which time it
// has been initialised.
jest.mock('expo-router', () => ({
  usePathname: () => '/',
  useGlobalSearchParams: () => ({}),
  router: {
    push: jest.fn(),
    back: jest.fn(),
    replace: jest.fn(),
    canGoBack: jest.fn(() => true),
    canDismiss: jest.fn(() => false),
  },
  // As the router's own hook: the latest render's guard holds, and lifting it lasts until the
  // next render sets it again.
  usePreventRemove: (prevent: boolean, onPrevented?: (departure: Departure) => void) => {
    // Kept in a shared object so that leave() can play the router's part later and ask the guard
    // of the latest render.
    mockNavigation.guard = { prevent, onPrevented };
    return () => {
      mockNavigation.guard = { ...mockNavigation.guard, prevent: false };
    };
  },
  // The hook answers what the mocked router does.
  useCanGoBack: () =>
    (jest.requireMock('expo-router') as { router: { canGoBack(): boolean } }).router.canGoBack(),
}));

// The system date dialog cannot open in a test; this stand-in records how it was opened.
const mockPickers: AndroidNativeProps[] = [];
// The factory refers to the array from inside the component, so it is read at render time, after
// it has been created.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  // Shows nothing and keeps the props. A test reads the limits from the last record and answers
  // through that record's onValueChange, in place of a user.
  default: (props: AndroidNativeProps) => {
    mockPickers.push(props);
    return null;
  },
}));

/** Noon on 1 June 2025, local time. */
const NOW = new Date(2025, 5, 1, 12, 0, 0, 0).getTime();
/**
 * Shared by the event, the registration and the request paths, so that the form, the stored list
 * and the server's answers all concern one event.
 */
const EVENT = 3;

/**
 * The event's dates are the limits for a stay. The extras cover the cases the form tells apart: a
 * price, a price of 0, a price of null and an inactive one. The organiser's id, 20, differs from
 * the member ids 9 and 10 used further down, so neither member organises the event.
 */
const DETAIL = {
  id: EVENT,
  title: 'Letní tábor',
  start_date: '2025-07-10',
  end_date: '2025-07-14',
  event_admin_id: 20,
  event_items: [
    { id: 1, title: 'T-shirt', description: 'Cotton, one size', price: 25, active: true },
    { id: 2, title: 'Parking', price: 0, active: true },
    { id: 3, title: 'Boat trip', price: 10, active: false },
    { id: 4, title: 'Sauna', price: null, active: true },
  ],
};

/**
 * Belongs to user 9, which decides what the members in the rules tests may do. It has one flag
 * without an answer, one set to true, and a room that the save must carry through unchanged.
 */
const EXISTING = {
  id: 41,
  event_id: EVENT,
  user_id: 9,
  first_name: 'Jana',
  last_name: 'Nováková',
  email: 'jana@example.sk',
  phone: '+421 905 111 222',
  date_born: '1990-04-01',
  comming_date: '2025-07-10',
  going_date: '2025-07-14',
  vegetarian: null,
  driver: true,
  note: 'Príde vlakom',
  room_id: 12,
  room_name: 'B4',
  // The inactive extra stays booked, though it is not offered.
  event_item_ids: [1, 3],
};

const registrationPath = `/api/v1/registrations/${EXISTING.id}`;
/**
 * Serves two purposes: a POST creates a registration, and a GET returns the event's list.
 */
const createPath = `/api/v1/events/${EVENT}/registrations`;

/**
 * Answers the picker recorded last, so a date field has to be pressed first. The act wrapper lets
 * the chosen date reach the form before the next step.
 */
async function pickDate(date: Date) {
  const picker = mockPickers[mockPickers.length - 1];
  if (picker === undefined) throw new Error('no date picker was opened');
  await act(() =>
    picker.onValueChange?.({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date),
  );
}

/**
 * Matches the whole label. Date fields need the pattern below because their label also contains
 * the date shown, such as "Check-in, Jul 10, 2025".
 */
const field = (label: string) => screen.getByLabelText(label);
/** A date field: named by its label and the date it shows. */
const dateField = (label: string) => screen.getByLabelText(new RegExp(`^${label}, `));
/** The texts an element shows, in order. */
const textsOf = (element: ReturnType<typeof screen.getByRole>) =>
  within(element)
    .getAllByText(/.+/)
    .map((text) => text.props.children)
    .join(' | ');
/**
 * Returns the promise of the event, so a caller awaits it or runs it inside an async act when the
 * press starts a request.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Unwraps the "registration" key that the request body carries around the values.
 */
const sentBody = (request: RecordedRequest) => JSON.parse(request.body).registration;

/**
 * The one beginning of a debug line that afterEach lets pass.
 */
const LIST_REFRESH_FAILED = 'RegistrationsNotifier: refreshing after a change failed:';

describe('RegistrationFormScreen', () => {
  let h: AppHarness;
  let debugLines: string[] = [];
  const back = jest.mocked(router.back);

  beforeEach(async () => {
    // Fixes the date behind the picker's limits and opening value. Timers stay real, because the
    // HTTP requests and waitFor depend on them.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    // The router's mock functions are created once for the file, so calls from an earlier test
    // would otherwise be counted in this one.
    back.mockClear();
    jest.mocked(router.replace).mockClear();
    // Set for each test because one of them makes it false, and that answer would carry over.
    jest.mocked(router.canGoBack).mockReturnValue(true);
    mockNavigation.guard = { prevent: false, onPrevented: undefined };
    mockNavigation.dispatch.mockClear();
    // Emptied in place: the mocked picker pushes into this same array, which is a constant and
    // cannot be replaced.
    mockPickers.length = 0;
    h = await startAppHarness();
    // An admin may create and edit, so most tests need not think about rights. The tests of the
    // rules put a member in this place before they render.
    h.store.set(
      authProvider.stateAtom,
      AuthAuthenticated(new User({ id: 1, email: 'a@b.cz', roles: ['admin'] })),
    );
    // The form takes the event's dates and extras from this stored copy; the tests register no
    // answer for the event itself.
    await h.localStore.saveEventDetail(EventDetail.fromJson(DETAIL));
    debugLines = [];
    jest.spyOn(console, 'debug').mockImplementation((line: unknown) => {
      debugLines.push(String(line));
    });
  });
  afterEach(async () => {
    // Unmounts before the server and the stores close, so no mounted screen is left using them.
    await cleanup();
    // Gives callbacks that are already queued one turn of the event loop to finish before the
    // harness closes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await h.close();
    // The console is restored after the harness has closed, so lines logged while closing are
    // still collected and checked below.
    jest.restoreAllMocks();
    // A change the service took renews the event's list, which these tests' service does not
    // serve: that refresh failing is the one line expected in the log.
    expect(debugLines.filter((line) => !line.startsWith(LIST_REFRESH_FAILED))).toEqual([]);
  });

  // Waits for the form itself, so it suits cases in which a form appears. Tests for refused
  // access, loading and failures render the screen directly.
  async function open(props: RegistrationFormScreenProps, locale: AppLocale = 'en') {
    await renderWithProviders(<RegistrationFormScreen {...props} />, { store: h.store, locale });
    await waitFor(() => expect(screen.getByTestId('registration-form')).toBeOnTheScreen());
  }

  // Registers the answer before opening, because the form asks for the registration as soon as it
  // is shown. The answer stays in place for later loads unless a test registers another.
  const openExisting = async (json: object = EXISTING, readOnly = false) => {
    h.server.on('GET', registrationPath, (_, res) => sendJson(res, 200, { data: json }));
    await open({ registrationId: EXISTING.id, readOnly });
  };

  // Leaves out the loading requests, so an empty result means that nothing was sent for saving or
  // deleting.
  const writes = () => h.server.requests.filter((r) => r.method !== 'GET');

  describe('creating', () => {
    it('starts with the event’s dates, no birth date, and the active extras with their prices', async () => {
      await open({ eventId: EVENT, readOnly: false });
      expect(screen.getByText('New Registration')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Delete registration' })).not.toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Create registration' })).toBeOnTheScreen();
      expect(dateField('Check-in')).toHaveProp('accessibilityLabel', 'Check-in, Jul 10, 2025');
      expect(dateField('Check-out')).toHaveProp('accessibilityLabel', 'Check-out, Jul 14, 2025');
      expect(dateField('Date of birth')).toHaveProp(
        'accessibilityLabel',
        'Date of birth, Select date',
      );
      expect(field('First name')).toHaveProp('value', '');
      expect(field('First name')).toHaveProp('placeholder', 'Ján');
      expect(field('Email')).toHaveProp('placeholder', 'jan.novak@example.com');
      expect(field('Phone')).toHaveProp('placeholder', '+421 900 000 000');
      // Each extra becomes one line of its texts in order. One without a description has two
      // parts, as in "Parking | Free", and a price of null reads the same as 0.
      const extras = screen.getAllByRole('checkbox').map(textsOf);
      expect(extras).toEqual([
        'T-shirt | Cotton, one size | €25.0',
        'Parking | Free',
        'Sauna | Free',
      ]);
      expect(screen.getByText('Cotton, one size')).toBeOnTheScreen();
      expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
    });

    it('shows every message at once and sends nothing while the form is invalid', async () => {
      await open({ eventId: EVENT, readOnly: false });
      // Three spaces count as empty. Together with the untouched last name this gives the two
      // "Required" messages expected below.
      await fireEvent.changeText(field('First name'), '   ');
      // This ending is refused, while the next test sends an address ending in ".info" and has it
      // accepted.
      await fireEvent.changeText(field('Email'), 'jana@example.infos');
      await press('Create registration');
      expect(screen.getAllByText('Required')).toHaveLength(2);
      expect(screen.getByText('Enter a valid email')).toBeOnTheScreen();
      expect(screen.getByText('Date of birth is required')).toBeOnTheScreen();
      expect(writes()).toHaveLength(0);

      await fireEvent.press(dateField('Date of birth'));
      // Birth dates run from 1 January 1900 to now, opening thirty years back.
      expect(mockPickers.at(-1)).toMatchObject({
        minimumDate: new Date(1900, 0, 1),
        maximumDate: new Date(NOW),
        value: new Date(1995, 5, 1),
      });
      // Picking a date removes the field's message at once, without another press on the create
      // button.
      await pickDate(new Date(2015, 5, 2));
      expect(screen.queryByText('Date of birth is required')).not.toBeOnTheScreen();
      expect(dateField('Date of birth')).toHaveProp(
        'accessibilityLabel',
        'Date of birth, Jun 2, 2015',
      );
    });

    it('sends the trimmed names, the picked dates, switches and ticked extras, then closes', async () => {
      // Echoes what was sent with the id replaced: the form sends 0 for a new registration, and
      // the answer carries 77.
      h.server.on('POST', createPath, (request, res) =>
        sendJson(res, 201, { ...sentBody(request), id: 77 }),
      );
      h.server.on('GET', createPath, (_, res) => sendJson(res, 200, { data: [EXISTING] }));
      await open({ eventId: EVENT, readOnly: false });
      // The list is loaded before saving, so the test can see the new registration join a list
      // already in memory. With 41 served and 77 created, both the store and the list must end as
      // [41, 77].
      const list = registrationsProvider.controller(h.store, EVENT);
      await waitFor(() => expect(list.state.status).toBe('data'));
      await fireEvent.changeText(field('First name'), '  Zuzana ');
      await fireEvent.changeText(field('Last name'), ' Vargová');
      await fireEvent.changeText(field('Email'), ' zuzana@example.info ');
      await fireEvent.press(dateField('Date of birth'));
      // Months count from zero, so this is 29 February 1988. A leap day would show a shift by a
      // day on its way into the request.
      await pickDate(new Date(1988, 1, 29));
      await fireEvent.press(dateField('Check-out'));
      // A stay lies within the event, opening at the current departure.
      expect(mockPickers.at(-1)).toMatchObject({
        minimumDate: new Date(2025, 6, 10),
        maximumDate: new Date(2025, 6, 14),
        value: new Date(2025, 6, 14),
      });
      await pickDate(new Date(2025, 6, 12));
      await fireEvent(screen.getByLabelText('Vegetarian'), 'valueChange', true);
      // Sauna is ticked before T-shirt, and the request lists the ids in that order: [4, 1].
      await fireEvent.press(screen.getByRole('checkbox', { name: /^Sauna/ }));
      await fireEvent.press(screen.getByRole('checkbox', { name: /^T-shirt/ }));
      await act(async () => press('Create registration'));

      await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
      const [request] = writes();
      expect(request).toMatchObject({ method: 'POST', path: createPath });
      // Untouched text fields go out as null and not as empty strings. The same holds for the
      // driver switch, which was never moved, while the vegetarian one was turned on and is sent
      // as true.
      expect(sentBody(request!)).toMatchObject({
        id: 0,
        event_id: EVENT,
        first_name: 'Zuzana',
        last_name: 'Vargová',
        email: 'zuzana@example.info',
        phone: null,
        note: null,
        date_born: '1988-02-29T00:00:00.000',
        comming_date: '2025-07-10T00:00:00.000',
        going_date: '2025-07-12T00:00:00.000',
        vegetarian: true,
        driver: null,
        event_item_ids: [4, 1],
      });
      // The saved registration, with the service's id, is stored and on the event's list.
      expect((await h.localStore.getRegistrations(EVENT)).map((r) => r.id)).toEqual([41, 77]);
      // If the list is not in its data state the expression gives false, which fails the
      // comparison instead of passing unnoticed.
      const state = list.state;
      expect(state.status === 'data' && state.data.map((r) => r.id)).toEqual([41, 77]);
    });
  });

  describe('editing', () => {
    // The registration has extras 1 and 3 booked, but 3 is inactive and gets no checkbox, so
    // T-shirt is the one ticked row.
    it('fills the form from the registration and offers delete', async () => {
      await openExisting();
      expect(screen.getByText('Edit Registration')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Delete registration' })).toBeOnTheScreen();
      expect(field('First name')).toHaveProp('value', 'Jana');
      expect(field('Email')).toHaveProp('value', 'jana@example.sk');
      expect(field('Note')).toHaveProp('value', 'Príde vlakom');
      expect(dateField('Date of birth')).toHaveProp(
        'accessibilityLabel',
        'Date of birth, Apr 1, 1990',
      );
      // An unanswered flag shows as off.
      expect(screen.getByRole('switch', { name: 'Vegetarian' })).not.toBeChecked();
      expect(screen.getByRole('switch', { name: 'Driver' })).toBeChecked();
      expect(screen.getAllByRole('checkbox', { checked: true }).map(textsOf)).toEqual([
        'T-shirt | Cotton, one size | €25.0',
      ]);
    });

    it('clears a phone left empty and keeps the room and an inactive extra', async () => {
      h.server.on('PATCH', registrationPath, (request, res) =>
        sendJson(res, 200, { data: sentBody(request) }),
      );
      await openExisting();
      // Two spaces are trimmed to nothing, and the request then carries null, which clears the
      // number at the service.
      await fireEvent.changeText(field('Phone'), '  ');
      await act(async () => press('Save changes'));
      await waitFor(() => expect(back).toHaveBeenCalled());
      expect(sentBody(writes()[0]!)).toMatchObject({
        id: 41,
        phone: null,
        email: 'jana@example.sk',
        room_id: 12,
        event_item_ids: [1, 3],
      });
      const [stored] = await h.localStore.getRegistrations(EVENT);
      // The null from the answer comes back from the local store as undefined.
      expect(stored?.phone).toBeUndefined();
    });

    it('leaves the extras as they were after ticking and unticking one twice', async () => {
      h.server.on('PATCH', registrationPath, (request, res) =>
        sendJson(res, 200, { data: sentBody(request) }),
      );
      await openExisting();
      const parking = () => screen.getByRole('checkbox', { name: /^Parking/ });
      // Going round twice would show a leftover or a double entry from the first round. The ids
      // sent must still be [1, 3]: no Parking, and the booked inactive extra kept.
      for (let round = 0; round < 2; round++) {
        await fireEvent.press(parking());
        expect(parking()).toBeChecked();
        await fireEvent.press(parking());
        expect(parking()).not.toBeChecked();
      }
      await act(async () => press('Save changes'));
      await waitFor(() => expect(writes()).toHaveLength(1));
      expect(sentBody(writes()[0]!).event_item_ids).toEqual([1, 3]);
    });

    it('sends one request for a double tap on save', async () => {
      let answer!: (res: ServerResponse) => void;
      const answered = new Promise<ServerResponse>((resolve) => (answer = resolve));
      // The handler passes the open response to the test instead of answering, which holds the
      // save in progress for as long as the test needs.
      h.server.on('PATCH', registrationPath, (_, res) => answer(res));
      await openExisting();
      const save = screen.getByRole('button', { name: 'Save changes' });
      await fireEvent.press(save);
      await fireEvent.press(save);
      // Waits until the request has reached the server. Only then is it certain that the button is
      // disabled because a save is under way.
      const response = await act(() => answered);
      expect(save).toBeDisabled();
      // Lets the held save finish. One request and one step back show that the second press did
      // nothing.
      sendJson(response, 200, { data: EXISTING });
      await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
      expect(writes()).toHaveLength(1);
    });

    describe('a failed save keeps every value and shows why', () => {
      // Registers a failing answer for the save alone; loading the registration has its own answer
      // and still works.
      const serve = (status: number, body: object) =>
        h.server.on('PATCH', registrationPath, (_, res) => sendJson(res, status, body));

      // The first row expects the service's own words under a field. The second expects the app's
      // text for status 403, not the sentence sent in the body.
      it.each([
        [
          'field messages',
          () => serve(422, { errors: { email: ['is invalid'], phone: ['is too short'] } }),
          'is too short',
        ],
        [
          'a refusal',
          () => serve(403, { error: 'You are not allowed to perform this action.' }),
          'You do not have permission to perform this action.',
        ],
      ])('for %s', async (_case, fail, message) => {
        // The form is filled from the service first, so each value checked at the end is one the
        // user changed, kept despite the failure.
        await openExisting();
        await fail();
        await fireEvent.changeText(field('Phone'), '+421 9');
        await fireEvent.changeText(field('Note'), 'Bude neskôr');
        await fireEvent(screen.getByLabelText('Vegetarian'), 'valueChange', true);
        await fireEvent.press(screen.getByRole('checkbox', { name: /^Parking/ }));
        await act(async () => press('Save changes'));
        await waitFor(() => expect(screen.getByText(message)).toBeOnTheScreen());
        expect(back).not.toHaveBeenCalled();
        expect(field('Phone')).toHaveProp('value', '+421 9');
        expect(field('Note')).toHaveProp('value', 'Bude neskôr');
        expect(screen.getByRole('switch', { name: 'Vegetarian' })).toBeChecked();
        expect(screen.getByRole('checkbox', { name: /^Parking/ })).toBeChecked();
        expect(screen.getByRole('button', { name: 'Save changes' })).toBeEnabled();
        // Nothing was stored as if it had been saved.
        expect(await h.localStore.getRegistrations(EVENT)).toEqual([]);
      });
    });

    describe('messages at the fields', () => {
      it('holds a check-out before the check-in and names over the limit, sending nothing', async () => {
        await openExisting();
        // One character over the limit of 100.
        await fireEvent.changeText(field('First name'), 'J'.repeat(101));
        // The check-out goes to 10 July first and the check-in then to 12 July, which puts the
        // departure two days before the arrival. Each date is within the event, so the order of
        // the two is what is wrong.
        await fireEvent.press(dateField('Check-out'));
        await pickDate(new Date(2025, 6, 10));
        await fireEvent.press(dateField('Check-in'));
        await pickDate(new Date(2025, 6, 12));
        await act(async () => press('Save changes'));
        expect(await screen.findByText('At most 100 characters')).toBeOnTheScreen();
        expect(screen.getByText('Check-out cannot be before check-in')).toBeOnTheScreen();
        expect(writes()).toEqual([]);
        // The stay's message follows its dates; a right form goes out.
        await fireEvent.press(dateField('Check-out'));
        // 13 July comes after the check-in on the 12th, and the message must go at once, before
        // the next save.
        await pickDate(new Date(2025, 6, 13));
        expect(screen.queryByText('Check-out cannot be before check-in')).toBeNull();
        await fireEvent.changeText(field('First name'), 'Jana');
        // Registered this late because nothing may be sent before the form is right. The answer
        // lays the sent values over the existing registration, as a complete record.
        h.server.on('PATCH', registrationPath, (request, res) =>
          sendJson(res, 200, { data: { ...EXISTING, ...sentBody(request) } }),
        );
        await act(async () => press('Save changes'));
        await waitFor(() => expect(back).toHaveBeenCalled());
        expect(sentBody(writes()[0]!)).toMatchObject({
          comming_date: '2025-07-12T00:00:00.000',
          going_date: '2025-07-13T00:00:00.000',
        });
      });

      it('shows what the service refuses at its fields in Czech, the rest above the form', async () => {
        // Done here rather than through openExisting, which opens the form in English.
        h.server.on('GET', registrationPath, (_, res) => sendJson(res, 200, { data: EXISTING }));
        await open({ registrationId: EXISTING.id, readOnly: false }, 'cs');
        // Covers three kinds of refusal. Known sentences are shown in Czech, with the dates inside
        // them rewritten, so 2025-06-26 becomes 26. 6. 2025. The unknown one about the phone stays
        // as sent but sits at its field. The one about the room has no field and goes above the
        // form.
        h.server.on('PATCH', registrationPath, (_, res) =>
          sendJson(res, 422, {
            errors: {
              last_name: ['is too long (at most 100 characters)'],
              going_date: ['must not be before the check-in date'],
              comming_date: ['must be between 2025-06-26 and 2025-07-28'],
              room_id: ['is not a room of this event'],
              phone: ['is not a phone number'],
            },
          }),
        );
        await fireEvent.changeText(field('Telefon'), '+421 9');
        await act(async () => press('Uložit změny'));
        expect(await screen.findByText('Nejvýše 100 znaků')).toBeOnTheScreen();
        expect(screen.getByText('Odchod nemůže být dříve než příchod')).toBeOnTheScreen();
        expect(screen.getByText('Vyberte den od 26. 6. 2025 do 28. 7. 2025')).toBeOnTheScreen();
        expect(screen.getByText('is not a phone number')).toBeOnTheScreen();
        expect(screen.getByTestId('registration-general-error')).toHaveTextContent(
          'Server tyto hodnoty nepřijal:room_id: is not a room of this event',
        );
        expect(back).not.toHaveBeenCalled();
        // The phone's message goes when the phone changes; the others stay.
        await fireEvent.changeText(field('Telefon'), '+421 905 111 223');
        expect(screen.queryByText('is not a phone number')).toBeNull();
        expect(screen.getByText('Nejvýše 100 znaků')).toBeOnTheScreen();
      });
    });

    describe('without a connection', () => {
      it('keeps the edit on the device, shows it at once and says it waits to be sent', async () => {
        await openExisting();
        // Switched after the form has loaded, so opening works and the save is what meets the
        // refused connection.
        ApiClient.configure({ baseUrl: await refusedBaseUrl(), timeoutMs: 1000 });
        await fireEvent.changeText(field('Phone'), '+421 9');
        await act(async () => press('Save changes'));
        await waitFor(() => expect(back).toHaveBeenCalled());
        expect(
          screen.getByText('Saved on this device. It will be sent when the connection is back.'),
        ).toBeOnTheScreen();
        const [stored] = await h.localStore.getRegistrations(EVENT);
        // The stored copy joins the new phone with the room name from the loaded registration,
        // which the user did not touch.
        expect(stored).toMatchObject({ id: EXISTING.id, phone: '+421 9', roomName: 'B4' });
        const [entry] = await OutboxStore.instance.entries();
        expect(entry).toMatchObject({ kind: 'save', status: 'waiting', registrationIds: [41] });
        // The entry also keeps the registration as it was before the edit.
        expect(entry?.base?.phone).toBe(EXISTING.phone);
      });

      // A waiting change has no message and no buttons to look for; a refused one shows the
      // service's reason and two ways on.
      it.each([
        ['waiting', undefined, 'Waiting to send', []],
        ['refused', 'email: [is invalid]', 'Not sent', ['Send again', 'Discard change']],
      ] as const)(
        'shows a %s change in the form with what the user can do',
        async (status, message, title, actions) => {
          const stored = Registration.fromJson({ ...EXISTING, phone: '+421 1' });
          // Puts the change in the outbox and, through the second argument, the edited copy in the
          // local registrations, which is the state an earlier save without a connection leaves
          // behind.
          const entry = await OutboxStore.instance.enqueue(
            {
              eventId: EVENT,
              kind: 'save',
              registrationIds: [41],
              registration: stored,
              base: Registration.fromJson(EXISTING),
            },
            { upsert: [stored] },
          );
          await OutboxStore.instance.update(entry.with({ status, message }));
          // With no service to reach, the form has to be filled from the local copy.
          ApiClient.configure({ baseUrl: await refusedBaseUrl(), timeoutMs: 1000 });
          await open({ registrationId: EXISTING.id, readOnly: false });
          // The stored copy with the user's values, not the service's, fills the form.
          expect(field('Phone')).toHaveProp('value', '+421 1');
          const panel = await screen.findByTestId('pending-change-panel');
          expect(panel).toHaveTextContent(new RegExp(title));
          if (message !== undefined)
            expect(panel).toHaveTextContent(new RegExp(message.replace(/[[\]]/g, '.')));
          for (const name of actions) {
            expect(screen.getByRole('button', { name })).toBeOnTheScreen();
          }
        },
      );

      // Goes through the question twice: the cancel must leave the outbox entry, and the
      // confirmation must remove it and put the earlier phone back.
      it('discards a refused change only after the user confirms', async () => {
        const stored = Registration.fromJson({ ...EXISTING, phone: '+421 1' });
        const entry = await OutboxStore.instance.enqueue(
          {
            eventId: EVENT,
            kind: 'save',
            registrationIds: [41],
            registration: stored,
            base: Registration.fromJson(EXISTING),
          },
          { upsert: [stored] },
        );
        await OutboxStore.instance.update(entry.with({ status: 'refused', message: 'No.' }));
        ApiClient.configure({ baseUrl: await refusedBaseUrl(), timeoutMs: 1000 });
        await open({ registrationId: EXISTING.id, readOnly: false });
        // Looks inside the panel because the confirmation dialog has a button with the same name.
        // For the same reason the confirming press below looks inside the dialog.
        const discardInPanel = () =>
          fireEvent.press(
            within(screen.getByTestId('pending-change-panel')).getByRole('button', {
              name: 'Discard change',
            }),
          );
        await act(async () => discardInPanel());
        expect(await screen.findByText('Discard this change?')).toBeOnTheScreen();
        await act(async () => press('Cancel'));
        // The entry is still there after the cancel, so the first press on its own removed
        // nothing.
        expect(await OutboxStore.instance.count()).toBe(1);
        await act(async () => discardInPanel());
        const dialog = await screen.findByTestId('confirmation-dialog');
        await act(async () =>
          fireEvent.press(within(dialog).getByRole('button', { name: 'Discard change' })),
        );
        await waitFor(() => expect(back).toHaveBeenCalled());
        expect(await OutboxStore.instance.count()).toBe(0);
        // The copy from before the change is back until the next sync.
        expect((await h.localStore.getRegistration(41))?.phone).toBe(EXISTING.phone);
      });
    });

    describe('delete', () => {
      // Counts delete requests alone, so a test can tell that asking the question sent nothing.
      const deletes = () => h.server.requests.filter((r) => r.method === 'DELETE');

      it('asks first, and a cancel changes nothing', async () => {
        await openExisting();
        await press('Delete registration');
        expect(
          await screen.findByText('Are you sure you want to delete this registration?'),
        ).toBeOnTheScreen();
        await act(async () => press('Cancel'));
        expect(deletes()).toHaveLength(0);
        expect(back).not.toHaveBeenCalled();
        expect(screen.getByText('Edit Registration')).toBeOnTheScreen();
      });

      it('deletes on confirmation, takes it off the list and the store, and closes', async () => {
        // Status 204 has no body, so the response is ended by hand and not through sendJson.
        h.server.on('DELETE', registrationPath, (_, res) => {
          res.writeHead(204);
          res.end();
        });
        // Stored beforehand so that its removal can be seen; an empty store at the end would
        // otherwise prove nothing.
        await h.localStore.saveRegistrations(EVENT, [Registration.fromJson(EXISTING)]);
        await openExisting();
        await press('Delete registration');
        await screen.findByText('Are you sure you want to delete this registration?');
        // The name must match in full, so this finds the dialog's button and not "Delete
        // registration".
        await act(async () => press('Delete'));
        await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
        expect(deletes().map((r) => r.path)).toEqual([registrationPath]);
        expect(await h.localStore.getRegistrations(EVENT)).toEqual([]);
        // Closing after a delete does not ask about discarding anything.
        expect(mockNavigation.dispatch).not.toHaveBeenCalled();
      });

      it('says when the delete failed and stays on the registration', async () => {
        // The body is empty, so the message expected below has to come from the status code.
        h.server.on('DELETE', registrationPath, (_, res) => sendJson(res, 403, {}));
        await h.localStore.saveRegistrations(EVENT, [Registration.fromJson(EXISTING)]);
        await openExisting();
        await press('Delete registration');
        await screen.findByText('Are you sure you want to delete this registration?');
        await act(async () => press('Delete'));
        await waitFor(() =>
          expect(
            screen.getByText('You do not have permission to perform this action.'),
          ).toBeOnTheScreen(),
        );
        expect(back).not.toHaveBeenCalled();
        // The local copy goes only with a successful delete; after the refusal it is still stored
        // and the button can be pressed again.
        expect(await h.localStore.getRegistrations(EVENT)).toHaveLength(1);
        expect(screen.getByRole('button', { name: 'Delete registration' })).toBeEnabled();
      });

      it.each<[AppLocale, string]>([
        ['cs', 'Zrušit'],
        ['sk', 'Zrušiť'],
      ])('labels the dialog’s cancel in %s %j', async (locale, label) => {
        h.server.on('GET', registrationPath, (_, res) => sendJson(res, 200, { data: EXISTING }));
        await open({ registrationId: EXISTING.id, readOnly: false }, locale);
        // Found by its test id because the button's name changes with the language.
        await fireEvent.press(screen.getByTestId('registration-delete'));
        expect(await screen.findByRole('button', { name: label })).toBeOnTheScreen();
      });
    });
  });

  describe('viewing after the deadline', () => {
    it('shows the banner, no delete or save, and nothing can change', async () => {
      // The read-only state comes from the property here; the admin signed in would otherwise be
      // able to edit.
      await openExisting(EXISTING, true);
      expect(screen.getByText('View registration')).toBeOnTheScreen();
      expect(screen.getByText('The changes deadline has passed — view only.')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Delete registration' })).not.toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Save changes' })).not.toBeOnTheScreen();
      expect(field('First name')).toHaveProp('editable', false);
      expect(field('Note')).toHaveProp('editable', false);
      expect(screen.getByLabelText('Driver')).toBeDisabled();
      expect(screen.getByRole('checkbox', { name: /^T-shirt/ })).toBeDisabled();
      // The press must not open a picker, and the empty record shows that none was rendered.
      await fireEvent.press(dateField('Date of birth'));
      expect(mockPickers).toHaveLength(0);
    });
  });

  describe('the registration rules on the route', () => {
    // Replaces the admin from beforeEach and must run before the form is rendered. With no roles,
    // what the member may do depends on the id: 9 owns the registration, 10 does not.
    const signInMember = (id: number) =>
      h.store.set(
        authProvider.stateAtom,
        AuthAuthenticated(new User({ id, email: `m${id}@example.org`, roles: [] })),
      );
    // Stores the event again with a deadline of 20 May 2025, twelve days before the fixed date of
    // 1 June.
    const pastDeadline = async () =>
      h.localStore.saveEventDetail(
        EventDetail.fromJson({ ...DETAIL, deadline_for_changes: '2025-05-20T12:00:00' }),
      );

    // Member 10 is refused because the registration belongs to 9, and asking for it read-only
    // makes no difference. Member 9 is refused a new one because the event's organiser is 20.
    it.each<[string, number, RegistrationFormScreenProps, string]>([
      [
        'someone else’s registration',
        10,
        { registrationId: EXISTING.id, readOnly: false },
        'You may not change this registration.',
      ],
      [
        'someone else’s registration, read-only',
        10,
        { registrationId: EXISTING.id, readOnly: true },
        'You may not change this registration.',
      ],
      [
        'a new registration of an event the member does not organise',
        9,
        { eventId: EVENT, readOnly: false },
        'You may not register participants for this event.',
      ],
    ])('offers a member no form for %s', async (_case, memberId, props, message) => {
      signInMember(memberId);
      h.server.on('GET', registrationPath, (_, res) => sendJson(res, 200, { data: EXISTING }));
      // Rendered directly, since open() would wait for a form that must not appear.
      await renderWithProviders(<RegistrationFormScreen {...props} />, { store: h.store });
      await waitFor(() =>
        expect(screen.getByTestId('registration-form-not-allowed')).toBeOnTheScreen(),
      );
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.queryByTestId('registration-form')).toBeNull();
      expect(screen.queryByTestId('registration-delete')).toBeNull();
    });

    it('shows a member their own registration read-only at its edit address after the deadline', async () => {
      signInMember(9);
      await pastDeadline();
      // The property asks for an editable form, but the deadline wins: the screen turns to viewing
      // by itself.
      await openExisting(EXISTING, false);
      expect(screen.getByText('View registration')).toBeOnTheScreen();
      expect(screen.getByText('The changes deadline has passed — view only.')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Save changes' })).toBeNull();
      expect(screen.queryByTestId('registration-delete')).toBeNull();
    });

    // The event stored by beforeEach carries no deadline, so the owner gets the save button.
    it('lets a member edit their own registration before the deadline', async () => {
      signInMember(9);
      await openExisting(EXISTING, false);
      expect(screen.getByText('Edit Registration')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Save changes' })).toBeOnTheScreen();
    });
  });

  describe('loading', () => {
    // A status of undefined stands for a service that cannot be reached; a number is the status it
    // answers with.
    it.each([
      ['the service fails', 500, 'Server error. Please try again later.'],
      ['the service cannot be reached', undefined, TransportMessages.cannotConnect],
    ])(
      'shows the loading title, then, when %s, the failure with a retry that loads again',
      async (_case, status, message) => {
        if (status === undefined) {
          ApiClient.configure({ baseUrl: await refusedBaseUrl(), timeoutMs: 1000 });
        } else {
          h.server.on('GET', registrationPath, (_, res) => sendJson(res, status, {}));
        }
        // Rendered directly so that the loading state can be seen before the answer arrives.
        await renderWithProviders(
          <RegistrationFormScreen registrationId={EXISTING.id} readOnly={false} />,
          { store: h.store },
        );
        expect(screen.getByText('Registration')).toBeOnTheScreen();
        expect(screen.getByTestId('registration-form-loading')).toBeOnTheScreen();
        await waitFor(() => expect(screen.getByText(message)).toBeOnTheScreen());
        expect(screen.queryByTestId('registration-form-error-not-found')).toBeNull();
        // Points the client back at the running server. This and the new answer below have to be
        // in place before the retry, which then loads the form in both cases.
        ApiClient.configure({ baseUrl: h.server.baseUrl, timeoutMs: 10_000 });
        h.server.on('GET', registrationPath, (_, res) => sendJson(res, 200, { data: EXISTING }));
        await press('Try again');
        await waitFor(() => expect(screen.getByText('Edit Registration')).toBeOnTheScreen());
      },
    );

    it.each<[AppLocale, string, string]>([
      ['en', 'Not found', 'Go to the home screen'],
      ['cs', 'Nenalezeno', 'Přejít na úvodní obrazovku'],
      ['sk', 'Nenašlo sa', 'Prejsť na úvodnú obrazovku'],
    ])(
      'in %s says a registration the service does not know is not found, and leads home',
      async (locale, title, goHome) => {
        // A 404 is treated apart from other failures: trying again would not help, so the screen
        // offers the way home and no retry.
        h.server.on('GET', registrationPath, (_, res) => sendJson(res, 404, {}));
        await renderWithProviders(
          <RegistrationFormScreen registrationId={EXISTING.id} readOnly={false} />,
          { store: h.store, locale },
        );
        await waitFor(() =>
          expect(screen.getByTestId('registration-form-error-not-found')).toBeOnTheScreen(),
        );
        expect(screen.getByText(title)).toBeOnTheScreen();
        expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
        // Cleared so that the call checked below can only come from the press.
        jest.mocked(router.replace).mockClear();
        await press(goHome);
        expect(router.replace).toHaveBeenCalledWith('/');
      },
    );

    it('keeps the edits when the registration underneath is refreshed', async () => {
      await openExisting();
      await fireEvent.changeText(field('Note'), 'Moja poznámka');
      // Replaces the answer given at opening with a different note, so a refresh that overwrote
      // the field would be visible.
      h.server.on('GET', registrationPath, (_, res) =>
        sendJson(res, 200, { data: { ...EXISTING, note: 'From the service' } }),
      );
      await act(async () => {
        // Makes the provider load again and then waits for the new answer. Without the wait the
        // check could run before the refresh had a chance to touch the field.
        registrationProvider(EXISTING.id).invalidate(h.store);
        await h.store.get(registrationProvider(EXISTING.id).promiseAtom);
      });
      expect(field('Note')).toHaveProp('value', 'Moja poznámka');
    });
  });

  describe('leaving with unsaved edits', () => {
    // Plays the router's part when the user goes back: it asks the guard of the latest render, and
    // stops the departure and calls the form only if the guard is up. The returned event tells the
    // test whether leaving was stopped.
    async function leave() {
      const event = { preventDefault: jest.fn(), data: { action: { type: 'GO_BACK' } } };
      await act(() => {
        const { prevent, onPrevented } = mockNavigation.guard;
        if (!prevent) return;
        event.preventDefault();
        onPrevented?.({
          data: event.data,
          // Carries out the same action that was stopped, so the mocked dispatch shows whether the
          // form let the user go.
          repeat: () => mockNavigation.dispatch(event.data.action),
        });
      });
      return event;
    }

    // The guard must be down for an untouched form, so filling it from the registration does not
    // count as an edit.
    it('lets a form without edits go at once', async () => {
      await openExisting();
      expect((await leave()).preventDefault).not.toHaveBeenCalled();
    });

    it('asks, stays on "Keep editing", and goes on "Discard"', async () => {
      await openExisting();
      await fireEvent(screen.getByLabelText('Vegetarian'), 'valueChange', true);
      expect((await leave()).preventDefault).toHaveBeenCalled();
      expect(await screen.findByText('Discard changes?')).toBeOnTheScreen();
      await act(async () => press('Keep editing'));
      expect(mockNavigation.dispatch).not.toHaveBeenCalled();
      expect(screen.getByRole('switch', { name: 'Vegetarian' })).toBeChecked();
      // The first dialog has to be gone before leaving again, or the button found next could
      // belong to it.
      await waitFor(() => expect(screen.queryByText('Discard changes?')).not.toBeOnTheScreen());

      await leave();
      const discard = await screen.findByRole('button', { name: 'Discard' });
      await act(async () => fireEvent.press(discard));
      // The action dispatched is the one first held back, so the user ends up where they were
      // heading.
      expect(mockNavigation.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' });
    });

    it('does not ask after a successful save', async () => {
      h.server.on('PATCH', registrationPath, (request, res) =>
        sendJson(res, 200, { data: sentBody(request) }),
      );
      await openExisting();
      await fireEvent.changeText(field('Phone'), '+421 911 222 333');
      await act(async () => press('Save changes'));
      await waitFor(() => expect(back).toHaveBeenCalled());
      // The mocked back() leaves the form on screen, so its guard can still be asked. It must be
      // down after the save even though the phone was edited.
      expect((await leave()).preventDefault).not.toHaveBeenCalled();
    });

    it('returns to the event’s registrations when opened from an outside link', async () => {
      // With nothing to go back to, closing must replace the screen with the event's list, here
      // /events/3/registrations. The hook useCanGoBack reads this same mock, so both ways of
      // asking agree.
      jest.mocked(router.canGoBack).mockReturnValue(false);
      h.server.on('PATCH', registrationPath, (request, res) =>
        sendJson(res, 200, { data: sentBody(request) }),
      );
      await openExisting();
      await act(async () => press('Save changes'));
      await waitFor(() =>
        expect(router.replace).toHaveBeenCalledWith(`/events/${EVENT}/registrations`),
      );
    });
  });
});
