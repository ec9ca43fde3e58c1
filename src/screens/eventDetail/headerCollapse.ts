/** The header's height when fully open and the toolbar's height it shrinks to. */
export const HEADER_EXPANDED_HEIGHT = 160;
export const HEADER_TOOLBAR_HEIGHT = 56;
export const HEADER_COLLAPSE_RANGE = HEADER_EXPANDED_HEIGHT - HEADER_TOOLBAR_HEIGHT;

export interface TabScrollMetrics {
  /** How far the tab's list has scrolled. */
  readonly offset: number;
  readonly contentHeight: number;
  /** The list's visible height as laid out with the header's current collapse. */
  readonly viewportHeight: number;
  /** How much of the header is collapsed now, 0 to the collapse range. */
  readonly currentCollapse: number;
}

/**
 * How much of the header to collapse for a tab scrolled this far. The header follows the list's
 * offset, but never collapses further than the content could scroll once the header is closed:
 * otherwise a list a little longer than the screen would grow as the header shrinks, its offset
 * would fall back, the header would open again, and the screen would shake.
 */
export function headerCollapse(metrics: TabScrollMetrics): number {
  const collapsedViewport =
    metrics.viewportHeight + HEADER_COLLAPSE_RANGE - metrics.currentCollapse;
  const room = clamp(metrics.contentHeight - collapsedViewport, 0, HEADER_COLLAPSE_RANGE);
  return clamp(metrics.offset, 0, room);
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
