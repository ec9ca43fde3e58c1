import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { effectiveDateLocale } from '@/models/dateLocale';

import { FieldError, FieldLabel, fieldBorder, fieldBoxStyle } from './fieldParts';
import { useAppTheme } from './useAppTheme';

export interface AppDateFieldProps {
  /** Shown above the field. */
  readonly label: string;
  /** The chosen date; without one the field shows "Select date". */
  readonly value?: Date | null;
  /** Shown under the field. */
  readonly errorText?: string | null;
  /** Called when the field is tapped; the caller opens its picker (`AppDatePicker`). */
  readonly onTap?: () => void;
  readonly testID?: string;
}

/** The medium date ("yMMMd": abbreviated month, day and year) in the given language. */
export function formatMediumDate(date: Date, localeName: string): string {
  return new Intl.DateTimeFormat(effectiveDateLocale(localeName), {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  }).format(date);
}

/** A labelled, tappable date display; forms use it instead of a typed date. */
export function AppDateField({ label, value, errorText, onTap, testID }: AppDateFieldProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const rules = theme.components.textField;
  const hasValue = value !== undefined && value !== null;
  const shown = hasValue ? formatMediumDate(value, l10n.localeName) : l10n.selectDate;
  const hasError = errorText !== undefined && errorText !== null && errorText !== '';
  const border = fieldBorder(rules, false, hasError);

  return (
    <View>
      <FieldLabel label={label} />
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // The name carries the shown date too: a name that leaves out the visible text confuses
        // voice control, which matches what is spoken against what is on screen.
        accessibilityLabel={`${label}, ${shown}`}
        accessibilityState={{ disabled: onTap === undefined }}
        disabled={onTap === undefined}
        onPress={onTap}
        style={[
          styles.box,
          fieldBoxStyle(rules, border),
          {
            paddingHorizontal: rules.paddingHorizontal,
            paddingVertical: rules.paddingVertical,
            gap: rules.paddingHorizontal,
          },
        ]}
      >
        <Text
          variant="bodyLarge"
          style={[
            styles.value,
            { color: hasValue ? theme.colors.onSurface : theme.components.textField.hintColor },
          ]}
        >
          {shown}
        </Text>
        <Icon
          source="calendar-month-outline"
          size={theme.fonts.bodyLarge.lineHeight}
          color={theme.colors.onSurfaceVariant}
        />
      </Pressable>
      <FieldError errorText={errorText} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  value: {
    flex: 1,
    minWidth: 0,
  },
});
