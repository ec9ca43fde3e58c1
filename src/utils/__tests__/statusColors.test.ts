/*
 * Pins how a set of three status colours blends into another: channel by channel with alpha,
 * clamped to valid bytes, and handing back the receiver itself when the other side is no
 * StatusColors instance.
 */
import { StatusColors } from '../statusColors';

describe('StatusColors.lerp', () => {
  const black = new StatusColors('#000000', '#000000', '#00000000');
  const white = new StatusColors('#FFFFFF', '#FF0000', '#FFFFFF');

  it.each([
    [0, ['#000000', '#000000', '#00000000']],
    [0.5, ['#808080', '#800000', '#80808080']],
    [1, ['#FFFFFF', '#FF0000', '#FFFFFF']],
  ])('at t = %p interpolates every channel, alpha included', (t, [open, waitlist, closed]) => {
    // A midpoint of 127.5 rounds up to 128, hence 80; a full alpha of 255 is left out, so t = 1
    // gives six digits.
    const mixed = black.lerp(white, t);
    expect([mixed.open, mixed.waitlist, mixed.closed]).toEqual([open, waitlist, closed]);
  });

  it('runs between the light and dark colours of the app', () => {
    // Green runs from 107 to 212, so its midpoint 159.5 becomes 160, or A0.
    const halfway = StatusColors.light.lerp(StatusColors.dark, 0.5);
    // open: 0C6B58 -> 8AD4BC, channel by channel
    expect(halfway.open).toBe('#4BA08A');
    expect(StatusColors.light.lerp(StatusColors.dark, 1)).toEqual(StatusColors.dark);
  });

  it('clamps channels when t leaves 0..1', () => {
    // Unclamped, white would reach 510 here and black -255 below.
    expect(black.lerp(white, 2).open).toBe('#FFFFFF');
    expect(white.lerp(black, 2).open).toBe('#000000');
  });

  it.each([[null], [undefined], [{ open: '#FFFFFF', waitlist: '#FFFFFF', closed: '#FFFFFF' }]])(
    'returns itself unchanged for %p',
    (other) => {
      expect(StatusColors.light.lerp(other, 0.5)).toBe(StatusColors.light);
    },
  );

  it('rejects a colour it could not interpolate', () => {
    expect(() => new StatusColors('green', '#000000', '#000000')).toThrow('"green"');
  });
});
