/*
 * Renders `EventCard` on its own and checks what a reader sees and hears: the registration badge,
 * the occupancy bar, dates, place, wording per language and the tap. Most tests follow one path:
 * `event` builds a model from JSON with a few fields overridden, `showCard` renders it, and the
 * queries on `screen` look at the result. Deadlines are judged against a clock frozen at `NOW`,
 * which has to be in place before a card is rendered. The date locale is shared between tests too,
 * so each test's cleanup resets it along with the timers.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Event } from '@/models/event';
import type { AppLocale } from '@/utils/localeResolution';
import { setDefaultDateLocale } from '@/models/dateLocale';
import { StatusColors } from '@/utils/statusColors';
import { renderWithProviders, type RenderWithProvidersOptions } from '@test/renderWithProviders';

import { EventCard } from '../eventCard';

/** Noon on Tuesday 1 July 2025, local time: the card's "now" in every test. */
const NOW = new Date(2025, 6, 1, 12, 0, 0, 0);

/**
 * The overrides are spread last, so a test's value replaces the default even when it is `null`.
 * Left alone, the event has 12 of 30 places taken and no deadline, which reads as Open.
 */
const event = (json: Record<string, unknown> = {}) =>
  Event.fromJson({
    id: 5,
    title: 'Letní tábor',
    start_date: '2025-07-10',
    end_date: '2025-07-14',
    venue_name: 'Chata Pod Lesem',
    venue_city: 'Brno',
    venue_country: 'Czechia',
    available_positions: 30,
    registrations_count: 12,
    ...json,
  });

/**
 * Hands back the tap mock, so a test that presses the card can count the calls; the others ignore
 * it.
 */
async function showCard(shown: Event, options: RenderWithProvidersOptions = {}) {
  const onTap = jest.fn();
  await renderWithProviders(<EventCard event={shown} onTap={onTap} />, options);
  return onTap;
}

describe('EventCard', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
    // The date locale outlives a render, so the 'cs' set by the Czech date test is replaced here,
    // even if that test fails, and does not reach the next one.
    setDefaultDateLocale('');
  });

  describe('registration badge', () => {
    const { open, waitlist, closed } = StatusColors.light;
    // The rows pin the order of the rules. A full event is Waitlist even after its deadline (30 of
    // 30), while 29 of 30 with the same deadline is Closed. The deadline itself still counts as
    // open: at exactly 12:00:00 the badge reads Open, one millisecond earlier Closed. Zero
    // positions mean no limit, so 4 registrations do not make a waitlist.
    it.each([
      ['full and past its deadline', 'Waitlist', 30, 30, '2025-06-01', 'timer-sand', waitlist],
      ['over capacity, no deadline', 'Waitlist', 30, 31, null, 'timer-sand', waitlist],
      ['one place left, past deadline', 'Closed', 30, 29, '2025-06-01', 'lock', closed],
      ['one place left, no deadline', 'Open', 30, 29, null, 'check-circle', open],
      ['deadline exactly now', 'Open', 30, 0, '2025-07-01T12:00:00', 'check-circle', open],
      ['deadline a millisecond ago', 'Closed', 30, 0, '2025-07-01T11:59:59.999', 'lock', closed],
      ['zero positions with registrations', 'Open', 0, 4, null, 'check-circle', open],
      ['no positions, past deadline', 'Closed', null, 40, '2025-06-01', 'lock', closed],
    ])('%s reads %s', async (_, label, positions, count, deadline, icon, color) => {
      await showCard(
        event({
          available_positions: positions,
          registrations_count: count,
          deadline_for_reg: deadline,
        }),
      );
      expect(screen.getByText(label)).toHaveStyle({ color });
      expect(screen.getByTestId(`icon-${icon}`)).toHaveStyle({ borderColor: color });
      // The pattern is not anchored, so a longer label containing these words matches as well, and
      // several matches are accepted.
      expect(screen.getAllByLabelText(new RegExp(`Status: ${label}`))).not.toHaveLength(0);
    });

    it('takes the dark theme status colours in the dark scheme', async () => {
      await showCard(event({ registrations_count: 30 }), { scheme: 'dark' });
      expect(screen.getByText('Waitlist')).toHaveStyle({ color: StatusColors.dark.waitlist });
    });
  });

  describe('occupancy', () => {
    // The last column is the bar's percentage: 12 of 30 gives 40, while 12 of 10 would give 120
    // and is held at 100. The text beside it is not clamped and still says 12 / 10.
    it.each([
      ['12 of 30', 30, 12, '12 / 30', 40],
      ['more registered than places', 10, 12, '12 / 10', 100],
      ['nobody yet', 30, 0, '0 / 30', 0],
    ])(
      '%s shows the count and a bar at the clamped share',
      async (_, positions, count, text, now) => {
        await showCard(event({ available_positions: positions, registrations_count: count }));
        expect(screen.getByText(text)).toBeOnTheScreen();
        expect(screen.getByText('registered')).toBeOnTheScreen();
        expect(screen.getByTestId('event-occupancy')).toHaveAccessibilityValue({ now });
      },
    );

    // No limit, and positions the service should never send, read alike everywhere on the card.
    it.each([
      ['not set', null],
      ['0', 0],
      ['negative', -5],
    ])('with positions %s reads as open without a limit and has no bar', async (_, positions) => {
      // Seven registrations exceed both 0 and -5, so comparing the numbers alone would show
      // Waitlist; the queries below rule that out.
      await showCard(event({ available_positions: positions, registrations_count: 7 }));
      expect(screen.getByText('7 / ?')).toBeOnTheScreen();
      expect(screen.getByText('Open')).toBeOnTheScreen();
      expect(screen.queryByText('Waitlist')).toBeNull();
      expect(screen.queryByTestId('event-occupancy')).toBeNull();
    });
  });

  describe('dates and place', () => {
    it('shows the date range and the location', async () => {
      await showCard(event());
      expect(screen.getByText('Jul 10 – Jul 14, 2025')).toBeOnTheScreen();
      expect(screen.getByText('Chata Pod Lesem, Brno, Czechia')).toBeOnTheScreen();
      expect(screen.getByTestId('icon-calendar')).toBeOnTheScreen();
      expect(screen.getByTestId('icon-map-marker')).toBeOnTheScreen();
    });

    it.each([
      ['no start date', { start_date: null }],
      ['no end date', { end_date: null }],
    ])('with %s shows TBA instead of dates', async (_, json) => {
      await showCard(event(json));
      expect(screen.getByText('TBA')).toBeOnTheScreen();
      // One missing date hides the other as well: no year may remain anywhere on the card.
      expect(screen.queryByText(/2025/)).toBeNull();
    });

    it.each([
      ['absent', { venue_name: null, venue_city: null, venue_country: null }],
      ['empty', { venue_name: '', venue_city: '', venue_country: '' }],
    ])('with name, city and country %s shows "No venue"', async (_, json) => {
      await showCard(event(json));
      expect(screen.getByText('No venue')).toBeOnTheScreen();
    });

    it('leaves out the missing parts of the location', async () => {
      // The country comes from the defaults, so an empty name must leave no stray comma before
      // "Brno, Czechia".
      await showCard(event({ venue_name: '', venue_city: 'Brno' }));
      expect(screen.getByText('Brno, Czechia')).toBeOnTheScreen();
    });
  });

  // The tuple type makes each language supply exactly six texts, in the order the test
  // destructures them.
  it.each<[AppLocale, readonly [string, string, string, string, string, string]]>([
    ['cs', ['Náhradníci', 'Otevřeno', 'Uzavřeno', 'Termín upřesníme', 'Bez místa', 'přihlášených']],
    [
      'sk',
      ['Náhradníci', 'Otvorené', 'Uzavreté', 'Termín upresníme', 'Bez miesta', 'prihlásených'],
    ],
    ['en', ['Waitlist', 'Open', 'Closed', 'TBA', 'No venue', 'registered']],
  ])('speaks %s', async (locale, [waitlist, open, closed, tba, noVenue, registered]) => {
    const noop = () => {};
    // Three cards together produce all the texts: the first is full (30 of 30), the second has no
    // start date and stays open, the third has a deadline the day before `NOW` and no venue.
    // `getByText` fails on a second match, so each of the five texts must come from one card only;
    // adding a card or changing a field can break that.
    await renderWithProviders(
      <>
        <EventCard event={event({ id: 1, registrations_count: 30 })} onTap={noop} />
        <EventCard event={event({ id: 2, start_date: null })} onTap={noop} />
        <EventCard
          event={event({
            id: 3,
            deadline_for_reg: '2025-06-30',
            venue_name: null,
            venue_city: null,
            venue_country: null,
          })}
          onTap={noop}
        />
      </>,
      { locale },
    );
    [waitlist, open, closed, tba, noVenue].forEach((text) =>
      expect(screen.getByText(text)).toBeOnTheScreen(),
    );
    expect(screen.getAllByText(registered)).toHaveLength(3);
  });

  it('formats the dates in the app language', async () => {
    // Set before rendering, since the card is drawn once and its text is checked straight after.
    setDefaultDateLocale('cs');
    await showCard(event(), { locale: 'cs' });
    expect(screen.getByText('10. 7. – 14. 7. 2025')).toBeOnTheScreen();
  });

  it('is one button that says what it shows and runs the callback when tapped', async () => {
    const onTap = await showCard(event());
    // The name is what the card shows, in the order shown, the badge and the bar by their own
    // labels, as a browser's screen reader composes it.
    const card = screen.getByTestId('event-card-5');
    expect(card).toHaveProp('accessibilityRole', 'button');
    // Anchored at both ends, with gaps between the parts: the title must come first, Occupancy
    // last and the rest in this order, while the separators are left free.
    expect(card).toHaveAccessibleName(
      /^Letní tábor.*Jul 10 – Jul 14, 2025.*Chata Pod Lesem, Brno, Czechia.*Open.*12 \/ 30.*registered.*Occupancy$/,
    );
    await fireEvent.press(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
