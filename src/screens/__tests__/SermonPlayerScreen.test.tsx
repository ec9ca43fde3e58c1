/*
 * Drives the sermon player screen with a sermon served over loopback HTTP and an in-memory audio
 * player in place of a real one. `showSermon` registers the answer, renders the screen and, unless
 * told otherwise, completes the recording's load. From there tests press controls or push player
 * state in, then read the screen and the player's call log. Screen, controller and test share one
 * store and one player instance, which is how playback can outlive the screen in the last test.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { churchServicesRepositoryProvider } from '@/providers/churchServicesProvider';
import {
  audioPlayerFactoryProvider,
  sermonAudioControllerProvider,
} from '@/providers/sermonAudioProvider';
import { ChurchServicesRepository } from '@/repositories/churchServicesRepository';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { sendJson } from '@test/loopbackServer';
import { MemoryAudioPlayer } from '@test/memoryAudioPlayer';
import { renderWithProviders } from '@test/renderWithProviders';

import { SermonPlayerScreen } from '../SermonPlayerScreen';
import { renderedOfType } from '@test/renderedComponents';

// Hoisted above the imports by Jest's Babel plugin, so the screen is loaded with this router. Here
// `canGoBack` answers true, as for a screen opened from another one.
jest.mock('expo-router', () => ({
  usePathname: () => '/',
  useGlobalSearchParams: () => ({}),
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  // The hook answers what the mocked router does.
  useCanGoBack: () =>
    (jest.requireMock('expo-router') as { router: { canGoBack(): boolean } }).router.canGoBack(),
}));

/**
 * The ids match the `serviceId` 7 and `sermonId` 40 props used in the renders below. Changing one
 * side alone would leave the request without a registered answer.
 */
const SERMON_PATH = '/api/v1/church_services/7/sermons/40';
/**
 * Four minutes in milliseconds, equal to the '04:00' of the sermon data. The cue at 300 s
 * therefore lies beyond the end of the recording.
 */
const DURATION_MS = 240_000;

/** A sermon as the service answers it: the meeting flat, with cues at 60, 120 and 300 s. */
const sermonJson = (changes: Record<string, unknown> = {}) => ({
  id: 40,
  title: 'O milosti',
  language: 'cs',
  duration: '04:00',
  mp3_url: 'https://media.example.org/sermons/40.mp3',
  church_service_id: 7,
  event_id: 2,
  meeting: {
    id: 3,
    title: 'Ranní shromáždění',
    meeting_start: '2025-06-08T09:05:00',
    broadcasted_at: '2025-06-08T11:00:00',
    city: 'Brno',
  },
  scriptures: [
    {
      reference: 'Jan 3,16',
      time_position: '01:00',
      start_seconds: 60,
      verse_text: 'Neboť tak Bůh miloval svět…',
    },
    { reference: 'Řím 8,28', time_position: '02:00', start_seconds: 120, verse_text: '  ' },
    { reference: 'Žalm 23', time_position: '05:00', start_seconds: 300 },
  ],
  ...changes,
});

describe('SermonPlayerScreen', () => {
  let h: AppHarness;
  let player: MemoryAudioPlayer;

  beforeEach(async () => {
    h = await startAppHarness();
    // Overrides go into the store before the first render, because the screen resolves its
    // repository and player through it.
    h.store.set(churchServicesRepositoryProvider, new ChurchServicesRepository());
    // The factory hands out this one instance on every call, so the test controls and inspects the
    // same player that the screen's controller uses.
    player = new MemoryAudioPlayer();
    h.store.set(audioPlayerFactoryProvider, { create: () => player });
  });
  afterEach(async () => {
    // Unmounting comes first and a timer turn follows, so that work triggered by leaving the
    // screen is done before the harness closes.
    await cleanup();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await h.close();
    jest.restoreAllMocks();
  });

  // A second call for the same path overrides the first, which is how the retry test turns a 503
  // into a sermon.
  const serve = (body: unknown, status = 200) =>
    h.server.on('GET', SERMON_PATH, (_req, res) => sendJson(res, status, body));

  /** Shows the screen with the sermon loaded; `open` leaves the recording's load pending. */
  async function showSermon(body: unknown = sermonJson(), { open = true } = {}) {
    serve(body);
    await renderWithProviders(<SermonPlayerScreen serviceId={7} sermonId={40} />, {
      store: h.store,
    });
    await waitFor(() => screen.getByTestId('player-panel'));
    // Waits until the recording has been dealt with in one of two ways: a load was started, or the
    // source was cleared because the address is empty. Waiting for loads alone would time out in
    // the empty case.
    await waitFor(() => expect(player.loads.length + countClears()).toBeGreaterThan(0));
    // With an empty address there is no load to complete, so the length check keeps `lastLoad`
    // from being used.
    if (open && player.loads.length > 0)
      await act(async () => player.lastLoad.succeed(DURATION_MS));
  }
  const countClears = () => player.calls.filter((call) => call === 'clearSource').length;
  // The player logs calls as text with milliseconds, for example 'seek 120000'. Filtering leaves
  // just the seeks, in the order they were made.
  const seeks = () => player.calls.filter((call) => call.startsWith('seek'));

  describe('the page', () => {
    it('shows the header, the pinned panel and one card per cue in their order', async () => {
      await showSermon();
      const header = within(screen.getByTestId('sermon-header'));
      // The meeting start 2025-06-08T09:05:00 becomes '2025-06-08-0905', date and time without a
      // colon. The `getByText` calls that follow are checks in themselves, since they throw when
      // nothing matches.
      expect(header.getByRole('header').props.children).toBe('2025-06-08-0905');
      header.getByText('Broadcast date: 2025-06-08-1100');
      header.getByText('O milosti');
      header.getByText('CS');
      header.getByText('Brno');
      expect(screen.getByText('Sermon')).toBeTruthy();
      const section = within(screen.getByTestId('scripture-section'));
      section.getByText('Related scriptures');
      // The section shows how many cues there are, three in the default sermon.
      section.getByText('3');
      section.getByText('Tap a passage to continue listening from the moment it is mentioned.');
      const cards = screen.getAllByTestId(/^scripture-card-/);
      // Each card is one button, named by what it shows.
      expect(cards.map((card) => card.props.accessibilityRole)).toEqual([
        'button',
        'button',
        'button',
      ]);
      // Takes the first two non-blank texts of each card, which are time and reference, and leaves
      // out the verse. Comparing nested lists checks the order of the cards as well as their
      // content.
      expect(
        cards.map((card) =>
          within(card)
            .getAllByText(/\S/)
            .slice(0, 2)
            .map((t) => t.props.children),
        ),
      ).toEqual([
        ['01:00', 'Jan 3,16'],
        ['02:00', 'Řím 8,28'],
        ['05:00', 'Žalm 23'],
      ]);
      within(cards[0]!).getByText('Neboť tak Bůh miloval svět…');
      // A blank verse shows no wording at all.
      expect(
        within(cards[1]!)
          .queryAllByText(/\S/)
          .map((t) => t.props.children),
      ).toEqual(['02:00', 'Řím 8,28']);
    });

    it('shows a dash without a meeting start, no city chip, and a card when there are no cues', async () => {
      // `sermonJson` spreads its changes at the top level, so this `meeting` replaces the default
      // one entirely. That removes `broadcasted_at` too, which is why no broadcast date is
      // expected.
      await showSermon(
        sermonJson({ meeting: { id: 3, meeting_start: null, city: '' }, scriptures: [] }),
      );
      const header = within(screen.getByTestId('sermon-header'));
      expect(header.getByRole('header').props.children).toBe('—');
      expect(header.queryByText(/Broadcast date/)).toBeNull();
      expect(header.queryByText('Brno')).toBeNull();
      screen.getByText('No timestamped scripture references are available yet.');
      // The count is still shown when it is zero, next to the card that explains the empty list.
      within(screen.getByTestId('scripture-section')).getByText('0');
    });

    it('shows the failure of the sermon request with a retry that asks again', async () => {
      serve({ error: 'down' }, 503);
      await renderWithProviders(<SermonPlayerScreen serviceId={7} sermonId={40} />, {
        store: h.store,
      });
      const panel = await screen.findByTestId('sermon-error');
      within(panel).getByText(/unavailable|try again later/i);
      // The working answer has to be in place before the retry press, as the press sends the
      // second request.
      serve(sermonJson());
      await fireEvent.press(within(panel).getByText('Try again'));
      await screen.findByTestId('player-panel');
    });
  });

  describe('loading the recording', () => {
    it('shows a spinner in place of the play button until the recording is open', async () => {
      await showSermon(sermonJson(), { open: false });
      expect(player.lastLoad.url).toBe('https://media.example.org/sermons/40.mp3');
      // The item handed to the player carries its own description: an id built from the sermon id,
      // and an artist line joining the meeting start, here with a space and a colon, to the city.
      expect(player.lastLoad.item).toEqual({
        id: 'sermon-40',
        title: 'O milosti',
        album: 'Kavro sermons',
        artist: '2025-06-08 09:05 · Brno',
      });
      screen.getByTestId('play-spinner');
      // Completing the load by hand marks the exact point where the spinner must give way to an
      // enabled play button.
      await act(async () => player.lastLoad.succeed(DURATION_MS));
      expect(screen.getByRole('button', { name: 'Play' })).toBeEnabled();
      // The accessibility range is in whole seconds while the player works in milliseconds, so
      // 240000 becomes a maximum of 240.
      expect(screen.getByTestId('waveform')).toHaveAccessibilityValue({
        min: 0,
        max: 240,
        now: 0,
        text: '00:00 of 04:00',
      });
    });

    it('shows the load error and disables play for an empty address; cards still seek and play', async () => {
      await showSermon(sermonJson({ mp3_url: '' }));
      expect(await screen.findByTestId('load-error')).toHaveTextContent(
        'The MP3 could not be loaded.',
      );
      expect(screen.queryByTestId('waveform')).toBeNull();
      expect(screen.getByRole('button', { name: 'Play' })).toBeDisabled();
      // An empty address is not passed to the player at all. The load error arises without any
      // load having been tried.
      expect(player.loads).toHaveLength(0);
      await fireEvent.press(screen.getByTestId('scripture-card-1'));
      // Card 1 is the second cue, 120 s, hence 'seek 120000'. Only the last two calls are compared
      // because the log already holds the clearing of the source.
      await waitFor(() => expect(player.calls.slice(-2)).toEqual(['seek 120000', 'play']));
      // Nothing is loaded, so nothing plays.
      expect(player.snapshot().playing).toBe(false);
    });

    // A message from the player is shown as it is. Without one the screen falls back to its
    // general load error.
    it.each([
      ['its own message', 'Source error', 'Source error'],
      ['no message', undefined, 'The MP3 could not be loaded.'],
    ])('shows a failure of the player with %s', async (_case, message, text) => {
      await showSermon(sermonJson(), { open: false });
      await act(async () => player.lastLoad.fail(message));
      expect(await screen.findByTestId('load-error')).toHaveTextContent(text);
    });
  });

  describe('the controls', () => {
    it('plays and pauses, and starts over once the recording has played to its end', async () => {
      await showSermon();
      await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
      await screen.findByRole('button', { name: 'Pause' });
      await fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
      await screen.findByRole('button', { name: 'Play' });
      await act(async () => player.finish());
      // Empties the log in place, so that the comparison below covers just the calls made by the
      // restart.
      player.calls.length = 0;
      await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
      await screen.findByRole('button', { name: 'Pause' });
      // The seek has to come before play, since the recording stands at its end when the button is
      // pressed.
      expect(player.calls).toEqual(['seek 0', 'play']);
    });

    // Buffering wins over playing: although `playing` is true, the spinner replaces the play
    // button completely.
    it('shows the spinner while the player buffers', async () => {
      await showSermon();
      await act(async () => player.update({ processing: 'buffering', playing: true }));
      screen.getByTestId('play-spinner');
      expect(screen.queryByTestId('play-button')).toBeNull();
    });

    // Targets are clamped to the recording. From 235000, ten seconds forward would be 245000 and
    // becomes 240000; from 4000, ten seconds back would be negative and becomes 0; from 100000 the
    // full step to 110000 fits.
    it.each([
      ['forward 10 s at 5 s before the end', 235_000, 'Forward 10 seconds', 'seek 240000'],
      ['back 10 s at 4 s', 4_000, 'Back 10 seconds', 'seek 0'],
      ['forward 10 s in the middle', 100_000, 'Forward 10 seconds', 'seek 110000'],
    ])('skips %s within the recording', async (_case, position, button, seek) => {
      await showSermon();
      await act(async () => player.update({ positionMs: position }));
      await fireEvent.press(screen.getByRole('button', { name: button }));
      await waitFor(() => expect(seeks()).toEqual([seek]));
    });

    it('cycles the speed through 1.0×, 1.25×, 1.5×, 2.0× and back, setting the player each time', async () => {
      await showSermon();
      const shown: string[] = [];
      // Five readings but four presses: the last reading shows that the speed after 2.0× is 1.0×
      // again.
      for (let i = 0; i < 5; i += 1) {
        const button = screen.getByTestId('speed-button');
        shown.push(String(within(button).getByText(/×$/).props.children));
        if (i < 4) {
          await fireEvent.press(button);
          // Waits for the matching `setSpeed` call before the next reading, so a label is not read
          // while the change is still under way.
          await waitFor(() =>
            expect(player.calls.filter((c) => c.startsWith('setSpeed'))).toHaveLength(i + 1),
          );
        }
      }
      expect(shown).toEqual(['1.0×', '1.25×', '1.5×', '2.0×', '1.0×']);
      expect(player.snapshot().speed).toBe(1);
      expect(screen.getByRole('button', { name: 'Playback speed 1.0×' })).toBeTruthy();
    });

    it('starts from the speed chosen earlier in the run', async () => {
      // The speed is set on the player before the screen exists. The screen has to take it over
      // instead of resetting it to 1.0×.
      await player.setSpeed(1.5);
      await showSermon();
      screen.getByRole('button', { name: 'Playback speed 1.5×' });
    });
  });

  describe('the waveform', () => {
    it('seeks to the tapped share and scrolls to the nearest cue, the earlier one on a tie', async () => {
      await showSermon();
      // The first rendered ScrollView is taken as the page. Spying on its instance is needed
      // because the test renderer has no real scroll position to read back.
      const page = renderedOfType(ScrollView)[0]!.instance as unknown as {
        scrollTo: jest.Mock;
      };
      const scrollTo = jest.spyOn(page, 'scrollTo');
      // No layout is computed in the test renderer, so sizes have to be reported by hand. A 500
      // point viewport over 2000 points of content allows scrolling up to 1500, which leaves both
      // expected targets unclamped.
      await fireEvent(screen.getByTestId('sermon-page'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } },
      });
      await fireEvent(screen.getByTestId('sermon-page'), 'contentSizeChange', 400, 2000);
      // The position belongs to the section's parent, and the cards below report theirs relative
      // to the section. The two are added to find a card on the page.
      await fireEvent(screen.getByTestId('scripture-section').parent!, 'layout', {
        nativeEvent: { layout: { x: 0, y: 400, width: 400, height: 900 } },
      });
      // Places the cards at 100, 300 and 500 within the section, so each possible cue leads to a
      // different scroll target.
      for (const [index, card] of screen.getAllByTestId(/^scripture-card-/).entries()) {
        await fireEvent(card, 'layout', {
          nativeEvent: { layout: { x: 16, y: 100 + 200 * index, width: 368, height: 180 } },
        });
      }
      const waveform = screen.getByTestId('waveform');
      // The width of 240 points equals the 240 seconds of the recording, so one point of the tap
      // position stands for one second.
      await fireEvent(waveform, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 240, height: 58 } },
      });

      // 200 s of 240 s: the cue at 120 s (80 away) beats the one at 300 s (100 away).
      await fireEvent.press(waveform, { nativeEvent: { locationX: 200 } });
      await waitFor(() => expect(seeks()).toEqual(['seek 200000']));
      // The card at 400 + 300 lands at 32 % of the 500-point viewport.
      await waitFor(() => expect(scrollTo).toHaveBeenLastCalledWith({ y: 540, animated: false }));

      // 90 s lies 30 s from both 60 and 120: the earlier cue wins.
      await fireEvent.press(waveform, { nativeEvent: { locationX: 90 } });
      await waitFor(() => expect(seeks()).toEqual(['seek 200000', 'seek 90000']));
      // The card of the 60 s cue sits at 400 + 100 = 500. Less 32 % of the 500 point viewport,
      // which is 160, that gives 340.
      await waitFor(() => expect(scrollTo).toHaveBeenLastCalledWith({ y: 340, animated: false }));
    });

    it('does nothing when tapped while the duration is not known', async () => {
      await showSermon(sermonJson(), { open: false });
      // The load succeeds but reports a length of zero, so a tapped share cannot be turned into a
      // position.
      await act(async () => player.lastLoad.succeed(0));
      const waveform = screen.getByTestId('waveform');
      await fireEvent(waveform, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 240, height: 58 } },
      });
      await fireEvent.press(waveform, { nativeEvent: { locationX: 120 } });
      // A missing seek cannot be waited for, so a short pause gives a wrong one time to show up
      // before the log is checked.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(seeks()).toEqual([]);
      expect(waveform).toHaveAccessibilityValue({
        min: 0,
        max: 0,
        now: 0,
        text: '00:00 of 00:00',
      });
    });
  });

  it('keeps playing when the screen is left, and shows the running playback on return', async () => {
    await showSermon();
    await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await screen.findByRole('button', { name: 'Pause' });
    await screen.unmount();
    // Lets work deferred by the unmount run. A pause or a release caused by leaving would have
    // happened by the time of the checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(player.calls).not.toContain('pause');
    expect(player.snapshot().playing).toBe(true);
    // The controller lives in the store and not in the screen, so it still knows which sermon is
    // loaded.
    expect(h.store.get(sermonAudioControllerProvider).loadedSermonId).toBe(40);

    // Playback moves on while no screen is mounted, and the returning screen must pick up 65 s
    // from the player.
    await act(async () => player.update({ positionMs: 65_000 }));
    await renderWithProviders(<SermonPlayerScreen serviceId={7} sermonId={40} />, {
      store: h.store,
    });
    await screen.findByRole('button', { name: 'Pause' });
    expect(screen.getByTestId('waveform')).toHaveAccessibilityValue({
      now: 65,
      text: '01:05 of 04:00',
    });
    // Returning to the same sermon reuses the loaded recording. A second load would interrupt what
    // is playing.
    expect(player.loads).toHaveLength(1);
  });
});
