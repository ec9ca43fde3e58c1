/*
 * Drives the event detail screen through real providers, a local store and a loopback HTTP server,
 * with the router and the phone's link opener replaced by mocks. A typical case saves an event
 * locally, renders the screen from it, then reads the output by test id, role or label. beforeEach
 * freezes the clock and signs in user 3, whose id equals the event's event_admin_id, so a case
 * that needs another user has to replace the auth state before rendering. Server handlers likewise
 * have to be registered before the step that sends the request.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { EventDetail } from '@/models/eventDetail';
import { Registration } from '@/models/registration';
import { User } from '@/models/user';
import { authProvider } from '@/providers/authProvider';
import { eventDetailCacheInvalidationProvider } from '@/providers/cacheInvalidationProviders';
import { AuthAuthenticated, AuthUnauthenticated } from '@/providers/authState';
import { syncProvider } from '@/providers/syncProvider';
import { CalendarService } from '@/services/calendarService';
import type { AppLocale } from '@/utils/localeResolution';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { MemoryCalendar } from '@test/memoryCalendar';
import { sendJson } from '@test/loopbackServer';
import { renderWithProviders } from '@test/renderWithProviders';

import { EventDetailScreen } from '../EventDetailScreen';
import { renderedOfType } from '@test/renderedComponents';

// Pushes are recorded and go nowhere, so the screen under test stays mounted and one test can
// press several navigation buttons in a row. The path is fixed at the root and there are no search
// parameters.
jest.mock('expo-router', () => ({
  usePathname: () => '/',
  useGlobalSearchParams: () => ({}),
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  // The hook answers what the mocked router does.
  useCanGoBack: () =>
    (jest.requireMock('expo-router') as { router: { canGoBack(): boolean } }).router.canGoBack(),
}));

/** Noon on Tuesday 1 July 2025, local time. */
const NOW = new Date(2025, 6, 1, 12, 0, 0, 0).getTime();

/** The event as the service sends it; each test changes what it is about. */
const EVENT = {
  id: 5,
  title: 'Letný tábor mládeže',
  start_date: '2025-07-10',
  end_date: '2025-07-14',
  deadline_for_reg: '2025-07-05T23:59:00',
  deadline_for_changes: '2025-07-08T20:00:00',
  available_positions: 40,
  registrations_count: 30,
  minimum_registrations: 10,
  venue_name: 'Hotel Park',
  venue_city: 'Piešťany',
  venue_zip: '921 01',
  venue_country: 'Slovensko',
  production: true,
  private: false,
  event_admin_id: 3,
};

/**
 * The id matters as much as the roles: an event_admin with id 3 runs EVENT, while one with id 4
 * belongs to another event.
 */
const userWith = (id: number, roles: string[]) =>
  new User({ id, email: `user${id}@kavro.sk`, roles });

describe('EventDetailScreen', () => {
  let h: AppHarness;
  const push = jest.mocked(router.push);
  let openURL: jest.SpyInstance;
  let canOpenURL: jest.SpyInstance;

  // The clock is set before anything that may read it, and the user goes into the store before any
  // screen is rendered. A test can still replace the user, since nothing is drawn until showEvent.
  beforeEach(async () => {
    // Replaces Date.now alone. Timers and an argument-less new Date() still follow the real clock,
    // which is why the deadline timer tests install fake timers instead.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    // The push mock is made once with the module mock, so its calls would otherwise carry over
    // into the next test and break the exact list of targets checked below.
    push.mockClear();
    // React Native's test set-up already mocks these; spying hands back that mock, calls and all.
    openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
    // The default is a phone that can open any address; the test for an address it cannot open
    // overrides this after the set-up.
    canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
    h = await startAppHarness({ token: 'token' });
    h.store.set(authProvider.stateAtom, AuthAuthenticated(userWith(3, ['event_admin'])));
  });
  // The order matters: the screen is unmounted first, one timer turn lets work put off by the
  // unmount finish, and after that the server closes. Mocks are restored last, so the late work
  // still meets the mocked clock and link opener.
  afterEach(async () => {
    await cleanup();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await h.close();
    jest.restoreAllMocks();
  });

  // The event has to be saved before rendering, so that the screen finds it in the store and needs
  // no request. The overrides are merged shallowly over EVENT: a key set to null blanks that
  // value, a key left out keeps EVENT's. The id has to stay 5, because the screen is opened for
  // event 5.
  async function showEvent(json: object = {}, locale: AppLocale = 'en') {
    await h.localStore.saveEventDetail(EventDetail.fromJson({ ...EVENT, ...json }));
    const view = await renderWithProviders(<EventDetailScreen eventId={5} />, {
      store: h.store,
      locale,
    });
    await screen.findByTestId('overview-list');
    return view;
  }
  // Reads the labels in drawn order, so comparing the result with an array checks the order of the
  // tabs as well as their presence.
  const tabLabels = () =>
    within(screen.getByTestId('event-tab-bar'))
      .getAllByRole('tab')
      .map((tab) => tab.props.accessibilityLabel);
  // Uses a query and not a get, so a figure that is not drawn comes back as null and its absence
  // can be asserted.
  const statValue = (key: string) => screen.queryByTestId(`stat-${key}-value`);
  // Calls the refresh handler directly, since no pull gesture takes place in a test. Its promise
  // is returned so that act(pull) waits until the refresh has ended, failed or not.
  const pull = () =>
    screen.getByTestId('overview-list').props.refreshControl.props.onRefresh() as Promise<void>;

  describe('frame', () => {
    it('shows the title, dates, place and the overview, with the tabs below the header', async () => {
      await showEvent();
      expect(screen.getByTestId('event-detail-title')).toHaveTextContent('Letný tábor mládeže');
      expect(screen.getByText('Jul 10 – Jul 14, 2025')).toBeOnTheScreen();
      expect(screen.getByText('Hotel Park, Piešťany, Slovensko')).toBeOnTheScreen();
      expect(tabLabels()).toEqual(['Overview', 'Program', 'Registrations', 'Reports']);
      expect(screen.getByRole('tab', { name: 'Overview' })).toBeSelected();
    });

    // The heading counts the stored registrations: one was saved, so it reads 1, although the
    // event's registrations_count is 30 and the service's overview reports a total of 0.
    it('lists the registrations tab only for a signed-in user, with the preview of the event', async () => {
      await h.localStore.saveRegistrations(5, [
        Registration.fromJson({ id: 71, event_id: 5, first_name: 'Jana', last_name: 'Nováková' }),
      ]);
      h.server.on('GET', '/api/v1/events/5/user_overview', (_, res) =>
        sendJson(res, 200, { total: 0, entries: [] }),
      );
      await showEvent();
      await fireEvent.press(screen.getByRole('tab', { name: 'Registrations' }));
      expect(await screen.findByText('1 registrations')).toBeOnTheScreen();
      expect(screen.getByTestId('registration-card-71')).toBeOnTheScreen();

      // Signs out while the Registrations tab is the selected one, so the tab is taken away from
      // under the user.
      await act(() => h.store.set(authProvider.stateAtom, AuthUnauthenticated()));
      await waitFor(() => expect(tabLabels()).toEqual(['Overview', 'Program', 'Reports']));
    });

    // A missing end date is enough to lose the date range, even though start_date is still set.
    // The ZIP also stays in EVENT here, so a ZIP alone does not count as a place in the header.
    it.each([
      ['en', 'TBA', 'No venue'],
      ['cs', 'Termín upřesníme', 'Bez místa'],
      ['sk', 'Termín upresníme', 'Bez miesta'],
    ] as const)('stands in for missing dates and place in %s', async (locale, dates, place) => {
      await showEvent(
        { end_date: null, venue_name: null, venue_city: null, venue_country: null },
        locale,
      );
      expect(screen.getByText(dates)).toBeOnTheScreen();
      expect(screen.getByText(place)).toBeOnTheScreen();
    });

    // Skips showEvent on purpose, since that would store the event first. The answer wraps the
    // event in "data", while the retry test below answers with the bare event, so both shapes have
    // to load.
    it('loads an event that is not stored from the service, and stores it', async () => {
      h.server.on('GET', '/api/v1/events/5', (_, res) => sendJson(res, 200, { data: EVENT }));
      await renderWithProviders(<EventDetailScreen eventId={5} />, { store: h.store });
      expect(screen.getByTestId('event-detail-loading')).toBeOnTheScreen();
      await screen.findByTestId('overview-list');
      expect((await h.localStore.getEventDetail(5))?.title).toBe(EVENT.title);
    });

    it('shows a failed load with its message, and loads again on retry', async () => {
      h.server.on('GET', '/api/v1/events/5', (_, res) =>
        sendJson(res, 500, { error: 'Internal error' }),
      );
      await renderWithProviders(<EventDetailScreen eventId={5} />, { store: h.store });
      const error = await screen.findByTestId('event-detail-error');
      expect(within(error).getByText(/500|server/i)).toBeOnTheScreen();

      // Registered again for the same route, so the retry meets a good answer where the first load
      // met a 500. The button is searched for inside the error panel, which keeps other buttons on
      // the screen out of it.
      h.server.on('GET', '/api/v1/events/5', (_, res) => sendJson(res, 200, EVENT));
      await fireEvent.press(within(error).getByRole('button'));
      await screen.findByTestId('overview-list');
    });

    it('keeps the selected tab while the event is redrawn', async () => {
      await showEvent();
      await fireEvent.press(screen.getByRole('tab', { name: 'Program' }));
      expect(screen.getByRole('tab', { name: 'Program' })).toBeSelected();
      await act(async () => {
        // The new title is stored before the touch, so a reload set off by the touch reads the new
        // copy and not the old one.
        await h.localStore.saveEventDetail(
          EventDetail.fromJson({ ...EVENT, title: 'Premenovaný tábor' }),
        );
        eventDetailCacheInvalidationProvider.touch(h.store, 5);
      });
      await waitFor(() =>
        expect(screen.getByTestId('event-detail-title')).toHaveTextContent('Premenovaný tábor'),
      );
      expect(screen.getByRole('tab', { name: 'Program' })).toBeSelected();
    });
  });

  describe('the reports tab', () => {
    // These lists are compared with toEqual, so they fix the order of the cards too. EVERYTHING
    // begins with the four overviews, which is the part another event's admin gets.
    const OVERVIEWS = [
      'roomOverview',
      'accommodationOverview',
      'foodOverview',
      'exportFoodOverview',
    ];
    const EVERYTHING = [...OVERVIEWS, 'registrantOverview', 'exportRegistrants', 'send'];
    // Undefined stands for a guest. Callers use it both before rendering and, inside act, on a
    // mounted screen.
    const signedInAs = (user: User | undefined) =>
      h.store.set(
        authProvider.stateAtom,
        user === undefined ? AuthUnauthenticated() : AuthAuthenticated(user),
      );
    const openReports = async () => {
      await fireEvent.press(screen.getByRole('tab', { name: 'Reports' }));
      return screen.findByTestId('reports-list');
    };
    // The prefix "report-entry-" is 13 characters long, so slice(13) leaves the report's own name:
    // "report-entry-send" becomes "send".
    const entries = () =>
      screen.queryAllByTestId(/^report-entry-/).map((card) => card.props.testID.slice(13));
    const GUEST_TABS = ['Overview', 'Program', 'Reports'];
    const SIGNED_IN_TABS = ['Overview', 'Program', 'Registrations', 'Reports'];
    // The two event admins differ in id alone. User 3 matches event_admin_id and gets all reports;
    // user 4 gets the four overviews. A signed-in member without a role sees the same tabs as an
    // organizer but an empty list, and a guest lacks the Registrations tab as well.
    it.each<[string, User | undefined, string[], string[]]>([
      ['a guest', undefined, GUEST_TABS, []],
      ['a member without a role', userWith(9, []), SIGNED_IN_TABS, []],
      ['an event editor', userWith(8, ['event_editor']), SIGNED_IN_TABS, EVERYTHING],
      ["the event's own event admin", userWith(3, ['event_admin']), SIGNED_IN_TABS, EVERYTHING],
      ["another event's event admin", userWith(4, ['event_admin']), SIGNED_IN_TABS, OVERVIEWS],
      ['an admin', userWith(1, ['admin']), SIGNED_IN_TABS, EVERYTHING],
    ])('%s sees its tabs and the reports it may open', async (_, user, tabs, reports) => {
      // Replaces the user from beforeEach before the first render, so the tabs are built for this
      // user from the start.
      signedInAs(user);
      await showEvent();
      expect(tabLabels()).toEqual(tabs);
      const list = await openReports();
      expect(entries()).toEqual(reports);
      const empty = within(list).queryByTestId('reports-tab-empty');
      if (reports.length === 0) {
        expect(empty).toHaveTextContent(/No reports available/);
        expect(empty).toHaveTextContent(/Only the organizers of this event can see its reports\./);
      } else {
        expect(empty).toBeNull();
      }
    });

    it.each([
      ['cs', 'Žádné reporty k dispozici', 'Reporty této akce vidí jen její organizátoři.'],
      ['sk', 'Žiadne reporty k dispozícii', 'Reporty tejto akcie vidia iba jej organizátori.'],
    ] as const)('tells a member in %s who may see the reports', async (locale, title, message) => {
      signedInAs(userWith(9, []));
      await showEvent({}, locale);
      await fireEvent.press(screen.getByRole('tab', { name: 'Reporty' }));
      const empty = await screen.findByTestId('reports-tab-empty');
      expect(within(empty).getByRole('header')).toHaveTextContent(title);
      expect(within(empty).getByText(message)).toBeOnTheScreen();
    });

    // The guest has three tabs and the signed-in user four. When the set of tabs changes like this
    // the selection falls back to Overview, unlike a redraw of the event, which keeps it.
    it('starts over on the overview when a guest on the reports tab signs in', async () => {
      signedInAs(undefined);
      await showEvent();
      await openReports();
      expect(screen.getByRole('tab', { name: 'Reports' })).toBeSelected();
      await act(() => signedInAs(userWith(3, ['event_admin'])));
      await waitFor(() => expect(tabLabels()).toEqual(SIGNED_IN_TABS));
      expect(screen.getByRole('tab', { name: 'Overview' })).toBeSelected();
    });
  });

  describe('add to calendar', () => {
    it("puts the event's days into the calendar and says so", async () => {
      const calendar = new MemoryCalendar();
      // The adapter has to be in place before the button is pressed, so the entry lands in this
      // array and not in a phone calendar.
      CalendarService.useAdapter(calendar);
      await showEvent();
      await fireEvent.press(screen.getByLabelText('Add to calendar: Letný tábor mládeže'));
      expect(await screen.findByText('Added to your calendar')).toBeTruthy();
      // Both ends are local midnights of the event's own days: the end is 14 July itself, not the
      // day after. The uid has to begin with the event's id, and objectContaining leaves further
      // fields of the entry unchecked.
      expect(calendar.added).toEqual([
        expect.objectContaining({
          uid: expect.stringMatching(/^event-5@/),
          title: 'Letný tábor mládeže',
          start: expect.objectContaining({ epochMs: new Date(2025, 6, 10).getTime() }),
          end: expect.objectContaining({ epochMs: new Date(2025, 6, 14).getTime() }),
        }),
      ]);
    });

    // Taking away the end date is enough to hide the button, even with a start date present.
    it('offers nothing for an event without both dates', async () => {
      await showEvent({ end_date: null });
      expect(screen.queryByTestId('event-detail-add-to-calendar')).not.toBeOnTheScreen();
    });
  });

  describe('what the user may do', () => {
    // The two rights are separate: another event's admin gets the quick actions but no edit
    // button. Comparing the query with null turns "is it drawn" into the boolean that the table
    // lists.
    it.each([
      ['an admin', userWith(8, ['admin']), true, true],
      ['an event editor', userWith(8, ['event_editor']), true, true],
      ["the event's own event admin", userWith(3, ['event_admin']), true, true],
      ["another event's event admin", userWith(4, ['event_admin']), false, true],
      ['a participant', userWith(9, []), false, false],
      ['a guest', undefined, false, false],
    ])('%s: edit %s, quick actions %s', async (_, user, edit, quickActions) => {
      h.store.set(
        authProvider.stateAtom,
        user === undefined ? AuthUnauthenticated() : AuthAuthenticated(user),
      );
      await showEvent();
      expect(screen.queryByRole('button', { name: 'Edit event' }) !== null).toBe(edit);
      expect(screen.queryByTestId('overview-quick-actions') !== null).toBe(quickActions);
    });

    it('opens the settings and the three overviews', async () => {
      await showEvent();
      await fireEvent.press(screen.getByRole('button', { name: 'Edit event' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Rooms' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Stay' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Food' }));
      // The calls are compared in press order, reduced to their first argument. Rooms and food
      // have routes under the event, while the stay report goes through the general reports route,
      // with its title, event id and type in the query string.
      expect(push.mock.calls.map(([target]) => target)).toEqual([
        '/events/5/edit',
        '/events/5/room-overview',
        '/reports?title=Accommodation%20Overview&eventId=5&reportType=accommodationOverview&isExcel=false',
        '/events/5/food-overview',
      ]);
    });

    it('names the stay report in the app language', async () => {
      await showEvent({}, 'sk');
      await fireEvent.press(screen.getByRole('button', { name: 'Ubytovanie' }));
      // The title travels URL-encoded, so the expected text is encoded as well; its accented
      // letters and its blank would not match in plain form.
      expect(push).toHaveBeenCalledWith(
        expect.stringContaining(`title=${encodeURIComponent('Prehľad ubytovania')}`),
      );
    });
  });

  describe('badges and figures', () => {
    // Against the frozen 1 July, EVENT's registration deadline of 5 July is still ahead. With 20
    // of 20 places taken the badge offers the waitlist; moving the deadline to 30 June closes
    // registration, and that wins over being full.
    it.each([
      ['full and open', { available_positions: 20, registrations_count: 20 }, 'Waitlist only'],
      [
        'full with the deadline past',
        { available_positions: 20, registrations_count: 20, deadline_for_reg: '2025-06-30' },
        'Registration closed',
      ],
      [
        'open with room left',
        { available_positions: 20, registrations_count: 5 },
        'Registration open',
      ],
    ])('%s reads %j', async (_, json, badge) => {
      await showEvent(json);
      expect(screen.getByTestId('overview-registration-badge')).toHaveTextContent(badge);
    });

    it.each([
      [{ production: true, private: true }, 'Published', 'Private'],
      [{ production: true, private: false }, 'Published', undefined],
      [{ production: false, private: true }, undefined, 'Private'],
      [{ production: false, private: false }, undefined, undefined],
    ])('shows the published and private badges for %j', async (json, published, isPrivate) => {
      await showEvent(json);
      const badge = (testID: string) => screen.queryByTestId(testID)?.props.accessibilityLabel;
      // With an expected value of undefined, the && yields undefined, which is also what the
      // optional chaining gives for a badge that is not drawn. One line therefore checks both the
      // label and the absence.
      expect(badge('overview-published-badge')).toBe(published && `Status: ${published}`);
      expect(badge('overview-private-badge')).toBe(isPrivate && `Status: ${isPrivate}`);
    });

    // The minimum shows while the count is below it and goes once it is reached: 9 of 10 still
    // shows it, exactly 10 does not. While shown it carries the error colour, and the registered
    // count next to it does not.
    it.each([
      [7, '10'],
      [9, '10'],
      [10, null],
      [12, null],
    ])('with %d of a minimum of 10 registered shows the minimum %p', async (count, shown) => {
      const { theme } = await showEvent({ minimum_registrations: 10, registrations_count: count });
      if (shown === null) {
        expect(statValue('minimum')).toBeNull();
      } else {
        expect(statValue('minimum')).toHaveTextContent(shown);
        expect(statValue('minimum')).toHaveStyle({ color: theme.colors.error });
        expect(statValue('registered')).not.toHaveStyle({ color: theme.colors.error });
      }
    });

    // With 26 registered for 20 places, 6 are on the waitlist. Free spots stop at 0 instead of
    // going to -6, and the occupancy stops at 100% where 26 / 20 would give 130%.
    it('counts free spots and the waitlist around the capacity', async () => {
      await showEvent({ available_positions: 20, registrations_count: 26 });
      expect(statValue('registered')).toHaveTextContent('26');
      expect(statValue('freeSpots')).toHaveTextContent('0');
      expect(statValue('waitlist')).toHaveTextContent('6');
      expect(screen.getByTestId('overview-occupancy')).toHaveTextContent('100% occupancy');
    });

    it('writes the occupancy in the app language', async () => {
      // 30 of 40 places gives the 75%.
      await showEvent({ available_positions: 40, registrations_count: 30 }, 'cs');
      expect(screen.getByTestId('overview-occupancy')).toHaveTextContent('75% obsazenost');
      expect(screen.getByText('Volná místa')).toBeOnTheScreen();
    });
  });

  describe('deadlines', () => {
    it('shows the deadlines ahead with weekday, date and time', async () => {
      await showEvent();
      // Text content joins the label and the value without a blank, hence "deadlineSaturday". The
      // service's times carry no zone and are shown as local time.
      expect(screen.getByTestId('deadline-registration')).toHaveTextContent(
        'Registration deadlineSaturday, July 5, 2025 23:59',
      );
      expect(screen.getByTestId('deadline-changes')).toHaveTextContent(
        'Changes deadlineTuesday, July 8, 2025 20:00',
      );
    });

    // Both dates lie before the frozen 1 July. Had one of them still been ahead, the card would
    // have something to show.
    it('leaves the card out when both deadlines have passed', async () => {
      await showEvent({ deadline_for_reg: '2025-06-01', deadline_for_changes: '2025-06-02' });
      expect(screen.queryByTestId('overview-deadlines')).toBeNull();
    });

    // Forty days are 3,456,000,000 ms, more than the 2,147,483,647 ms a timer can hold. A longer
    // delay is cut to almost nothing and fires at once, so a single long timer would not do for
    // this case.
    it.each([
      ['a second ahead', 1_000],
      ['forty days ahead, longer than one timer can wait', 40 * 86_400_000],
    ])('closes registration just after a deadline %s', async (_, untilDeadline) => {
      // The fake clock replaces Date too, so the time the screen sees starts at NOW and moves with
      // each advance, which the frozen Date.now would not do. It is installed before rendering so
      // that the screen's timer lands on it. nextTick, setImmediate and queueMicrotask stay real,
      // so promises and I/O can go on without the clock being moved.
      jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        const deadline = new Date(NOW + untilDeadline);
        // The changes deadline is cleared, so the deadlines card depends on the registration
        // deadline alone and has to vanish with it.
        await showEvent({ deadline_for_reg: deadline.toISOString(), deadline_for_changes: null });
        expect(screen.getByTestId('overview-registration-badge')).toHaveTextContent(
          'Registration open',
        );
        // Nothing redraws before the deadline: a timer that fired at once would already show it.
        await act(() => jest.advanceTimersByTime(untilDeadline - 1));
        expect(screen.getByTestId('deadline-registration')).toBeOnTheScreen();
        // One millisecond reaches the deadline itself and the other 50 give room for a timer set
        // slightly after it. For the deadline a second ahead, the clock stands at 999 ms and then
        // at 1,050 ms.
        await act(() => jest.advanceTimersByTime(1 + 50));
        expect(screen.getByTestId('overview-registration-badge')).toHaveTextContent(
          'Registration closed',
        );
        expect(screen.queryByTestId('overview-deadlines')).toBeNull();
      } finally {
        // In a finally block, so a failed expectation cannot leave the fake clock on. The clean-up
        // in afterEach waits for a setTimeout, which would not fire on a clock that nobody
        // advances.
        jest.useRealTimers();
      }
    });
  });

  describe('venue', () => {
    // With the name, ZIP and country gone, the city is the whole search text, and its accented
    // letters are percent-encoded as UTF-8 in the query.
    it('shows a venue with only a city as one line and opens it on the map', async () => {
      await showEvent({
        venue_name: null,
        venue_zip: null,
        venue_country: null,
        venue_city: 'Piešťany',
      });
      expect(screen.getByTestId('venue-address')).toHaveTextContent('Piešťany');
      await fireEvent.press(screen.getByRole('link', { name: 'Open in Maps' }));
      await waitFor(() =>
        expect(openURL).toHaveBeenCalledWith(
          'https://www.google.com/maps/search/?api=1&query=Pie%C5%A1%C5%A5any',
        ),
      );
    });

    // An address without a scheme gets https in front of it. One with http keeps its scheme and
    // just loses the blanks around it. The event's own website goes through the same rule, and the
    // calls are compared in press order.
    it.each([
      ['without a scheme', 'hotelpark.sk/ubytovanie', 'https://hotelpark.sk/ubytovanie'],
      ['with http', ' http://hotelpark.sk ', 'http://hotelpark.sk'],
    ])('opens a venue web address %s as %s', async (_, venueUrl, expected) => {
      await showEvent({ venue_url: venueUrl, url: 'kavro.sk/tabor' });
      await fireEvent.press(screen.getByRole('link', { name: 'Venue website' }));
      await fireEvent.press(screen.getByRole('link', { name: 'Event website' }));
      await waitFor(() =>
        expect(openURL.mock.calls).toEqual([[expected], ['https://kavro.sk/tabor']]),
      );
    });

    // The link is still drawn for these addresses and can be pressed; what is refused is handing a
    // scheme other than a web one to the phone.
    it.each([
      ['javascript:alert(document.cookie)'],
      ['intent://scan/#Intent;scheme=zxing;end'],
      ['file:///sdcard/a.html'],
    ])('ignores the address %j', async (venueUrl) => {
      await showEvent({ venue_url: venueUrl });
      await fireEvent.press(screen.getByRole('link', { name: 'Venue website' }));
      // Lets pending promises run first. Without it an opener called a moment later would slip
      // past the check that it was not called.
      await act(async () => undefined);
      expect(openURL).not.toHaveBeenCalled();
    });

    // Coordinates alone do not make a venue card. EVENT has neither venue_url nor url, so no web
    // address keeps the card alive either.
    it('shows no venue card without venue data and web addresses', async () => {
      await showEvent({
        venue_name: null,
        venue_city: null,
        venue_zip: null,
        venue_country: null,
        venue_latitude: 48.6,
        venue_longitude: 17.8,
      });
      expect(screen.queryByTestId('overview-venue')).toBeNull();
    });

    // With coordinates present the map opens at the pin and not with an address search, although
    // the name and city are known too. The rejection is set before the press, so the screen has to
    // swallow it and stay as it was.
    it('leads the header to the pin, and a failing opener changes nothing', async () => {
      openURL.mockRejectedValue(new Error('No activity found'));
      await showEvent({ venue_latitude: 48.59, venue_longitude: 17.83 });
      await fireEvent.press(
        screen.getByRole('link', { name: 'Hotel Park, Piešťany, Slovensko, open in Maps' }),
      );
      await waitFor(() =>
        expect(openURL).toHaveBeenCalledWith('https://www.google.com/maps?q=48.59%2C17.83'),
      );
      expect(screen.getByTestId('overview-list')).toBeOnTheScreen();
    });
  });

  describe('notes', () => {
    const noteText = (id: number) => screen.getByTestId(`note-${id}`);

    it('keeps the characters and line breaks of a plain text note', async () => {
      // The signs for less-than, greater-than and "and" are ordinary text here. Taken for HTML,
      // they could swallow part of the note or come out changed.
      await showEvent({
        notes: [{ id: 1, title: 'Info', content: 'Cena < 10 € & deti > 3\nDruhý riadok' }],
      });
      // The line break survives as one: the default matcher would fold it into a blank.
      expect(noteText(1)).toHaveTextContent('Cena < 10 € & deti > 3\nDruhý riadok', {
        normalizer: (text) => text,
      });
      // With one note its title is not repeated.
      expect(within(noteText(1)).queryByText('Info')).toBeNull();
    });

    // The tag is recognised whatever its case. With two notes each shows its title, and the text
    // content joins title and body without a blank; the second note has no tags and goes through
    // as plain text.
    it('renders a note with an upper-case paragraph tag as HTML, titled when there are several', async () => {
      await showEvent({
        notes: [
          { id: 1, title: 'Program', content: '<P>Začiatok o <B>9:00</B></P>' },
          { id: 2, title: 'Strava', content: 'Obed o 12:00' },
        ],
      });
      expect(noteText(1)).toHaveTextContent('ProgramZačiatok o 9:00');
      expect(noteText(1)).not.toHaveTextContent(/<|>/);
      expect(noteText(2)).toHaveTextContent('StravaObed o 12:00');
    });

    // Each content leaves its readable text and nothing else. The global __noteRan is a tripwire:
    // a script or handler that ran would set it. The last row checks that tags left open do not
    // lose their text.
    it.each([
      ['a script', '<p>Ahoj</p><script>globalThis.__noteRan = true</script>', 'Ahoj'],
      ['handlers', '<p onclick="globalThis.__noteRan = true" style="color:red">Ahoj</p>', 'Ahoj'],
      [
        'a remote image',
        '<p>Ahoj<img src="https://tracker.example/p.gif" onerror="x()"></p>',
        'Ahoj',
      ],
      ['unclosed tags', '<div><p>Ahoj <b>svet', 'Ahoj svet'],
    ])('renders a note with %s without running or loading anything', async (_, content, text) => {
      await showEvent({ notes: [{ id: 1, content }] });
      expect(noteText(1)).toHaveTextContent(text);
      expect(noteText(1)).not.toHaveTextContent(/script|noteRan|onclick/);
      // No image element may be drawn at all, since mounting one with a remote source would
      // already start a download.
      expect(renderedOfType('Image', noteText(1))).toEqual([]);
      expect((globalThis as { __noteRan?: boolean }).__noteRan).toBeUndefined();
    });

    it('shows links in a note but opens nothing when one is tapped', async () => {
      await showEvent({
        notes: [
          {
            id: 1,
            content:
              '<p><a href="https://kavro.sk">web</a> a <a href="javascript:alert(1)">pozor</a></p>',
          },
        ],
      });
      // The ordinary https link is pressed as well as the script one: links in notes are plain
      // text to the user, whatever their scheme.
      await fireEvent.press(within(noteText(1)).getByText('web'));
      await fireEvent.press(within(noteText(1)).getByText('pozor'));
      await act(async () => undefined);
      expect(openURL).not.toHaveBeenCalled();
    });

    // The sentence with its trailing blank is 21 characters, so 50,000 repeats make 1,050,000
    // characters before the paragraph tags.
    it('cuts a 1 MB note and says so', async () => {
      await showEvent({
        notes: [{ id: 1, content: `<p>${'Veľmi dlhá poznámka. '.repeat(50_000)}</p>` }],
      });
      expect(within(noteText(1)).getByTestId('note-truncated')).toHaveTextContent(
        'This note is too long to show in full.',
      );
    });
  });

  describe('documents', () => {
    it('opens a document that the phone can open, and nothing for a row without one', async () => {
      await showEvent({
        documents: [
          {
            id: 1,
            title: 'Program',
            description: 'PDF, 2 strany',
            url: 'https://kavro.sk/program.pdf',
          },
          { id: 2, title: 'Bez odkazu' },
          { id: 3, title: 'Skript', url: 'javascript:alert(1)' },
        ],
      });
      expect(screen.getByTestId('document-1')).toHaveTextContent('ProgramPDF, 2 strany');
      await fireEvent.press(screen.getByTestId('document-1'));
      await fireEvent.press(screen.getByTestId('document-2'));
      await fireEvent.press(screen.getByTestId('document-3'));
      await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
      // The phone is asked about one address only: the row without a link and the row with a
      // script address are dropped before canOpenURL, not by its answer.
      expect(canOpenURL.mock.calls).toEqual([['https://kavro.sk/program.pdf']]);
      expect(openURL).toHaveBeenCalledWith('https://kavro.sk/program.pdf');
    });

    it('does not open a document the phone cannot open', async () => {
      // Set before the press, since the screen asks at that moment. The address has no scheme, and
      // the question is already put with https added.
      canOpenURL.mockResolvedValue(false);
      await showEvent({ documents: [{ id: 1, title: 'Program', url: 'kavro.sk/program.pdf' }] });
      await fireEvent.press(screen.getByTestId('document-1'));
      await waitFor(() => expect(canOpenURL).toHaveBeenCalledWith('https://kavro.sk/program.pdf'));
      expect(openURL).not.toHaveBeenCalled();
    });
  });

  describe('pull to refresh', () => {
    // A sync asks for the event, its registrations and its rooms, so all three need an answer for
    // it to succeed. The two lists may be empty.
    const serveEvent = (json: object) => {
      h.server.on('GET', '/api/v1/events/5', (_, res) => sendJson(res, 200, { data: json }));
      h.server.on('GET', '/api/v1/events/5/registrations', (_, res) =>
        sendJson(res, 200, { data: [] }),
      );
      h.server.on('GET', '/api/v1/events/5/rooms', (_, res) => sendJson(res, 200, { data: [] }));
    };

    it("syncs the event and shows the service's new figures", async () => {
      // The screen first draws the stored 30 registrations, and the service is given 38
      // afterwards. The new figures can thus come from the sync alone, with 40 - 38 = 2 free
      // spots.
      await showEvent();
      serveEvent({ ...EVENT, registrations_count: 38 });
      await act(pull);
      await waitFor(() => expect(statValue('registered')).toHaveTextContent('38'));
      expect(statValue('freeSpots')).toHaveTextContent('2');
      // The list holds all requests since the harness started, in order. It therefore also shows
      // that drawing the stored event asked the service for nothing.
      expect(h.server.requests.map((request) => request.path)).toEqual([
        '/api/v1/events/5',
        '/api/v1/events/5/registrations',
        '/api/v1/events/5/rooms',
      ]);
    });

    it('keeps the stored event when the sync fails, and the sync state says why', async () => {
      await showEvent();
      // The event is the only route given an answer here, a 503. The stored 30 has to stay on the
      // screen while the error goes to the sync state; its wording is left open.
      h.server.on('GET', '/api/v1/events/5', (_, res) => sendJson(res, 503, {}));
      await act(pull);
      expect(statValue('registered')).toHaveTextContent('30');
      expect(h.store.get(syncProvider.stateAtom).errorMessage).toEqual(expect.any(String));
      expect(screen.getByTestId('sync-error')).toBeOnTheScreen();
    });
  });
});
