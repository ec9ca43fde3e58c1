/*
 * Checks the hex colour arithmetic on values small enough to work out by hand.
 */
import { blendOver, isHexColor, lerpColor, withOpacity } from '../hexColor';

describe('colour helpers', () => {
  it('replaces the alpha with the opacity', () => {
    // 0.12 × 255 = 30.6, which rounds to 31, or 1F. At full opacity the alpha pair is dropped.
    expect(withOpacity('#0C6B58', 0.12)).toBe('#0C6B581F');
    expect(withOpacity('#0C6B5880', 1)).toBe('#0C6B58');
  });

  it('paints a tint over an opaque base', () => {
    // A quarter of black leaves 255 × 0.75 = 191.25, rounded to 191, or BF.
    expect(blendOver('#FFFFFF', '#000000', 0.25)).toBe('#BFBFBF');
  });

  it.each([
    ['#0C6B58', true],
    ['#0c6b5880', true],
    ['#FFF', false],
    ['rgb(0, 0, 0)', false],
  ])('reads %s as a colour it can work with: %s', (color, readable) => {
    expect(isHexColor(color)).toBe(readable);
  });

  it('lerps single colours as the status colours do', () => {
    expect(lerpColor('#102030', '#304050', 0.5)).toBe('#203040');
  });
});
