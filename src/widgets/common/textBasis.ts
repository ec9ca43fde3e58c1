import type { AppThemeType } from '@/utils/appTheme';
import { drawnLength } from '@/utils/textScale';

/**
 * The room a column of text asks for beside its neighbours, in ems of one of the theme's type
 * styles, as drawn at the reader's text size. Given as a wrapping row's flex basis, it sends the
 * column (or what stands beside it) onto a line of its own before its words would break.
 */
export function textBasis(
  theme: AppThemeType,
  ems: number,
  type: { readonly fontSize: number },
): { readonly flexBasis: number } {
  return { flexBasis: drawnLength(ems * type.fontSize, theme.textSize) };
}
