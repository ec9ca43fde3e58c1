/*
 * Renders the upcoming card, the past card and the sermon tile from one sample service and checks
 * their texts, colours, roles and reported taps. The service runs from 10:00 to 11:30 on 1 July
 * 2025, and the upcoming card receives the current time as a prop, so each case picks a distance
 * from the start without touching the clock. The tap mocks are shared by the whole suite and
 * cleared before each test. Timers are real here, which the colour transition test depends on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ChurchServiceSummary, SermonSummary } from '@/models/churchService';
import { DateTimeValue } from '@/models/dateTimeValue';
import { renderWithProviders } from '@test/renderWithProviders';

import { PastChurchServiceCard } from '../pastChurchServiceCard';
import { SermonProgramTile } from '../sermonProgramTile';
import {
  UpcomingChurchServiceCard,
  WARNING_TONE_COLOR,
  type UpcomingChurchServiceCardProps,
} from '../upcomingChurchServiceCard';

// The cards report taps; where they lead is the hosting screen's business.
const taps = {
  onOpenEvent: jest.fn(),
  onOpenBroadcast: jest.fn(),
  onOpenSermon: jest.fn(),
};

/** The upcoming card with its taps recorded. */
function Upcoming(props: Omit<UpcomingChurchServiceCardProps, keyof typeof taps>) {
  // The taps are spread last and left out of the props type, so a test cannot replace them by
  // accident.
  return <UpcomingChurchServiceCard {...props} {...taps} />;
}

/** Local wall-clock times on 1 July 2025 (a Tuesday). */
const at = (hour: number, minute = 0, second = 0) =>
  DateTimeValue.local(2025, 7, 1, hour, minute, second);

/**
 * The order is deliberately none of the expected display orders for a Slovak user, so a list drawn
 * as it came would fail the sorting test.
 */
const SERMONS = [
  { id: 40, title: 'Grace', language: 'en' },
  { id: 41, title: 'O milosti', language: 'sk' },
  { id: 42, title: 'O víře', language: 'cs-CZ' },
];

/**
 * Overrides replace whole top-level fields and are not merged: `meeting: { id: 3 }` loses the
 * title, and `event: null` gives a service outside any event. The times carry no offset and are
 * meant to line up with the local times that `at` makes.
 */
function service(json: Record<string, unknown> = {}): ChurchServiceSummary {
  return ChurchServiceSummary.fromJson({
    id: 7,
    start_at: '2025-07-01T10:00:00',
    end_at: '2025-07-01T11:30:00',
    event: { id: 12, title: 'Letný tábor' },
    meeting: { id: 3, title: 'Nedeľné zhromaždenie' },
    sermons: SERMONS,
    ...json,
  });
}

describe('church service cards', () => {
  // Without clearing, a call recorded by an earlier test would break the check that a closed
  // broadcast reports nothing.
  beforeEach(() => Object.values(taps).forEach((tap) => tap.mockClear()));

  const countdown = () => screen.getByTestId('service-countdown');
  const broadcastButton = () => screen.getByTestId('broadcast-button');

  describe('UpcomingChurchServiceCard', () => {
    // The broadcast opens between the first two cases: 4 minutes before the start the button is
    // enabled, 6 minutes before it is disabled and says when it will open. The countdown gains an
    // hours part at one hour and gives way to a text once the service runs.
    it.each([
      ['4 minutes before', '04:00', 'error', at(9, 56), true, 'Watch LIVE'],
      [
        '6 minutes before',
        '06:00',
        'warning',
        at(9, 54),
        false,
        'Online 5 minutes before the start',
      ],
      ['an hour before', '01:00:00', 'primary', at(9), false, 'Online 5 minutes before the start'],
      ['while running', 'Service in progress', 'error', at(10, 30), true, 'Watch LIVE'],
    ])('%s shows %s in the %s colour', async (_label, text, colour, now, enabled, button) => {
      const { theme } = await renderWithProviders(
        <Upcoming service={service()} now={now} showEventLink={false} />,
      );
      // The table holds colour names because the theme is known after rendering; the warning tone
      // is a constant of the card and not a theme colour.
      const expected =
        colour === 'warning'
          ? WARNING_TONE_COLOR
          : colour === 'error'
            ? theme.colors.error
            : theme.colors.primary;
      expect(countdown()).toHaveTextContent(text);
      expect(countdown()).toHaveStyle({ color: expected });
      expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
      if (enabled) expect(broadcastButton()).toBeEnabled();
      else expect(broadcastButton()).toBeDisabled();
    });

    // Spoken times drop the seconds: at 8:29:37 there are 1:30:23 left, read as 1 hour 30 minutes.
    // With 30 seconds left the text says less than a minute instead of 0 minutes.
    it.each([
      ['en', at(8, 29, 37), 'starts in 1 hour 30 minutes'],
      ['cs', at(9, 56), 'začíná za 4 minuty'],
      ['sk', at(9, 59, 30), 'začína o menej ako minútu'],
      ['en', at(10, 30), 'Service in progress'],
    ] as const)(
      'names the countdown for screen readers in words (%s at %s: "%s"), never as a live region',
      async (locale, now, spoken) => {
        await renderWithProviders(
          <Upcoming service={service()} now={now} showEventLink={false} />,
          {
            locale,
          },
        );
        // Comparing the nodes proves that the timer role and the spoken name sit on the countdown
        // itself, not on a wrapper.
        expect(screen.getByRole('timer', { name: spoken })).toBe(countdown());
        // A live region would have the screen reader speak up at each tick. Leaving the props out
        // and setting them to "none" or "off" both pass.
        expect(countdown().props.accessibilityLiveRegion ?? 'none').toBe('none');
        expect(countdown().props['aria-live'] ?? 'off').toBe('off');
      },
    );

    it('shows the schedule line, the label and the sermons in the user’s language first', async () => {
      await renderWithProviders(
        <Upcoming service={service()} now={at(8)} showEventLink={false} />,
        {
          locale: 'sk',
        },
      );
      expect(screen.getByText('Najbližšie zhromaždenie')).toBeOnTheScreen();
      expect(screen.getByText('Dnes o 10:00')).toBeOnTheScreen();
      expect(screen.getByText('PLÁNOVANÉ POČÚVANIE:')).toBeOnTheScreen();
      // For a Slovak user the Slovak sermon comes first, then the Czech one, then the English one,
      // although the service lists the English one first.
      const order = screen.getAllByTestId(/^sermon-tile-/).map((tile) => tile.props.testID);
      expect(order).toEqual(['sermon-tile-41', 'sermon-tile-42', 'sermon-tile-40']);
      // No event strip unless asked for.
      expect(screen.queryByRole('button', { name: 'Otvoriť akciu Letný tábor' })).toBeNull();
    });

    it('reports taps on the event strip, the open broadcast button and a planned sermon', async () => {
      const shown = service();
      // Two minutes before the start the broadcast is already open, so the press on its button
      // gets through.
      await renderWithProviders(<Upcoming service={shown} now={at(9, 58)} showEventLink />);
      await fireEvent.press(screen.getByRole('button', { name: 'Open event Letný tábor' }));
      expect(taps.onOpenEvent).toHaveBeenCalledWith(shown.event);
      await fireEvent.press(broadcastButton());
      expect(taps.onOpenBroadcast).toHaveBeenCalledWith(shown);
      await fireEvent.press(screen.getByRole('button', { name: /O milosti/ }));
      // Index 1 is the place in the service's own list, where "O milosti" has id 41, whatever the
      // order of the tiles.
      expect(taps.onOpenSermon).toHaveBeenCalledWith(shown, shown.sermons[1]);
    });

    // The event link is asked for here, but with no event the meeting's title takes its place as a
    // header.
    it('heads a service outside any event with its own title instead of an event strip', async () => {
      await renderWithProviders(
        <Upcoming service={service({ event: null })} now={at(9, 58)} showEventLink />,
      );
      expect(screen.queryByRole('button', { name: /^Open event/ })).toBeNull();
      expect(screen.getByRole('header', { name: 'Nedeľné zhromaždenie' })).toBeOnTheScreen();
    });

    // The service and time are those of the previous test; the flag alone removes the header.
    it('has no heading of its own where the screen names the event already', async () => {
      await renderWithProviders(
        <Upcoming service={service({ event: null })} now={at(9, 58)} showEventLink={false} />,
      );
      expect(screen.queryByRole('header')).toBeNull();
    });

    it('does not open a broadcast that is not open yet', async () => {
      await renderWithProviders(<Upcoming service={service()} now={at(9)} showEventLink={false} />);
      // An hour before the start the button is on screen but disabled, so the press must not reach
      // the callback.
      await fireEvent.press(broadcastButton());
      expect(taps.onOpenBroadcast).not.toHaveBeenCalled();
    });

    it('says so when no sermon is planned, and draws nothing without a start', async () => {
      await renderWithProviders(
        <Upcoming service={service({ sermons: [] })} now={at(9)} showEventLink={false} />,
      );
      expect(screen.getByText('No listening planned yet.')).toBeOnTheScreen();
      // Takes the first card down, so the null results below speak of the card without a start.
      // That one also asks for the event link, which shows that the strip disappears along with
      // the rest.
      await screen.unmount();

      await renderWithProviders(
        <Upcoming service={service({ start_at: null })} now={at(9)} showEventLink />,
      );
      expect(screen.queryByTestId('upcoming-service-7')).toBeNull();
      expect(screen.queryByText(/Upcoming meeting|Open event/)).toBeNull();
    });

    // The warning tone begins at exactly 15 minutes: 9:44:59 leaves 15:01 and is still primary,
    // 9:45 leaves 15:00 and is not.
    it('moves its countdown colour to the new tone', async () => {
      const { theme, rerender } = await renderWithProviders(
        <Upcoming service={service()} now={at(9, 44, 59)} showEventLink={false} />,
      );
      expect(countdown()).toHaveStyle({ color: theme.colors.primary });
      // Rerendering keeps the mounted card, so the colour has to move from the old tone; a fresh
      // render would start in the new one.
      await rerender(<Upcoming service={service()} now={at(9, 45)} showEventLink={false} />);
      expect(countdown()).toHaveTextContent('15:00');
      // Frames of the 250 ms transition run on timers; let them all pass inside act.
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
      expect(countdown()).toHaveStyle({ color: WARNING_TONE_COLOR });
    });
  });

  describe('PastChurchServiceCard', () => {
    // The locale changes the date and the section heading, while the meeting title stays in the
    // language of the data.
    it('shows the date, the meeting title and the recordings', async () => {
      await renderWithProviders(
        <PastChurchServiceCard service={service()} onOpenSermon={taps.onOpenSermon} />,
        { locale: 'cs' },
      );
      expect(screen.getByText('úterý 1. července, 10:00')).toBeOnTheScreen();
      expect(screen.getByText('Nedeľné zhromaždenie')).toBeOnTheScreen();
      expect(screen.getByText('DOSTUPNÁ KÁZÁNÍ:')).toBeOnTheScreen();
      expect(screen.getAllByTestId(/^sermon-tile-/)).toHaveLength(3);
    });

    // A missing title must not be filled in with a generic name. The search is limited to the
    // card, so text elsewhere on the screen cannot affect the result.
    it('shows only its date line above the sermons when the meeting has no title', async () => {
      await renderWithProviders(
        <PastChurchServiceCard
          service={service({ meeting: { id: 3 }, sermons: [] })}
          onOpenSermon={taps.onOpenSermon}
        />,
      );
      const card = screen.getByTestId('past-service-7');
      expect(within(card).getByText('Tuesday, 1 July, 10:00')).toBeOnTheScreen();
      expect(within(card).queryByText('Church service')).toBeNull();
      expect(within(card).getByText('No recordings available.')).toBeOnTheScreen();
    });

    it('says the date is unknown without a start', async () => {
      await renderWithProviders(
        <PastChurchServiceCard
          service={service({ start_at: null })}
          onOpenSermon={taps.onOpenSermon}
        />,
        {
          locale: 'sk',
        },
      );
      expect(screen.getByText('Dátum nie je známy')).toBeOnTheScreen();
    });
  });

  describe('SermonProgramTile', () => {
    // The columns are the app's language, the sermon's language and whether the tile is
    // highlighted. A Slovak user gets Czech sermons highlighted too, and the region in "cs-CZ"
    // does not prevent it. An empty language matches nothing.
    it.each([
      ['sk', 'cs-CZ', true],
      ['sk', 'sk', true],
      ['sk', 'en', false],
      ['en', 'en', true],
      ['en', '', false],
    ] as const)('in %s highlights a sermon in %j: %s', async (locale, language, highlighted) => {
      const { theme } = await renderWithProviders(
        <SermonProgramTile
          sermon={new SermonSummary({ id: 40, title: 'Grace', language })}
          onTap={taps.onOpenSermon}
        />,
        { locale },
      );
      const tile = screen.getByTestId('sermon-tile-40');
      expect(tile).toHaveStyle({
        backgroundColor: highlighted ? theme.colors.primaryContainer : undefined,
      });
      // The badge shows the whole tag in capitals, so "cs-CZ" reads "CS-CZ". With an empty
      // language there is no text to look for.
      if (language !== '') expect(within(tile).getByText(language.toUpperCase())).toBeOnTheScreen();
    });

    // The past card must pass its service along with the sermon, giving the callback the same two
    // arguments as the upcoming card does.
    it('reports a tap on a past service’s sermon with its service', async () => {
      const shown = service();
      await renderWithProviders(
        <PastChurchServiceCard service={shown} onOpenSermon={taps.onOpenSermon} />,
      );
      await fireEvent.press(screen.getByRole('button', { name: /O milosti/ }));
      expect(taps.onOpenSermon).toHaveBeenCalledWith(shown, shown.sermons[1]);
    });
  });
});
