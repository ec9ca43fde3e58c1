import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppSwitch } from '@/widgets/common/appSwitch';
import { useAppTheme } from '@/widgets/common/useAppTheme';

/** Two fields side by side, sharing the width by the given weights. */
export function FieldRow({
  children,
  weights = [1, 1],
}: {
  children: [ReactNode, ReactNode];
  weights?: [number, number];
}) {
  return (
    <View style={styles.row}>
      <View style={{ flex: weights[0] }}>{children[0]}</View>
      <View style={{ flex: weights[1] }}>{children[1]}</View>
    </View>
  );
}

export interface SwitchRowProps {
  readonly label: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
  readonly testID?: string;
}

/** A switch with its label; tapping the label toggles it too. */
export function SwitchRow({ label, value, onChange, testID }: SwitchRowProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.switchRow}>
      {/* The switch carries the label for screen readers; the text is only a larger target. */}
      <Text
        variant="bodyLarge"
        onPress={() => onChange(!value)}
        accessible={false}
        importantForAccessibility="no"
        style={[styles.grow, { color: theme.colors.onSurface }]}
      >
        {label}
      </Text>
      <AppSwitch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 12,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    gap: 12,
  },
  grow: {
    flex: 1,
  },
});
