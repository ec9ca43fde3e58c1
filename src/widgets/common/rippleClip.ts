import { Platform, type ViewStyle } from 'react-native';

/**
 * What cuts a pressable's ripple to its rounded corners, on Android only. In the browser no
 * ripple needs it, and a cut would hide the keyboard's focus ring, which stands outside the
 * control; the pressable there rounds its own corners, which the ring follows.
 */
export const rippleClip: ViewStyle = Platform.OS === 'android' ? { overflow: 'hidden' } : {};
