import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** What the UI library hands to its icon renderer. */
export interface AppIconProps {
  readonly name: string;
  readonly color?: string;
  readonly size: number;
  readonly testID?: string;
}

/**
 * The UI library's icons on the phone: the Material Design icon font, which ships inside the app.
 * Icons only ever decorate a control that carries its own name, so screen readers skip them.
 */
export function AppIcon({ name, color, size, testID }: AppIconProps) {
  return (
    <MaterialCommunityIcons
      name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
      color={color}
      size={size}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
