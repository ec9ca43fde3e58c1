/*
 * Checks that the bars of both overview charts agree with the day cards of the same rendered
 * report. Each test renders NativeReportView, gives the plot a width by hand, reads the bar
 * heights out of the SVG paths and collects the figures from the cards' text. Bars and figures are
 * both keyed `group-series`, so the keys are compared first and then the proportions. The
 * rendering helpers rely on the fake timers installed before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { AccommodationReportData, FoodReportData, Report } from '@/models/report';
import { Room } from '@/models/room';
import { renderWithProviders } from '@test/renderWithProviders';

import { NativeReportView } from '../../reports/nativeReportView';
import { renderedOfType } from '@test/renderedComponents';

// The charts sit above the report lists; what a bar shows must be what the card under it says.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Runs the timers left pending by the first render, so the queries that follow see the settled
 * view. Leaving out rooms stands for an event whose rooms are not known.
 */
async function show(data: Report['data'], rooms?: readonly Room[]) {
  await renderWithProviders(<NativeReportView report={new Report({ data })} rooms={rooms} />);
  await act(() => jest.runOnlyPendingTimers());
}

/** The chart's bars as `group-series` with their drawn heights, once the plot has its width. */
async function bars(chart: string): Promise<Map<string, number>> {
  // BarChart starts at width 0 and draws no Svg until onLayout reports a width, so without this
  // event there would be no paths to read. It takes the width from the event and ignores the
  // height. The plot lies in a subtree hidden from screen readers, hence the option on the query.
  await fireEvent(screen.getByTestId(`${chart}-plot`, { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } },
  });
  const paths = renderedOfType(Path, screen.getByTestId(chart));
  // For 2 free beds on an axis up to 10, the box is 2 / 10 * 140 = 28 high. Its outlined path says
  // "v26", and the stroke of 2 brings it back to 28. Filled bars have a stroke width of 0, so the
  // same sum holds for them.
  return new Map(
    paths.map((path) => {
      const { testID, d, strokeWidth } = path.props as {
        testID: string;
        d: string;
        strokeWidth: number;
      };
      // An outline's stroke is drawn half outside its path, so it adds its width to the bar.
      return [testID.replace(/^bar-/, ''), Number(/v([\d.]+)/.exec(d)![1]) + strokeWidth];
    }),
  );
}

/** Heights as shares of the tallest bar, and figures as shares of the largest figure. */
function inProportion(heights: Map<string, number>, figures: Map<string, number>) {
  // Shares take the axis top out of the comparison. With 15 servings as the largest figure the
  // axis ends at 20, so 15 is drawn 105 high and 12 is drawn 84 high; 84 / 105 and 12 / 15 are
  // both 0.8. Three decimals leave room for the path's rounding to hundredths.
  const tallest = Math.max(...heights.values());
  const largest = Math.max(...figures.values());
  const share = (map: Map<string, number>, top: number) =>
    new Map([...map].map(([key, value]) => [key, Math.round((value / top) * 1000) / 1000]));
  expect(share(heights, tallest)).toEqual(share(figures, largest));
}

describe('the meals chart', () => {
  const slot = (date: string, meal_kind: string, count: number) => ({ date, meal_kind, count });

  it.each([
    {
      name: 'over three days, one without meals',
      json: {
        dates: ['2027-01-02', '2027-01-03', '2027-01-04'],
        slots: [
          slot('2027-01-02', 'dinner', 12),
          slot('2027-01-03', 'breakfast', 14),
          slot('2027-01-03', 'lunch', 15),
          slot('2027-01-03', 'dinner', 9),
        ],
      },
    },
    {
      name: 'of one day',
      json: { dates: ['2027-01-02'], slots: [slot('2027-01-02', 'lunch', 4)] },
    },
  ])('shows the servings each day card lists, $name', async ({ json }) => {
    const data = FoodReportData.fromJson(json);
    await show(data);
    const shown = await bars('meals-chart');
    // The table: each day chosen in turn, its meal cards' titles and servings.
    const kinds = ['Breakfast', 'Lunch', 'Dinner'].filter((kind) =>
      json.slots.some((s) => s.meal_kind === kind.toLowerCase()),
    );
    const listed = new Map<string, number>();
    // The query returns an empty list for a day without meal cards, so such a day adds no key and
    // the chart must draw no bar for it either.
    for (const day of json.dates.keys()) {
      await fireEvent.press(screen.getByTestId(`food-day-${day}`));
      await act(() => jest.runOnlyPendingTimers());
      for (const card of screen.queryAllByTestId(/^meal-slot-\d+$/)) {
        const text = within(card)
          .getAllByText(/.+/)
          .map((node) => String(node.props.children));
        // The place among the kinds present in this report is the series number in a bar's key:
        // when lunch is the sole kind, Lunch is 0 and not 1.
        const kind = kinds.indexOf(text[0]!);
        listed.set(`${day}-${kind}`, Number(/^(\d+) servings/.exec(text[1]!)![1]));
      }
    }
    expect([...shown.keys()].sort()).toEqual([...listed.keys()].sort());
    inProportion(shown, listed);
  });
});

describe('the nights chart', () => {
  // The night of 3 January has no overnight count, yet a bar with the key `1-0` is still expected
  // for it.
  const data = AccommodationReportData.fromJson({
    dates: ['2027-01-02', '2027-01-03', '2027-01-04'],
    overnight_counts: [
      { date: '2027-01-02', count: 6 },
      { date: '2027-01-04', count: 3 },
    ],
    daily_changes: ['2027-01-02', '2027-01-03', '2027-01-04', '2027-01-05'].map((date) => ({
      date,
    })),
  });
  /** The overnight badge of a day card. */
  const overnight = (day: number) =>
    Number(
      /(\d+) overnight/.exec(
        within(screen.getByTestId(`day-card-${day}`))
          .getAllByText(/overnight/)
          .map((node) => String(node.props.children))
          .join(''),
      )![1],
    );

  it('shows the people each day card counts, with no free beds while no room is known', async () => {
    await show(data);
    const shown = await bars('nights-chart');
    const listed = new Map([0, 1, 2].map((day) => [`${day}-0`, overnight(day)]));
    expect([...shown.keys()]).toEqual(['0-0', '1-0', '2-0']);
    inProportion(shown, listed);
    // The legend is hidden from screen readers, so the query includes hidden elements; otherwise
    // null could mean hidden rather than absent.
    expect(screen.queryByText('Beds free', { includeHiddenElements: true })).toBeNull();
  });

  it('adds the beds the known rooms leave free beside each night', async () => {
    // Two rooms of four make the 8 beds used below: 6 people staying on the first night leave 2
    // free, and 3 on the last leave 5.
    await show(data, [new Room({ id: 1, capacity: 4 }), new Room({ id: 2, capacity: 4 })]);
    const shown = await bars('nights-chart');
    const listed = new Map<string, number>();
    [0, 1, 2].forEach((day) => {
      listed.set(`${day}-0`, overnight(day));
      listed.set(`${day}-1`, Math.max(8 - overnight(day), 0));
    });
    expect([...shown.keys()].sort()).toEqual([...listed.keys()].sort());
    inProportion(shown, listed);
    expect(screen.getByText('Beds free', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
