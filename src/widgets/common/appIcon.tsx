import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

export interface AppIconProps {
  readonly name: string;
  readonly color?: string;
  readonly size: number;
  readonly direction: 'rtl' | 'ltr';
  readonly allowFontScaling?: boolean;
  readonly testID?: string;
}

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The icon Paper draws in every button, chip and list item. Paper's own marks a web icon as an
 * image without a name, which screen readers announce as an unnamed image inside an already
 * named button; an icon is decoration here, so it is hidden from them on every platform, and
 * whatever carries it (the button, the row) gives the name.
 */
export function AppIcon({ name, color, size, direction, allowFontScaling, testID }: AppIconProps) {
  return (
    <MaterialCommunityIcons
      name={name as GlyphName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      selectable={false}
      pointerEvents="none"
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.icon,
        { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
    />
  );
}

/** Paper's settings with the app's icon. */
export const paperSettings = { icon: AppIcon } as const;

const styles = StyleSheet.create({
  icon: {
    backgroundColor: 'transparent',
  },
});
