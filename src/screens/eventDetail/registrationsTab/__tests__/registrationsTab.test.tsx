/*
 * Runs the registrations tab against a real local store and a loopback server, with only the
 * router and the current time mocked. Most tests register the server's answers first, then call
 * `show`, which stores the registrations, renders the tab and waits for its loaded view. They then
 * check the visible cards, the routes pushed and the requests the server received. The cases go
 * from the preview and the empty, failed and refreshed states to the cost overview.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { EventDetail } from '@/models/eventDetail';
import { Registration } from '@/models/registration';
import { interFamilies } from '@/utils/appTheme';
import { setDefaultDateLocale } from '@/models/dateLocale';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { sendJson } from '@test/loopbackServer';
import { renderWithProviders } from '@test/renderWithProviders';

import { RegistrationsTab } from '../registrationsTab';

// Jest lifts this call above the imports, so the factory cannot use variables of this module; the
// hook therefore reaches the mocked router through `requireMock`.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  // The hook answers what the mocked router does.
  useCanGoBack: () =>
    (jest.requireMock('expo-router') as { router: { canGoBack(): boolean } }).router.canGoBack(),
}));

/** Noon on 1 July 2025, local time. */
const NOW = new Date(2025, 6, 1, 12, 0, 0, 0).getTime();
const EVENT = 3;
const USER = 9;
/**
 * The deadline of 5 July lies after the pinned 1 July, so changes are still open. The event's
 * admin is 20 and the viewer is 9, so the viewer gets no rights from that field.
 */
const DETAIL = EventDetail.fromJson({
  id: EVENT,
  title: 'Letní tábor',
  deadline_for_changes: '2025-07-05',
  event_admin_id: 20,
});

/**
 * Ids run from 1 to `count`. Only the first person belongs to the viewer; the others have no user,
 * which is what the row tests rely on.
 */
const people = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    Registration.fromJson({
      id: index + 1,
      event_id: EVENT,
      user_id: index === 0 ? USER : null,
      first_name: `Osoba${index + 1}`,
      last_name: 'Nováková',
    }),
  );

/**
 * The first entry has every part: 80 + 25 + 12 = 117. The second has no departure and leaves out
 * extras, meals and their totals, so it shows how absent fields are displayed.
 */
const OVERVIEW = {
  // The service's own figure, which the tab shows as it is.
  total: 150,
  entries: [
    {
      registration_id: 1,
      full_name: 'Martin Dvořák',
      comming_date: '2025-07-10',
      going_date: '2025-07-14',
      accommodation_total: 80,
      extras_total: 25,
      meal_total: 12,
      total: 117,
      extras: [{ title: 'T-shirt', price: 25 }],
      meals: [
        { title: 'Lunch', served_on: '2025-07-11', price: 5 },
        { title: 'Dinner', served_on: '2025-07-11', price: 7 },
      ],
    },
    {
      registration_id: 2,
      full_name: 'Tereza Dvořáková',
      comming_date: '2025-07-10',
      going_date: null,
      accommodation_total: 23,
      total: 23,
    },
  ],
};

/** A cost line as "label, amount". */
const lineText = (line: ReturnType<typeof screen.getByTestId>) =>
  within(line)
    .getAllByText(/.+/)
    .map((text) => text.props.children)
    .join(', ');

/**
 * The prefix "registration-card-" is 18 characters long, so the slice leaves the digits of the id.
 * The result keeps screen order, so comparisons with it check the order too.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^registration-card-\d+$/)
    .map((card) => Number(card.props.testID.slice(18)));

describe('RegistrationsTab', () => {
  let h: AppHarness;
  const push = jest.mocked(router.push);
  const overviewPath = `/api/v1/events/${EVENT}/user_overview`;

  beforeEach(async () => {
    // Only `Date.now` is fixed. Timers stay real, and the waits below that use `setTimeout` depend
    // on that.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    setDefaultDateLocale('en_US');
    // The mock is created once for the whole module, so without this, pushes from an earlier test
    // would count in the next one.
    push.mockClear();
    h = await startAppHarness();
  });
  afterEach(async () => {
    // The tree is unmounted first, then one turn of the timer queue lets pending work settle, and
    // only then does the harness close; closing earlier would take the store and server from a tab
    // still using them.
    await cleanup();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await h.close();
    setDefaultDateLocale('');
    jest.restoreAllMocks();
  });

  async function show(registrations: readonly Registration[], mayManage = false) {
    // Storing before rendering gives the tab its rows at once, so tests that call this need not
    // serve the registrations route.
    await h.localStore.saveRegistrations(EVENT, registrations);
    await renderWithProviders(
      <RegistrationsTab event={DETAIL} mayManage={mayManage} userId={USER} />,
      {
        store: h.store,
      },
    );
    // The loading and error views have other test ids, so this waits for the loaded one.
    await waitFor(() => expect(screen.getByTestId('registrations-tab')).toBeOnTheScreen());
  }

  describe('preview', () => {
    // Five is the limit of the preview: five registrations all fit without a button, while the
    // sixth is held back and brings the button.
    it.each([
      [1, [1], false],
      [5, [1, 2, 3, 4, 5], false],
      [6, [1, 2, 3, 4, 5], true],
    ])('of %i registrations shows %p; show-all button: %p', async (count, shown, showAll) => {
      // An overview without entries renders nothing, which leaves the registrations alone on the
      // tab.
      h.server.on('GET', overviewPath, (_, res) => sendJson(res, 200, { total: 0, entries: [] }));
      await show(people(count));
      expect(screen.getByText(`${count} registrations`)).toBeOnTheScreen();
      expect(cardIds()).toEqual(shown);
      expect(screen.queryByText(`Show all ${count} registrations`) !== null).toBe(showAll);
    });

    it('leads to all registrations from "View all" and "Show all"', async () => {
      // Seven is over the preview limit, so both buttons are present; they must lead to the same
      // route.
      await show(people(7));
      await fireEvent.press(screen.getByRole('button', { name: 'View all' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Show all 7 registrations' }));
      expect(push.mock.calls).toEqual([
        [`/events/${EVENT}/registrations`],
        [`/events/${EVENT}/registrations`],
      ]);
    });

    it('opens the rows as the row rules say', async () => {
      await show(people(2));
      await fireEvent.press(screen.getByTestId('registration-card-1'));
      await fireEvent.press(screen.getByTestId('registration-card-2'));
      // One's own before the deadline opens for editing; someone else's does nothing.
      expect(push.mock.calls).toEqual([['/registrations/1/edit']]);
    });
  });

  describe('empty', () => {
    it.each([
      [true, true],
      [false, false],
    ])(
      'may manage %p: the add button is offered %p, and there is no cost overview',
      async (mayManage, offered) => {
        // The server agrees with the empty store, so a request for registrations cannot change the
        // outcome.
        h.server.on('GET', `/api/v1/events/${EVENT}/registrations`, (_, res) =>
          sendJson(res, 200, { data: [] }),
        );
        await show([], mayManage);
        await waitFor(() => expect(screen.getByText('No registrations yet')).toBeOnTheScreen());
        expect(
          screen.getByText('Add the first registration when you are ready.'),
        ).toBeOnTheScreen();
        expect(screen.getByText('Pull down to refresh')).toBeOnTheScreen();
        const button = screen.queryByRole('button', { name: 'Add registration' });
        expect(button !== null).toBe(offered);
        if (button !== null) {
          await fireEvent.press(button);
          expect(push).toHaveBeenCalledWith(`/events/${EVENT}/registrations/new`);
        }
        // The cost section must not merely be hidden: with no registrations its data is not even
        // requested.
        expect(h.server.requests.map((r) => r.path)).not.toContain(overviewPath);
      },
    );
  });

  it('shows a failed load with a retry that loads again', async () => {
    const path = `/api/v1/events/${EVENT}/registrations`;
    h.server.on('GET', path, (_, res) => sendJson(res, 500, {}));
    // Rendered directly, because `show` would fill the store and wait for a loaded view that a
    // failed request does not bring.
    await renderWithProviders(<RegistrationsTab event={DETAIL} mayManage={false} userId={USER} />, {
      store: h.store,
    });
    // Checked straight after rendering, while the answer is still on its way.
    expect(screen.getByTestId('registrations-tab-loading')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('registrations-tab-error')).toBeOnTheScreen());
    // The good answer has to be registered before the press, since the retry sends its request at
    // once.
    h.server.on('GET', path, (_, res) =>
      sendJson(res, 200, { data: people(2).map((r) => r.toJson()) }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(cardIds()).toEqual([1, 2]));
  });

  it('refreshes the event through the sync engine on a pull', async () => {
    // The store starts with one person and the server holds three, so seeing three cards proves
    // that the pull brought in the server's data.
    await show(people(1));
    h.server.on('GET', `/api/v1/events/${EVENT}`, (_, res) => sendJson(res, 200, DETAIL.toJson()));
    h.server.on('GET', `/api/v1/events/${EVENT}/registrations`, (_, res) =>
      sendJson(res, 200, { data: people(3).map((r) => r.toJson()) }),
    );
    h.server.on('GET', `/api/v1/events/${EVENT}/rooms`, (_, res) =>
      sendJson(res, 200, { data: [] }),
    );
    // The test calls the refresh control's handler itself in place of a gesture; `act` waits for
    // the promise it returns.
    await act(() => screen.getByTestId('registrations-tab').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(cardIds()).toEqual([1, 2, 3]));
  });

  describe('cost overview', () => {
    // Must be called before `show`, as the section requests its data when it mounts.
    const serveOverview = (body: object, status = 200) =>
      h.server.on('GET', overviewPath, (_, res) => sendJson(res, status, body));

    it('shows each person with the stay and total, and the service’s grand total', async () => {
      serveOverview(OVERVIEW);
      await show(people(2));
      const card = await screen.findByTestId('cost-overview');
      expect(within(card).getByText('Cost overview')).toBeOnTheScreen();
      const martin = within(screen.getByTestId('cost-entry-1'));
      expect(martin.getByText('Martin Dvořák')).toBeOnTheScreen();
      expect(martin.getByText('Jul 10 – Jul 14')).toBeOnTheScreen();
      expect(martin.getByText('117.00 €')).toHaveStyle({ fontFamily: interFamilies.semiBold });
      // Without a departure there is no date line.
      const tereza = within(screen.getByTestId('cost-entry-2'));
      expect(tereza.queryByText(/–/)).not.toBeOnTheScreen();
      // The grand total is the service's figure, not the sum of the entries (140).
      const grand = within(screen.getByTestId('cost-grand-total'));
      expect(grand.getByText('Grand total')).toBeOnTheScreen();
      expect(grand.getByText('150.00 €')).toBeOnTheScreen();
    });

    it('expands an entry into its cost lines, bold where there is something under them', async () => {
      serveOverview(OVERVIEW);
      await show(people(2));
      const entry = await screen.findByTestId('cost-entry-2');
      // The lines of a collapsed entry are not rendered at all, so their count is zero rather than
      // their visibility being off.
      expect(within(entry).queryAllByTestId('cost-line')).toHaveLength(0);
      await fireEvent.press(within(entry).getByRole('button'));
      expect(within(entry).getByRole('button')).toBeExpanded();
      const lines = within(entry).getAllByTestId('cost-line');
      expect(lines.map(lineText)).toEqual([
        'Accommodation, 23.00 €',
        'Extras, 0.00 €',
        'Meals, 0.00 €',
      ]);
      expect(within(lines[1]!).getByText('Extras')).not.toHaveStyle({
        fontFamily: interFamilies.semiBold,
      });

      // The other entry is still open at this point, so the search is limited to this row to keep
      // its lines apart.
      const martin = screen.getByTestId('cost-entry-1');
      await fireEvent.press(within(martin).getByRole('button'));
      const martinLines = within(martin).getAllByTestId('cost-line');
      expect(martinLines.map(lineText)).toEqual([
        'Accommodation, 80.00 €',
        'Extras, 25.00 €',
        'T-shirt, 25.00 €',
        'Meals, 12.00 €',
        'Fri, Jul 11, 12.00 €',
        'Lunch, 5.00 €',
        'Dinner, 7.00 €',
      ]);
      expect(within(martinLines[1]!).getByText('Extras')).toHaveStyle({
        fontFamily: interFamilies.semiBold,
      });
      // Indented one step for an extra and a day, two for a meal.
      expect(martinLines[2]).toHaveStyle({ paddingLeft: 16 });
      expect(martinLines[4]).toHaveStyle({ paddingLeft: 16 });
      expect(martinLines[5]).toHaveStyle({ paddingLeft: 32 });
    });

    it('has no grand total for a single person', async () => {
      // Uses only the second entry, with a matching total of 23; one person's row already says all
      // a grand total would.
      serveOverview({ total: 23, entries: [OVERVIEW.entries[1]] });
      await show(people(2));
      await screen.findByTestId('cost-overview');
      expect(screen.queryByText('Grand total')).not.toBeOnTheScreen();
    });

    // A failure and an empty answer must look the same to the user: no card and no message.
    it.each([
      ['fails to load', 500, {}],
      ['has no entries', 200, { total: 0, entries: [] }],
    ])('takes no space when it %s', async (_case, status, body) => {
      serveOverview(body, status);
      await show(people(2));
      // Success here means that nothing appears, so the request reaching the server is the only
      // event to wait for. The short pause that follows gives the answer time to be rendered;
      // without it the checks for absence could pass too early.
      await waitFor(() =>
        expect(h.server.requests.some((r) => r.path === overviewPath)).toBe(true),
      );
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.queryByTestId('cost-overview')).not.toBeOnTheScreen();
      expect(screen.queryByText(/wrong|error/i)).not.toBeOnTheScreen();
      expect(cardIds()).toEqual([1, 2]);
    });
  });
});
