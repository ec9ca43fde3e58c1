import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { blendOver, contrastRatio, withOpacity } from './hexColor';
import { StatusColors } from './statusColors';
import { DESIGNED_TEXT_SIZE, sameTextSize, scaledType, type TextSize } from './textScale';

type PaperColors = MD3Theme['colors'];
type PaperFonts = MD3Theme['fonts'];
type PaperType = PaperFonts['bodyLarge'];

/** Paper's Material 3 roles plus the tonal surface containers it does not carry. */
export interface AppColors extends PaperColors {
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
}

/** A border as the text field draws it in one of its states. */
export interface FieldBorder {
  readonly color: string;
  readonly width: number;
}

/**
 * The shared component rules as plain style values, so every screen draws cards, dialogs,
 * snackbars, dividers, fields and filled buttons the same way.
 */
export interface AppComponentStyles {
  /** Screen headers: flat even when content scrolls under them, title at the start. */
  readonly appBar: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    readonly elevation: 0;
    readonly titleAlign: 'left';
  };
  readonly card: {
    readonly backgroundColor: string;
    readonly borderRadius: number;
    readonly borderWidth: number;
    readonly borderColor: string;
    readonly elevation: 0;
  };
  readonly dialog: { readonly backgroundColor: string; readonly borderRadius: number };
  /**
   * The keyboard's focus ring: a line around the control with a halo between the two. The line
   * stands out against the page, the halo against a control whose fill is as dark or as bright
   * as the line (a filled button), so one colour needs no match for every control.
   */
  readonly focusRing: {
    readonly color: string;
    readonly haloColor: string;
    readonly width: number;
    /** The halo's width, which is how far the line stands off the control. */
    readonly offset: number;
  };
  readonly snackbar: { readonly borderRadius: number };
  readonly divider: { readonly color: string; readonly thickness: number; readonly space: number };
  readonly textField: {
    readonly backgroundColor: string;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly borderRadius: number;
    readonly hintColor: string;
    readonly idle: FieldBorder;
    readonly focused: FieldBorder;
    readonly error: FieldBorder;
    readonly focusedError: FieldBorder;
    /** Space between the label above a field and the field, and between the field and its error. */
    readonly labelGap: number;
  };
  readonly filledButton: {
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly borderRadius: number;
    readonly iconSize: number;
    readonly iconGap: number;
    readonly disabledBackgroundColor: string;
    readonly disabledForegroundColor: string;
  };
  /** The loading placeholder boxes and the light band that sweeps over them. */
  readonly skeleton: {
    readonly itemHeight: number;
    readonly itemGap: number;
    readonly padding: number;
    readonly borderRadius: number;
    readonly baseColor: string;
    readonly highlightColor: string;
    readonly sweepMillis: number;
  };
  /** The centred panels that stand in for content: error and empty state. */
  readonly statePanel: {
    readonly padding: number;
    readonly gap: number;
    readonly maxWidth: number;
    readonly discSize: number;
    readonly iconSize: number;
  };
  readonly badge: {
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly iconSize: number;
    readonly gap: number;
    readonly backgroundOpacity: number;
  };
  /** The month grid of the web build's date picker. */
  readonly calendar: {
    readonly daySize: number;
    readonly gap: number;
  };
  readonly hintPill: {
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly iconSize: number;
    readonly gap: number;
    readonly borderColor: string;
  };
}

/** The theme the app installs: Paper's Material 3 theme extended with the app's own values. */
export interface AppThemeType extends Omit<MD3Theme, 'colors'> {
  readonly colors: AppColors;
  readonly statusColors: StatusColors;
  readonly components: AppComponentStyles;
  /** The reader's text size the type scale was built for. */
  readonly textSize: TextSize;
}

/** The roles that replace the seed-generated ones in each scheme. */
interface FixedRoles {
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
}

/**
 * The roles the fixed table leaves to the tonal-spot palette of the seed 0xFF0C6B58, computed
 * once with Material's colour utilities and written down here so that nothing is generated at
 * start. Tertiary marks departures and waiting lists; the inverse roles colour snackbars.
 */
interface SeedRoles {
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly surfaceVariant: string;
  readonly inverseSurface: string;
  readonly inverseOnSurface: string;
  readonly inversePrimary: string;
  readonly shadow: string;
  readonly scrim: string;
  /** Neutral-variant tone 20, the base of the modal backdrop. */
  readonly neutralVariant20: string;
}

const lightFixed: FixedRoles = {
  primary: '#0C6B58',
  onPrimary: '#FFFFFF',
  primaryContainer: '#D9EDE3',
  onPrimaryContainer: '#08382D',
  secondary: '#6B6A63',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#E8E5DD',
  onSecondaryContainer: '#33322D',
  surface: '#F7F6F2',
  onSurface: '#1C1B19',
  onSurfaceVariant: '#6B665E',
  surfaceContainerLowest: '#FFFFFF',
  surfaceContainerLow: '#F1EFE9',
  surfaceContainer: '#ECE9E2',
  surfaceContainerHigh: '#E5E2DA',
  surfaceContainerHighest: '#DCD9D1',
  outline: '#A39E93',
  outlineVariant: '#E2DFD7',
  error: '#BA1A1A',
  onError: '#FFFFFF',
  errorContainer: '#F6DDD8',
  onErrorContainer: '#5F1410',
};

const darkFixed: FixedRoles = {
  primary: '#8AD4BC',
  onPrimary: '#08382D',
  primaryContainer: '#1E4A3C',
  onPrimaryContainer: '#D9EDE3',
  secondary: '#B0ACA1',
  onSecondary: '#141615',
  secondaryContainer: '#3A3C38',
  onSecondaryContainer: '#E8E5DD',
  surface: '#141615',
  onSurface: '#E8E6E0',
  onSurfaceVariant: '#A8A49A',
  surfaceContainerLowest: '#0C0E0D',
  surfaceContainerLow: '#1D201E',
  surfaceContainer: '#222522',
  surfaceContainerHigh: '#2A2D2B',
  surfaceContainerHighest: '#343834',
  outline: '#7E7A70',
  outlineVariant: '#2E322F',
  error: '#F2B8B5',
  onError: '#5F1410',
  errorContainer: '#8C1D18',
  onErrorContainer: '#F6DDD8',
};

const lightSeed: SeedRoles = {
  tertiary: '#416277',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#C5E7FF',
  onTertiaryContainer: '#294A5E',
  surfaceVariant: '#DBE5E0',
  inverseSurface: '#2B322F',
  inverseOnSurface: '#ECF2EE',
  inversePrimary: '#86D6BE',
  shadow: '#000000',
  scrim: '#000000',
  neutralVariant20: '#29322F',
};

const darkSeed: SeedRoles = {
  tertiary: '#A9CBE3',
  onTertiary: '#0F3447',
  tertiaryContainer: '#294A5E',
  onTertiaryContainer: '#C5E7FF',
  surfaceVariant: '#3F4945',
  inverseSurface: '#DEE4E0',
  inverseOnSurface: '#2B322F',
  inversePrimary: '#0E6B58',
  shadow: '#000000',
  scrim: '#000000',
  neutralVariant20: '#29322F',
};

/** Material 3's primary tint of raised surfaces, level 1 to 5. */
const ELEVATION_TINTS = [0.05, 0.08, 0.11, 0.12, 0.14] as const;

function buildScheme(fixed: FixedRoles, seed: SeedRoles): AppColors {
  const { neutralVariant20, ...generated } = seed;
  const tint = (level: number) => blendOver(fixed.surface, fixed.primary, ELEVATION_TINTS[level]!);
  return {
    ...generated,
    ...fixed,
    // The page background is the surface; Paper still reads the older background roles.
    background: fixed.surface,
    onBackground: fixed.onSurface,
    surfaceDisabled: withOpacity(fixed.onSurface, 0.12),
    onSurfaceDisabled: withOpacity(fixed.onSurface, 0.38),
    backdrop: withOpacity(neutralVariant20, 0.4),
    elevation: {
      level0: 'transparent',
      // Opaque tints: translucent backgrounds make Android pass a surface's shadow to its children.
      level1: tint(0),
      level2: tint(1),
      level3: tint(2),
      level4: tint(3),
      level5: tint(4),
    },
  };
}

/**
 * Inter ships in assets/fonts, one file per weight. Each weight is its own family because
 * Android and the browser register each loaded file as a separate single-weight family; adding
 * a fontWeight on top would make the browser fake-bold the already semi-bold face.
 */
export const interFamilies = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semiBold: 'Inter_600SemiBold',
} as const;

function buildFonts(base: PaperFonts, size: TextSize): PaperFonts {
  const { regular, medium, semiBold } = interFamilies;
  // Paper's line heights at the designed size; the weight lives in the family (see interFamilies).
  const inter = (style: PaperType, fontSize: number, family: string, letterSpacing: number) => ({
    ...style,
    fontFamily: family,
    fontWeight: undefined,
    ...scaledType({ fontSize, lineHeight: style.lineHeight, letterSpacing }, size),
  });
  // Paper's styles the app does not redraw in Inter still grow with the reader's size.
  const paperStyles = Object.fromEntries(
    Object.entries(base).map(([name, style]) => [
      name,
      'fontSize' in style ? { ...style, ...scaledType(style, size) } : style,
    ]),
  ) as PaperFonts;
  return {
    ...paperStyles,
    headlineMedium: inter(base.headlineMedium, 28, semiBold, -0.5),
    headlineSmall: inter(base.headlineSmall, 24, semiBold, -0.3),
    titleLarge: inter(base.titleLarge, 20, semiBold, -0.2),
    titleMedium: inter(base.titleMedium, 16, semiBold, -0.1),
    titleSmall: inter(base.titleSmall, 14, semiBold, 0),
    bodyLarge: inter(base.bodyLarge, 16, regular, 0),
    bodyMedium: inter(base.bodyMedium, 14, regular, 0),
    bodySmall: inter(base.bodySmall, 12, regular, 0),
    labelLarge: inter(base.labelLarge, 14, semiBold, 0),
    labelMedium: inter(base.labelMedium, 12, medium, 0.1),
    labelSmall: inter(base.labelSmall, 11, medium, 0.1),
  };
}

/** Text that still reads on its background at this ratio (WCAG's level for body text). */
export const READABLE_CONTRAST = 4.5;

/**
 * A placeholder reads as a hint, not as a value typed in: the dimmer of the muted roles that
 * still reads on the field. In dark mode onSurfaceVariant is about half as bright as the text
 * and an example name in it looked filled in; the outline colour there still reads at 4.5:1.
 */
function hintColorOn(field: string, colors: AppColors): string {
  const readable = [colors.outline, colors.onSurfaceVariant].filter(
    (color) => contrastRatio(color, field) >= READABLE_CONTRAST,
  );
  return readable[0] ?? colors.onSurfaceVariant;
}

function buildComponents(colors: AppColors, cardColor: string, dark: boolean): AppComponentStyles {
  return {
    appBar: {
      backgroundColor: colors.surface,
      foregroundColor: colors.onSurface,
      elevation: 0,
      titleAlign: 'left',
    },
    card: {
      backgroundColor: cardColor,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.outlineVariant,
      elevation: 0,
    },
    dialog: { backgroundColor: colors.surfaceContainerLowest, borderRadius: 16 },
    focusRing: {
      color: colors.primary,
      haloColor: colors.surfaceContainerLowest,
      width: 2,
      offset: 2,
    },
    snackbar: { borderRadius: 12 },
    divider: { color: colors.outlineVariant, thickness: 1, space: 1 },
    textField: {
      backgroundColor: colors.surfaceContainerLowest,
      paddingHorizontal: 14,
      paddingVertical: 12,
      borderRadius: 10,
      hintColor: hintColorOn(colors.surfaceContainerLowest, colors),
      idle: { color: colors.outlineVariant, width: 1 },
      focused: { color: colors.primary, width: 1.5 },
      error: { color: colors.error, width: 1 },
      focusedError: { color: colors.error, width: 1.5 },
      labelGap: 6,
    },
    filledButton: {
      paddingHorizontal: 20,
      paddingVertical: 13,
      borderRadius: 10,
      iconSize: 18,
      iconGap: 8,
      disabledBackgroundColor: colors.surfaceDisabled,
      disabledForegroundColor: colors.onSurfaceDisabled,
    },
    skeleton: {
      itemHeight: 96,
      itemGap: 12,
      padding: 16,
      borderRadius: 14,
      baseColor: colors.surfaceContainerHigh,
      // The band must read as lighter than the box in both schemes.
      highlightColor: dark ? colors.surfaceContainerHighest : colors.surfaceContainerLowest,
      sweepMillis: 1400,
    },
    statePanel: { padding: 24, gap: 16, maxWidth: 420, discSize: 72, iconSize: 36 },
    badge: {
      paddingHorizontal: 10,
      paddingVertical: 4,
      iconSize: 14,
      gap: 4,
      backgroundOpacity: 0.12,
    },
    calendar: { daySize: 40, gap: 8 },
    hintPill: {
      paddingHorizontal: 12,
      paddingVertical: 6,
      iconSize: 16,
      gap: 6,
      borderColor: colors.outlineVariant,
    },
  };
}

function build(
  base: MD3Theme,
  colors: AppColors,
  status: StatusColors,
  cardColor: string,
  textSize: TextSize,
) {
  const theme: AppThemeType = {
    ...base,
    colors,
    fonts: buildFonts(base.fonts, textSize),
    statusColors: status,
    components: buildComponents(colors, cardColor, base.dark),
    textSize,
  };
  return Object.freeze(theme);
}

/**
 * The app's light and dark themes. Both come from one builder, so they share shapes, type scale
 * and component rules and differ only in colours. Each is built once per text size: a stable
 * object keeps the provider from re-rendering the whole tree when nothing changed.
 */
export class AppTheme {
  private static lightScheme?: AppColors;
  private static darkScheme?: AppColors;
  private static lightTheme?: AppThemeType;
  private static darkTheme?: AppThemeType;

  private constructor() {}

  static light(textSize: TextSize = DESIGNED_TEXT_SIZE): AppThemeType {
    AppTheme.lightScheme ??= buildScheme(lightFixed, lightSeed);
    if (!AppTheme.builtFor(AppTheme.lightTheme, textSize)) {
      AppTheme.lightTheme = build(
        MD3LightTheme,
        AppTheme.lightScheme,
        StatusColors.light,
        '#FFFFFF',
        textSize,
      );
    }
    return AppTheme.lightTheme;
  }

  static dark(textSize: TextSize = DESIGNED_TEXT_SIZE): AppThemeType {
    AppTheme.darkScheme ??= buildScheme(darkFixed, darkSeed);
    if (!AppTheme.builtFor(AppTheme.darkTheme, textSize)) {
      AppTheme.darkTheme = build(
        MD3DarkTheme,
        AppTheme.darkScheme,
        StatusColors.dark,
        AppTheme.darkScheme.surfaceContainerLow,
        textSize,
      );
    }
    return AppTheme.darkTheme;
  }

  /** The theme for the system's light/dark setting; anything but "dark" reads as light. */
  static forScheme(
    scheme: string | null | undefined,
    textSize: TextSize = DESIGNED_TEXT_SIZE,
  ): AppThemeType {
    return scheme === 'dark' ? AppTheme.dark(textSize) : AppTheme.light(textSize);
  }

  private static builtFor(
    theme: AppThemeType | undefined,
    textSize: TextSize,
  ): theme is AppThemeType {
    return theme !== undefined && sameTextSize(theme.textSize, textSize);
  }
}
