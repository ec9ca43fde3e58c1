import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from './useAppTheme';

/** A titled group of a form's fields; the title is the group's heading under the screen's h1. */
export function FormSection({ title, children }: { title: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.section}>
      <Text
        variant="titleMedium"
        accessibilityRole="header"
        aria-level={2}
        style={{ color: theme.colors.primary }}
      >
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    gap: 12,
  },
});
