/**
 * The height of the box a tab's empty state sits in. A tab's list has no height of its own
 * inside the collapsing header's scroll view, so an empty state needs a box to centre in; one
 * size for every tab keeps the state at the same place when the user switches tabs.
 */
export const TAB_EMPTY_PANEL_HEIGHT = 420;

/**
 * How many tabs share a row of the tab bar: all of them when the widest name fits each tab's
 * share of the row, else half of them, else one a row. Tabs stay equal and names stay whole: at
 * a large text size four names do not fit a phone's width, and a name broken mid-word or drawn
 * over its neighbour reads as nothing.
 */
export function tabColumns(count: number, rowWidth: number, widestTab: number): number {
  if (count <= 1 || widestTab <= 0 || rowWidth <= 0) return Math.max(count, 1);
  for (const columns of [count, Math.ceil(count / 2)]) {
    if (columns * widestTab <= rowWidth) return columns;
  }
  return 1;
}
