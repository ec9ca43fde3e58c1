import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import type { AppIconProps } from './appIcon';
import { ICON_PATHS } from './iconPaths';

export type { AppIconProps } from './appIcon';

/**
 * The UI library's icons in the web build, drawn as inline vector paths: the icon font is more
 * than a megabyte that every first visit would download for a few dozen glyphs. An icon missing
 * from the generated table (`npm run icons`) still shows, from the font.
 */
export function AppIcon({ name, color, size, testID }: AppIconProps) {
  const path = ICON_PATHS[name];
  if (path === undefined) {
    return (
      <MaterialCommunityIcons
        name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
        color={color}
        size={size}
        testID={testID}
        aria-hidden
      />
    );
  }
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
      <path d={path} fill={color ?? 'currentColor'} />
    </svg>
  );
}
