import { useEffect, useRef, useState, type Ref } from 'react';
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  type TextInputProps,
  View,
} from 'react-native';
import { IconButton } from 'react-native-paper';

import { drawnLength } from '@/utils/textScale';

import { useEnclosingForm } from './appForm';
import { FieldError, FieldLabel, fieldBorder, fieldBoxStyle } from './fieldParts';
import { iconButtonTarget } from './touchTarget';
import { useAppTheme } from './useAppTheme';
import type { TextController } from './useTextController';
import type { IconSource } from './iconSource';

/** A button at the input's trailing end, such as a show-password toggle. */
export interface AppTextFieldSuffixIcon {
  readonly icon: IconSource;
  readonly onPress: () => void;
  /** What a screen reader says for the button. */
  readonly accessibilityLabel: string;
}

export type AutofillHint = NonNullable<TextInputProps['autoComplete']>;

export interface AppTextFieldProps {
  /** Shown above the input. */
  readonly label: string;
  /** Holds the input's text (`useTextController`). */
  readonly controller: TextController;
  /** Placeholder inside the empty input. */
  readonly hint?: string;
  /** Runs when the enclosing `AppForm` validates; a returned text is shown as the error. */
  readonly validator?: (text: string) => string | null | undefined;
  readonly keyboardType?: KeyboardTypeOptions;
  /** The keyboard's action key. */
  readonly inputAction?: ReturnKeyTypeOptions;
  /** Passed to the platform's autofill; the first one the platform knows applies. */
  readonly autofillHints?: readonly AutofillHint[];
  /** Hides the characters (passwords). */
  readonly obscureText?: boolean;
  /** Lines of the input; more than one makes it a multi-line input. */
  readonly maxLines?: number;
  readonly suffixIcon?: AppTextFieldSuffixIcon;
  /** Called on every edit. */
  readonly onChanged?: (text: string) => void;
  /** Called when the user presses the keyboard's action key. */
  readonly onSubmitted?: (text: string) => void;
  /** Shows the text without letting it change (a form opened for viewing only). */
  readonly readOnly?: boolean;
  /** The input itself, to move focus to it. */
  readonly ref?: Ref<TextInputInstance>;
  /** Takes the focus when shown, as the first field of a dialog does. */
  readonly autoFocus?: boolean;
  readonly testID?: string;
}

/** Keyboards for these kinds of text should not capitalise or correct what is typed. */
const LITERAL_KEYBOARDS: readonly KeyboardTypeOptions[] = [
  'email-address',
  'url',
  'visible-password',
];

/** The labelled text input of every form. */
export function AppTextField({
  label,
  controller,
  hint,
  validator,
  keyboardType,
  inputAction,
  autofillHints,
  obscureText = false,
  maxLines = 1,
  suffixIcon,
  onChanged,
  onSubmitted,
  readOnly = false,
  ref,
  autoFocus,
  testID,
}: AppTextFieldProps) {
  const theme = useAppTheme();
  const rules = theme.components.textField;
  const form = useEnclosingForm();
  const [focused, setFocused] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);

  // The form validates later, from an event handler: it must see the latest text and validator.
  const latest = useRef({ controller, validator });
  useEffect(() => {
    latest.current = { controller, validator };
  });

  useEffect(() => {
    if (form === null) {
      return undefined;
    }
    return form.register({
      validate: () => {
        const { controller: current, validator: check } = latest.current;
        const error = check?.(current.text) ?? null;
        setErrorText(error);
        return error === null;
      },
    });
  }, [form]);

  const onChangeText = (text: string) => {
    controller.setText(text);
    onChanged?.(text);
    // Once an error shows, it follows the edits so it goes away as soon as the text is right.
    if (errorText !== null) {
      setErrorText(validator?.(text) ?? null);
    }
  };

  const border = fieldBorder(rules, focused, errorText !== null);
  // A thicker border would otherwise push the text inwards when the field takes focus.
  const inset = border.width - rules.idle.width;
  const multiline = maxLines > 1;
  const literal =
    obscureText || (keyboardType !== undefined && LITERAL_KEYBOARDS.includes(keyboardType));

  return (
    <View>
      <FieldLabel label={label} />
      <View style={[styles.box, fieldBoxStyle(rules, border)]}>
        <TextInput
          ref={ref}
          autoFocus={autoFocus}
          testID={testID}
          accessibilityLabel={label}
          value={controller.text}
          editable={!readOnly}
          onChangeText={onChangeText}
          onSubmitEditing={(event) => onSubmitted?.(event.nativeEvent.text)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hint}
          placeholderTextColor={rules.hintColor}
          keyboardType={keyboardType}
          returnKeyType={inputAction}
          submitBehavior={
            multiline ? 'newline' : inputAction === 'next' ? 'submit' : 'blurAndSubmit'
          }
          autoComplete={autofillHints?.[0]}
          secureTextEntry={obscureText}
          autoCapitalize={literal ? 'none' : 'sentences'}
          autoCorrect={!literal}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : undefined}
          textAlignVertical={multiline ? 'top' : 'center'}
          selectionColor={theme.colors.primary}
          style={[
            styles.input,
            theme.fonts.bodyLarge,
            {
              color: theme.colors.onSurface,
              paddingHorizontal: rules.paddingHorizontal - inset,
              paddingVertical: rules.paddingVertical - inset,
              // Like the form fields elsewhere, a multi-line input is as tall as its lines and
              // scrolls past them.
              height: multiline
                ? drawnLength(theme.fonts.bodyLarge.lineHeight * maxLines, theme.textSize) +
                  2 * (rules.paddingVertical - inset)
                : undefined,
            },
          ]}
        />
        {suffixIcon === undefined ? null : (
          <IconButton
            icon={suffixIcon.icon}
            onPress={suffixIcon.onPress}
            accessibilityLabel={suffixIcon.accessibilityLabel}
            iconColor={theme.colors.onSurfaceVariant}
            size={20}
            style={iconButtonTarget}
          />
        )}
      </View>
      <FieldError errorText={errorText} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    flex: 1,
    // A browser input is as wide as its default size unless allowed to shrink to its box.
    minWidth: 0,
    margin: 0,
  },
});
