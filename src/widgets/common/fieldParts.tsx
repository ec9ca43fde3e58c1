import { Text } from 'react-native-paper';

import type { AppComponentStyles, FieldBorder } from '@/utils/appTheme';

import { useAppTheme } from './useAppTheme';

/** The border of a form field for its focus and error state. */
export function fieldBorder(
  rules: AppComponentStyles['textField'],
  focused: boolean,
  hasError: boolean,
): FieldBorder {
  if (hasError) return focused ? rules.focusedError : rules.error;
  return focused ? rules.focused : rules.idle;
}

/** The box of a form field: its ground, corners and the border of its state. */
export function fieldBoxStyle(rules: AppComponentStyles['textField'], border: FieldBorder) {
  return {
    backgroundColor: rules.backgroundColor,
    borderRadius: rules.borderRadius,
    borderColor: border.color,
    borderWidth: border.width,
  };
}

/** The label above a form field. */
export function FieldLabel({ label }: { readonly label: string }) {
  const theme = useAppTheme();
  return (
    <Text
      variant="labelLarge"
      // The input carries the same text as its own label; reading it twice helps nobody.
      importantForAccessibility="no"
      accessibilityElementsHidden
      style={{ color: theme.colors.onSurface, marginBottom: theme.components.textField.labelGap }}
    >
      {label}
    </Text>
  );
}

/** The error under a form field; announced when it appears. */
export function FieldError({ errorText }: { readonly errorText: string | null | undefined }) {
  const theme = useAppTheme();
  if (errorText === null || errorText === undefined || errorText === '') {
    return null;
  }
  return (
    <Text
      variant="bodySmall"
      accessibilityLiveRegion="polite"
      style={{ color: theme.colors.error, marginTop: theme.components.textField.labelGap }}
    >
      {errorText}
    </Text>
  );
}
