/*
 * Shows the current choice in a bordered button and, while expanded, the options as rows beneath
 * it. The choice itself belongs to the parent: `value` comes in, a tap on a row goes out through
 * `onChange`, and the field shows the new label once the parent passes the new `value` back. Only
 * whether the list is open is kept here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { withOpacity } from '@/utils/hexColor';
import type { IconSource } from '@/widgets/common/iconSource';
import { useAppTheme } from '@/widgets/common/useAppTheme';

export interface DropdownOption {
  /**
   * Identifies the option: it is matched against the field's `value`, handed to `onChange` and
   * used as the React key, so it must be unique within one list.
   */
  readonly value: string;
  readonly label: string;
  /**
   * Without an icon no space is kept for one, so the label starts at the row's left padding.
   */
  readonly icon?: IconSource;
}

interface DropdownFieldProps {
  readonly label: string;
  /**
   * The `value` of the chosen option, not its label.
   */
  readonly value: string;
  readonly options: readonly DropdownOption[];
  /**
   * Called on every tap on a row, also when that row is already the chosen one.
   */
  readonly onChange: (value: string) => void;
  readonly disabled?: boolean;
  /**
   * Goes on the button; the rows all share this id with `-option` added, so a test has to tell
   * them apart by label or position.
   */
  readonly testID?: string;
}

/**
 * A labelled choice of one option. The options open below the field, inside the dialog, rather
 * than in a floating menu: a dialog is small, and an inline list keeps focus and screen readers
 * where the user is.
 */
export function DropdownField({
  label,
  value,
  options,
  onChange,
  disabled = false,
  testID,
}: DropdownFieldProps) {
  const theme = useAppTheme();
  const field = theme.components.textField;
  const [open, setOpen] = useState(false);
  // Undefined when no option has this `value`, for example when `options` is empty; the field then
  // shows an empty label and no icon, but can still be opened.
  const chosen = options.find((option) => option.value === value);
  // `open` keeps its value while the field is disabled. A list left open when `SendReportDialog`
  // starts sending is hidden, and shows again if the send fails and the field is enabled once
  // more.
  const expanded = open && !disabled;
  // Shared by the button and the option rows, so both give the same touch feedback.
  const ripple = withOpacity(theme.colors.onSurface, 0.12);

  return (
    <View style={styles.column}>
      <Text variant="labelLarge" style={{ color: theme.colors.onSurface }}>
        {label}
      </Text>
      <Pressable
        // A menu button: it says what is chosen and whether its options are open.
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${chosen?.label ?? ''}`}
        accessibilityState={{ expanded, disabled }}
        aria-expanded={expanded}
        aria-haspopup="menu"
        disabled={disabled}
        onPress={() => setOpen((was) => !was)}
        android_ripple={{ color: ripple }}
        testID={testID}
        style={[
          styles.field,
          {
            backgroundColor: field.backgroundColor,
            borderColor: expanded ? field.focused.color : field.idle.color,
            borderWidth: expanded ? field.focused.width : field.idle.width,
            borderRadius: field.borderRadius,
            paddingHorizontal: field.paddingHorizontal,
            opacity: disabled ? 0.6 : 1,
          },
        ]}
      >
        {chosen?.icon === undefined ? null : (
          <Icon source={chosen.icon} size={20} color={theme.colors.onSurfaceVariant} />
        )}
        <Text
          variant="bodyLarge"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.grow, { color: theme.colors.onSurface }]}
        >
          {chosen?.label ?? ''}
        </Text>
        <Icon
          source={expanded ? 'menu-up' : 'menu-down'}
          size={24}
          color={theme.colors.onSurfaceVariant}
        />
      </Pressable>
      {expanded ? (
        <View
          accessibilityRole="menu"
          style={[
            styles.options,
            {
              borderColor: field.idle.color,
              borderRadius: field.borderRadius,
              backgroundColor: theme.colors.surfaceContainerLow,
            },
          ]}
        >
          {options.map((option) => {
            // Compared with the parent's `value`, so the highlight and the state told to screen
            // readers follow the parent rather than the last tap.
            const selected = option.value === value;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="menuitem"
                accessibilityLabel={option.label}
                accessibilityState={{ selected }}
                onPress={() => {
                  // Picking a row also closes the list; nothing else here does so except a second
                  // press on the button.
                  setOpen(false);
                  onChange(option.value);
                }}
                android_ripple={{ color: ripple }}
                testID={testID === undefined ? undefined : `${testID}-option`}
                style={[
                  styles.option,
                  {
                    paddingHorizontal: field.paddingHorizontal,
                    backgroundColor: selected ? theme.colors.secondaryContainer : undefined,
                  },
                ]}
              >
                {option.icon === undefined ? null : (
                  <Icon source={option.icon} size={20} color={theme.colors.onSurfaceVariant} />
                )}
                <Text
                  variant="bodyLarge"
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[styles.grow, { color: theme.colors.onSurface }]}
                >
                  {option.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `grow` lets the text take the free width, which pushes the arrow to the end and cuts a long
 * label to one line with an ellipsis. `overflow: 'hidden'` on `options` keeps the chosen row's
 * background inside the rounded border.
 */
const styles = StyleSheet.create({
  column: {
    gap: 6,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
  },
  options: {
    borderWidth: 1,
    overflow: 'hidden',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
  },
  grow: {
    flex: 1,
  },
});
