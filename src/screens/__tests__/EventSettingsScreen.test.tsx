/*
 * Exercises the event settings route inside an in-memory router, with real providers, a local
 * store and a loopback HTTP server; the native date picker alone is replaced. Most cases store an
 * event, open the form from the event's detail, edit fields and then read the PATCH bodies the
 * server recorded. openSettings has to run before any field is touched, and a PATCH handler has to
 * be registered before Save is pressed. Leaving the form is detected by the router having nothing
 * left to go back to, which holds because openSettings pushes exactly one screen.
 */
import type { AndroidNativeProps } from '@react-native-community/datetimepicker';
import { cleanup } from '@testing-library/react-native';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import EventSettingsRoute from '@/app/events/[id]/edit';
import { EventDetail } from '@/models/eventDetail';
import { User } from '@/models/user';
import { authProvider } from '@/providers/authProvider';
import { AuthAuthenticated } from '@/providers/authState';
import { eventDetailCacheInvalidationProvider } from '@/providers/cacheInvalidationProviders';
import { venuesProvider } from '@/providers/eventsProvider';
import { pickMenuItem } from '@test/menus';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { sendJson, type RecordedRequest } from '@test/loopbackServer';
import { TestProviders } from '@test/renderWithProviders';
import { stopDateAt } from '@test/stopDate';

// The system date dialog cannot open in a test; the stand-in keeps what it was opened with.
const mockPickers: AndroidNativeProps[] = [];
// Jest lifts this call above the imports and lets the factory refer to an outside variable only if
// its name begins with "mock". The array is touched when a picker renders, by which time it has
// been created.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  // Adds an entry on each render, so the last entry holds the props and callbacks of the picker
  // opened most recently.
  default: (props: AndroidNativeProps) => {
    mockPickers.push(props);
    return null;
  },
}));

/** The event as the service sends it. */
const EVENT = {
  id: 5,
  title: 'Letný tábor',
  start_date: '2025-07-10T18:00:00',
  end_date: '2025-07-14T12:00:00',
  deadline_for_reg: '2025-07-05T23:59:00',
  available_positions: 40,
  registrations_count: 30,
  minimum_registrations: 10,
  venue_id: 2,
  venue_name: 'Hotel Park',
  venue_city: 'Piešťany',
  venue_url: 'hotelpark.sk',
  production: true,
  requires_confirmation: false,
  event_admin_id: 3,
  url: 'https://kavro.sk/tabor',
  event_items: [
    { id: 1, title: 'Obed', price: 10, billing_period: 'per_day', active: true },
    { id: 2, title: 'Tričko', description: 'Bavlna', price: 12.5, active: true },
    { id: 3, title: 'Parkovanie', price: 0, active: true },
  ],
};
/**
 * Venue 2 is the one EVENT refers to. The second has an empty city.
 */
const VENUES = [
  { id: 2, name: 'Hotel Park', city: 'Piešťany' },
  { id: 7, name: 'Chata Lesná', city: '' },
];

describe('EventSettingsScreen', () => {
  let h: AppHarness;

  beforeEach(async () => {
    // Empties the array in place, because the mock keeps writing to this same array. A picker left
    // from an earlier test would hold callbacks of an unmounted screen.
    mockPickers.length = 0;
    h = await startAppHarness({ token: 'token' });
    // User 3 is the event's own admin according to event_admin_id, and that is what lets the form
    // open.
    h.store.set(
      authProvider.stateAtom,
      AuthAuthenticated(new User({ id: 3, email: 'eva@kavro.sk', roles: ['event_admin'] })),
    );
    // The form loads the venues, and a successful save reloads the events list, so both routes are
    // answered by default. Tests replace a handler by registering the same route again.
    h.server.on('GET', '/api/v1/venues', (_, res) => sendJson(res, 200, { data: VENUES }));
    h.server.on('GET', '/api/v1/events', (_, res) => sendJson(res, 200, { data: [EVENT] }));
  });
  // Real timers come back first, since the setTimeout below would not fire on a fake clock. The
  // server closes last, after the screen and its delayed releases are done.
  afterEach(async () => {
    jest.useRealTimers();
    // Holders are released a turn after their screen leaves; let that land in this test's store.
    await cleanup();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await h.close();
  });

  /**
   * renderRouter switches to fake timers; the screen talks to a real loopback server, whose
   * answers arrive on Node's own timers, so the test goes on with real ones.
   */
  async function route(routes: Parameters<typeof renderRouter>[0], initialUrl: string) {
    const app = await renderRouter(
      {
        // The layout hands the harness's store to all screens, so what a test writes to h.store
        // reaches the form, and what the form writes can be read back.
        _layout: () => (
          <TestProviders store={h.store}>
            <Stack screenOptions={{ headerShown: false }} />
          </TestProviders>
        ),
        ...(routes as object),
      },
      { initialUrl },
    );
    // Has to come after renderRouter, which is the call that installs the fake timers.
    jest.useRealTimers();
    return app;
  }

  /** Opens the settings from the event's detail, so there is somewhere to go back to. */
  async function openSettings(json: object = {}) {
    // Stored before the route renders, so the form can start from the local copy without an event
    // request. The overrides are merged shallowly over EVENT.
    await h.localStore.saveEventDetail(EventDetail.fromJson({ ...EVENT, ...json }));
    const app = await route(
      {
        'events/[id]/index': () => <Text>event detail</Text>,
        'events/[id]/edit': EventSettingsRoute,
      },
      '/events/5',
    );
    // A push and not a direct start at the edit path: it leaves the detail screen underneath,
    // where saving and Back return to.
    await act(() => router.push('/events/5/edit'));
    await screen.findByTestId('settings-form');
    return app;
  }

  const field = (name: string) => screen.getByTestId(`settings-${name}`);
  /** Picks a day in the date field's picker, as a tap on the field and a choice would. */
  async function pickDate(name: string, day: Date) {
    // Pressing the field renders the picker, whose props are then the last entry in mockPickers.
    // The choice is made by calling its callback with both the event and the date, as the native
    // dialog would.
    await fireEvent.press(field(name));
    const picker = mockPickers[mockPickers.length - 1]!;
    await act(() =>
      picker.onValueChange?.({ nativeEvent: { timestamp: day.getTime(), utcOffset: 0 } }, day),
    );
  }
  // Keeps just the saves, because loading venues and the events list also lands in the recorded
  // requests.
  const patches = () => h.server.requests.filter((request) => request.method === 'PATCH');
  // Unwraps the "event" key that the changes are sent under. For a request that does not exist the
  // result is undefined, so a later comparison fails plainly instead of throwing here.
  const body = (request: RecordedRequest | undefined) => JSON.parse(request?.body ?? '{}').event;

  /** The service takes the change and answers the event as stored. */
  function acceptUpdates(answer: (sent: Record<string, unknown>) => object = (sent) => sent) {
    // Unless a test passes its own answer, the service sends back what it received, as a server
    // that stores the values unchanged would.
    h.server.on('PATCH', '/api/v1/events/5', (request, res) =>
      sendJson(res, 200, { data: answer(body(request)) }),
    );
  }

  /** The stack keeps a popped screen drawn until a native transition ends; the path moves at once. */
  const leftSettings = () =>
    waitFor(() => expect(router.canGoBack()).toBe(false), { timeout: 3000 });

  // Returns only after the settings have been left, so it fits successful saves. Tests where the
  // save is held or refused press the button themselves.
  async function save() {
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await leftSettings();
  }

  // Expects exactly one PATCH since the test began. Called after saves that were held back, it
  // thereby also proves that those sent nothing.
  async function saveAndSend(): Promise<Record<string, unknown>> {
    acceptUpdates();
    await save();
    expect(patches()).toHaveLength(1);
    return body(patches()[0]);
  }

  describe('the form', () => {
    it('starts from the stored event', async () => {
      await openSettings();
      expect(field('title').props.value).toBe('Letný tábor');
      expect(field('availablePositions').props.value).toBe('40');
      expect(field('minimumRegistrations').props.value).toBe('10');
      expect(field('venueName').props.value).toBe('Hotel Park');
      // EVENT has no ZIP, and a missing text becomes an empty field.
      expect(field('venueZip').props.value).toBe('');
      expect(field('venueUrl').props.value).toBe('hotelpark.sk');
      // The venue list comes from the server, so the name in the dropdown appears later than the
      // fields filled from the stored copy.
      await waitFor(() =>
        expect(screen.getByTestId('venue-dropdown').props.accessibilityValue).toEqual({
          text: 'Hotel Park — Piešťany',
        }),
      );
      expect(screen.getByRole('switch', { name: 'Published' })).toBeChecked();
      expect(screen.getByRole('switch', { name: 'Requires confirmation' })).not.toBeChecked();
      expect(screen.getByRole('switch', { name: 'Necessary date of birth' })).not.toBeChecked();
      // The text content joins title, description and price. A price of 10 is written as 10.0,
      // 12.5 stays as it is, and 0 reads "Free".
      expect(screen.getByTestId('extra-0')).toHaveTextContent('Obed€10.0');
      expect(screen.getByTestId('extra-1')).toHaveTextContent('TričkoBavlna€12.5');
      expect(screen.getByTestId('extra-2')).toHaveTextContent('ParkovanieFree');
    });

    it('follows the stored event until the first change, then keeps the edits', async () => {
      await openSettings();
      // Saves first and touches second, so the reload that the touch sets off finds the new title.
      const storeAndTouch = async (title: string) => {
        await act(async () => {
          await h.localStore.saveEventDetail(EventDetail.fromJson({ ...EVENT, title }));
          eventDetailCacheInvalidationProvider.touch(h.store, 5);
        });
      };
      await storeAndTouch('Synchronizovaný názov');
      await waitFor(() => expect(field('title').props.value).toBe('Synchronizovaný názov'));

      // This first edit cuts the form off from the store. The next sync changes the stored title,
      // but the form keeps the one from the sync before, so later syncs cannot overwrite what is
      // being edited.
      await fireEvent.changeText(field('availablePositions'), '45');
      await storeAndTouch('Ďalšia synchronizácia');
      expect(field('title').props.value).toBe('Synchronizovaný názov');
      expect(field('availablePositions').props.value).toBe('45');
    });

    // Blanks are trimmed before the check, so three of them count as an empty title.
    it('blocks saving a title of three blanks with "Required"', async () => {
      await openSettings();
      await fireEvent.changeText(field('title'), '   ');
      await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      expect(await screen.findByText('Required')).toBeOnTheScreen();
      expect(patches()).toEqual([]);
    });

    it('holds the save at a capacity or minimum that is no number, with the message there', async () => {
      await openSettings();
      await fireEvent.changeText(field('availablePositions'), 'abc');
      await fireEvent.changeText(field('minimumRegistrations'), '12,5');
      await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      // Two messages, one per field: letters are no number, and "12,5" is a number but not a whole
      // one.
      expect(await screen.findAllByText('Enter a whole number, such as 25')).toHaveLength(2);
      expect(patches()).toEqual([]);
      // Mending one field takes its message away; the other still holds the save.
      await fireEvent.changeText(field('minimumRegistrations'), '');
      expect(screen.getAllByText('Enter a whole number, such as 25')).toHaveLength(1);
      await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      expect(patches()).toEqual([]);
      // With the capacity mended the save goes through. The emptied minimum is accepted and sent
      // as the stored 10, not as null or 0.
      await fireEvent.changeText(field('availablePositions'), '50');
      expect(await saveAndSend()).toMatchObject({
        available_positions: 50,
        minimum_registrations: 10,
      });
    });

    // Tries both sides of each limit: 201 characters are refused and 200 accepted, an end on 9
    // July is before the start on 10 July and one on 15 July is not.
    it('holds a title over the limit and an end before the start at their fields, sending nothing', async () => {
      await openSettings();
      await fireEvent.changeText(field('title'), 'a'.repeat(201));
      await pickDate('endDate', new Date(2025, 6, 9));
      // Nothing shows before the user saves.
      expect(screen.queryByText('The end cannot be before the start')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      expect(await screen.findByText('At most 200 characters')).toBeOnTheScreen();
      expect(screen.getByText('The end cannot be before the start')).toBeOnTheScreen();
      expect(patches()).toEqual([]);
      // From then on the date rule follows the dates.
      await pickDate('endDate', new Date(2025, 6, 15));
      // After the first attempt to save, the message goes as soon as the dates are in order,
      // without a second press on Save.
      expect(screen.queryByText('The end cannot be before the start')).toBeNull();
      await fireEvent.changeText(field('title'), 'a'.repeat(200));
      expect(screen.queryByText('At most 200 characters')).toBeNull();
      expect(await saveAndSend()).toMatchObject({
        title: 'a'.repeat(200),
        end_date: '2025-07-15T00:00:00.000',
      });
    });

    // "-1" and "-10" are whole numbers, so they get the range message and not the one about whole
    // numbers. The ZIP has 21 characters against a limit of 20.
    it.each([
      ['a negative capacity', 'availablePositions', '-1'],
      ['a negative minimum', 'minimumRegistrations', '-10'],
      ['a venue ZIP over the limit', 'venueZip', '1'.repeat(21)],
    ])('holds the save at %s', async (_case, name, text) => {
      await openSettings();
      await fireEvent.changeText(field(name), text);
      await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      expect(
        await screen.findByText(name === 'venueZip' ? 'At most 20 characters' : 'Enter 0 or more'),
      ).toBeOnTheScreen();
      expect(patches()).toEqual([]);
    });

    it('keeps the extra dialog open at a negative price or a title over the limit', async () => {
      await openSettings();
      await fireEvent.press(screen.getByRole('button', { name: 'Add extra' }));
      await fireEvent.changeText(screen.getByTestId('extra-title'), 'T'.repeat(201));
      await fireEvent.changeText(screen.getByTestId('extra-price'), '-5');
      // Both faults are reported by a single press, and the dialog stays open so that the typed
      // values are not lost.
      await fireEvent.press(screen.getByTestId('extra-submit'));
      expect(await screen.findByText('Enter 0 or more')).toBeOnTheScreen();
      expect(screen.getByText('At most 200 characters')).toBeOnTheScreen();
      expect(screen.getByTestId('extra-dialog')).toBeOnTheScreen();
    });

    it('keeps the extra dialog open at a price that is no number, so a paid extra stays paid', async () => {
      await openSettings();
      // The first button in an extra's row opens it for editing. This is the saved extra with a
      // price of 12.5.
      await fireEvent.press(within(screen.getByTestId('extra-1')).getAllByRole('button')[0]!);
      await fireEvent.changeText(screen.getByTestId('extra-price'), 'abc');
      await fireEvent.press(screen.getByTestId('extra-submit'));
      expect(
        await screen.findByText('Enter the price as a number, such as 12.50'),
      ).toBeOnTheScreen();
      expect(screen.getByTestId('extra-dialog')).toBeOnTheScreen();
      // An emptied price counts as "leave it as it was": the dialog closes and the extra still
      // costs 12.5. Text that is no number is refused instead, since reading it as 0 would make
      // the extra free.
      await fireEvent.changeText(screen.getByTestId('extra-price'), '');
      await fireEvent.press(screen.getByTestId('extra-submit'));
      expect(screen.queryByTestId('extra-dialog')).toBeNull();
      expect(screen.getByTestId('extra-1-price')).toHaveTextContent('€12.5');
    });

    it('shows "not allowed" instead of the form to a user who may not manage the event', async () => {
      // The event belongs to admin 4 while user 3 is signed in. The route is opened directly
      // because openSettings waits for the form, which does not appear here.
      await h.localStore.saveEventDetail(EventDetail.fromJson({ ...EVENT, event_admin_id: 4 }));
      await route({ 'events/[id]/edit': EventSettingsRoute }, '/events/5/edit');
      const panel = await screen.findByTestId('settings-not-allowed');
      expect(panel).toHaveTextContent(/Not allowed.*You may not edit this event\./);
      expect(screen.queryByTestId('settings-form')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    });
  });

  describe('what is saved', () => {
    it('sends the texts trimmed, keeps an emptied capacity, and the switches as set', async () => {
      await openSettings();
      await fireEvent.changeText(field('title'), '  Letný tábor 2025 ');
      // An emptied capacity does not clear the value: the stored 40 is sent.
      await fireEvent.changeText(field('availablePositions'), '');
      await fireEvent.changeText(field('minimumRegistrations'), ' 12 ');
      await fireEvent.changeText(field('venueStreet'), ' Hlavná 1 ');
      await fireEvent(
        screen.getByRole('switch', { name: 'Requires confirmation' }),
        'valueChange',
        true,
      );
      // The label toggles its switch as well.
      await fireEvent.press(screen.getByText('Published'));
      // " 12 " arrives as the number 12 and the texts arrive without outer blanks. The
      // date-of-birth switch was not touched and EVENT has no value for it, so null is sent and
      // not false.
      expect(await saveAndSend()).toMatchObject({
        title: 'Letný tábor 2025',
        available_positions: 40,
        minimum_registrations: 12,
        venue_street: 'Hlavná 1',
        venue_id: 2,
        requires_confirmation: true,
        production: false,
        necessary_date_born: null,
        // No field shows it; it goes back as it was loaded.
        event_url: 'https://kavro.sk/tabor',
      });
    });

    it('sets a picked date to midnight of the picked day', async () => {
      await openSettings();
      // The picker's range follows today: a day some weeks before the event.
      stopDateAt(new Date(2025, 5, 1, 10).getTime());
      await fireEvent.press(field('startDate'));
      const picker = mockPickers[mockPickers.length - 1]!;
      // The picker opens on the event's day; the time of day is not its business.
      expect(picker.value).toEqual(new Date(2025, 6, 10));
      // With today held at 1 June 2025, the range runs from 1 January of the year before to 1
      // January five years on.
      expect(picker.minimumDate).toEqual(new Date(2024, 0, 1));
      expect(picker.maximumDate).toEqual(new Date(2030, 0, 1));
      // A time of 9:30 is put on the picked day to show that it is dropped: the start goes out as
      // 00:00. The end was not picked and keeps its 12:00.
      const picked = new Date(2025, 6, 12, 9, 30).getTime();
      await act(() =>
        picker.onValueChange?.(
          { nativeEvent: { timestamp: picked, utcOffset: 0 } },
          new Date(picked),
        ),
      );
      expect(await saveAndSend()).toMatchObject({
        start_date: '2025-07-12T00:00:00.000',
        end_date: '2025-07-14T12:00:00.000',
      });
    });

    it('edits, adds and removes extras, sending "_destroy" only for removed saved ones', async () => {
      await openSettings();
      // Edit the saved lunch: a comma price.
      await fireEvent.press(within(screen.getByTestId('extra-0')).getAllByRole('button')[0]!);
      // A comma works as the decimal sign, so "1,5" is stored and sent as 1.5.
      await fireEvent.changeText(screen.getByTestId('extra-price'), '1,5');
      await fireEvent.press(screen.getByTestId('extra-submit'));
      expect(screen.getByTestId('extra-0-price')).toHaveTextContent('€1.5');
      // Add two new ones, then remove one of them again.
      for (const title of ['Fotokniha', 'Omyl']) {
        await fireEvent.press(screen.getByRole('button', { name: 'Add extra' }));
        await fireEvent.changeText(screen.getByTestId('extra-title'), title);
        await fireEvent.press(screen.getByTestId('extra-submit'));
      }
      // This extra was added a moment ago and has no id, so the service does not know it. Removing
      // it just takes it out of the form, and it must leave no trace in what is sent.
      await fireEvent.press(screen.getByRole('button', { name: 'Remove Omyl' }));
      // And remove the saved T-shirt.
      await fireEvent.press(screen.getByRole('button', { name: 'Remove Tričko' }));

      const sent = await saveAndSend();
      // The extras still in the form come first, in their order, and the removed saved ones follow
      // with nothing but id and _destroy. The new one has no id and shows the defaults: price 0,
      // billed per stay, no position, active. It is compared whole, so a stray id would fail the
      // test.
      expect(sent.event_items_attributes).toEqual([
        expect.objectContaining({ id: 1, title: 'Obed', price: 1.5, billing_period: 'per_day' }),
        expect.objectContaining({ id: 3, title: 'Parkovanie', price: 0 }),
        {
          title: 'Fotokniha',
          description: '',
          price: 0,
          billing_period: 'per_stay',
          position: null,
          active: true,
        },
        { id: 2, _destroy: true },
      ]);
    });

    // The saved extras take the positions 0 to 2, so an extra added by mistake would show up as
    // extra-3. The typed price alone must not be enough to enable the button.
    it('cancels the extra dialog without a change, and waits for a title before adding', async () => {
      await openSettings();
      await fireEvent.press(screen.getByRole('button', { name: 'Add extra' }));
      expect(screen.getByTestId('extra-submit')).toBeDisabled();
      await fireEvent.changeText(screen.getByTestId('extra-price'), '3');
      await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByTestId('extra-dialog')).toBeNull();
      expect(screen.queryByTestId('extra-3')).toBeNull();
    });

    it('sends "venue_id" null for "No venue" although the copy keeps its venue id', async () => {
      await openSettings();
      // The dropdown exists only after the venues have been loaded.
      await waitFor(() => expect(screen.getByTestId('venue-dropdown')).toBeOnTheScreen());
      await fireEvent.press(screen.getByTestId('venue-dropdown'));
      await pickMenuItem(screen.getByTestId('venue-option-none'));
      expect(screen.getByTestId('venue-dropdown').props.accessibilityValue).toEqual({
        text: 'No venue',
      });
      // toBeNull also fails on undefined, so the key has to be sent with an explicit null and not
      // left out.
      expect((await saveAndSend()).venue_id).toBeNull();
    });

    // Venue 99 is not among the loaded venues 2 and 7, so the dropdown has no name for it. The
    // display equals that of a chosen "No venue", but without a choice by the user the id goes
    // back as loaded.
    it('shows a venue that is not in the list as "No venue" and keeps it when saved unchanged', async () => {
      await openSettings({ venue_id: 99 });
      await waitFor(() =>
        expect(screen.getByTestId('venue-dropdown').props.accessibilityValue).toEqual({
          text: 'No venue',
        }),
      );
      expect((await saveAndSend()).venue_id).toBe(99);
    });

    it('keeps the venue fields working when the venues cannot be loaded', async () => {
      // Replaces the default venues answer and has to come before openSettings, which starts the
      // loading.
      h.server.on('GET', '/api/v1/venues', (_, res) => sendJson(res, 500, {}));
      await openSettings();
      // Waits until the venues request has failed. The rejection is caught because it is expected
      // here; what counts is the state of the form afterwards.
      await act(() => h.store.get(venuesProvider(null).promiseAtom).catch(() => undefined));
      expect(screen.queryByTestId('venues-loading')).toBeNull();
      expect(screen.queryByTestId('venue-dropdown')).toBeNull();
      await fireEvent.changeText(field('venueCity'), 'Trnava');
      expect((await saveAndSend()).venue_city).toBe('Trnava');
    });
  });

  describe('when another desk saved the event meanwhile', () => {
    /** The other desk's save moved the event to version 4 and its capacity to 60. */
    function answerTheirsFirst() {
      // Counts the saves: the first is refused with 412 and the other desk's copy, later ones are
      // accepted as version 5.
      let calls = 0;
      h.server.on('PATCH', '/api/v1/events/5', (request, res) => {
        calls += 1;
        if (calls === 1) {
          sendJson(res, 412, {
            error: 'The event was changed since this version was read.',
            data: { ...EVENT, available_positions: 60, minimum_registrations: 12, version: 4 },
          });
        } else {
          sendJson(res, 200, { data: { ...body(request), version: 5 } });
        }
      });
    }

    // Three copies meet here. The capacity was 40, this desk made it 45 and the other 60, so both
    // changed it and the user is asked. The title changed here alone and goes through without a
    // question. The minimum went from 10 to 12 at the other desk alone, so 12 stands whichever
    // answer is given.
    it.each<[string, string, number]>([
      ['Keep mine', "this desk's capacity", 45],
      ['Keep theirs', "the other desk's capacity", 60],
    ])(
      'asks once, and "%s" saves %s over their copy with its version',
      async (answer, _what, capacity) => {
        await openSettings({ version: 3 });
        await fireEvent.changeText(field('availablePositions'), '45');
        await fireEvent.changeText(field('title'), 'Letný tábor 2025');
        answerTheirsFirst();
        await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
        const dialog = await screen.findByTestId('confirmation-dialog', {}, { timeout: 5000 });
        // getByText throws when the text is missing, so this line is itself the check that the
        // capacity is the one field named.
        within(dialog).getByText(
          'Someone else saved these fields of the event meanwhile: Available positions. Keep your values?',
        );
        await fireEvent.press(within(dialog).getByRole('button', { name: answer }));
        await leftSettings();

        // The first save names version 3, which was loaded. The second names version 4 from the
        // refusal, so it is tied to the copy the merge was made from. The version is sent in
        // double quotes, as an HTTP entity tag.
        expect(patches().map((request) => request.headers['if-match'])).toEqual(['"3"', '"4"']);
        // Their minimum, which this desk never touched, is not put back either way.
        expect(body(patches()[1])).toMatchObject({
          title: 'Letný tábor 2025',
          available_positions: capacity,
          minimum_registrations: 12,
        });
      },
    );
  });

  describe('after saving', () => {
    it('stores the answer, reloads the events list, and goes back', async () => {
      const app = await openSettings();
      await fireEvent.changeText(field('availablePositions'), '50');
      // Answers with an id and a registrations count besides the sent fields, so the stored copy
      // can be looked up and compared as a whole event.
      acceptUpdates((sent) => ({
        ...sent,
        id: 5,
        registrations_count: 30,
        available_positions: 50,
      }));
      await save();
      expect(app.getPathname()).toBe('/events/5');
      expect(patches()).toHaveLength(1);
      expect((await h.localStore.getEventDetail(5))?.availablePositions).toBe(50);
      // The path is compared exactly, so requests for event 5 itself do not count as a reload of
      // the list.
      expect(h.server.requests.some((request) => request.path === '/api/v1/events')).toBe(true);
      expect((await h.localStore.getEvents()).map((event) => event.id)).toEqual([5]);
    });

    it('shows a refusal at its fields, the rest above the form, keeps the edits and stores nothing', async () => {
      const app = await openSettings();
      // The three errors cover three ways out: a title rule the app has its own words for, a date
      // rule shown as the service wrote it, and a venue_id error that has no field to stand at and
      // goes above the form with its key.
      h.server.on('PATCH', '/api/v1/events/5', (_, res) =>
        sendJson(res, 422, {
          errors: {
            title: ['is too long (at most 200 characters)'],
            end_date: ['must be at most 366 days after the start date'],
            venue_id: ['does not exist'],
          },
        }),
      );
      await fireEvent.changeText(field('title'), 'Zmenený názov');
      await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      // A rule the app knows, in its own words; one it cannot know, in the service's.
      expect(await screen.findByText('At most 200 characters')).toBeOnTheScreen();
      expect(screen.getByText('must be at most 366 days after the start date')).toBeOnTheScreen();
      expect(screen.getByTestId('settings-general-error')).toHaveTextContent(
        'The server did not accept these values:venue_id: does not exist',
      );
      // The two errors shown at their fields must not be repeated in the general message under
      // their raw keys.
      expect(screen.queryByText(/end_date|title:/)).toBeNull();
      expect(app.getPathname()).toBe('/events/5/edit');
      expect(field('title').props.value).toBe('Zmenený názov');
      expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
      // The edit stays in the form alone; the local copy still has the old title, since the
      // service did not take the change.
      expect((await h.localStore.getEventDetail(5))?.title).toBe('Letný tábor');

      // Each message goes with a change of its field.
      await fireEvent.changeText(field('title'), 'Kratší názov');
      expect(screen.queryByText('At most 200 characters')).toBeNull();
      await pickDate('endDate', new Date(2025, 6, 13));
      expect(screen.queryByText('must be at most 366 days after the start date')).toBeNull();
      // The venue error belongs to neither of the two changed fields, so changing them does not
      // clear it.
      expect(screen.getByTestId('settings-general-error')).toBeOnTheScreen();
    });

    // The user sees the app's general text for a server failure, not the "boom" from the answer.
    // It does not go above the form either, because it is about no value.
    it('keeps showing other failures in a snackbar', async () => {
      await openSettings();
      h.server.on('PATCH', '/api/v1/events/5', (_, res) => sendJson(res, 500, { error: 'boom' }));
      await fireEvent.changeText(field('title'), 'Zmenený názov');
      await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      expect(await screen.findByText('Server error. Please try again later.')).toBeOnTheScreen();
      expect(screen.queryByTestId('settings-general-error')).toBeNull();
    });

    it('sends one request however often "Save" is tapped', async () => {
      await openSettings();
      // Filled in by the handler below, which holds the response back instead of sending it. The
      // first save is thus still under way when the second press comes; with an instant answer the
      // test would prove nothing.
      let answer: () => void = () => undefined;
      h.server.on('PATCH', '/api/v1/events/5', (request, res) => {
        answer = () => sendJson(res, 200, { data: body(request) });
      });
      const saveButton = screen.getByRole('button', { name: 'Save' });
      await fireEvent.press(saveButton);
      await fireEvent.press(saveButton);
      await waitFor(() => expect(patches()).toHaveLength(1));
      expect(screen.getByLabelText('Saving')).toBeOnTheScreen();
      await act(() => answer());
      await leftSettings();
      // Counted again after the answer, in case the second press had merely been queued behind the
      // first save.
      expect(patches()).toHaveLength(1);
    });
  });

  describe('leaving', () => {
    // No press on a dialog button follows, so a question at this point would keep the path on the
    // edit screen and fail the test.
    it('leaves at once without edits', async () => {
      const app = await openSettings();
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(app.getPathname()).toBe('/events/5');
    });

    it('asks before discarding edits, and stays when the user keeps editing', async () => {
      const app = await openSettings();
      await fireEvent.changeText(field('venueCity'), 'Trnava');
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(await screen.findByText('Discard changes?')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Keep editing' }));
      // Lets the answer to the question take effect before the path is checked; a wrong navigation
      // would otherwise come too late to be seen.
      await act(async () => undefined);
      expect(app.getPathname()).toBe('/events/5/edit');
      expect(field('venueCity').props.value).toBe('Trnava');

      // Keeping on editing must not count as consent for the next time: a second Back has to ask
      // again.
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      // Let the dialog host take the new question before its button is pressed.
      await act(async () => undefined);
      await fireEvent.press(await screen.findByRole('button', { name: 'Discard' }));
      await waitFor(() => expect(app.getPathname()).toBe('/events/5'));
      // Discarding leaves without a save, so no PATCH may have been sent at any point in this
      // test.
      expect(patches()).toEqual([]);
    });
  });
});
