/*
 * Pins the look of the light and dark themes, so that a changed token fails here. Both themes are
 * built once while the module loads, and the suites below only read them. Some tests compare
 * tokens with literal values. Others check relations that must survive a new palette, such as
 * object identity, distinct levels and contrast ratios. The last test ties the font families of
 * the type scale to the bundled font assets.
 */
import { appFontAssets } from '../appFonts';
import { AppTheme } from '../appTheme';
import { contrastRatio } from '../hexColor';
import { StatusColors } from '../statusColors';

/**
 * Built at module level because the `describe.each` and `it.each` tables below read the themes
 * while tests are being collected, before any `beforeAll` hook would run.
 */
const light = AppTheme.light();
const dark = AppTheme.dark();

describe('AppTheme colour roles', () => {
  // `as const` below keeps each role a literal type, so it can index `colors`. The values are
  // compared as exact strings, so a lower-case hex would fail.
  it.each([
    ['primary', '#0C6B58', '#8AD4BC'],
    ['onPrimary', '#FFFFFF', '#08382D'],
    ['primaryContainer', '#D9EDE3', '#1E4A3C'],
    ['onPrimaryContainer', '#08382D', '#D9EDE3'],
    ['secondary', '#6B6A63', '#B0ACA1'],
    ['onSecondary', '#FFFFFF', '#141615'],
    ['secondaryContainer', '#E8E5DD', '#3A3C38'],
    ['onSecondaryContainer', '#33322D', '#E8E5DD'],
    ['surface', '#F7F6F2', '#141615'],
    ['onSurface', '#1C1B19', '#E8E6E0'],
    ['onSurfaceVariant', '#6B665E', '#A8A49A'],
    ['surfaceContainerLowest', '#FFFFFF', '#0C0E0D'],
    ['surfaceContainerLow', '#F1EFE9', '#1D201E'],
    ['surfaceContainer', '#ECE9E2', '#222522'],
    ['surfaceContainerHigh', '#E5E2DA', '#2A2D2B'],
    ['surfaceContainerHighest', '#DCD9D1', '#343834'],
    ['outline', '#A39E93', '#7E7A70'],
    ['outlineVariant', '#E2DFD7', '#2E322F'],
    ['error', '#BA1A1A', '#F2B8B5'],
    ['onError', '#FFFFFF', '#5F1410'],
    ['errorContainer', '#F6DDD8', '#8C1D18'],
    ['onErrorContainer', '#5F1410', '#F6DDD8'],
    // The page background is the surface.
    ['background', '#F7F6F2', '#141615'],
  ] as const)('%s is %s in light and %s in dark', (role, lightValue, darkValue) => {
    expect(light.colors[role]).toBe(lightValue);
    expect(dark.colors[role]).toBe(darkValue);
  });

  it('tints raised surfaces with opaque, distinct levels', () => {
    const levels = [1, 2, 3, 4, 5] as const;
    // A set drops duplicates, so a size of 5 proves that no two levels share a colour. The pattern
    // then admits only six upper-case hex digits, which rules out `rgba(...)` and eight-digit
    // forms that carry alpha.
    const lightLevels = levels.map((level) => light.colors.elevation[`level${level}`]);
    expect(new Set(lightLevels).size).toBe(levels.length);
    lightLevels.forEach((colour) => expect(colour).toMatch(/^#[0-9A-F]{6}$/));
    expect(dark.colors.elevation.level1).not.toBe(dark.colors.surface);
  });

  it('marks the schemes light and dark for Paper', () => {
    expect([light.dark, dark.dark]).toEqual([false, true]);
    expect([light.isV3, dark.isV3]).toEqual([true, true]);
  });

  it('builds each theme once', () => {
    // `toBe` compares identity: a theme rebuilt on each call would fail even with equal values. A
    // null scheme falls back to light.
    expect(AppTheme.light()).toBe(light);
    expect(AppTheme.dark()).toBe(dark);
    expect(AppTheme.forScheme('dark')).toBe(dark);
    expect(AppTheme.forScheme(null)).toBe(light);
  });
});

describe('AppTheme extension values', () => {
  it('carries the status colours of its brightness', () => {
    expect(light.statusColors).toBe(StatusColors.light);
    expect(dark.statusColors).toBe(StatusColors.dark);
    expect([dark.statusColors.open, dark.statusColors.waitlist, dark.statusColors.closed]).toEqual([
      '#8AD4BC',
      '#FBBF24',
      '#9C978B',
    ]);
  });

  it('colours cards white in light and surfaceContainerLow in dark', () => {
    expect(light.components.card.backgroundColor).toBe('#FFFFFF');
    expect(dark.components.card.backgroundColor).toBe(dark.colors.surfaceContainerLow);
    expect(light.components.card).toMatchObject({
      borderRadius: 14,
      borderWidth: 1,
      borderColor: light.colors.outlineVariant,
      elevation: 0,
    });
  });

  it('draws text fields with the focus and error borders of both schemes', () => {
    for (const theme of [light, dark]) {
      const field = theme.components.textField;
      expect(field.backgroundColor).toBe(theme.colors.surfaceContainerLowest);
      // Width follows focus and colour follows error, so a field with both keeps the error colour
      // at the focused width of 1.5.
      expect([field.idle, field.focused, field.error, field.focusedError]).toEqual([
        { color: theme.colors.outlineVariant, width: 1 },
        { color: theme.colors.primary, width: 1.5 },
        { color: theme.colors.error, width: 1 },
        { color: theme.colors.error, width: 1.5 },
      ]);
    }
  });
});

describe('AppTheme focus ring', () => {
  /** WCAG's level for the parts of a control and its focus indicator. */
  const NON_TEXT_CONTRAST = 3;

  // What a focused control can stand on, and what it can be filled with.
  const pagesOf = (theme: typeof light) => ({
    page: theme.colors.surface,
    card: theme.components.card.backgroundColor,
    dialog: theme.components.dialog.backgroundColor,
    sheet: theme.colors.surfaceContainerLow,
  });
  const fillsOf = (theme: typeof light) => ({
    ...pagesOf(theme),
    'filled button': theme.colors.primary,
    'destructive button': theme.colors.error,
    'chosen chip': theme.colors.secondaryContainer,
    'event strip': theme.colors.primaryContainer,
    'search field': theme.colors.surfaceContainerHigh,
    'switch track': theme.colors.surfaceContainerHighest,
    'text field': theme.components.textField.backgroundColor,
  });

  describe.each([
    ['light', light],
    ['dark', dark],
  ])('in %s', (_, theme) => {
    const ring = theme.components.focusRing;

    it('is at least 2 px wide and parts from the control by a halo as wide', () => {
      expect(ring.width).toBeGreaterThanOrEqual(2);
      expect(ring.offset).toBeGreaterThanOrEqual(2);
      // The halo lies between ring and control, so the two must differ enough for the ring's inner
      // edge to show.
      expect(contrastRatio(ring.color, ring.haloColor)).toBeGreaterThanOrEqual(NON_TEXT_CONTRAST);
    });

    it.each(Object.entries(pagesOf(theme)))('stands out against the %s around it', (_, page) => {
      // Outside the ring there is no halo to help, so the ring colour must reach 3 against the
      // page by itself.
      expect(contrastRatio(ring.color, page)).toBeGreaterThanOrEqual(NON_TEXT_CONTRAST);
    });

    it.each(Object.entries(fillsOf(theme)))('stands out against a %s it surrounds', (_, fill) => {
      // Either colour may carry the contrast: where the fill equals the ring colour, that pair
      // scores 1 and the halo must reach 3. The ring-to-halo check does not imply this. With those
      // two at exactly 3, a fill midway between them scores only about 1.73 against each.
      const best = Math.max(contrastRatio(ring.color, fill), contrastRatio(ring.haloColor, fill));
      expect(best).toBeGreaterThanOrEqual(NON_TEXT_CONTRAST);
    });
  });
});

describe('AppTheme placeholders', () => {
  // An example name in the placeholder must not pass for a name typed in, and must still read.
  it.each([
    ['light', light],
    ['dark', dark],
  ])(
    'draws hints in %s dimmer than text, at the dimmest muted colour that still reads',
    (_, theme) => {
      const field = theme.components.textField;
      const on = (color: string) => contrastRatio(color, field.backgroundColor);
      expect(on(field.hintColor)).toBeGreaterThanOrEqual(4.5);
      // The bound is half the text's ratio: if text scored 16, the hint would have to stay below
      // 8.
      expect(on(field.hintColor)).toBeLessThan(on(theme.colors.onSurface) / 2);
      // Lists muted colours that are dimmer than the hint yet still reach 4.5; the strict `<`
      // leaves out the hint's own colour. In light, `outline` scores about 2.7 on the white field
      // and drops out. In dark it scores about 4.52, so a hint brighter than `outline` fails
      // there.
      const dimmerButReadable = [theme.colors.outline, theme.colors.onSurfaceVariant].filter(
        (color) => on(color) >= 4.5 && on(color) < on(field.hintColor),
      );
      expect(dimmerButReadable).toEqual([]);
    },
  );
});

describe('AppTheme type scale', () => {
  it.each([
    ['headlineMedium', 28, 'Inter_600SemiBold', -0.5],
    ['headlineSmall', 24, 'Inter_600SemiBold', -0.3],
    ['titleLarge', 20, 'Inter_600SemiBold', -0.2],
    ['titleMedium', 16, 'Inter_600SemiBold', -0.1],
    ['titleSmall', 14, 'Inter_600SemiBold', 0],
    ['bodyLarge', 16, 'Inter_400Regular', 0],
    ['bodyMedium', 14, 'Inter_400Regular', 0],
    ['bodySmall', 12, 'Inter_400Regular', 0],
    ['labelLarge', 14, 'Inter_600SemiBold', 0],
    ['labelMedium', 12, 'Inter_500Medium', 0.1],
    ['labelSmall', 11, 'Inter_500Medium', 0.1],
  ] as const)(
    '%s is %p pt of %s with tracking %p',
    (style, fontSize, fontFamily, letterSpacing) => {
      // Both themes must carry the same type scale, so each row is checked against each of them.
      for (const theme of [light, dark]) {
        expect(theme.fonts[style]).toMatchObject({ fontSize, fontFamily, letterSpacing });
      }
    },
  );

  it('ships a font file for every Inter family the type scale names', () => {
    const families = new Set(
      Object.values(light.fonts)
        .map((type) => type.fontFamily)
        .filter((family) => family.startsWith('Inter')),
    );
    // Equality works both ways: a family without a bundled file fails, and so does a bundled file
    // that no style uses. Sorting removes the effect of declaration order.
    expect([...families].sort()).toEqual(Object.keys(appFontAssets).sort());
  });
});
