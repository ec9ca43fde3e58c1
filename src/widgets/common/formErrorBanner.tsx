import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from './useAppTheme';

export interface FormErrorBannerProps {
  /** The sentence above the lines, in the app's language. */
  readonly title: string;
  /** One line per thing refused; nothing shows without any. */
  readonly lines: readonly string[];
  readonly testID?: string;
}

/**
 * What a form could not place at one of its fields. It stays until the next save, unlike a
 * snackbar, so the user can read it while mending the form.
 */
export function FormErrorBanner({ title, lines, testID }: FormErrorBannerProps) {
  const theme = useAppTheme();
  if (lines.length === 0) return null;
  const color = theme.colors.onErrorContainer;
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.banner, { backgroundColor: theme.colors.errorContainer }]}
      testID={testID}
    >
      <View aria-hidden>
        <Icon source="alert-circle-outline" size={24} color={color} />
      </View>
      <View style={styles.texts}>
        <Text variant="bodyMedium" style={{ color }}>
          {title}
        </Text>
        {lines.map((line, index) => (
          <Text key={index} variant="bodyMedium" style={{ color }}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderRadius: 12,
  },
  texts: {
    flex: 1,
    gap: 4,
  },
});
