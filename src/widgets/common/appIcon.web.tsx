import type { AppIconProps } from './appIcon';
import { ICON_PATHS } from './iconPaths';

export type { AppIconProps } from './appIcon';

/**
 * The Material Design icons in the web build, drawn as inline vector paths: the icon font and
 * its table of glyphs are more than a megabyte that every first visit would download for a few
 * dozen icons. The web build also resolves the icon font's own module to this file (see
 * metro.config.js), so the UI library's built-in icons (chip checks, check boxes, clear buttons)
 * are drawn the same way. A name missing from the generated table (`npm run icons`; a test
 * fails until then) keeps its space empty rather than pulling the font in.
 */
export function AppIcon({ name, color, size, testID }: AppIconProps) {
  const path = ICON_PATHS[name];
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      data-testid={testID}
      style={{ display: 'block', flexShrink: 0 }}
    >
      {path === undefined ? null : <path d={path} fill={color ?? 'currentColor'} />}
    </svg>
  );
}

export default AppIcon;
