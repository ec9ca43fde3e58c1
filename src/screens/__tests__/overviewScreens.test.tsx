/*
 * Renders the food and room overview screens against a test harness that provides a local store
 * and a loopback server. Most tests put registrations into the store first and then read the
 * result off the screen by label, text or test id, so they prove what the screens derive from
 * stored data. The failed load leaves the store empty and the pull replaces its content, so those
 * two depend on the server's answers. A harness is started per test; routes and stored people must
 * be set before the screen is rendered.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Registration } from '@/models/registration';
import { TransportMessages } from '@/services/transportErrors';
import { setDefaultDateLocale } from '@/models/dateLocale';
import type { AppLocale } from '@/utils/localeResolution';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { sendJson } from '@test/loopbackServer';
import { renderWithProviders } from '@test/renderWithProviders';

import { FoodOverviewScreen } from '../FoodOverviewScreen';
import { RoomOverviewScreen } from '../RoomOverviewScreen';

// Jest lifts this call above the imports, so the factory builds everything itself; the hook looks
// the mocked router up when it is called, by which time the mock exists.
jest.mock('expo-router', () => ({
  usePathname: () => '/',
  useGlobalSearchParams: () => ({}),
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  // The hook answers what the mocked router does.
  useCanGoBack: () =>
    (jest.requireMock('expo-router') as { router: { canGoBack(): boolean } }).router.canGoBack(),
}));

/**
 * Builds service-shaped JSON with a default stay of June 10 to June 12. The overrides are spread
 * last, so passing null for a date removes the default instead of keeping it.
 */
const person = (id: number, first: string, json: Record<string, unknown> = {}) => ({
  id,
  event_id: 2,
  first_name: first,
  last_name: 'Nová',
  comming_date: '2025-06-10',
  going_date: '2025-06-12',
  ...json,
});

/** Stored as the sync engine stores them: the screens must not need the service. */
const PEOPLE = [
  person(1, 'Anna', { vegetarian: true, room_name: '12', building_name: 'Chata' }),
  person(2, 'Boris', { going_date: '2025-06-11', room_name: '12', building_name: 'Chata' }),
  person(3, 'Cyril', { going_date: null, room_name: '12', building_name: 'Hotel' }),
  person(4, 'Dana', { room_name: 'Podkroví' }),
  person(5, 'Ema', { comming_date: '2025-06-11' }),
];

describe('the food and room overviews', () => {
  let h: AppHarness;

  beforeEach(async () => {
    h = await startAppHarness({ token: 'token-1' });
  });
  afterEach(async () => {
    // The tree is unmounted first, then one turn of the timer queue lets work scheduled by the
    // unmount finish, and then the harness closes; closing earlier could pull the store from under
    // that work.
    await cleanup();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The date locale is set globally, so the Czech set by one test would otherwise carry into the
    // English dates of the next.
    setDefaultDateLocale('');
    await h.close();
  });

  // The people go through Registration.fromJson and are saved under event 2, the id the screens
  // are rendered with.
  async function store(people: readonly object[]) {
    await h.localStore.saveRegistrations(
      2,
      people.map((json) => Registration.fromJson(json)),
    );
  }
  const show = (ui: React.ReactElement, locale: AppLocale = 'en') =>
    renderWithProviders(ui, { store: h.store, locale });

  describe('FoodOverviewScreen', () => {
    it('counts everyone, lists each day with who is there, and opens a day to their diet', async () => {
      await store(PEOPLE);
      await show(<FoodOverviewScreen eventId={2} />);
      await waitFor(() => expect(screen.getByText('Food Overview')).toBeOnTheScreen());
      await waitFor(() =>
        expect(screen.getByLabelText('Total registrations: 5')).toBeOnTheScreen(),
      );
      expect(screen.getByLabelText('Vegetarian: 1')).toBeOnTheScreen();
      expect(screen.getByText('Tuesday, June 10, 2025')).toBeOnTheScreen();
      // The day of departure does not count as present. June 10 has Anna, Boris and Dana; June 11
      // has Anna, Dana and Ema, as Boris leaves that day; June 12 is the last departure, so it is
      // listed with 0. Cyril has no departure date and is in none of the three, though the total
      // of 5 includes him.
      expect(screen.getAllByText(/people present$/).map((t) => t.props.children)).toEqual([
        '3 people present',
        '3 people present',
        '0 people present',
      ]);
      // Indexes start at 0, so this opens June 11, the day on which Boris has gone and Ema has
      // arrived.
      await fireEvent.press(screen.getByTestId('food-day-1'));
      expect(screen.getByLabelText('Anna Nová, Vegetarian')).toBeOnTheScreen();
      expect(screen.getByLabelText('Dana Nová, Standard')).toBeOnTheScreen();
      expect(screen.getByLabelText('Ema Nová, Standard')).toBeOnTheScreen();
      expect(screen.queryByLabelText(/^Boris/)).toBeNull();
      expect(screen.queryByLabelText(/^Cyril/)).toBeNull();
      // Nothing was asked of the service.
      expect(h.server.requests).toHaveLength(0);
    });

    // One missing end is enough to leave no range: Anna keeps her departure of June 12 here and
    // loses just her arrival.
    it.each<[string, object[]]>([
      ['registrations without dates', [person(1, 'Anna', { comming_date: null })]],
      ['no registrations', []],
    ])('with %s says there is no date range', async (_label, people) => {
      await store(people);
      // An empty list from the service keeps the outcome the same if the screen asks for
      // registrations after finding none stored.
      h.server.on('GET', '/api/v1/events/2/registrations', (_req, res) =>
        sendJson(res, 200, { data: [] }),
      );
      await show(<FoodOverviewScreen eventId={2} />, 'cs');
      await waitFor(() => expect(screen.getByText('Chybí údaje o termínu akce')).toBeOnTheScreen());
    });

    it('names days in the app language', async () => {
      // Day names follow the default date locale and labels follow the locale given to the
      // providers, so both are set to Czech, the first before rendering.
      setDefaultDateLocale('cs');
      await store(PEOPLE);
      await show(<FoodOverviewScreen eventId={2} />, 'cs');
      await waitFor(() => expect(screen.getByText('úterý 10. června 2025')).toBeOnTheScreen());
      expect(screen.getByLabelText('Přihlášky celkem: 5')).toBeOnTheScreen();
      // Opens June 10, where Boris is still listed because he leaves a day later.
      await fireEvent.press(screen.getByTestId('food-day-0'));
      expect(screen.getByLabelText('Anna Nová, Vegetarián')).toBeOnTheScreen();
      expect(screen.getByLabelText('Boris Nová, Běžná')).toBeOnTheScreen();
    });

    it('shows a failed first load with its text and loads again on retry', async () => {
      // Nothing is stored in this test, so the screen has to load from the service and the 500
      // becomes the visible error.
      h.server.on('GET', '/api/v1/events/2/registrations', (_req, res) => sendJson(res, 500, {}));
      await show(<FoodOverviewScreen eventId={2} />);
      // Checked without waiting: the loading state has to be there before the answer arrives.
      expect(screen.getByTestId('food-overview-loading')).toBeOnTheScreen();
      await waitFor(() =>
        expect(screen.getByText(TransportMessages.serverError)).toBeOnTheScreen(),
      );
      // The same route now answers with the people, so the retry can succeed where the first load
      // failed.
      h.server.on('GET', '/api/v1/events/2/registrations', (_req, res) =>
        sendJson(res, 200, { data: PEOPLE }),
      );
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() =>
        expect(screen.getByLabelText('Total registrations: 5')).toBeOnTheScreen(),
      );
    });

    it('syncs the event on a pull and shows the stored result', async () => {
      await store(PEOPLE);
      h.server.on('GET', '/api/v1/events/2', (_req, res) =>
        sendJson(res, 200, { data: { id: 2 } }),
      );
      // The service returns two of the five stored people, so a total of 2 can come from nothing
      // but the pulled data replacing the stored list.
      h.server.on('GET', '/api/v1/events/2/registrations', (_req, res) =>
        sendJson(res, 200, { data: PEOPLE.slice(0, 2) }),
      );
      h.server.on('GET', '/api/v1/events/2/rooms', (_req, res) => sendJson(res, 200, { data: [] }));
      await show(<FoodOverviewScreen eventId={2} />);
      // Waiting for the stored 5 first makes the later 2 a real change and not the first thing
      // drawn.
      await waitFor(() =>
        expect(screen.getByLabelText('Total registrations: 5')).toBeOnTheScreen(),
      );
      const list = screen.getByTestId('food-overview-list');
      // The pull gesture is replaced by a direct call of the handler; act waits for the promise it
      // may return and applies the state updates.
      await act(() => list.props.refreshControl.props.onRefresh());
      await waitFor(() =>
        expect(screen.getByLabelText('Total registrations: 2')).toBeOnTheScreen(),
      );
    });
  });

  describe('RoomOverviewScreen', () => {
    it('lists the unassigned first and groups the rest by building and room', async () => {
      // Filip has an empty room name, unlike Ema, who has no room name at all. The empty one still
      // counts as assigned, which is why the heading says 1 and not 2.
      await store([...PEOPLE, person(6, 'Filip', { room_name: '', building_name: 'Chata' })]);
      await show(<RoomOverviewScreen eventId={2} />);
      await waitFor(() => expect(screen.getByText('Unassigned (1)')).toBeOnTheScreen());
      expect(screen.getByLabelText('Ema Nová, Jun 11 – Jun 12')).toBeOnTheScreen();
      // Each card shows its key and how many it holds.
      const groups = screen.getAllByTestId(/^room-group-/).map((group) =>
        within(group)
          .getAllByText(/./)
          .map((t) => t.props.children),
      );
      // The key joins building and room, so room 12 in Chata and room 12 in Hotel stay apart. Dana
      // has no building and falls under Unknown, while Filip's empty room leaves nothing after the
      // dot. The order is that in which the groups first occur among the stored people.
      expect(groups).toEqual([
        ['Chata • 12', '2 people'],
        ['Hotel • 12', '1 people'],
        ['Unknown • Podkroví', '1 people'],
        ['Chata • ', '1 people'],
      ]);
      await fireEvent.press(screen.getByTestId('room-group-0'));
      expect(screen.getByLabelText('Anna Nová, Jun 10 – Jun 12')).toBeOnTheScreen();
      expect(screen.getByLabelText('Boris Nová, Jun 10 – Jun 11')).toBeOnTheScreen();
      expect(screen.queryByTestId('room-overview-empty')).toBeNull();
    });

    // Anna alone has a room and Ema alone has none, which gives the two extremes; an undefined
    // heading stands for the case where no heading may appear.
    it.each<[string, object[], string | undefined]>([
      ['with everyone assigned, shows no unassigned heading', [PEOPLE[0]!], undefined],
      [
        'with nobody assigned, follows the unassigned with the empty state',
        [PEOPLE[4]!],
        'Nepřiřazeno (1)',
      ],
    ])('%s', async (_label, people, heading) => {
      await store(people);
      await show(<RoomOverviewScreen eventId={2} />, 'cs');
      // The list has to be on screen before absence is checked, or the queries below would pass on
      // a screen still loading.
      await waitFor(() => expect(screen.getByTestId('room-overview-list')).toBeOnTheScreen());
      if (heading === undefined) {
        expect(screen.queryByText(/^Nepřiřazeno/)).toBeNull();
        expect(screen.queryByTestId('room-overview-empty')).toBeNull();
      } else {
        // The heading and the empty state appear together, since having unassigned people does not
        // fill the room groups.
        expect(screen.getByText(heading)).toBeOnTheScreen();
        expect(screen.getByText('Žádné přidělení pokojů')).toBeOnTheScreen();
        expect(screen.getByText('Přiřaďte pokoje přihláškám a zobrazí se zde')).toBeOnTheScreen();
      }
    });
  });
});
