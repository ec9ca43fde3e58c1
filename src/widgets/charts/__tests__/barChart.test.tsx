/*
 * Renders a bar chart with two series at chosen plot widths and reads the drawn SVG paths back,
 * then checks the geometry helpers and the theme colours directly. The rendering tests share one
 * path: the chart is mounted, a layout event gives the plot its width, and the path data is turned
 * into boxes that can be compared. Bars can be read only after that layout event, because the test
 * renderer measures nothing itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { AppTheme } from '@/utils/appTheme';
import { contrastRatio } from '@/utils/hexColor';
import { renderWithProviders } from '@test/renderWithProviders';

import { BarChart, chartSeriesColors, type ChartGroup } from '../barChart';
import { axisTop, barBoxes, labelStep } from '../barGeometry';
import { renderedOfType } from '@test/renderedComponents';

const SERIES = [
  { label: 'Lunch', color: '#111111' },
  { label: 'Dinner', color: '#222222', outlined: true },
];

async function draw(groups: readonly ChartGroup[], width: number) {
  await renderWithProviders(
    <BarChart
      title="Meals"
      series={SERIES}
      groups={groups}
      accessibilityLabel="Meals: the figures"
      testID="chart"
    />,
  );
  // Layout is never computed under test, so the width has to be handed in by this event. The query
  // includes hidden elements so that it also finds a plot kept out of the accessibility tree.
  await fireEvent(screen.getByTestId('chart-plot', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } },
  });
}

/** Each bar's box as drawn: its path widened by half its stroke on every side. */
const drawnBars = () =>
  renderedOfType(Path).map((path) => {
    const { testID, d, strokeWidth } = path.props as {
      testID: string;
      d: string;
      strokeWidth: number;
    };
    // Skips the whole match and the y coordinate. The pattern takes unsigned numbers only, so a
    // path starting at a negative coordinate gives no match and the test fails here with a
    // TypeError.
    const [, x, , w, h] = /M([\d.]+) ([\d.]+)h([\d.]+)v([\d.]+)/.exec(d)!.map(Number);
    return {
      id: testID,
      left: x! - strokeWidth / 2,
      right: x! + w! + strokeWidth / 2,
      height: h! + strokeWidth,
    };
  });

describe('BarChart', () => {
  it('draws a bar per present figure, its height in proportion to the figure', async () => {
    await draw(
      [
        { key: 'a', label: '2 Jan', values: [10, 5] },
        { key: 'b', label: '3 Jan', values: [undefined, 20] },
        { key: 'c', label: '4 Jan', values: [0, 15] },
      ],
      300,
    );
    const bars = drawnBars();
    expect(bars.map((bar) => bar.id)).toEqual([
      'bar-0-0',
      'bar-0-1',
      'bar-1-1',
      'bar-2-0',
      'bar-2-1',
    ]);
    // The third bar stands for 20, so a twentieth of its height is one unit. A missing figure gets
    // no bar (there is no bar-1-0), while a zero keeps one that must round to 0 units.
    const perUnit = bars[2]!.height / 20;
    expect(bars.map((bar) => Math.round(bar.height / perUnit))).toEqual([10, 5, 20, 0, 15]);
    expect(screen.getByRole('img', { name: 'Meals: the figures' })).toBeOnTheScreen();
  });

  // The narrow case is 248 wide, which leaves under 18 for each of the 14 groups.
  it.each([320 - 2 * 16 - 40, 1000])('keeps every bar inside a plot %p wide', async (width) => {
    const groups = Array.from({ length: 14 }, (_, index) => ({
      key: String(index),
      label: `${index + 1} Jan`,
      values: [index * 3, 40 - index],
    }));
    await draw(groups, width);
    const bars = drawnBars();
    expect(bars).toHaveLength(28);
    for (const bar of bars) {
      expect(bar.left).toBeGreaterThanOrEqual(0);
      expect(bar.right).toBeLessThanOrEqual(width);
    }
    // The groups never overlap: each bar ends before the next group's first begins.
    for (let index = 2; index < bars.length; index += 2) {
      // Bars come group by group, two to a group: at index 2 this compares the second bar of group
      // 0 with the first of group 1.
      expect(bars[index - 1]!.right).toBeLessThanOrEqual(bars[index]!.left);
    }
  });

  it('thins the day labels out as the plot narrows', async () => {
    const groups = Array.from({ length: 10 }, (_, index) => ({
      key: String(index),
      label: `${index + 10} Jan`,
      values: [1, 1],
    }));
    await draw(groups, 900);
    expect(screen.getAllByText(/Jan$/, { includeHiddenElements: true })).toHaveLength(10);
    // A second layout event on the same mounted chart, so the labels must follow a change of
    // width.
    await fireEvent(screen.getByTestId('chart-plot', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 240, height: 200 } },
    });
    const shown = screen
      .getAllByText(/Jan$/, { includeHiddenElements: true })
      .map((node) => String(node.props.children));
    expect(shown.length).toBeLessThan(10);
    expect(shown[0]).toBe('10 Jan');
  });
});

describe('bar geometry', () => {
  it.each([
    [0, 1],
    [1, 1],
    [3, 5],
    [7, 10],
    [12, 20],
    [132, 200],
    [250, 250],
    [251, 500],
  ])('puts the axis top of a largest value %p at %p', (largest, top) => {
    // A value already on a step keeps it (250), and one just above moves to the next (251 gives
    // 500). Zero still gets a top of 1, so the axis never has zero height.
    expect(axisTop(largest)).toBe(top);
  });

  it.each([
    [60, 40, 1],
    [40, 40, 1],
    [39, 40, 2],
    [15, 40, 3],
  ])('with groups %p wide and labels %p wide labels one group in %p', (group, label, step) => {
    // The step is the fewest groups that together are as wide as a label: at 15 wide, two give 30,
    // too little for 40, and three give 45.
    expect(labelStep(group, label)).toBe(step);
  });

  it('gives no bars before the plot has a width', () => {
    expect(barBoxes([[1, 2]], 2, 0, 100, 2)).toEqual([]);
  });
});

describe('chart colours', () => {
  it.each(['light', 'dark'] as const)(
    'keep bars at 3:1 and axis text at 4.5:1 against the card (%s)',
    (scheme) => {
      const theme = scheme === 'light' ? AppTheme.light() : AppTheme.dark();
      const card = theme.components.card.backgroundColor;
      // Uses the theme's real series colours, not the fixed ones of the drawing tests.
      for (const color of chartSeriesColors(theme.colors)) {
        expect(contrastRatio(color, card)).toBeGreaterThanOrEqual(3);
      }
      expect(contrastRatio(theme.colors.onSurfaceVariant, card)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(theme.colors.onSurface, card)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
