import { StyleSheet, View } from 'react-native';
import { Button, Menu } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { useMenuOpening } from '@/widgets/common/useMenuOpening';

/** The lead times the screen offers, in minutes. */
export const LEAD_TIME_CHOICES = [5, 15, 30, 60] as const;

const TOUCH_TARGET = 48;

export interface LeadTimeMenuProps {
  readonly value: number;
  readonly disabled: boolean;
  readonly onSelect: (minutes: number) => void;
}

/** The drop-down at the end of the lead time row: the current choice, opening the four. */
export function LeadTimeMenu({ value, disabled, onSelect }: LeadTimeMenuProps) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const { open, mounted, show, close } = useMenuOpening();
  const label = l10n.settingsLeadChoice(value);

  const anchor = (
    <Button
      mode="text"
      icon="menu-down"
      onPress={show}
      disabled={disabled}
      // The button names its row, so a screen reader hears what the value is for.
      accessibilityLabel={`${l10n.settingsRemindMe}: ${label}`}
      contentStyle={styles.anchor}
      testID="settings-lead-menu"
    >
      {label}
    </Button>
  );
  if (!mounted) return anchor;

  return (
    <Menu
      visible={open && !disabled}
      onDismiss={close}
      anchorPosition="bottom"
      contentStyle={{ backgroundColor: theme.colors.surfaceContainer }}
      anchor={anchor}
    >
      {/* The choices as one menu, so a screen reader says how many there are. */}
      <View role="menu" aria-label={l10n.settingsRemindMe}>
        {LEAD_TIME_CHOICES.map((minutes) => (
          <Menu.Item
            key={minutes}
            title={l10n.settingsLeadChoice(minutes)}
            // At the end, so every choice's text starts at the same place.
            trailingIcon={minutes === value ? 'check' : undefined}
            onPress={() => {
              close();
              if (minutes !== value) onSelect(minutes);
            }}
            style={styles.item}
            testID={`settings-lead-${minutes}`}
          />
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  // The icon after the text, as on a drop-down field.
  anchor: { flexDirection: 'row-reverse', minHeight: TOUCH_TARGET },
  item: { minHeight: TOUCH_TARGET },
});
