import type { TextStyle, ViewStyle } from 'react-native';

import { interFamilies, type AppThemeType } from '@/utils/appTheme';
import { drawnLength } from '@/utils/textScale';

import type { HeadingLevel, NoteMarks } from './noteBlocks';

/** Type styles of the theme for h1 to h6: the browser's steps (2em down to 0.67em) on its scale. */
const HEADING_TYPES = [
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
] as const;

/** Smaller text (small, sub, sup) at the browser's ratio. */
const SMALL_RATIO = 0.83;

export interface NoteStyles {
  readonly body: TextStyle;
  readonly headings: readonly TextStyle[];
  readonly link: TextStyle;
  readonly highlight: TextStyle;
  /** A paragraph's distance from the blocks around it. */
  readonly paragraphGap: number;
  readonly itemGap: number;
  /** Where an item's content starts, past its marker. */
  readonly markerWidth: number;
  readonly indent: number;
  readonly quote: ViewStyle;
  readonly rule: ViewStyle;
}

/**
 * The note's styles from the theme: its body type at the reader's text size, so a note grows
 * with the rest of the screen; lengths measured in the body's ems grow with it where the
 * platform enlarges text itself.
 */
export function noteStyles(theme: AppThemeType): NoteStyles {
  const body = theme.fonts.bodyMedium;
  const ems = (count: number) => drawnLength(count * body.fontSize, theme.textSize);
  return {
    body: { ...body, color: theme.colors.onSurface },
    headings: HEADING_TYPES.map((type) => ({
      ...theme.fonts[type],
      color: theme.colors.onSurface,
    })),
    link: { color: theme.colors.primary },
    highlight: {
      backgroundColor: theme.colors.tertiaryContainer,
      color: theme.colors.onTertiaryContainer,
    },
    paragraphGap: ems(0.75),
    itemGap: ems(0.25),
    markerWidth: ems(1.75),
    indent: ems(1.5),
    quote: {
      borderStartWidth: 3,
      borderStartColor: theme.colors.outline,
      paddingStart: ems(0.75),
    },
    rule: {
      height: theme.components.divider.thickness,
      backgroundColor: theme.components.divider.color,
    },
  };
}

export function headingStyle(styles: NoteStyles, level: HeadingLevel): TextStyle {
  return styles.headings[level - 1] ?? styles.body;
}

/** One run's look on top of its block's type; the block's font size scales the small marks. */
export function runStyle(marks: NoteMarks, styles: NoteStyles, fontSize: number): TextStyle {
  const lines = [
    ...(marks.underline || marks.link ? ['underline'] : []),
    ...(marks.strike ? ['line-through'] : []),
  ];
  return {
    // The weight lives in the family, so bold takes the semi-bold face rather than a fake one.
    ...(marks.bold ? { fontFamily: interFamilies.semiBold } : {}),
    ...(marks.code
      ? { fontFamily: 'monospace', ...(marks.bold ? { fontWeight: 'bold' } : {}) }
      : {}),
    ...(marks.italic ? { fontStyle: 'italic' } : {}),
    ...(marks.small ? { fontSize: fontSize * SMALL_RATIO } : {}),
    ...(marks.highlight ? styles.highlight : {}),
    ...(marks.link ? styles.link : {}),
    ...(lines.length === 0
      ? {}
      : { textDecorationLine: lines.join(' ') as TextStyle['textDecorationLine'] }),
  };
}
