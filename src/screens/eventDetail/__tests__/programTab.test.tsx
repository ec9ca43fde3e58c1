/*
 * Runs the program tab against a loopback server, from the request to the cards on screen. Each
 * test fills the shared list of services, which the server's handler reads when a request arrives,
 * then renders the tab with a chosen current time. The time is passed in as a prop, so moving it
 * forward is a rerender and not a wait. Card identifiers, read in screen order, show which service
 * is upcoming and how the past ones are sorted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { DateTimeValue } from '@/models/dateTimeValue';
import { churchServicesRepositoryProvider } from '@/providers/churchServicesProvider';
import { ChurchServicesRepository } from '@/repositories/churchServicesRepository';
import { ApiClient } from '@/services/apiClient';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { refusedBaseUrl, sendJson } from '@test/loopbackServer';
import { renderWithProviders, type RenderWithProvidersOptions } from '@test/renderWithProviders';
import { stopDateAt } from '@test/stopDate';

import { ProgramTab, useProgramRefresh } from '../programTab';

/** Hosts the tab as the event screen does: the host makes the refresh and hands it down. */
function HostedProgramTab({ eventId, now }: { eventId: number; now: DateTimeValue }) {
  const pull = useProgramRefresh(eventId);
  return <ProgramTab eventId={eventId} pull={pull} now={now} />;
}

// The destinations are other screens; the tab only has to ask for them.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/** Local wall-clock times on 1 July 2025 (a Tuesday). */
const at = (day: number, hour: number, minute = 0) =>
  DateTimeValue.local(2025, 7, day, hour, minute);
/**
 * Written without a zone, so the server's times are read as local ones and match those made by the
 * helper above, whatever zone the tests run in.
 */
const localText = (day: number, hour: number, minute = 0) =>
  `2025-07-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;

/**
 * Mirrors the fields of the service's answer that these tests vary; an absent start and a null one
 * can both be expressed.
 */
interface ServiceJson {
  readonly id: number;
  readonly start_at?: string | null;
  readonly end_at?: string | null;
  readonly meeting?: { id: number; title?: string } | null;
  readonly sermons?: { id: number; title: string; language: string }[];
}

describe('ProgramTab', () => {
  let h: AppHarness;
  let services: ServiceJson[];
  const push = jest.mocked(router.push);

  beforeEach(async () => {
    // The program is of July 2025; the cache drops answers of events long over, by the date.
    stopDateAt(Date.parse('2025-06-30T12:00:00Z'));
    push.mockClear();
    // The harness makes the store, so the repository can only be put in afterwards. A new one for
    // each test keeps cached programs from leaking into the next.
    h = await startAppHarness();
    h.store.set(churchServicesRepositoryProvider, new ChurchServicesRepository());
    services = [];
    // The whole path with its query has to match, so a request for another event, or without the
    // event filter, gets a 404 and the test fails. The handler looks up the list at each request,
    // which lets a test change the program between two loads.
    h.server.on('GET', '/api/v1/church_services', (req, res) =>
      req.path === '/api/v1/church_services?event_id=12'
        ? sendJson(res, 200, {
            data: services.map((s) => ({ event: { id: 12, title: 'Tábor' }, ...s })),
          })
        : sendJson(res, 404, {}),
    );
  });
  afterEach(() => {
    // The stopped date is undone before the harness shuts down, so that closing runs on the real
    // clock.
    jest.useRealTimers();
    return h.close();
  });

  // Returns once the list is there. The list also carries the empty panel and the failure message,
  // so its presence alone does not mean that services were loaded.
  async function showProgram(now: DateTimeValue, options: RenderWithProvidersOptions = {}) {
    const view = await renderWithProviders(<HostedProgramTab eventId={12} now={now} />, {
      store: h.store,
      ...options,
    });
    await waitFor(() => screen.getByTestId('program-list'));
    return view;
  }
  // Matches the upcoming card, the past cards and the notice that nothing is ahead, in the order
  // they are drawn. It throws when none of them is on screen.
  const cardIds = () =>
    screen
      .getAllByTestId(/^(upcoming|past)-service-|^no-upcoming-service$/)
      .map((c) => c.props.testID);

  it('shows the skeleton until the first answer arrives', async () => {
    // Rendered directly, because the helper would wait for the list and so miss the loading state.
    await renderWithProviders(<HostedProgramTab eventId={12} now={at(1, 8)} />, { store: h.store });
    expect(screen.getByTestId('program-loading')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('No program yet')).toBeOnTheScreen());
  });

  it('with only past services shows that nothing is ahead, then the most recently ended first', async () => {
    services = [
      { id: 1, start_at: localText(1, 8), end_at: localText(1, 9) },
      { id: 2, start_at: localText(1, 18) },
      { id: 3, start_at: localText(1, 12), end_at: localText(1, 22) },
    ];
    await showProgram(at(1, 23));
    expect(screen.getByText('No upcoming service scheduled.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Past services' })).toBeOnTheScreen();
    // Ends: 3 at 22:00, 2 at 21:00 (three hours after its start), 1 at 09:00.
    expect(cardIds()).toEqual([
      'no-upcoming-service',
      'past-service-3',
      'past-service-2',
      'past-service-1',
    ]);
  });

  it('shows only the next upcoming service above the past ones', async () => {
    services = [
      { id: 1, start_at: localText(1, 8), end_at: localText(1, 9) },
      { id: 2, start_at: localText(2, 10) },
      { id: 3, start_at: localText(1, 18) },
    ];
    // Four minutes before the 18:00 start, hence the countdown of 04:00. Service 2 is also ahead,
    // but starts a day later and is therefore left out.
    await showProgram(at(1, 17, 56));
    expect(cardIds()).toEqual(['upcoming-service-3', 'past-service-1']);
    const upcoming = screen.getByTestId('upcoming-service-3');
    expect(within(upcoming).getByTestId('service-countdown')).toHaveTextContent('04:00');
    expect(within(upcoming).getByText('Today, 18:00')).toBeOnTheScreen();
    // The tab's own card has no event strip.
    expect(screen.queryByRole('button', { name: 'Open event Tábor' })).toBeNull();
  });

  it('moves a service to the past list when its end passes, without asking again', async () => {
    services = [
      { id: 1, start_at: localText(1, 10), end_at: localText(1, 11, 30) },
      { id: 2, start_at: localText(3, 10) },
    ];
    const view = await showProgram(at(1, 11, 29));
    expect(cardIds()).toEqual(['upcoming-service-1']);
    expect(screen.getByText('Service in progress')).toBeOnTheScreen();

    // The end is exclusive: at 11:29 the service is in progress, at exactly 11:30 it is past and
    // the next one takes its place.
    await view.rerender(<HostedProgramTab eventId={12} now={at(1, 11, 30)} />);
    expect(cardIds()).toEqual(['upcoming-service-2', 'past-service-1']);
    expect(screen.getByText('Thursday, 3 July, 10:00')).toBeOnTheScreen();
    // Only the first load reached the server; the regrouping came from the new time alone.
    expect(h.server.requests).toHaveLength(1);
  });

  // The service without a start counts as not yet over, so it holds the upcoming place although
  // there is no card for it. That is why the notice about nothing being scheduled must stay away
  // too.
  it('draws nothing in the upcoming place for a next service without a start', async () => {
    services = [
      { id: 1, start_at: null },
      { id: 2, start_at: localText(1, 8), end_at: localText(1, 9) },
    ];
    await showProgram(at(1, 12));
    expect(cardIds()).toEqual(['past-service-2']);
    expect(screen.queryByText('No upcoming service scheduled.')).toBeNull();
  });

  it('puts Czech and Slovak sermons first for a Slovak user and highlights them', async () => {
    services = [
      {
        id: 1,
        start_at: localText(1, 8),
        end_at: localText(1, 9),
        meeting: { id: 4 },
        sermons: [
          { id: 40, title: 'Grace', language: 'en' },
          { id: 41, title: 'O milosti', language: 'sk' },
          { id: 42, title: 'O víře', language: 'cs' },
        ],
      },
    ];
    const { theme } = await showProgram(at(1, 12), { locale: 'sk' });
    const card = screen.getByTestId('past-service-1');
    const tiles = within(card).getAllByTestId(/^sermon-tile-/);
    // The server sent 40, 41, 42. The Slovak and Czech sermons move ahead of the English one,
    // giving 41, 42, 40.
    expect(tiles.map((tile) => tile.props.testID)).toEqual([
      'sermon-tile-41',
      'sermon-tile-42',
      'sermon-tile-40',
    ]);
    expect(tiles[0]).toHaveStyle({ backgroundColor: theme.colors.primaryContainer });
    expect(tiles[2]).not.toHaveStyle({ backgroundColor: theme.colors.primaryContainer });
    // The same locale also decides the weekday and month names on the card.
    expect(within(card).getByText('utorok 1. júla, 08:00')).toBeOnTheScreen();
    // A meeting without a title shows no title line at all.
    expect(within(card).queryByText('Church service')).toBeNull();

    // The router is mocked, so the press is judged by the path it asks for: the service's id, then
    // the sermon's.
    await fireEvent.press(within(card).getByRole('button', { name: /O milosti/ }));
    expect(push).toHaveBeenCalledWith('/church-services/1/sermons/41');
  });

  it('shows the empty panel when there are no services and refreshes when pulled', async () => {
    await showProgram(at(1, 8));
    expect(screen.getByRole('header', { name: 'No program yet' })).toBeOnTheScreen();
    expect(
      screen.getByText('Church services connected to this event appear here.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Pull down to refresh')).toBeOnTheScreen();

    services = [{ id: 5, start_at: localText(1, 9) }];
    const list = screen.getByTestId('program-list');
    // The pull gesture cannot be made here, so its handler is called directly. Awaiting it inside
    // act lets the request finish and the new program be drawn before the checks.
    await act(async () => {
      await list.props.refreshControl.props.onRefresh();
    });
    expect(cardIds()).toEqual(['upcoming-service-5']);
    expect(screen.getByTestId('program-list').props.refreshControl.props.refreshing).toBe(false);
    // One request for the first load and one for the pull.
    expect(h.server.requests).toHaveLength(2);
  });

  it('shows the failure with a retry when nothing could be loaded', async () => {
    // Set before rendering, since the tab asks for the program as soon as it is shown. The harness
    // had pointed the client at its own server.
    ApiClient.configure({ baseUrl: await refusedBaseUrl(), timeoutMs: 1000 });
    await showProgram(at(1, 8));
    expect(
      screen.getByText('Cannot connect to server. Please check your internet connection.'),
    ).toBeOnTheScreen();

    // The server is made reachable again before the press, so the retry is the request that
    // succeeds.
    ApiClient.configure({ baseUrl: h.server.baseUrl, timeoutMs: 1000 });
    services = [{ id: 5, start_at: localText(1, 9) }];
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(cardIds()).toEqual(['upcoming-service-5']));
  });

  it('keeps the cached program on screen when a refresh finds the service gone', async () => {
    services = [{ id: 5, start_at: localText(1, 9) }];
    await showProgram(at(1, 8));
    // The address changes only after the first load has succeeded, so there is a cached program to
    // fall back on when the refresh is refused.
    ApiClient.configure({ baseUrl: await refusedBaseUrl(), timeoutMs: 1000 });
    await act(async () => {
      await screen.getByTestId('program-list').props.refreshControl.props.onRefresh();
    });
    expect(cardIds()).toEqual(['upcoming-service-5']);
  });
});
