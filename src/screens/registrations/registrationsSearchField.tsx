import { StyleSheet, TextInput, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { iconButtonTarget } from '@/widgets/common/touchTarget';
import { useAppTheme } from '@/widgets/common/useAppTheme';

/**
 * Least height of both the box and the input. Half of it is the corner radius, so at 52 points a
 * radius of 26 gives fully round ends.
 */
const HEIGHT = 52;
const ICON_SIZE = 22;

export interface RegistrationsSearchFieldProps {
  /**
   * Compared with the empty string exactly, so a single blank still brings up the clear button.
   */
  readonly value: string;
  readonly onChange: (text: string) => void;
}

/**
 * The search above the list: a magnifier, the input, and a clear button while there is text.
 * Only the input and the clear button are controls; the magnifier is a picture.
 */
export function RegistrationsSearchField({ value, onChange }: RegistrationsSearchFieldProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: theme.colors.surfaceContainerHigh, borderRadius: HEIGHT / 2 },
      ]}
    >
      <View aria-hidden>
        <Icon source="magnify" size={ICON_SIZE} color={theme.colors.onSurfaceVariant} />
      </View>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={l10n.registrationsSearchHint}
        placeholderTextColor={theme.colors.onSurfaceVariant}
        accessibilityLabel={l10n.registrationsSearchHint}
        // A text box for searching: "search" alone is the landmark of a whole search region.
        role="searchbox"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        selectionColor={theme.colors.primary}
        style={[styles.input, theme.fonts.bodyLarge, { color: theme.colors.onSurface }]}
        testID="registrations-search"
      />
      {value === '' ? null : (
        <IconButton
          icon="close"
          size={ICON_SIZE}
          iconColor={theme.colors.onSurfaceVariant}
          accessibilityLabel={l10n.registrationsClearSearch}
          onPress={() => onChange('')}
          style={[iconButtonTarget, styles.clear]}
          testID="registrations-search-clear"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: HEIGHT,
    paddingLeft: 16,
    gap: 8,
  },
  // A browser's input is as wide as its default character count of the font, wider than a phone
  // once the text is large: it takes the room that is left instead.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: HEIGHT,
    paddingVertical: 0,
    margin: 0,
  },
  clear: {
    marginRight: 2,
  },
});
