/*
 * Renders whole reports through NativeReportView and checks what can be read and pressed for room,
 * accommodation, food and registrant data, and for a report with none. A test builds its payload
 * from snake_case JSON with fromJson and hands it to show, which renders it and runs the list
 * timers once; the screen is then read by text, label or test id. The fake clock installed before
 * each test is what makes that settling step work. Later steps in a test build on earlier presses
 * and typed text, so their order matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  AccommodationReportData,
  FoodReportData,
  RegistrantReportData,
  Report,
  RoomReportData,
} from '@/models/report';
import type { AppLocale } from '@/utils/localeResolution';
import { renderWithProviders } from '@test/renderWithProviders';

import { NativeReportView } from '../nativeReportView';
import { PERSON_TILE_HEIGHT } from '../reportParts';

/**
 * Shared by the whole file and never reset, so people built while the describe blocks are
 * collected and those built inside tests never share an id. Find a person by name or position,
 * since the id shifts when a fixture is added.
 */
let nextId = 1;
/**
 * Raw JSON rather than a model; the extra fields are spread last, so they can add to the defaults
 * or replace them.
 */
const person = (first: string, last: string, json: Record<string, unknown> = {}) => ({
  id: nextId++,
  event_id: 2,
  first_name: first,
  last_name: last,
  ...json,
});

// The lists render further rows in batches on timers; the clock is the test's, so those
// batches run only where a test asks for them, inside act.
beforeEach(() => jest.useFakeTimers());
// Gives the real clock back, so the fake one never outlives its test.
afterEach(() => jest.useRealTimers());
/**
 * Runs just the timers waiting at this moment, not those they schedule in turn, so a long list
 * advances by a step instead of rendering through to its end.
 */
const settleLists = () => act(() => jest.runOnlyPendingTimers());

/**
 * Has to be awaited: the lists are settled only after rendering. Texts are English unless a test
 * passes another locale.
 */
async function show(data: Report['data'], locale: AppLocale = 'en') {
  await renderWithProviders(<NativeReportView report={new Report({ data })} />, { locale });
  await settleLists();
}

/**
 * The test id contains the translated label, so a Czech test has to ask for the Czech word. The
 * value comes back as the text's children, which is why figures are compared with strings such as
 * '7'.
 */
const figure = (label: string) =>
  within(screen.getByTestId(`metric-${label}`)).getByTestId('metric-value').props.children;
/**
 * The pattern takes only ids that end in digits, and the query gives an empty list when nothing
 * matches. It counts rendered tiles, which in a long list are fewer than the people.
 */
const tiles = () => screen.queryAllByTestId(/^person-\d+$/);

describe('the room view', () => {
  // One room has a capacity and an occupant, the other has neither, so both ways of showing
  // occupancy appear in a single render.
  const data = RoomReportData.fromJson({
    rooms: [
      {
        id: 10,
        name: 'Modrý',
        building: 'Chata',
        capacity: 4,
        registrations: [person('Jana', 'Malá', { room_name: 'Modrý', building_name: 'Chata' })],
      },
      { id: 11, name: 'Půda', building: '', capacity: null, registrations: [] },
    ],
    unassigned: [person('Ota', 'Bez', { vegetarian: true })],
  });

  it('lists who needs a room at once and opens a room to its occupants or its emptiness', async () => {
    await show(data);
    expect(screen.getByText('Needs a room')).toBeOnTheScreen();
    expect(screen.getByText('1 people are still unassigned')).toBeOnTheScreen();
    expect(screen.getByText('Ota Bez')).toBeOnTheScreen();
    // Jana is in a room, and rooms start closed, while the section of unassigned people starts
    // open.
    expect(screen.queryByText('Jana Malá')).toBeNull();

    expect(within(screen.getByTestId('room-card-10')).getByText('1/4')).toBeOnTheScreen();
    // A room without capacity shows the bare number and a running bar.
    const attic = screen.getByTestId('room-card-11');
    expect(within(attic).getByText('0')).toBeOnTheScreen();
    // The option lets the query reach a bar that is hidden from accessibility.
    const bar = (card: string) =>
      within(screen.getByTestId(card)).getByTestId('room-occupancy-bar', {
        includeHiddenElements: true,
      }).props.accessibilityValue;
    // Without a capacity there is no share to report, so the value has no min, max or now.
    expect(bar('room-card-11')).toEqual({});
    // One occupant of four places is 25 percent.
    expect(bar('room-card-10')).toEqual({ min: 0, max: 100, now: 25 });

    await fireEvent.press(screen.getByTestId('room-card-10'));
    expect(screen.getByText('Jana Malá')).toBeOnTheScreen();
    expect(screen.getByTestId('room-card-10')).toBeExpanded();
    await fireEvent.press(attic);
    expect(screen.getByText('Room is empty')).toBeOnTheScreen();

    // The section was open from the start, so a single press closes it.
    await fireEvent.press(screen.getByTestId('people-section'));
    expect(screen.queryByText('Ota Bez')).toBeNull();
  });

  it('shows the empty state without rooms and no warning card without unassigned people', async () => {
    await show(RoomReportData.fromJson({ rooms: [] }), 'cs');
    expect(screen.getByText('Žádné přidělené pokoje')).toBeOnTheScreen();
    expect(screen.queryByTestId('people-section')).toBeNull();
    // The JSON has no unassigned list at all; it counts as empty, and the figure stays visible
    // with a zero although the card is gone.
    expect(figure('Nepřiřazeno')).toBe('0');
  });
});

describe('the accommodation view', () => {
  it('titles each day and opens arrivals and departures', async () => {
    await show(
      AccommodationReportData.fromJson({
        dates: ['2025-06-10'],
        overnight_counts: [{ date: '2025-06-10', count: 7 }],
        daily_changes: [
          { date: '2025-06-10', arrivals: [person('Ema', 'Nová')], departures: [] },
          { date: '2025-06-11', arrivals: [], departures: [] },
        ],
      }),
    );
    expect(screen.getByText('Tuesday, 10 June')).toBeOnTheScreen();
    expect(screen.getByText('7 overnight')).toBeOnTheScreen();
    // 11 June has a daily change but no overnight count, so it still gets a card and reads zero.
    expect(screen.getByText('0 overnight')).toBeOnTheScreen();
    expect(screen.getByText('No arrivals or departures.')).toBeOnTheScreen();
    expect(screen.queryByText('Departing · 0')).toBeNull();
    await fireEvent.press(screen.getByText('Arriving · 1'));
    expect(screen.getByText('Ema Nová')).toBeOnTheScreen();
    // Nights is 1 although two days are shown, because the second day appears only among the daily
    // changes. The peak is the single overnight count, 7.
    expect([figure('Nights'), figure('Peak stay'), figure('Arrivals')]).toEqual(['1', '7', '1']);
  });
});

describe('day titles in Czech and Slovak', () => {
  it.each([
    ['cs', 'úterý 10. června', 'út 10. 6.'],
    ['sk', 'utorok 10. júna', 'ut 10. 6.'],
  ] as const)('%s writes the day with its dot: %j, %j', async (locale, long, short) => {
    // The long day title belongs to the accommodation view, the short one to the day chips of the
    // food view, so each locale needs two renders.
    await show(
      AccommodationReportData.fromJson({
        dates: ['2025-06-10'],
        daily_changes: [{ date: '2025-06-10', arrivals: [], departures: [] }],
      }),
      locale,
    );
    expect(screen.getByText(long)).toBeOnTheScreen();
    // Clears the first report away, so the short title can only come from the food report.
    await screen.unmount();
    await show(FoodReportData.fromJson({ dates: ['2025-06-10'], slots: [] }), locale);
    expect(screen.getByText(short)).toBeOnTheScreen();
  });
});

describe('the food view', () => {
  // The counts are separate from the people listed: breakfast has 5 servings and nobody named.
  // Over the whole report that makes 2 + 5 + 1 = 8 servings, with one vegetarian found among the
  // registrations.
  const slots = [
    {
      date: '2025-06-10',
      meal_kind: 'late_supper',
      count: 2,
      registrations: [person('Iva', 'Zelená', { vegetarian: true }), person('Jan', 'Hrubý')],
    },
    { date: '2025-06-11', meal_kind: 'breakfast', count: 5, registrations: [] },
    { date: '2025-06-11', meal_kind: '', count: 1, registrations: [] },
  ];

  it('starts on the first day, switches days and keeps one chosen', async () => {
    await show(
      FoodReportData.fromJson({ dates: ['2025-06-10', '2025-06-11', '2025-06-12'], slots }),
    );
    expect(screen.getByTestId('food-day-0')).toBeChecked();
    expect(screen.getByText('Late supper')).toBeOnTheScreen();
    expect(screen.getByText('2 servings · 1 vegetarian')).toBeOnTheScreen();
    expect(screen.queryByText('Breakfast')).toBeNull();

    await fireEvent.press(screen.getByText('Wed, 11 Jun'));
    expect(screen.getByText('Breakfast')).toBeOnTheScreen();
    // The text is matched in full, so this also proves that the vegetarian part is left out when
    // there is none.
    expect(screen.getByText('5 servings')).toBeOnTheScreen();
    expect(screen.getByText('Meal')).toBeOnTheScreen();
    // Pressing the chosen day again must not clear the choice.
    await fireEvent.press(screen.getByTestId('food-day-1'));
    expect(screen.getByTestId('food-day-1')).toBeChecked();
    expect(screen.getByTestId('food-day-0')).not.toBeChecked();

    // 12 June is among the dates but has no slot, so its chip exists and leads to the empty state.
    await fireEvent.press(screen.getByTestId('food-day-2'));
    expect(screen.getByTestId('meals-empty')).toBeOnTheScreen();
    // The figures are of the whole report, whichever day is shown.
    expect([
      figure('Days'),
      figure('Meal slots'),
      figure('Servings'),
      figure('Vegetarian'),
    ]).toEqual(['3', '3', '8', '1']);
  });

  it('without dates shows no chips and every slot; a slot opens to its people and their diet', async () => {
    await show(FoodReportData.fromJson({ dates: [], slots }));
    expect(screen.queryByTestId('food-days')).toBeNull();
    expect(screen.getByText('Late supper')).toBeOnTheScreen();
    expect(screen.getByText('Breakfast')).toBeOnTheScreen();
    // The number is the slot's position in the list shown, here supper at 0 and breakfast at 1.
    await fireEvent.press(screen.getByTestId('meal-slot-0'));
    // A vegetarian's label carries the word twice; Jan, who has no diet in the JSON, is read as
    // Standard once.
    expect(screen.getByLabelText('Iva Zelená, Vegetarian, Vegetarian')).toBeOnTheScreen();
    expect(screen.getByLabelText('Jan Hrubý, Standard')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('meal-slot-1'));
    expect(screen.getByText('No participant details available')).toBeOnTheScreen();
  });
});

describe('the registrant view', () => {
  // Only Tomáš has a room and only Eva is a substitute, which gives the figures 2 without a room
  // and 1 on the waitlist.
  const data = RegistrantReportData.fromJson([
    person('Tomáš', 'Dvořák', {
      email: 'tomas@example.org',
      room_name: '12',
      comming_date: '2025-06-10',
      going_date: '2025-06-14',
    }),
    person('Eva', 'Malá', { substitute: true, vegetarian: true }),
    person('Petr', 'Dvorak', {
      phone: '+420 777 000 111',
      comming_date: '2025-06-10',
      going_date: '2025-06-14',
    }),
  ]);

  it('narrows the list by search and filter while the figures stay', async () => {
    await show(data);
    expect(tiles()).toHaveLength(3);
    expect(screen.getByText('3 shown')).toBeOnTheScreen();
    // Both Dvořák and Dvorak: the marks are taken off on both sides.
    await fireEvent.changeText(screen.getByTestId('registrant-search'), '  DVOŘ ');
    // The typed text is trimmed and its case ignored before it is compared.
    expect(tiles()).toHaveLength(2);
    expect(screen.getByText('2 shown')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('registrant-search'), 'tomas@');
    expect(tiles()).toHaveLength(1);
    // The filter narrows what the search left: 'tomas@' keeps only Tomáš, who is not on the
    // waitlist, so nobody remains.
    await fireEvent.press(screen.getByTestId('registrant-filter-waitlist'));
    expect(screen.getByTestId('registrants-empty')).toBeOnTheScreen();
    expect(screen.getByText('0 shown')).toBeOnTheScreen();
    expect([
      figure('Registered'),
      figure('Waitlist'),
      figure('Vegetarian'),
      figure('No room'),
    ]).toEqual(['3', '1', '1', '2']);

    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await fireEvent.press(screen.getByTestId('registrant-filter-all'));
    expect(screen.getByText('3 shown')).toBeOnTheScreen();
    // The clear button is there only while the field holds text.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('shows contact lines, the three-line height for two lines, and the hourglass before the leaf', async () => {
    await show(data);
    // Tiles keep the order of the JSON, so they can be taken apart by position.
    const [tomas, eva, petr] = tiles();
    expect(tomas).toHaveStyle({ minHeight: PERSON_TILE_HEIGHT.threeLine });
    expect(within(tomas!).getByText('Jun 10 – Jun 14\n12\ntomas@example.org')).toBeOnTheScreen();
    // Petr has two lines, his dates and his phone, and gets the same height as Tomáš with three.
    expect(petr).toHaveStyle({ minHeight: PERSON_TILE_HEIGHT.threeLine });
    expect(eva).toHaveStyle({ minHeight: PERSON_TILE_HEIGHT.regular });
    // Eva is both a substitute and a vegetarian; the waitlist mark wins and the leaf is not drawn.
    expect(
      within(eva!).getByTestId('icon-timer-sand', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(within(eva!).queryByTestId('icon-leaf', { includeHiddenElements: true })).toBeNull();
    expect(within(eva!).getByText('EM', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('creates tiles only for what is near the screen of a long list', async () => {
    const many = RegistrantReportData.fromJson(
      Array.from({ length: 2000 }, (_, index) => person('Osoba', `Číslo ${index}`)),
    );
    await show(many);
    // This number comes from the data, not from the tiles that happen to be rendered.
    expect(screen.getByText('2000 shown')).toBeOnTheScreen();
    expect(tiles().length).toBeGreaterThan(0);
    // A loose bound: it shows that the list is windowed without fixing the batch size.
    expect(tiles().length).toBeLessThan(100);
  });
});

// A missing payload and an empty one differ: the first draws no report, the second still draws the
// room report.
it('draws nothing for a report without a payload', async () => {
  await show(undefined);
  expect(screen.queryByTestId(/-report$/)).toBeNull();
  await show(RoomReportData.fromJson({}));
  expect(screen.getByTestId('room-report')).toBeOnTheScreen();
});
