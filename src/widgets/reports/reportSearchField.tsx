/*
 * Draws a themed search box that keeps no text of its own. The parent passes the text in as value,
 * each edit goes back through onChange, and the field shows it once the parent renders again with
 * the new value. The clear button takes the same path with an empty string.
 */
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';

import { useAppTheme } from '../common/useAppTheme';

interface ReportSearchFieldProps {
  /**
   * Compared with '' as it stands, so a single blank already brings up the clear button.
   */
  readonly value: string;
  /**
   * Receives the whole new text, not the typed difference, and '' when the field is cleared.
   */
  readonly onChange: (text: string) => void;
  /** The placeholder, also the field's name for screen readers. */
  readonly hint: string;
  /**
   * The clear button shows only an icon, so this is its name for screen readers.
   */
  readonly clearLabel: string;
  /**
   * Set on the input itself; the clear button adds a suffix, so "people" gives "people-clear".
   */
  readonly testID?: string;
}

/** A one-line search: a magnifier, the input, and a clear button once something is typed. */
export function ReportSearchField({
  value,
  onChange,
  hint,
  clearLabel,
  testID,
}: ReportSearchFieldProps) {
  const theme = useAppTheme();
  const field = theme.components.textField;
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: field.backgroundColor,
          borderColor: field.idle.color,
          borderWidth: field.idle.width,
          borderRadius: field.borderRadius,
          paddingLeft: field.paddingHorizontal,
        },
      ]}
    >
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Icon source="magnify" size={22} color={theme.colors.onSurfaceVariant} />
      </View>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={field.hintColor}
        accessibilityLabel={hint}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        inputMode="search"
        selectionColor={theme.colors.primary}
        testID={testID}
        style={[
          styles.input,
          theme.fonts.bodyLarge,
          { color: theme.colors.onSurface, paddingVertical: field.paddingVertical },
          // The box draws the focus state; the browser's own outline would draw a second one.
          Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null,
        ]}
      />
      {value === '' ? (
        <View style={styles.clearSpace} />
      ) : (
        <IconButton
          icon="close"
          accessibilityLabel={clearLabel}
          onPress={() => onChange('')}
          iconColor={theme.colors.onSurfaceVariant}
          testID={testID === undefined ? undefined : `${testID}-clear`}
        />
      )}
    </View>
  );
}

/**
 * While the field is empty, clearSpace holds a narrow gap where the button would be, and the
 * input's flex takes the remaining width.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 16,
  },
  input: {
    flex: 1,
    minHeight: 48,
  },
  clearSpace: {
    width: 8,
  },
});
