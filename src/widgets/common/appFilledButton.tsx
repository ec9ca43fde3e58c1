import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { isHexColor, withOpacity } from '@/utils/hexColor';

import { rippleClip } from './rippleClip';
import { useAppTheme } from './useAppTheme';
import type { IconSource } from './iconSource';

export interface AppFilledButtonProps {
  readonly label: string;
  /** Without a callback the button is shown disabled. */
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  /**
   * Work the button started is running: it rests, says so to screen readers, and a spinner of
   * the label's height takes the label's place, so the layout does not jump while it waits.
   */
  readonly busy?: boolean;
  /** Drawn before the label. */
  readonly icon?: IconSource;
  /** Background; the theme's primary colour when absent. */
  readonly buttonColor?: string;
  /** Label and icon colour; the theme's on-primary colour when absent. */
  readonly textColor?: string;
  /** What a screen reader says; the label when absent. */
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The filled button of every panel, dialog and form: one shape and padding app-wide. */
export function AppFilledButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  icon,
  buttonColor,
  textColor,
  accessibilityLabel,
  style,
  testID,
}: AppFilledButtonProps) {
  const theme = useAppTheme();
  const rules = theme.components.filledButton;
  const inactive = disabled || busy || onPress === undefined;
  const lineHeight = theme.fonts.labelLarge.lineHeight;
  const background = inactive
    ? rules.disabledBackgroundColor
    : (buttonColor ?? theme.colors.primary);
  const foreground = inactive
    ? rules.disabledForegroundColor
    : (textColor ?? theme.colors.onPrimary);
  // A caller's colour may be in any form React Native reads; only hex can take the ripple's alpha.
  const ripple = isHexColor(foreground) ? withOpacity(foreground, 0.12) : undefined;

  return (
    <View style={[rippleClip, { borderRadius: rules.borderRadius }, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityState={{ disabled: inactive, busy }}
        disabled={inactive}
        onPress={onPress}
        android_ripple={{ color: ripple }}
        testID={testID}
        style={({ pressed }) => [
          styles.content,
          {
            backgroundColor: background,
            borderRadius: rules.borderRadius,
            paddingHorizontal: rules.paddingHorizontal,
            paddingVertical: rules.paddingVertical,
            gap: rules.iconGap,
            minHeight: lineHeight + 2 * rules.paddingVertical,
            // The ripple covers Android; elsewhere a press dims the button a little.
            opacity: pressed && Platform.OS !== 'android' ? 0.88 : 1,
          },
        ]}
      >
        {busy ? (
          <ActivityIndicator
            size="small"
            color={foreground}
            // The button keeps its name and says it is busy; the spinner adds nothing to read.
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={{ height: lineHeight }}
          />
        ) : (
          <>
            {icon === undefined ? null : (
              <Icon source={icon} size={rules.iconSize} color={foreground} />
            )}
            {/* A long label on a narrow screen takes a second line rather than being cut. */}
            <Text
              variant="labelLarge"
              numberOfLines={2}
              style={[styles.label, { color: foreground }]}
            >
              {label}
            </Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    flexShrink: 1,
    textAlign: 'center',
  },
});
