import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import { liveBroadcastStatusProvider } from '@/providers/liveBroadcastProvider';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { sendJson } from '@test/loopbackServer';
import { createdVideoPlayers, type MemoryLiveVideoPlayer } from '@test/memoryLiveVideo';
import { systemUiCalls } from '@test/memorySystemUi';
import { renderWithProviders } from '@test/renderWithProviders';

import { LiveBroadcastScreen } from '../LiveBroadcastScreen';

// Jest hoists this call above the imports, so the screen already gets the mocked router when it is
// loaded.
jest.mock('expo-router', () => ({
  usePathname: () => '/',
  useGlobalSearchParams: () => ({}),
  router: { back: jest.fn(), canGoBack: jest.fn(() => true) },
  useIsFocused: jest.fn(() => true),
  // The hook answers what the mocked router does.
  useCanGoBack: () =>
    (jest.requireMock('expo-router') as { router: { canGoBack(): boolean } }).router.canGoBack(),
}));

/**
 * A path without a host, as the status sends it; the player is expected to receive it with the
 * server's base address in front.
 */
const STREAM = '/media/live/stream.m3u8';
/**
 * The middle entry has an `intent:` address. The screen offers web links only, so the expected
 * lists hold the first and last names.
 */
const LINKS = [
  { name: 'Video channel', url: 'https://video.example.org/live', icon: 'video' },
  { name: 'Phone app', url: 'intent://live#Intent;scheme=kavro;end', icon: 'phone' },
  { name: 'Audio only', url: 'https://radio.example.org/live', icon: 'radio' },
];
/**
 * Calls recorded on entering full screen, in order: the bars are hidden first, then the
 * orientation is limited to landscape.
 */
const ENTER = ['bars immersiveSticky', 'orientations landscapeLeft,landscapeRight'];
/**
 * Calls recorded on leaving: the bars return first, then all four orientations are allowed again.
 */
const RESTORE = [
  'bars edgeToEdge',
  'orientations portraitUp,landscapeLeft,portraitDown,landscapeRight',
];

describe('LiveBroadcastScreen', () => {
  let h: AppHarness;
  // Read by the route handler on every request, so a replaced value applies from the next check on
  // and leaves the current screen as it is.
  let status: { code: number; body: unknown };
  // Holds the app state listeners that are subscribed at the moment; removing a subscription
  // deletes its entry.
  const lifecycle = new Set<(state: AppStateStatus) => void>();
  // Runs the listeners inside `act`, so the state updates they cause are applied before the test
  // goes on.
  const emit = (state: AppStateStatus) =>
    act(() => lifecycle.forEach((listener) => listener(state)));

  beforeEach(async () => {
    h = await startAppHarness();
    status = { code: 200, body: { live: false, context_live: false, links: [] } };
    h.server.on('GET', '/live/status', (_req, res) => sendJson(res, status.code, status.body));
    // Both arrays are emptied in place. They are shared with the modules that fill them, so the
    // same array objects must stay in use.
    createdVideoPlayers.length = 0;
    systemUiCalls.length = 0;
    lifecycle.clear();
    // Configurable, because the property is defined again before every test and a fixed one would
    // throw the second time.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    // Keeps the listeners instead of subscribing to the platform, which is what lets `emit` play a
    // trip to the background.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      const typed = listener as (state: AppStateStatus) => void;
      lifecycle.add(typed);
      return { remove: () => lifecycle.delete(typed) } as ReturnType<
        typeof AppState.addEventListener
      >;
    });
  });
  afterEach(async () => {
    // The screen is unmounted first, then one turn of the event loop lets work queued by that
    // finish while the server still runs. Closing the server earlier could turn a late request
    // into a failure.
    await cleanup();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await h.close();
    jest.restoreAllMocks();
  });

  const answer = (body: unknown, code = 200) => {
    status = { code, body };
  };
  // Matches by prefix because the recorded path includes the query, as in
  // `/live/status?event_id=5`.
  const statusRequests = () => h.server.requests.filter((r) => r.path.startsWith('/live/status'));
  /** What a tick of the ten-second timer does. */
  const poll = async (eventId = 5) => {
    // Returns when the server has recorded exactly one more request. The new answer may not be
    // rendered yet, so a test that expects a change still waits for it.
    const before = statusRequests().length;
    await act(async () => liveBroadcastStatusProvider({ eventId }).invalidate(h.store));
    await waitFor(() => expect(statusRequests().length).toBe(before + 1));
  };
  const show = () =>
    renderWithProviders(<LiveBroadcastScreen eventId={5} title="Letní tábor" />, {
      store: h.store,
    });

  /** Coming back to the app asks for the status at once; waits until that answer is shown. */
  async function settleResumeCheck(requestsBefore: number) {
    // `requestsBefore` must be counted before the app becomes active, otherwise the resume check
    // is already included and the wait fails. Awaiting the provider's promise then lets the answer
    // reach the screen inside `act`.
    await waitFor(() => expect(statusRequests()).toHaveLength(requestsBefore + 1));
    await act(async () => {
      await h.store.get(liveBroadcastStatusProvider({ eventId: 5 }).promiseAtom);
    });
  }

  /** Shows a live status and lets the stream open; returns its player. */
  async function showPlaying(): Promise<MemoryLiveVideoPlayer> {
    // The answer is set before mounting, so the very first check already finds the meeting live.
    answer({ live: true, context_live: true, hls_stream_url: STREAM, links: LINKS });
    await show();
    await waitFor(() => expect(createdVideoPlayers).toHaveLength(1));
    const player = createdVideoPlayers[0]!;
    // The player stays in its preparing state until this call, so the controls cannot appear
    // earlier.
    await act(async () => player.finishPreparing());
    await screen.findByTestId('live-controls');
    return player;
  }

  describe('stages', () => {
    it('shows the first check with a spinner, then asks for the event only', async () => {
      await show();
      // The bare `getBy` calls are checks in themselves, since they throw when nothing matches.
      screen.getByText('Checking the live broadcast…');
      screen.getByText('Letní tábor');
      await screen.findByTestId('live-waiting');
      expect(statusRequests().map((r) => r.path)).toEqual(['/live/status?event_id=5']);
    });

    // Columns: case name, server answer, expected stage, its message, and the labels of its link
    // buttons in order. An address of spaces counts as no stream, while the connecting stage
    // offers no links even though the answer has some.
    it.each([
      [
        'a live channel whose meeting has not started',
        { live: true, context_live: false, links: LINKS },
        'live-waiting',
        'The broadcast is live, but this meeting has not started yet.',
        ['Video channel', 'Audio only'],
      ],
      [
        'nothing live',
        { live: false, context_live: false, links: [] },
        'live-waiting',
        'The broadcast is not online yet. This screen checks again automatically.',
        [],
      ],
      [
        'a live meeting whose stream address is only spaces',
        { live: true, context_live: true, hls_stream_url: '   ', links: LINKS },
        'live-no-stream',
        'The meeting is live, but its video stream is not available yet.',
        ['Video channel', 'Audio only'],
      ],
      [
        'a live meeting with a stream',
        { live: true, context_live: true, hls_stream_url: STREAM, links: LINKS },
        'live-connecting',
        'Connecting to the live stream…',
        [],
      ],
    ])('shows %s', async (_case, body, stage, message, links) => {
      answer(body);
      await show();
      const shown = await screen.findByTestId(stage);
      within(shown).getByText(message);
      const buttons = within(shown).queryAllByRole('button');
      // Reads the label from inside each button, by the text that contains a word character, so
      // both the names and their order are compared.
      expect(buttons.map((button) => within(button).getByText(/\w/).props.children)).toEqual(links);
    });

    it('shows a failed check with its text and a retry, and the status once a check succeeds', async () => {
      // Status 503 makes the check fail, so the body is not taken as a status.
      answer({ error: 'down' }, 503);
      await show();
      const failed = await screen.findByTestId('live-failed');
      within(failed).getByText(/unavailable|try again later/i);
      // A poll that fails again keeps the failure on screen while it runs.
      await poll();
      screen.getByTestId('live-failed');
      answer({ live: true, context_live: false, links: [] });
      // Presses the retry inside the element found before the poll, so the failure block has to
      // remain mounted through a second failure.
      await fireEvent.press(within(failed).getByText('Try again'));
      await screen.findByTestId('live-waiting');
    });
  });

  describe('the player', () => {
    it('plays the stream at the absolute address on the service, with the controls and the LIVE badge', async () => {
      const player = await showPlaying();
      expect(player.url).toBe(`${h.server.baseUrl}${STREAM}`);
      // Playback starts by itself after preparing; nothing has been pressed at this point.
      expect(player.calls).toEqual(['prepare', 'play']);
      within(screen.getByTestId('live-badge')).getByText('LIVE');
      screen.getByRole('button', { name: 'Pause' });
      screen.getByRole('button', { name: 'Full screen' });
    });

    it('keeps the player through polls that bring the same address', async () => {
      const player = await showPlaying();
      await poll();
      await poll();
      // Two polls brought a status with an unchanged address. Rebuilding the player on each one
      // would interrupt playback at every check.
      expect(createdVideoPlayers).toHaveLength(1);
      expect(player.released).toBe(false);
      screen.getByTestId('live-controls');
    });

    it('makes a new player for a new address and releases the old one', async () => {
      const first = await showPlaying();
      answer({ live: true, context_live: true, hls_stream_url: '/media/live/backup.m3u8' });
      await poll();
      await waitFor(() => expect(createdVideoPlayers).toHaveLength(2));
      // The old player must be released by the time the new one exists, or two streams would stay
      // open.
      expect(first.released).toBe(true);
      screen.getByText('Connecting to the live stream…');
      // The second player prepares separately, so the screen goes back to the connecting stage
      // until this call.
      await act(async () => createdVideoPlayers[1]!.finishPreparing());
      await screen.findByTestId('live-controls');
      expect(createdVideoPlayers[1]!.url).toBe(`${h.server.baseUrl}/media/live/backup.m3u8`);
    });

    it('shows a stream that cannot be prepared as a play error that only the retry tries again', async () => {
      answer({ live: true, context_live: true, hls_stream_url: STREAM, links: LINKS });
      await show();
      await waitFor(() => expect(createdVideoPlayers).toHaveLength(1));
      // The reason given here is expected at the end of the message on screen.
      await act(async () => createdVideoPlayers[0]!.failPreparing('404 Not Found'));
      const stage = await screen.findByTestId('live-play-error');
      within(stage).getByText('Could not play the live stream. 404 Not Found');
      within(stage).getByText('Video channel');

      // Polls with the same address neither prepare again nor clear the error.
      await poll();
      await poll();
      expect(createdVideoPlayers).toHaveLength(1);
      screen.getByTestId('live-play-error');

      await fireEvent.press(within(stage).getByText('Try again'));
      // The address has not changed, so the second player can come only from the retry, not from a
      // status check.
      await waitFor(() => expect(createdVideoPlayers).toHaveLength(2));
      await act(async () => createdVideoPlayers[1]!.finishPreparing());
      await screen.findByTestId('live-controls');
    });

    it('hides and shows the controls on a tap, and pauses and plays', async () => {
      const player = await showPlaying();
      await fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
      await screen.findByRole('button', { name: 'Play' });
      expect(player.snapshot().playing).toBe(false);
      // The video area is itself a button whose accessible name tells what the next tap does, so
      // it changes from Hide controls to Show controls.
      await fireEvent.press(screen.getByRole('button', { name: 'Hide controls' }));
      expect(screen.queryByTestId('live-controls')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Show controls' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
      await screen.findByRole('button', { name: 'Pause' });
      // Only the last two calls matter; before them the list holds the `prepare` and `play` from
      // opening the stream.
      expect(player.calls.slice(-2)).toEqual(['pause', 'play']);
    });

    it('pauses in the background and resumes on return only when it had been playing', async () => {
      const player = await showPlaying();
      // Goes through both states in turn. The second one must not make the screen forget that the
      // stream was playing before the first.
      await emit('inactive');
      await emit('background');
      expect(player.snapshot().playing).toBe(false);
      // Counted before the return, because becoming active sends a status request at once.
      const requests = statusRequests().length;
      await emit('active');
      await waitFor(() => expect(player.snapshot().playing).toBe(true));
      await settleResumeCheck(requests);

      await fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
      await screen.findByRole('button', { name: 'Play' });
      // Clears the record after the user's own pause. The single `pause` expected below therefore
      // comes from going to the background, and no `play` may follow on return.
      player.calls.length = 0;
      await emit('background');
      const again = statusRequests().length;
      await emit('active');
      await settleResumeCheck(again);
      expect(player.calls).toEqual(['pause']);
      expect(player.snapshot().playing).toBe(false);
    });

    it('releases its player when the screen is left', async () => {
      // The stream is playing, so the release has to come from unmounting alone.
      const player = await showPlaying();
      await screen.unmount();
      await waitFor(() => expect(player.released).toBe(true));
    });
  });

  describe('full screen', () => {
    it('hides the app bar in landscape with the bars hidden, and restores both when left', async () => {
      await showPlaying();
      await fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
      await waitFor(() => expect(systemUiCalls).toEqual(ENTER));
      // The title stands in the app bar, so its absence shows that the bar is gone.
      expect(screen.queryByText('Letní tábor')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Exit full screen' }));
      // The record keeps growing, so this checks that restoring follows entering and that neither
      // happens twice.
      await waitFor(() => expect(systemUiCalls).toEqual([...ENTER, ...RESTORE]));
      screen.getByText('Letní tábor');
    });

    it('restores the orientations and the bars when the screen is left in full screen', async () => {
      await showPlaying();
      await fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
      await waitFor(() => expect(systemUiCalls).toEqual(ENTER));
      // Nobody presses Exit full screen here; unmounting has to undo the locked orientation, which
      // would otherwise stay for the next screen.
      await screen.unmount();
      await waitFor(() => expect(systemUiCalls).toEqual([...ENTER, ...RESTORE]));
    });

    it('leaves the system bars alone when the screen is left outside full screen', async () => {
      await showPlaying();
      await screen.unmount();
      // There is no event to wait for when nothing should happen, so a short pause gives a late
      // call time to be recorded.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(systemUiCalls).toEqual([]);
    });
  });

  describe('fallback links', () => {
    it('opens a web link outside the app and offers no link of another scheme', async () => {
      // Resolves without opening anything, so only the requested address is observed.
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      answer({ live: true, context_live: false, links: LINKS });
      await show();
      await screen.findByTestId('live-waiting');
      expect(screen.queryByText('Phone app')).toBeNull();
      await fireEvent.press(
        screen.getByRole('button', { name: 'Audio only, opens outside the app' }),
      );
      await waitFor(() => expect(open).toHaveBeenCalledWith('https://radio.example.org/live'));
    });

    it('shows nothing when a link cannot be opened, and notes it in the debug log', async () => {
      jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app for this address'));
      // Captures the message and keeps it out of the test output.
      const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      answer({ live: false, context_live: false, links: LINKS });
      await show();
      await screen.findByTestId('live-waiting');
      await fireEvent.press(screen.getByText('Video channel'));
      await waitFor(() =>
        expect(debug).toHaveBeenCalledWith(
          'Broadcast link could not be opened: Error: No app for this address',
        ),
      );
      // The waiting stage is still there after the rejection, so the failed link did not replace
      // it with an error.
      screen.getByTestId('live-waiting');
    });
  });
});
