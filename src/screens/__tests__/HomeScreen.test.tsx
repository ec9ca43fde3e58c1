/*
 * Renders the home screen against a local HTTP server and the harness's store, then checks which
 * blocks it lists, what the app bar offers and which routes it pushes. The setup makes the church
 * services endpoint answer with whatever the shared `services` variable holds when a request
 * arrives. A test therefore stops the clock, saves events and fills `services` first, and calls
 * `showHome` last, because the screen starts loading as soon as it is mounted. `blocks` then
 * reduces the rendered content to an ordered list of test IDs, which most expectations compare.
 * Later changes reach the screen through a moved clock, a pull or the retry button.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { DateTimeValue } from '@/models/dateTimeValue';
import { Event } from '@/models/event';
import { User } from '@/models/user';
import { authCallbacksProvider, authRepositoryProvider } from '@/providers/authProvider';
import { churchServicesRepositoryProvider } from '@/providers/churchServicesProvider';
import { serviceRemindersSyncEffectProvider } from '@/providers/serviceRemindersProvider';
import { AuthRepository } from '@/repositories/authRepository';
import { ChurchServicesRepository } from '@/repositories/churchServicesRepository';
import { ApiClient } from '@/services/apiClient';
import { LocalStore } from '@/services/localStore';
import { NotificationService } from '@/services/notificationService';
import type { AppLocale } from '@/utils/localeResolution';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { refusedBaseUrl, sendJson } from '@test/loopbackServer';
import { MemoryNotifications } from '@test/memoryNotifications';
import { renderWithProviders } from '@test/renderWithProviders';
import { stopDateAt } from '@test/stopDate';
import { waitUntil } from '@test/waitFor';

import { HomeScreen } from '../HomeScreen';

/** 1 July 2025 (a Tuesday), local wall-clock time. */
const at = (hour: number, minute = 0, second = 0) =>
  DateTimeValue.local(2025, 7, 1, hour, minute, second);
/**
 * The text carries no zone offset, so it names the same local wall-clock time as `at` with the
 * same arguments. Padding keeps single digits valid: `localText(8)` gives `2025-07-01T08:00:00`.
 */
const localText = (hour: number, minute = 0) =>
  `2025-07-01T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;

/**
 * One entry of the endpoint's `data` array. Only the id is required, so a test can leave out an
 * end time, as most of them do.
 */
interface ServiceJson {
  readonly id: number;
  readonly start_at?: string | null;
  readonly end_at?: string | null;
  readonly event?: { id: number; title: string } | null;
}

const camp = { id: 1, title: 'Summer camp' };
const retreat = { id: 2, title: 'Winter retreat' };
const member = new User({ id: 7, email: 'member@example.org', roles: [] });
const storedEvent = new Event({
  id: 5,
  title: 'Autumn conference',
  startDate: DateTimeValue.local(2025, 9, 12),
  endDate: DateTimeValue.local(2025, 9, 14),
});

/** A session check that answers at once with the user it was given, or none. */
class FixedSession extends AuthRepository {
  /**
   * An undefined user stands for a guest.
   */
  constructor(private readonly user: User | undefined) {
    super();
  }

  override getCurrentUser(): Promise<User | undefined> {
    return Promise.resolve(this.user);
  }
}

describe('HomeScreen', () => {
  // Replaced before each test, so stored events, provider overrides and recorded requests do not
  // carry over.
  let h: AppHarness;
  let services: ServiceJson[];
  let notifications: MemoryNotifications;
  let push: jest.SpyInstance;

  // Everything the screen reads through the store has to be overridden here or in `showHome`,
  // before the first render.
  beforeEach(async () => {
    // The destinations are other screens; the home screen only has to ask for them.
    push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    h = await startAppHarness();
    notifications = new MemoryNotifications();
    NotificationService.setAdapter(notifications);
    h.store.set(churchServicesRepositoryProvider, new ChurchServicesRepository());
    // The session check runs no sync here: the screen is tested on what the test stores.
    h.store.set(authCallbacksProvider, { onAuthenticated: () => {}, onUnauthenticated: () => {} });
    services = [];
    // The handler reads `services` at request time, not at registration. Assigning a new array in
    // the middle of a test therefore changes the next answer without registering the route again.
    h.server.on('GET', '/api/v1/church_services', (_req, res) =>
      sendJson(res, 200, { data: services }),
    );
  });
  // The real clock and the unmocked functions come back before the harness closes, so closing does
  // not run under a stopped date.
  afterEach(async () => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    await h.close();
  });

  const stopClockAt = (now: DateTimeValue) => stopDateAt(now.epochMs);
  // Works only after `stopClockAt`, since `jest.setSystemTime` needs fake timers to be installed.
  // It changes what the date reads; the screen notices at its own next tick.
  const moveClockTo = (now: DateTimeValue) => jest.setSystemTime(now.epochMs);
  /** Long enough for the screen's next tick. */
  const nextTick = { timeout: 2500 };

  // Returns once the first load has settled, so tests may use the immediate `getBy` queries
  // afterwards. Without a user the session check answers with none and the screen is a guest's.
  async function showHome({ user, locale = 'en' }: { user?: User; locale?: AppLocale } = {}) {
    h.store.set(authRepositoryProvider, new FixedSession(user));
    const view = await renderWithProviders(<HomeScreen />, { store: h.store, locale });
    // Not `toBeNull`: its failure message prints the whole fiber, which stalls every poll.
    await waitFor(() => expect(screen.queryByTestId('home-loading')).not.toBeOnTheScreen());
    await waitFor(() => expect(screen.queryByTestId('nearest-loading')).not.toBeOnTheScreen());
    // The session answer arrives separately from the two loading blocks. Waiting for the button
    // keeps a signed-in test from examining the app bar too early. The name is English, so a
    // signed-in user in another locale would time out here.
    if (user !== undefined) {
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Account' })).toBeOnTheScreen(),
      );
    }
    return view;
  }

  /** The content's blocks in order, by what identifies each. */
  const blocks = () =>
    screen
      .getAllByTestId(/^(guest-banner|upcoming-service-\d+|event-card-\d+|no-current-event)$/)
      .map((block) => block.props.testID);

  // The third column is spread in front of the expected blocks: a guest sees the banner first, a
  // signed-in user sees the content alone.
  describe.each([
    ['a guest', undefined, ['guest-banner']],
    ['a signed-in user', member, []],
  ])('for %s', (_, user, banner) => {
    const signedIn = user !== undefined;

    it('shows the services of each event, not the nearest event, with its own app bar actions', async () => {
      stopClockAt(at(10));
      // Stored on purpose although it must not appear: it shows that upcoming services take
      // precedence over the nearest event.
      await h.localStore.saveEvents([storedEvent]);
      services = [
        { id: 11, start_at: localText(18), event: camp },
        { id: 12, start_at: localText(12), event: retreat },
      ];
      await showHome({ user });
      // The server sends the 18:00 service before the 12:00 one, so this order proves that the
      // screen sorts by start time.
      expect(blocks()).toEqual([...banner, 'upcoming-service-12', 'upcoming-service-11']);

      const appBar = screen.getByTestId('home-app-bar');
      // Comparing presence with a boolean lets the same three expectations serve both rows: a
      // guest gets Sign in, a signed-in user gets Events and Account.
      expect(within(appBar).queryByRole('button', { name: 'Sign in' }) !== null).toBe(!signedIn);
      expect(within(appBar).queryByRole('button', { name: 'Events' }) !== null).toBe(signedIn);
      expect(within(appBar).queryByRole('button', { name: 'Account' }) !== null).toBe(signedIn);
    });

    it('shows the nearest event when no service is ahead', async () => {
      // `services` is still the empty array from the setup, which is what lets the stored event
      // come in.
      await h.localStore.saveEvents([storedEvent]);
      await showHome({ user });
      expect(blocks()).toEqual([...banner, 'event-card-5']);
      await fireEvent.press(screen.getByTestId('event-card-5'));
      expect(push).toHaveBeenCalledWith('/events/5');
    });

    it('says that no event is current when nothing is stored either', async () => {
      await showHome({ user });
      expect(blocks()).toEqual([...banner, 'no-current-event']);
      expect(screen.getByRole('header', { name: 'No current event' })).toBeOnTheScreen();
      expect(screen.getByText('New events will appear here.')).toBeOnTheScreen();
      // The empty block is 120 lower for a guest, whose list also has to hold the banner.
      expect(screen.getByTestId('no-current-event')).toHaveStyle({
        height: signedIn ? 520 : 400,
      });
      expect(screen.getByText('Pull down to refresh')).toBeOnTheScreen();
    });
  });

  it('treats a failure to read the stored events as no current event, without an error', async () => {
    // Has to be in place before `showHome`, because the stored events are read while the screen
    // loads.
    jest.spyOn(LocalStore.instance, 'getEvents').mockRejectedValue(new Error('disk I/O error'));
    await showHome({ user: member });
    expect(blocks()).toEqual(['no-current-event']);
    expect(screen.queryByText(/disk I\/O error/)).toBeNull();
  });

  it('follows the clock: counts down, opens the broadcast in time and drops an ended service', async () => {
    // Two seconds before the five-minute mark of the 10:00 service: 10:00:00 minus 09:54:58 leaves
    // 05:02, and the broadcast button must still be disabled.
    stopClockAt(at(9, 54, 58));
    await h.localStore.saveEvents([storedEvent]);
    // Both services belong to the same event, so the one that ended at 09:00 could otherwise take
    // the place of the 10:00 one.
    services = [
      { id: 21, start_at: localText(8), end_at: localText(9), event: camp },
      { id: 22, start_at: localText(10), end_at: localText(11), event: camp },
    ];
    await showHome({ user: member });
    // The service that ended at 09:00 is not its event's focus any more.
    expect(blocks()).toEqual(['upcoming-service-22']);
    // Looks the card up again on every call, so the checks after a tick read what is rendered
    // then.
    const card = () => screen.getByTestId('upcoming-service-22');
    expect(within(card()).getByTestId('service-countdown')).toHaveTextContent('05:02');
    expect(
      within(card()).getByRole('button', { name: 'Open event Summer camp' }),
    ).toBeOnTheScreen();
    expect(within(card()).getByTestId('broadcast-button')).toBeDisabled();

    // Now exactly five minutes remain, the point from which the broadcast can be opened. The
    // longer timeout is needed because the countdown changes only when the screen ticks.
    moveClockTo(at(9, 55));
    await waitFor(
      () => expect(within(card()).getByTestId('service-countdown')).toHaveTextContent('05:00'),
      nextTick,
    );
    await fireEvent.press(within(card()).getByRole('button', { name: 'Watch LIVE' }));
    // The route takes the event's id, 1, not the service's id, 22, and the title is
    // percent-encoded, so its space becomes `%20`.
    expect(push).toHaveBeenCalledWith('/events/1/live?title=Summer%20camp');

    // The last moment of the service, then its end: the end takes it off the list and the
    // nearest event comes in.
    moveClockTo(at(10, 59, 59));
    await waitFor(
      () => expect(screen.getByText('Service in progress')).toBeOnTheScreen(),
      nextTick,
    );
    moveClockTo(at(11));
    await waitFor(() => expect(blocks()).toEqual(['event-card-5']), nextTick);
    // The only request is the one from the first load: the ended service left the list because of
    // the clock, not because of a new answer.
    expect(h.server.requests).toHaveLength(1);
  });

  it('keeps the reminders in step with the upcoming services', async () => {
    stopClockAt(at(10));
    services = [{ id: 31, start_at: localText(10, 20), event: camp }];
    // Shown to a guest, so reminders do not depend on being signed in.
    await showHome();
    expect(serviceRemindersSyncEffectProvider.isRunning(h.store)).toBe(true);
    // Fifteen minutes ahead by default.
    await waitUntil(() => notifications.scheduledAt()[31] === at(10, 5).epochMs);
  });

  it.each([
    ['Events', member, '/events'],
    ['Account', member, '/account'],
  ])('the %s button opens its screen', async (name, user, path) => {
    await showHome({ user });
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(push).toHaveBeenCalledWith(path);
  });

  // Chosen by test ID because both buttons carry the same accessible name for a guest.
  it.each([['app-bar-sign-in'], ['guest-banner-sign-in']])(
    'the sign-in button %s opens the sign-in screen',
    async (testID) => {
      await showHome();
      await fireEvent.press(screen.getByTestId(testID));
      expect(push).toHaveBeenCalledWith('/sign-in');
    },
  );

  it('shows a failure with a retry, can be pulled on it, and recovers', async () => {
    // Replaces the harness's address with one that refuses connections. It must precede `showHome`
    // so that the first request already fails.
    ApiClient.configure({ baseUrl: await refusedBaseUrl(), timeoutMs: 1000 });
    await showHome({ user: member });
    const failure = 'Cannot connect to server. Please check your internet connection.';
    expect(screen.getByText(failure)).toBeOnTheScreen();

    // A pull that fails again ends its spinner and leaves the failure on screen.
    const list = () => screen.getByTestId('home-list');
    // Calls the refresh handler directly, since no pull gesture is simulated. Awaiting it inside
    // `act` applies the state updates up to the end of the refresh before the checks.
    await act(async () => {
      await list().props.refreshControl.props.onRefresh();
    });
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByText(failure)).toBeOnTheScreen();

    // Points the client back at the running server before the retry is pressed.
    ApiClient.configure({ baseUrl: h.server.baseUrl, timeoutMs: 1000 });
    // The clock is not stopped in this test, so the start lies far enough ahead to count as
    // upcoming on the real date.
    services = [{ id: 41, start_at: '2099-07-01T10:00:00', event: camp }];
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(blocks()).toEqual(['upcoming-service-41']));
  });

  it('asks for the upcoming services again when pulled and shows the new list', async () => {
    stopClockAt(at(10));
    services = [{ id: 51, start_at: localText(12), event: camp }];
    await showHome({ user: member });
    expect(blocks()).toEqual(['upcoming-service-51']);

    services = [
      { id: 51, start_at: localText(12), event: camp },
      { id: 52, start_at: localText(11), event: retreat },
    ];
    // The added service starts at 11:00, an hour before the one already shown, so after the pull
    // it must come first although the server lists it second.
    await act(async () => {
      await screen.getByTestId('home-list').props.refreshControl.props.onRefresh();
    });
    expect(blocks()).toEqual(['upcoming-service-52', 'upcoming-service-51']);
    expect(screen.getByTestId('home-list').props.refreshControl.props.refreshing).toBe(false);
    // One request from the first load and one from the pull.
    expect(h.server.requests).toHaveLength(2);
  });

  // Columns: locale, sign-in label, banner title, banner message, then the heading and text shown
  // without an event. `as const` keeps the locale a literal type that `showHome` accepts.
  it.each([
    [
      'cs',
      'Přihlásit se',
      'Prohlížíte bez účtu',
      'Informace o nejbližší akci a shromážděních jsou dostupné všem. Přihlaste se pro úplné informace o akci a poslech MP3 nahrávek z předchozích shromáždění.',
      'Žádná aktuální akce',
      'Nové akce se zobrazí zde.',
    ],
    [
      'sk',
      'Prihlásiť sa',
      'Prezeráte bez účtu',
      'Informácie o najbližšej akcii a zhromaždeniach sú dostupné pre všetkých. Prihláste sa pre úplné informácie o akcii a počúvanie MP3 nahrávok z predchádzajúcich zhromaždení.',
      'Žiadna aktuálna akcia',
      'Nové akcie sa zobrazia tu.',
    ],
    [
      'en',
      'Sign in',
      'You are browsing without an account',
      'The upcoming event and church service info is available to everyone. Sign in for complete event information and to listen to MP3 recordings of previous services.',
      'No current event',
      'New events will appear here.',
    ],
  ] as const)(
    'speaks %s to a guest',
    async (locale, signIn, bannerTitle, bannerMessage, noEvent, noEventMessage) => {
      await showHome({ locale });
      expect(screen.getByRole('header', { name: 'Kavro Akcie/Events' })).toBeOnTheScreen();
      // One in the app bar and one in the guest banner.
      expect(screen.getAllByRole('button', { name: signIn })).toHaveLength(2);
      expect(screen.getByText(bannerTitle)).toBeOnTheScreen();
      expect(screen.getByText(bannerMessage)).toBeOnTheScreen();
      expect(screen.getByText(noEvent)).toBeOnTheScreen();
      expect(screen.getByText(noEventMessage)).toBeOnTheScreen();
    },
  );

  it.each([
    ['cs', 'Akce', 'Účet'],
    ['sk', 'Akcie', 'Účet'],
  ] as const)('names the app bar buttons in %s', async (locale, events, account) => {
    // Renders without `showHome`, whose wait for a button named Account would never end well in
    // Czech or Slovak.
    h.store.set(authRepositoryProvider, new FixedSession(member));
    await renderWithProviders(<HomeScreen />, { store: h.store, locale });
    // `findByRole` does the waiting for the session here; after it the second button can be
    // queried at once.
    expect(await screen.findByRole('button', { name: events })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: account })).toBeOnTheScreen();
  });
});
