import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppSwitch } from '@/widgets/common/appSwitch';
import { textBasis } from '@/widgets/common/textBasis';
import { useAppTheme } from '@/widgets/common/useAppTheme';

export { FormSection } from '@/widgets/common/formSection';

const MIN_TOUCH = 48;

/**
 * Two fields next to each other, each taking half the width, or one under the other where a
 * half would be too narrow for its text: on a narrow screen, or with large text.
 */
export function SideBySide({ children }: { children: ReactNode }) {
  return <View style={styles.sideBySide}>{children}</View>;
}

/** About ten characters of field text: below that a half wraps onto a row of its own. */
const HALF_MIN_EMS = 10;

export function Half({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.half, textBasis(theme, HALF_MIN_EMS, theme.fonts.bodyLarge)]}>
      {children}
    </View>
  );
}

export interface SwitchRowProps {
  readonly label: string;
  readonly value: boolean | undefined;
  readonly onChange: (value: boolean) => void;
  readonly disabled: boolean;
  readonly testID?: string;
}

/** A labelled switch; the whole row is the target, and an unanswered flag shows as off. */
export function SwitchRow({ label, value, onChange, disabled, testID }: SwitchRowProps) {
  const theme = useAppTheme();
  const on = value === true;
  return (
    // The whole row is a target for the finger; screen readers and the keyboard use the switch,
    // which carries the label, so the row itself is neither focusable nor read.
    <Pressable
      accessible={false}
      focusable={false}
      disabled={disabled}
      onPress={() => onChange(!on)}
      style={styles.switchRow}
    >
      <Text
        variant="bodyLarge"
        aria-hidden
        style={[styles.grow, { color: theme.colors.onSurface }]}
      >
        {label}
      </Text>
      <AppSwitch
        value={on}
        onValueChange={onChange}
        disabled={disabled}
        accessibilityLabel={label}
        testID={testID}
      />
    </Pressable>
  );
}

/** The view-only notice at the top of a form whose changes deadline has passed. */
export function ViewOnlyBanner({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.banner, { backgroundColor: theme.colors.secondaryContainer }]}
      accessible
      accessibilityRole="alert"
      testID="view-only-banner"
    >
      <View aria-hidden>
        <Icon source="lock-clock" size={24} color={theme.colors.onSecondaryContainer} />
      </View>
      <Text
        variant="bodyMedium"
        style={[styles.grow, { color: theme.colors.onSecondaryContainer }]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sideBySide: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 12,
  },
  half: {
    flexGrow: 1,
    flexShrink: 1,
    // A field's text input would otherwise keep its own width and push past the column.
    minWidth: 0,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: MIN_TOUCH,
  },
  grow: {
    flex: 1,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 12,
  },
});
