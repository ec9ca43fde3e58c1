/** A box on the screen, in window coordinates. */
export interface ScreenBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface TooltipPlacement {
  readonly left: number;
  readonly top: number;
}

/** Space kept between a tooltip and the window's edges, and between it and its control. */
export const TOOLTIP_MARGIN = 8;

/**
 * Where a tooltip of `size` goes for a control at `anchor`: centred under the control, moved
 * sideways as far as needed to stay inside the window (a control at the edge of the app bar
 * would otherwise push it off screen), and above the control when there is no room below.
 * The caller caps the tooltip's width at the window's width less both margins, so it fits.
 */
export function placeTooltip(
  anchor: ScreenBox,
  size: { readonly width: number; readonly height: number },
  window: { readonly width: number; readonly height: number },
): TooltipPlacement {
  const centred = anchor.x + (anchor.width - size.width) / 2;
  const rightmost = window.width - TOOLTIP_MARGIN - size.width;
  const left = Math.max(TOOLTIP_MARGIN, Math.min(centred, rightmost));
  const below = anchor.y + anchor.height + TOOLTIP_MARGIN / 2;
  const fitsBelow = below + size.height <= window.height - TOOLTIP_MARGIN;
  const top = fitsBelow
    ? below
    : Math.max(TOOLTIP_MARGIN, anchor.y - TOOLTIP_MARGIN / 2 - size.height);
  return { left, top };
}

/**
 * Whether a pointer at (`x`, `y`) has left the control at `anchor`. The control may stop telling
 * it (a disabled or covered control hears no leave), so a shown tooltip checks for itself.
 */
export function pointerHasLeft(anchor: ScreenBox, x: number, y: number): boolean {
  return (
    x < anchor.x || x > anchor.x + anchor.width || y < anchor.y || y > anchor.y + anchor.height
  );
}
