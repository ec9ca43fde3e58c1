// Where the bars of a grouped bar chart go, apart from how they are drawn.

/** The widest a bar gets, so a chart of two nights on a desktop still reads as bars. */
export const MAX_BAR_WIDTH = 28;
/** The space between two bars of one group. */
const BAR_GAP = 2;
/** The share of a group's width left between groups. */
const GROUP_GAP_SHARE = 0.25;

export interface BarBox {
  readonly group: number;
  readonly series: number;
  readonly value: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The top of the value axis: the largest value rounded up to 1, 2, 2.5 or 5 times a power of
 * ten, so the grid lines fall on round numbers; 1 for a chart of zeros.
 */
export function axisTop(largest: number): number {
  if (largest <= 0) return 1;
  const power = 10 ** Math.floor(Math.log10(largest));
  const step = [1, 2, 2.5, 5, 10].find((factor) => factor * power >= largest) ?? 10;
  return step * power;
}

/**
 * One box per present value, groups side by side across `width`, the series of a group next to
 * each other, heights in proportion to `top` over `height`. Bars shrink with the width; an
 * absent value leaves its place in the group empty.
 */
export function barBoxes(
  values: readonly (readonly (number | undefined)[])[],
  seriesCount: number,
  width: number,
  height: number,
  top: number,
): BarBox[] {
  if (values.length === 0 || seriesCount === 0 || width <= 0) return [];
  const groupWidth = width / values.length;
  const barWidth = Math.min(MAX_BAR_WIDTH, (groupWidth * (1 - GROUP_GAP_SHARE)) / seriesCount);
  // A hair of the card between the bars of a group, so neighbours of like tone stay apart.
  const between = seriesCount > 1 ? Math.min(BAR_GAP, barWidth * 0.15) : 0;
  const boxes: BarBox[] = [];
  values.forEach((row, group) => {
    const start = group * groupWidth + (groupWidth - barWidth * seriesCount) / 2;
    row.forEach((value, series) => {
      if (value === undefined || series >= seriesCount) return;
      const barHeight = (Math.max(value, 0) / top) * height;
      boxes.push({
        group,
        series,
        value,
        x: start + series * barWidth,
        y: height - barHeight,
        width: barWidth - between,
        height: barHeight,
      });
    });
  });
  return boxes;
}

/**
 * Every how many groups a label fits: 1 while each label has its group's width, more as the
 * chart narrows or the text grows, so labels thin out rather than run into each other.
 */
export function labelStep(groupWidth: number, labelWidth: number): number {
  if (groupWidth <= 0) return 1;
  return Math.max(1, Math.ceil(labelWidth / groupWidth));
}

/** A box as an SVG path: down from its top left corner, so its height reads off the "v" step. */
export function barPath(x: number, y: number, width: number, height: number): string {
  const round = (value: number) => Math.round(value * 100) / 100;
  return `M${round(x)} ${round(y)}h${round(width)}v${round(height)}h${round(-width)}Z`;
}
