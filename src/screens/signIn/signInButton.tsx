import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { withOpacity } from '@/utils/statusColors';
import { useAppTheme } from '@/widgets/common/useAppTheme';

export interface SignInButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** A sign-in is running: the button rests and a spinner takes the label's place. */
  readonly busy: boolean;
  readonly testID?: string;
}

/**
 * The filled button of the sign-in form. It draws like every filled button of the app but can
 * trade its label for a spinner of the same height, so the form does not jump while it waits.
 */
export function SignInButton({ label, onPress, busy, testID }: SignInButtonProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const rules = theme.components.filledButton;
  const foreground = busy ? rules.disabledForegroundColor : theme.colors.onPrimary;
  const lineHeight = theme.fonts.labelLarge.lineHeight;

  return (
    <View style={[styles.clip, { borderRadius: rules.borderRadius }]}>
      <Pressable
        accessibilityRole="button"
        // Keeps its name while the spinner hides the label, and says it is busy.
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onPress}
        android_ripple={{ color: withOpacity(theme.colors.onPrimary, 0.12) }}
        testID={testID}
        style={({ pressed }) => [
          styles.content,
          {
            backgroundColor: busy ? rules.disabledBackgroundColor : theme.colors.primary,
            paddingHorizontal: rules.paddingHorizontal,
            paddingVertical: rules.paddingVertical,
            minHeight: lineHeight + 2 * rules.paddingVertical,
            opacity: pressed && Platform.OS !== 'android' ? 0.88 : 1,
          },
        ]}
      >
        {busy ? (
          <ActivityIndicator
            size="small"
            color={foreground}
            accessibilityLabel={l10n.loading}
            style={{ height: lineHeight }}
          />
        ) : (
          <Text variant="labelLarge" numberOfLines={1} style={{ color: foreground }}>
            {label}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: {
    overflow: 'hidden',
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
