import type { ButtonProps } from 'react-native-paper';

/**
 * What Paper draws as an icon: a Material Community Icons name such as "calendar", an image, or a
 * function that renders one. Paper keeps the type to itself, so it is read off a public prop.
 */
export type IconSource = NonNullable<ButtonProps['icon']>;
