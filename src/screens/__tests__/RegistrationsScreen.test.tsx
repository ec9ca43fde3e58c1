/*
 * Exercises the registrations list screen end to end: cards, search, permissions, room assignment
 * and pull to refresh. Each test gets a fresh harness, whose store, local storage and server are
 * reached through `h`, while navigation and the clock are mocked. `show` signs a user in and seeds
 * storage before rendering, so stored rows appear without a request. Server replies are scripted
 * with `h.server.on` and must be in place before the step that triggers the request, which for an
 * empty list is `show` itself. Assertions then read the rendered cards, the recorded requests and
 * the calls to `router.push`.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { EventDetail } from '@/models/eventDetail';
import { Registration } from '@/models/registration';
import { Room } from '@/models/room';
import { User } from '@/models/user';
import { authProvider } from '@/providers/authProvider';
import { AuthAuthenticated } from '@/providers/authState';
import { TransportMessages } from '@/services/transportErrors';
import { nameOpeningWith } from '@test/accessibleNames';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { sendJson } from '@test/loopbackServer';
import { renderWithProviders } from '@test/renderWithProviders';

import { RegistrationsScreen } from '../RegistrationsScreen';

// The destinations are other screens; the list only has to ask for them.
jest.mock('expo-router', () => ({
  // Fixed route values let the hooks be called without a navigator around the rendered screen.
  usePathname: () => '/',
  useGlobalSearchParams: () => ({}),
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  // The hook answers what the mocked router does.
  useCanGoBack: () =>
    (jest.requireMock('expo-router') as { router: { canGoBack(): boolean } }).router.canGoBack(),
}));

/** Noon on 1 July 2025, local time. */
const NOW = new Date(2025, 6, 1, 12, 0, 0, 0).getTime();
/**
 * Shared by the fixtures, the request paths and the screen's prop, so all of them have to move
 * together.
 */
const EVENT = 3;
/**
 * Owner of registrations 1 and 5; the member cases depend on 1 being their own and 2 having no
 * `user_id`.
 */
const MEMBER = 9;

/**
 * `NOW` falls before the 5 July deadline, so changes are open by default. `event_admin_id` 20 is
 * what separates `users.eventAdmin` from `users.otherEventAdmin`.
 */
const DETAIL = {
  id: EVENT,
  title: 'Letní tábor',
  start_date: '2025-07-10',
  end_date: '2025-07-14',
  deadline_for_changes: '2025-07-05',
  event_admin_id: 20,
};

/** In the order the store hands them back, which the screen keeps. */
const REGISTRATIONS = [
  { id: 1, user_id: MEMBER, first_name: 'Jana', last_name: 'Nováková', email: 'jana@example.sk' },
  { id: 2, first_name: 'Petr', last_name: 'Svoboda', email: 'petr.novotny@example.cz' },
  { id: 3, first_name: 'Ivan', last_name: 'Kováč', room_id: 12, room_name: 'B4' },
  { id: 4, first_name: 'Eva', last_name: 'Malá', substitute: true },
  { id: 5, user_id: MEMBER, first_name: 'Martin', last_name: 'Dvořák' },
  { id: 6, first_name: 'Tereza', last_name: 'Horváthová' },
].map((json) => ({ event_id: EVENT, ...json }));

/**
 * No fixture registration starts in B5, so seeing 13 or "B5" on a card can only come from an
 * assignment made by the test.
 */
const ROOMS = [
  { id: 12, name: 'B4', building: 'North' },
  { id: 13, name: 'B5', building: 'North' },
];

/**
 * The ids carry the meaning: 20 equals the event's `event_admin_id` and 21 does not, although both
 * users have the same role.
 */
const users = {
  admin: new User({ id: 1, email: 'admin@example.org', roles: ['admin'] }),
  eventAdmin: new User({ id: 20, email: 'eva@example.org', roles: ['event_admin'] }),
  otherEventAdmin: new User({ id: 21, email: 'peter@example.org', roles: ['event_admin'] }),
  member: new User({ id: MEMBER, email: 'member@example.org', roles: [] }),
};

/**
 * Ids of the mounted cards in render order, so comparing the array checks order as well as
 * content. The anchored pattern leaves out longer test ids with the same prefix, and 18 is the
 * length of `registration-card-`: `registration-card-12` gives 12. With no cards it returns an
 * empty array instead of throwing, which lets `waitFor` poll it.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^registration-card-\d+$/)
    .map((card) => Number(card.props.testID.slice(18)));
/**
 * Throws when the card is not mounted, so it suits rows near the top of the list, not ones outside
 * the rendered window.
 */
const card = (id: number) => screen.getByTestId(`registration-card-${id}`);
/** The room a card shows: its name under "ROOM", or "Unassigned". */
const roomOf = (id: number) => {
  // Collects the non-empty texts in render order. The cast holds only while each text has a single
  // plain string child; interpolated children would arrive as an array and break the comparison
  // with "ROOM".
  const lines = within(within(card(id)).getByTestId('registration-room'))
    .getAllByText(/.+/)
    .map((text) => text.props.children as string);
  return lines[0] === 'ROOM' ? lines[1] : lines[0];
};
/**
 * Calls the refresh handler directly, as there is no native gesture to simulate. Its promise is
 * returned so that `act(pull)` waits for the refresh to finish.
 */
const pull = (): Promise<void> =>
  screen.getByTestId('registrations-list').props.refreshControl.props.onRefresh();

describe('RegistrationsScreen', () => {
  let h: AppHarness;
  // The same mock function the screen calls, only typed as a mock. It lives for the whole file,
  // hence the clearing in `beforeEach`.
  const push = jest.mocked(router.push);

  beforeEach(async () => {
    // Pins only `Date.now()`; `new Date()` without arguments and timers keep following the real
    // clock. The deadline cases replace this value later.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    push.mockClear();
    h = await startAppHarness();
  });
  afterEach(async () => {
    // The holders are released a turn after the screen leaves; let that land in this store.
    await cleanup();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await h.close();
    jest.restoreAllMocks();
  });

  // Everything is saved before the render so the screen's first read finds it. Passing `detail:
  // null` leaves the event detail unsaved, and an empty `registrations` makes the screen turn to
  // the service.
  async function show(
    user: User,
    {
      registrations = REGISTRATIONS,
      detail = DETAIL,
    }: { registrations?: readonly object[]; detail?: object | null } = {},
  ) {
    // Sets the signed-in state directly, so no login request shows up in `h.server.requests`.
    h.store.set(authProvider.stateAtom, AuthAuthenticated(user));
    await h.localStore.saveRegistrations(
      EVENT,
      registrations.map((json) => Registration.fromJson(json)),
    );
    if (detail !== null) await h.localStore.saveEventDetail(EventDetail.fromJson(detail));
    await h.localStore.saveRooms(
      EVENT,
      ROOMS.map((json) => Room.fromJson(json)),
    );
    await renderWithProviders(<RegistrationsScreen eventId={EVENT} />, { store: h.store });
    // Skipped for an empty list, where no card would come and the wait would time out. Those tests
    // wait for their own outcome instead.
    if (registrations.length > 0) await waitFor(() => expect(cardIds()).not.toHaveLength(0));
  }

  const search = (text: string) =>
    fireEvent.changeText(screen.getByLabelText('Search by name...'), text);

  describe('loading', () => {
    // The empty request log is what proves the cards came from storage: no handler is registered,
    // and one attempted call would be recorded.
    it('shows the stored list in the stored order without asking the service', async () => {
      await show(users.admin);
      expect(screen.getByText('Registrations')).toBeOnTheScreen();
      expect(cardIds()).toEqual([1, 2, 3, 4, 5, 6]);
      expect(h.server.requests).toHaveLength(0);
    });

    it('with nothing stored shows the skeleton, then a failure with retry, then the list', async () => {
      const path = `/api/v1/events/${EVENT}/registrations`;
      h.server.on('GET', path, (_, res) => sendJson(res, 500, {}));
      await show(users.admin, { registrations: [] });
      // Checked without waiting, because the skeleton is there only until the 500 reply has been
      // handled.
      expect(screen.getByTestId('registrations-loading')).toBeOnTheScreen();
      await waitFor(() => expect(screen.getByTestId('registrations-error')).toBeOnTheScreen());
      expect(screen.getByText(TransportMessages.serverError)).toBeOnTheScreen();
      // Replaces the failing handler for the same path before the retry is pressed, so the second
      // request succeeds.
      h.server.on('GET', path, (_, res) => sendJson(res, 200, { data: REGISTRATIONS.slice(0, 2) }));
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(cardIds()).toEqual([1, 2]));
    });

    it('renders only a window of a long list and still finds someone far down', async () => {
      // Ids start at 1, so the one different surname, at index 4811, belongs to registration 4812.
      const many = Array.from({ length: 5000 }, (_, index) => ({
        id: index + 1,
        event_id: EVENT,
        first_name: `Osoba${index + 1}`,
        last_name: index === 4811 ? 'Šťastná' : 'Nováková',
      }));
      await show(users.admin, { registrations: many });
      expect(cardIds().length).toBeGreaterThan(0);
      // The bound is loose on purpose: the exact window size is up to the list, but mounting all
      // 5000 rows has to fail.
      expect(cardIds().length).toBeLessThan(100);
      // Row 4812 is not mounted at this point, so a match shows that the filter runs over the data
      // and not over rendered cards. The capitals also check case folding of accented letters.
      await search('ŠŤAST');
      await waitFor(() => expect(cardIds()).toEqual([4812]));
    });
  });

  describe('search', () => {
    it.each([
      ['nov', [1, 2]],
      ['NOVÁ', [1]],
      [' nov', [1]],
      ['@example', [1, 2]],
      ['horváth', [6]],
    ])('%p keeps %p', async (query, expected) => {
      await show(users.admin);
      await search(query);
      await waitFor(() => expect(cardIds()).toEqual(expected));
    });

    it('clears with the × button, which shows only while there is a query', async () => {
      await show(users.admin);
      expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeOnTheScreen();
      await search('svob');
      await waitFor(() => expect(cardIds()).toEqual([2]));
      await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
      await waitFor(() => expect(cardIds()).toHaveLength(6));
      expect(screen.getByLabelText('Search by name...')).toHaveProp('value', '');
      expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeOnTheScreen();
    });

    it('says when nothing matches, and offers an organiser to add a registration', async () => {
      await show(users.admin);
      await search('zzz');
      await waitFor(() => expect(screen.getByText('No registrations found')).toBeOnTheScreen());
      expect(screen.getByText('Try a different search term')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Add registration' }));
      expect(push).toHaveBeenCalledWith(`/events/${EVENT}/registrations/new`);
    });
  });

  describe('what each user may do', () => {
    // The last column says whether the user counts as an organiser of this event. The role alone
    // is not enough, as the third row shows.
    it.each([
      ['an admin', users.admin, true],
      ['the event’s own event admin', users.eventAdmin, true],
      ['the admin of other events', users.otherEventAdmin, false],
      ['a member', users.member, false],
    ])(
      '%s: Select, Add and the empty state’s button shown only to organisers',
      async (_case, user, may) => {
        // Nothing stored: the screen asks the service at once.
        h.server.on('GET', `/api/v1/events/${EVENT}/registrations`, (_, res) =>
          sendJson(res, 200, { data: [] }),
        );
        await show(user, { registrations: [] });
        await waitFor(() =>
          expect(screen.getByText('Add your first registration')).toBeOnTheScreen(),
        );
        // A string name has to match in full, so "Add" is not satisfied by the "Add registration"
        // button.
        const shown = (name: string) => screen.queryByRole('button', { name }) !== null;
        expect(shown('Select')).toBe(may);
        expect(shown('Add')).toBe(may);
        expect(shown('Add registration')).toBe(may);
      },
    );

    it.each([
      // An organiser opens every registration for editing.
      [
        'an admin',
        users.admin,
        NOW,
        [
          [1, 'edit'],
          [2, 'edit'],
        ],
      ],
      // Event admins of other events see the list, open nothing that is not theirs.
      [
        'the admin of other events',
        users.otherEventAdmin,
        NOW,
        [
          [1, null],
          [2, null],
        ],
      ],
      [
        'a member before the deadline',
        users.member,
        NOW,
        [
          [1, 'edit'],
          [2, null],
        ],
      ],
      // The deadline is 5 July; on 6 July one's own opens read-only.
      [
        'a member after the deadline',
        users.member,
        new Date(2025, 6, 6, 0, 0, 1).getTime(),
        [
          [1, 'view'],
          [2, null],
        ],
      ],
    ] as const)('%s opens what the row rules allow', async (_case, user, now, expected) => {
      // Has to precede `show`, so that the screen never renders with the default time.
      jest.mocked(Date.now).mockReturnValue(now);
      await show(user);
      for (const [id, action] of expected) {
        // Cleared before each press so that a row's result is compared on its own.
        push.mockClear();
        await fireEvent.press(card(id));
        // Comparing the whole call list also catches a second navigation, and an empty list states
        // that the press opened nothing.
        expect(push.mock.calls).toEqual(
          action === null ? [] : [[`/registrations/${id}/${action}`]],
        );
      }
    });

    it('opens the form from every card while the event detail is not known', async () => {
      // The handler never answers, so the detail stays unknown for the whole test instead of
      // turning into an error.
      h.server.on('GET', `/api/v1/events/${EVENT}`, () => undefined);
      await show(users.member, { detail: null });
      // Registration 2 is not the member's own. With the detail loaded this same press opens
      // nothing, as the table above shows.
      await fireEvent.press(card(2));
      expect(push).toHaveBeenCalledWith('/registrations/2/edit');
    });
  });

  describe('room assignment', () => {
    const assignPath = `/api/v1/events/${EVENT}/assign_room`;
    // Reads the log anew on each call. An empty array means that no assignment was sent.
    const assignRequests = () =>
      h.server.requests.filter((r) => r.path === assignPath).map((r) => JSON.parse(r.body));

    // Ticks 6, 2, 4, which is neither list order nor sorted, so a request that reorders the ids
    // can be told apart. None of the three has a room at the start.
    async function selectThree() {
      await show(users.eventAdmin);
      await fireEvent.press(screen.getByRole('button', { name: 'Select' }));
      expect(screen.getByRole('button', { name: 'Done' })).toBeOnTheScreen();
      for (const id of [6, 2, 4]) await fireEvent.press(card(id));
      expect(screen.getByText('3 selected')).toBeOnTheScreen();
    }

    async function chooseInSheet(tile: string) {
      // A tile is named by its room and the building under it.
      const radio = (room: string) => screen.getByRole('radio', { name: nameOpeningWith(room) });
      await fireEvent.press(screen.getByTestId('selection-assign-room'));
      // B5 serves as the sign that the rooms have loaded, whichever tile is chosen next.
      await waitFor(() => expect(radio('B5')).toBeOnTheScreen());
      await fireEvent.press(radio(tile));
      // The outer `act` also flushes the asynchronous work that the press sets off.
      await act(async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'Assign' }));
      });
    }

    it('sends the ticked ids in ticking order, shows and stores the room, and leaves selection mode', async () => {
      h.server.on('POST', assignPath, (_, res) => sendJson(res, 200, { data: { updated: 3 } }));
      await selectThree();
      await chooseInSheet('B5');
      // The bar going away marks the end of the assignment; the checks after it can then run
      // without waiting.
      await waitFor(() => expect(screen.queryByTestId('selection-bar')).not.toBeOnTheScreen());
      // Matching the whole array also proves that a single request covered all three
      // registrations.
      expect(assignRequests()).toEqual([{ registration_ids: [6, 2, 4], room_id: 13 }]);
      expect(screen.getByRole('button', { name: 'Select' })).toBeOnTheScreen();
      for (const id of [6, 2, 4]) expect(roomOf(id)).toBe('B5');
      expect(roomOf(1)).toBe('Unassigned');
      // Polled, since the write to local storage may land after the cards have changed. The
      // default `sort()` compares as strings, which is fine for these one-digit ids but would put
      // 10 before 2.
      await waitFor(async () => {
        const stored = await h.localStore.getRegistrations(EVENT);
        expect(
          stored
            .filter((r) => r.roomId === 13)
            .map((r) => r.id)
            .sort(),
        ).toEqual([2, 4, 6]);
      });
    });

    it('takes the registrations out of their room with "Unassign room"', async () => {
      h.server.on('POST', assignPath, (_, res) => sendJson(res, 200, {}));
      await show(users.admin);
      await fireEvent.press(screen.getByRole('button', { name: 'Select' }));
      // Registration 3 is the only fixture that starts with a room, so "Unassigned" afterwards is
      // a real change.
      await fireEvent.press(card(3));
      await chooseInSheet('Unassign room');
      await waitFor(() => expect(roomOf(3)).toBe('Unassigned'));
      // Leaving a room is sent as an explicit `null`, through the same endpoint as an assignment.
      expect(assignRequests()).toEqual([{ registration_ids: [3], room_id: null }]);
    });

    it('keeps selection mode and the selection when the sheet is dismissed', async () => {
      await selectThree();
      await fireEvent.press(screen.getByTestId('selection-assign-room'));
      await waitFor(() => expect(screen.getByTestId('room-sheet')).toBeOnTheScreen());
      // The backdrop is hidden from accessibility, so the query has to ask for hidden elements.
      await fireEvent(
        screen.getByTestId('room-sheet-backdrop', { includeHiddenElements: true }),
        'responderRelease',
      );
      expect(screen.queryByTestId('room-sheet')).not.toBeOnTheScreen();
      expect(screen.getByText('3 selected')).toBeOnTheScreen();
      expect(assignRequests()).toEqual([]);
    });

    it('reports a refused assignment and keeps the selection for another try', async () => {
      h.server.on('POST', assignPath, (_, res) => sendJson(res, 403, { error: 'nope' }));
      await selectThree();
      await chooseInSheet('B5');
      // The text shown is the app's own wording for a 403, not the "nope" from the reply body.
      await waitFor(() =>
        expect(
          screen.getByText('You do not have permission to perform this action.'),
        ).toBeOnTheScreen(),
      );
      expect(screen.getByText('3 selected')).toBeOnTheScreen();
      expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(3);
      // A refusal must leave the card as it was, with no trace of the room that was asked for.
      expect(roomOf(6)).toBe('Unassigned');
    });

    it('empties the selection when selection mode is left and entered again', async () => {
      await selectThree();
      // The Add button steps aside while selecting, so it covers neither cards nor the bar.
      expect(screen.queryByRole('button', { name: 'Add' })).not.toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
      expect(screen.getByRole('button', { name: 'Add' })).toBeOnTheScreen();
      expect(screen.queryByTestId('selection-bar')).not.toBeOnTheScreen();
      // Checkboxes exist only in selection mode, so finding none confirms that the cards are back
      // to opening registrations.
      expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
      await fireEvent.press(screen.getByRole('button', { name: 'Select' }));
      expect(screen.getAllByRole('checkbox', { checked: false })).toHaveLength(6);
      // Being in selection mode is not enough to show the bar; at least one card has to be ticked.
      expect(screen.queryByTestId('selection-bar')).not.toBeOnTheScreen();
      // Untoggling the only ticked card hides the bar again.
      await fireEvent.press(card(1));
      expect(screen.getByText('1 selected')).toBeOnTheScreen();
      await fireEvent.press(card(1));
      expect(screen.queryByTestId('selection-bar')).not.toBeOnTheScreen();
    });
  });

  it('refreshes the event through the sync engine on a pull', async () => {
    await show(users.admin);
    // Registered after `show` because the stored list makes no request of its own; the pull is the
    // first to reach the server.
    h.server.on('GET', `/api/v1/events/${EVENT}`, (_, res) => sendJson(res, 200, DETAIL));
    h.server.on('GET', `/api/v1/events/${EVENT}/registrations`, (_, res) =>
      sendJson(res, 200, {
        data: [...REGISTRATIONS, { id: 7, event_id: EVENT, first_name: 'Nový', last_name: 'Host' }],
      }),
    );
    h.server.on('GET', `/api/v1/events/${EVENT}/rooms`, (_, res) =>
      sendJson(res, 200, { data: ROOMS }),
    );
    await act(pull);
    // Fixes both the set and the order of the calls: the event first, then its registrations, then
    // its rooms.
    expect(h.server.requests.map((r) => r.path)).toEqual([
      `/api/v1/events/${EVENT}`,
      `/api/v1/events/${EVENT}/registrations`,
      `/api/v1/events/${EVENT}/rooms`,
    ]);
    // Registration 7 exists only in the reply, so its card shows that the pulled data reached the
    // list.
    await waitFor(() => expect(cardIds()).toEqual([1, 2, 3, 4, 5, 6, 7]));
  });

  it('keeps the list when a pull fails', async () => {
    await show(users.admin);
    // Only the event request gets a scripted answer: it comes first in a pull, and its failure is
    // enough to raise the sync error.
    h.server.on('GET', `/api/v1/events/${EVENT}`, (_, res) => sendJson(res, 500, {}));
    await act(pull);
    // The stored rows stay on screen, with the error shown beside them and not in their place.
    expect(cardIds()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(screen.getByTestId('sync-error')).toBeOnTheScreen();
  });
});
