/*
 * Drives the events list screen through real providers, a local store and a loopback HTTP server,
 * while the router is mocked and the clock stands still. A fresh harness is made before each test
 * and signed in as user 3, and its store is what the screen renders with. Tests either save the
 * fixture first, so the list comes from the device, or script the answer of the events route and
 * let the screen fetch. Handlers and spies have to be in place before the render, press or pull
 * that meets them. Results are read back as card ids in render order, so a comparison covers both
 * the filtering and the sorting.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ServerResponse } from 'node:http';

import { Event } from '@/models/event';
import { User } from '@/models/user';
import { authProvider } from '@/providers/authProvider';
import { AuthAuthenticated } from '@/providers/authState';
import { syncProvider } from '@/providers/syncProvider';
import { LocalStore } from '@/services/localStore';
import { TransportMessages } from '@/services/transportErrors';
import type { AppLocale } from '@/utils/localeResolution';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { sendJson } from '@test/loopbackServer';
import { renderWithProviders } from '@test/renderWithProviders';

import { EventsListScreen } from '../EventsListScreen';

// The destinations are other screens; the list only has to ask for them.
jest.mock('expo-router', () => ({
  usePathname: () => '/',
  useGlobalSearchParams: () => ({}),
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  // The hook answers what the mocked router does.
  useCanGoBack: () =>
    (jest.requireMock('expo-router') as { router: { canGoBack(): boolean } }).router.canGoBack(),
}));

/** Noon on Tuesday 1 July 2025, local time: "today" for every test. */
const NOW = new Date(2025, 6, 1, 12, 0, 0, 0).getTime();

/**
 * Events around "today". The store hands them back latest start first, which is the order the
 * screen must keep: 2, 5, 4, 6, 3, 1.
 */
const FIXTURE = [
  {
    id: 1,
    title: 'Jarní setkání',
    start_date: '2025-04-08',
    end_date: '2025-04-10',
    event_admin_id: 3,
  },
  {
    id: 2,
    title: 'Letní tábor',
    start_date: '2025-07-10',
    end_date: '2025-07-14',
    event_admin_id: 9,
  },
  { id: 3, title: 'Otevřený kurz', start_date: '2025-05-01', end_date: null, event_admin_id: 3 },
  {
    id: 4,
    title: 'Právě skončilo',
    start_date: '2025-06-29T10:00:00',
    end_date: '2025-07-01T11:59:00',
  },
  { id: 5, title: 'Končí teď', start_date: '2025-06-30T09:00:00', end_date: '2025-07-01T12:00:00' },
  { id: 6, title: 'Víkend', start_date: '2025-06-28', end_date: '2025-07-02' },
];
/**
 * The cast to a pair tells the compiler that both elements exist. These are the raw JSON rows of
 * ids 1 and 2, ready to be sent as a service answer.
 */
const [spring, summer] = FIXTURE as [(typeof FIXTURE)[number], (typeof FIXTURE)[number]];
const fixtureEvents = () => FIXTURE.map((json) => Event.fromJson(json));

/**
 * The id is what "My events" is matched against: user 3 administers events 1 and 3, and user 77
 * none of the fixture.
 */
const user = (id: number) => new User({ id, email: 'eva@kavro.sk', roles: ['event_editor'] });

/**
 * The prefix "event-card-" is 11 characters long, so "event-card-4" gives 4. With no cards on
 * screen the result is an empty array, not an error, which lets waitFor poll it.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^event-card-/).map((card) => Number(card.props.testID.slice(11)));

/** Starts a pull on the list; resolves when the screen's refresh has finished. */
function pull(): Promise<void> {
  // Calls the handler directly, as there is no native gesture to perform. It changes screen state,
  // so callers run it inside act.
  return screen.getByTestId('events-list').props.refreshControl.props.onRefresh();
}
const isRefreshing = (): boolean =>
  screen.getByTestId('events-list').props.refreshControl.props.refreshing;

describe('EventsListScreen', () => {
  let h: AppHarness;
  const push = jest.mocked(router.push);

  beforeEach(async () => {
    // Only Date.now is replaced. Timers stay real, which the zero-delay wait in afterEach depends
    // on.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    // The router mock is created once for the whole module, so recorded pushes would otherwise
    // carry over from test to test.
    push.mockClear();
    // One navigation test makes this return true, so the default is set again before the screen is
    // rendered.
    jest.mocked(router.canGoBack).mockReturnValue(false);
    h = await startAppHarness();
    // Writing the state atom signs the user in without any login request. A test that needs
    // another user overwrites it before rendering.
    h.store.set(authProvider.stateAtom, AuthAuthenticated(user(3)));
  });
  afterEach(async () => {
    // The list's holder is released a turn after its screen leaves, and that release must land
    // in this test's store, not in the next test's.
    await cleanup();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await h.close();
    // Also undoes the spy on LocalStore.prototype, which would otherwise make reads fail in the
    // stores of later tests.
    jest.restoreAllMocks();
  });

  // A later handler for the same route takes over from an earlier one; the retry test relies on
  // this to turn a failure into a success.
  const serveEvents = (events: readonly object[]) =>
    h.server.on('GET', '/api/v1/events', (_, res) => sendJson(res, 200, { data: events }));
  const eventRequests = () => h.server.requests.filter((r) => r.path === '/api/v1/events');

  // Saving comes before rendering because a screen that finds nothing stored asks the service
  // instead. Returning only once a card is visible lets callers query the list straight away. The
  // default locale matches the English labels most tests look up.
  async function showStoredList(locale: AppLocale = 'en') {
    await h.localStore.saveEvents(fixtureEvents());
    const view = await renderWithProviders(<EventsListScreen />, { store: h.store, locale });
    await waitFor(() => expect(cardIds()).not.toHaveLength(0));
    return view;
  }

  describe('filters', () => {
    // With now at 12:00 on 1 July, event 4 ended at 11:59 and is past, while event 5 ends at
    // exactly 12:00 and is neither past nor upcoming. Event 6 runs until 2 July and event 3 has no
    // end, so both are upcoming. Events 4, 5 and 6 name no administrator and so stay out of "My
    // events".
    it.each([
      ['All', [2, 5, 4, 6, 3, 1]],
      // Running events and those without an end are ahead; one ending right now is in neither.
      ['Upcoming', [2, 6, 3]],
      ['Past', [4, 1]],
      ['My events', [3, 1]],
    ])('%s keeps %p in the delivered order', async (label, expected) => {
      await showStoredList();
      // All is selected from the start, so pressing it first would prove nothing. Going through
      // Past makes its row a real change of selection.
      await fireEvent.press(screen.getByRole('radio', { name: 'Past' }));
      await fireEvent.press(screen.getByRole('radio', { name: label }));
      expect(cardIds()).toEqual(expected);
      // Comparing the whole array shows that the earlier chip was released, not just that the new
      // one is checked.
      expect(screen.getAllByRole('radio', { checked: true })).toEqual([
        screen.getByRole('radio', { name: label }),
      ]);
    });

    it('starts with All and keeps a chip selected when it is tapped again', async () => {
      await showStoredList();
      const all = screen.getByRole('radio', { name: 'All' });
      expect(all).toBeChecked();
      await fireEvent.press(all);
      expect(all).toBeChecked();
      expect(cardIds()).toHaveLength(6);
      expect(screen.queryByTestId('icon-check')).toBeNull();
    });

    it('filters again with the moment of each redraw', async () => {
      await showStoredList();
      await fireEvent.press(screen.getByRole('radio', { name: 'Upcoming' }));
      expect(cardIds()).toEqual([2, 6, 3]);
      // Two days later the weekend is over; the next stored list is filtered at that moment.
      jest.mocked(Date.now).mockReturnValue(NOW + 2 * 86_400_000);
      // Moving the clock does not redraw anything by itself; the pull does. At noon on 3 July
      // event 6, which ended on 2 July, drops out, while event 3 without an end and event 2 from
      // 10 July remain.
      serveEvents(FIXTURE);
      await act(pull);
      expect(cardIds()).toEqual([2, 3]);
    });
  });

  describe('My events', () => {
    it('with nothing administered by the user shows the empty state, which refreshes on a pull', async () => {
      h.store.set(authProvider.stateAtom, AuthAuthenticated(user(77)));
      await showStoredList();
      await fireEvent.press(screen.getByRole('radio', { name: 'My events' }));
      expect(screen.getByTestId('events-empty')).toBeOnTheScreen();
      expect(screen.getByText('No events found')).toBeOnTheScreen();
      expect(screen.getByText('Pull down to refresh')).toBeOnTheScreen();
      // The icon is looked up with hidden elements included, so the check holds even when it is
      // hidden from accessibility.
      expect(
        screen.getByTestId('icon-calendar-remove', { includeHiddenElements: true }),
      ).toBeOnTheScreen();
      // An empty list is not a failure, so the retry button of the error state must be absent.
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

      // Six of the seven events belong to others or to nobody. Seeing card 8 alone shows that the
      // chosen filter survives the refresh.
      serveEvents([
        ...FIXTURE,
        { id: 8, title: 'Nový kurz', start_date: '2025-08-01', event_admin_id: 77 },
      ]);
      await act(pull);
      // The first display came from the store, so the single request is the one made by the pull.
      expect(eventRequests()).toHaveLength(1);
      expect(cardIds()).toEqual([8]);
    });
  });

  describe('loading', () => {
    it('shows the stored copy without asking the service', async () => {
      await showStoredList();
      expect(cardIds()).toEqual([2, 5, 4, 6, 3, 1]);
      expect(eventRequests()).toHaveLength(0);
    });

    it('with nothing stored shows the skeleton, then the service answer', async () => {
      // A promise executor runs synchronously, so the variable is assigned before the handler can
      // use it. The handler passes the open response out to the test, which then decides when the
      // service replies.
      let answer!: (res: ServerResponse) => void;
      const answered = new Promise<ServerResponse>((resolve) => (answer = resolve));
      h.server.on('GET', '/api/v1/events', async (_, res) => answer(res));
      await renderWithProviders(<EventsListScreen />, { store: h.store });
      expect(screen.getByTestId('events-loading')).toBeOnTheScreen();
      // The request is under way once the service is asked; the skeleton stays meanwhile.
      const response = await act(() => answered);
      expect(screen.getByTestId('events-loading')).toBeOnTheScreen();
      sendJson(response, 200, { data: [summer] });
      await waitFor(() => expect(cardIds()).toEqual([2]));
      // The answer is stored as well as shown, so a later visit can start from the device.
      expect(await h.localStore.getEvents()).toHaveLength(1);
    });

    it('shows an empty service answer as the empty state', async () => {
      serveEvents([]);
      await renderWithProviders(<EventsListScreen />, { store: h.store });
      await waitFor(() => expect(screen.getByTestId('events-empty')).toBeOnTheScreen());
    });

    it('shows a failed load with its message and loads again on retry', async () => {
      // Nothing is stored in this test, so there is no list to fall back on and the failure takes
      // over the screen.
      h.server.on('GET', '/api/v1/events', (_, res) => sendJson(res, 500, {}));
      await renderWithProviders(<EventsListScreen />, { store: h.store });
      await waitFor(() => expect(screen.getByTestId('events-error')).toBeOnTheScreen());
      expect(screen.getByText(TransportMessages.serverError)).toBeOnTheScreen();

      serveEvents([spring]);
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(cardIds()).toEqual([1]));
    });
  });

  describe('pull to refresh', () => {
    it('syncs, shows the fresh list, and spins until both steps are done', async () => {
      await showStoredList();
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      // The handler holds its reply until release is called, which keeps the sync in flight long
      // enough to observe the spinner.
      h.server.on('GET', '/api/v1/events', async (_, res) => {
        await released;
        sendJson(res, 200, { data: [summer, { ...spring, title: 'Jarní setkání 2' }] });
      });

      let finished = false;
      await act(async () => {
        // The pull is started but not awaited: it cannot finish before release is called, so
        // waiting for it at this point would hang the test.
        void pull().then(() => (finished = true));
      });
      expect(isRefreshing()).toBe(true);
      expect(screen.getByTestId('sync-indicator')).toBeOnTheScreen();

      release();
      await waitFor(() => expect(finished).toBe(true));
      expect(isRefreshing()).toBe(false);
      // Events 3 to 6 are missing from the answer and vanish from the list, so a sync replaces the
      // stored events and does not merge into them.
      expect(cardIds()).toEqual([2, 1]);
      expect(screen.getByText('Jarní setkání 2')).toBeOnTheScreen();
      expect(screen.queryByTestId('sync-indicator')).toBeNull();
    });

    it('after a failed sync keeps the stored list and leaves the failure to the sync indicator', async () => {
      await showStoredList();
      h.server.on('GET', '/api/v1/events', (_, res) => sendJson(res, 500, {}));
      // The refresh promise must resolve even though the sync fails; a rejection would surface
      // through act and fail the test.
      await act(pull);
      expect(isRefreshing()).toBe(false);
      expect(cardIds()).toEqual([2, 5, 4, 6, 3, 1]);
      expect(screen.getByLabelText(TransportMessages.serverError)).toBeOnTheScreen();
      expect(screen.queryByTestId('events-error')).toBeNull();
    });

    it.each<[AppLocale, string]>([
      ['en', 'The list saved on this device could not be read. Please try again.'],
      ['cs', 'Seznam uložený v zařízení se nepodařilo načíst. Zkuste to prosím znovu.'],
      ['sk', 'Zoznam uložený v zariadení sa nepodarilo načítať. Skúste to prosím znova.'],
    ])(
      'in %s stops spinning and says why when the stored list cannot be read back',
      async (locale, sentence) => {
        await showStoredList(locale);
        h.server.on('GET', '/api/v1/events', (_, res) => sendJson(res, 500, {}));
        const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
        // The spy goes in after the first load has succeeded, so just the read that follows the
        // pull fails. Patching the prototype reaches the store instance the harness has already
        // created.
        jest
          .spyOn(LocalStore.prototype, 'getEvents')
          .mockRejectedValue(new Error('database disk image is malformed'));
        await act(pull);
        expect(isRefreshing()).toBe(false);
        // The user reads a sentence of the app; the database's words go to the log.
        expect(screen.getByText(sentence)).toBeOnTheScreen();
        expect(screen.queryByText(/malformed/)).toBeNull();
        expect(debug).toHaveBeenCalledWith(
          'EventsListScreen: reload failed: Error: database disk image is malformed',
        );
        // The cards already on screen stay, although reading them again failed.
        expect(cardIds()).toHaveLength(6);
      },
    );

    it('while a sync runs reloads the stored list at once', async () => {
      await showStoredList();
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      h.server.on('GET', '/api/v1/events', async (_, res) => {
        await released;
        sendJson(res, 200, { data: [] });
      });
      let running!: Promise<void>;
      // Starts the sync without awaiting it, as its request is held by the handler until release
      // is called.
      await act(async () => {
        running = syncProvider.controller(h.store).syncAll();
      });
      // This completes while the sync is still blocked. If the pull waited for the running sync,
      // the test would hang on this line.
      await act(pull);
      expect(isRefreshing()).toBe(false);
      expect(cardIds()).toHaveLength(6);
      // Lets the held sync finish inside the test, before the harness is closed under it.
      await act(async () => {
        release();
        await running;
      });
      // The pull started no second sync of its own.
      expect(eventRequests()).toHaveLength(1);
    });
  });

  describe('navigation', () => {
    it('opens the tapped event and the account', async () => {
      await showStoredList();
      await fireEvent.press(screen.getByTestId('event-card-4'));
      expect(push).toHaveBeenLastCalledWith('/events/4');
      await fireEvent.press(screen.getByRole('button', { name: 'Account' }));
      expect(push).toHaveBeenLastCalledWith('/account');
    });

    it('offers back only when there is a screen to go back to', async () => {
      await showStoredList();
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    });

    it('goes back from the back button', async () => {
      // Set before rendering, because the hook reads the value while the screen renders.
      jest.mocked(router.canGoBack).mockReturnValue(true);
      await showStoredList();
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(router.back).toHaveBeenCalledTimes(1);
    });
  });

  // Each row holds the locale, the title, the four chip labels in screen order, and the two lines
  // of the empty state.
  it.each<[AppLocale, string, string[], string, string]>([
    [
      'cs',
      'Akce',
      ['Všechny', 'Nadcházející', 'Minulé', 'Moje akce'],
      'Nenalezeny žádné akce',
      'Přetažením dolů obnovíte',
    ],
    [
      'sk',
      'Akcie',
      ['Všetky', 'Nadchádzajúce', 'Minulé', 'Moje akcie'],
      'Nenašli sa žiadne akcie',
      'Potiahnutím nadol obnovíte',
    ],
    [
      'en',
      'Events',
      ['All', 'Upcoming', 'Past', 'My events'],
      'No events found',
      'Pull down to refresh',
    ],
  ])('speaks %s', async (locale, title, chips, emptyTitle, emptyMessage) => {
    // User 77 administers nothing in the fixture, so pressing the fourth chip brings up the empty
    // state whose texts are checked.
    h.store.set(authProvider.stateAtom, AuthAuthenticated(user(77)));
    await showStoredList(locale);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    chips.forEach((chip) => expect(screen.getByRole('radio', { name: chip })).toBeOnTheScreen());
    await fireEvent.press(screen.getByRole('radio', { name: chips[3] }));
    expect(screen.getByText(emptyTitle)).toBeOnTheScreen();
    expect(screen.getByText(emptyMessage)).toBeOnTheScreen();
  });
});
