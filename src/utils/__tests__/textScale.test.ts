/*
 * Checks how the reader's text size reaches single styles and the whole theme. In the browser the
 * styles themselves are enlarged; on the phone they stay as designed, because the system enlarges
 * text while drawing, and drawnLength accounts for that.
 */
import { AppTheme } from '../appTheme';
import { DESIGNED_TEXT_SIZE, drawnLength, scaledType, type TextSize } from '../textScale';

const web = (scale: number, minimum = 0): TextSize => ({ scale, minimum, drawnByPlatform: false });
const phone = (scale: number): TextSize => ({ scale, minimum: 0, drawnByPlatform: true });

describe('the type scale at the reader’s text size', () => {
  const body = { fontSize: 14, lineHeight: 20, letterSpacing: 0.5 };

  // A minimum of 21 lifts 14 by a factor of 1.5, and the line height and letter spacing follow: 20
  // becomes 30 and 0.5 becomes 0.75. With scale 2 the text is already 28, so a minimum of 24
  // changes nothing.
  it.each([
    ['as designed', DESIGNED_TEXT_SIZE, { fontSize: 14, lineHeight: 20, letterSpacing: 0.5 }],
    ['twice the browser default', web(2), { fontSize: 28, lineHeight: 40, letterSpacing: 1 }],
    // The minimum lifts small text only, and its lines grow with it instead of overlapping.
    ['a minimum above the size', web(1, 21), { fontSize: 21, lineHeight: 30, letterSpacing: 0.75 }],
    ['a minimum below the size', web(1, 9), body],
    ['twice the default and a minimum', web(2, 24), { fontSize: 28, lineHeight: 40 }],
    // Android multiplies sizes and line heights itself: doing it here would draw them 4 times.
    ['the phone at font scale 2', phone(2), body],
  ])('%s', (_, size, expected) => {
    expect(scaledType(body, size)).toMatchObject(expected);
  });

  it.each([
    ['the browser, already drawn at size', web(2), 100],
    ['the phone, drawn larger by the system', phone(2), 200],
    ['the phone as designed', phone(1), 100],
  ])('a length from the type scale on %s', (_, size, expected) => {
    expect(drawnLength(100, size)).toBe(expected);
  });

  it('gives every style of the theme lines at least as tall as its text at any size', () => {
    for (const size of [web(2), web(1.25, 24), web(3)]) {
      // The light theme at the designed size serves as the yardstick for the dark one, since the
      // schemes share one type scale.
      const designed = AppTheme.light().fonts;
      const { fonts } = AppTheme.forScheme('dark', size);
      for (const [name, style] of Object.entries(fonts)) {
        // Paper's fonts include a default entry that has no size or line height.
        if (!('lineHeight' in style)) continue;
        const designedSize = designed[name as keyof typeof designed] as { fontSize: number };
        expect(style.fontSize).toBeCloseTo(
          Math.max(designedSize.fontSize * size.scale, size.minimum),
        );
        expect(style.lineHeight).toBeGreaterThanOrEqual(style.fontSize);
      }
    }
  });

  it('keeps one theme object while the text size stays, so the tree does not redraw', () => {
    const first = AppTheme.forScheme('light', web(2));
    // Each web(2) call creates a new object, so the theme has to be found again by the values of
    // the size, not by its identity.
    expect(AppTheme.forScheme('light', web(2))).toBe(first);
    expect(AppTheme.forScheme('light', web(2.5))).not.toBe(first);
  });
});
