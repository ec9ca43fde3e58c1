import { lerpColor, parseHexColor } from './hexColor';

/**
 * The three colours of an event's registration state, shown wherever that state appears (event
 * cards, the overview's badge). It travels with the theme so light and dark each get their own.
 */
export class StatusColors {
  static readonly light = new StatusColors('#0C6B58', '#B45309', '#8A857A');
  static readonly dark = new StatusColors('#8AD4BC', '#FBBF24', '#9C978B');

  constructor(
    /** Registration open. */
    readonly open: string,
    /** The event is full; only the waiting list is open. */
    readonly waitlist: string,
    /** Registration closed. */
    readonly closed: string,
  ) {
    // Fail where a bad colour is written rather than later, mid-animation, in lerp.
    [open, waitlist, closed].forEach(parseHexColor);
  }

  /**
   * The colours between this and `other` at `t`, for the light/dark cross-fade. Anything that is
   * not a StatusColors leaves this one unchanged, so a theme without the extension cannot break it.
   */
  lerp(other: unknown, t: number): StatusColors {
    if (!(other instanceof StatusColors)) {
      return this;
    }
    return new StatusColors(
      lerpColor(this.open, other.open, t),
      lerpColor(this.waitlist, other.waitlist, t),
      lerpColor(this.closed, other.closed, t),
    );
  }
}
