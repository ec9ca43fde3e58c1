/*
 * Shows the chosen venue as a pressable field and lets the user pick another, or none, from a menu
 * anchored to it. The choice belongs to the caller: `selectedId` comes in, a pick goes out through
 * `onChanged`, and the field's text changes only when the caller passes the new id back. The
 * component's own state covers just the menu, whether it is open and whether it has ever been
 * opened.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Menu, Text } from 'react-native-paper';

import type { Venue } from '@/models/venue';
import { FieldLabel, fieldBorder, fieldBoxStyle } from '@/widgets/common/fieldParts';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { venueEntryLabel } from './settingsRules';

export interface VenueDropdownProps {
  readonly venues: readonly Venue[];
  /** Absent for the "none" entry. */
  readonly selectedId: number | undefined;
  readonly label: string;
  readonly noneLabel: string;
  /**
   * Gets undefined for the "none" entry, otherwise the venue's id. Dismissing the menu does not
   * call it.
   */
  readonly onChanged: (venueId: number | undefined) => void;
}

/**
 * A field that opens the list of venues. A selected id that is not in the list shows the "none"
 * entry; the event keeps its venue until the user picks another.
 */
export function VenueDropdown({
  venues,
  selectedId,
  label,
  noneLabel,
  onChanged,
}: VenueDropdownProps) {
  const theme = useAppTheme();
  const rules = theme.components.textField;
  const [open, setOpen] = useState(false);
  // Goes to true at the first press and never back, so later closings hide the menu but keep it
  // mounted.
  const [opened, setOpened] = useState(false);
  // Without the undefined check, a venue that has no id would match an absent `selectedId` and be
  // shown as chosen.
  const selected = venues.find((venue) => venue.id !== undefined && venue.id === selectedId);
  const shown = selected === undefined ? noneLabel : venueEntryLabel(selected);
  const border = fieldBorder(rules, open, false);
  // Venues without an id are left out, since picking one would report undefined, the same as
  // "none". A venue with id 7, name "Hotel Park" and city "Piešťany" gives key "7" and text "Hotel
  // Park — Piešťany". With nothing selected, `selected?.id` is undefined and equals the first
  // entry's value, so "none" gets the check mark.
  const entries: { key: string; value: number | undefined; text: string }[] = [
    { key: 'none', value: undefined, text: noneLabel },
    ...venues
      .filter((venue): venue is Venue & { id: number } => venue.id !== undefined)
      .map((venue) => ({ key: String(venue.id), value: venue.id, text: venueEntryLabel(venue) })),
  ];
  // Picking the entry that is already checked is reported as well; nothing here compares it with
  // `selectedId`.
  const choose = (value: number | undefined) => {
    setOpen(false);
    onChanged(value);
  };

  const field = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${shown}`}
      accessibilityValue={{ text: shown }}
      accessibilityState={{ expanded: open }}
      onPress={() => {
        // Both are set in the same press, so the menu is already visible when it first mounts.
        setOpened(true);
        setOpen(true);
      }}
      testID="venue-dropdown"
      style={[
        styles.field,
        fieldBoxStyle(rules, border),
        {
          paddingHorizontal: rules.paddingHorizontal,
          paddingVertical: rules.paddingVertical,
        },
      ]}
    >
      <Text
        variant="bodyLarge"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.text, { color: theme.colors.onSurface }]}
      >
        {shown}
      </Text>
      <Icon
        source={open ? 'menu-up' : 'menu-down'}
        size={24}
        color={theme.colors.onSurfaceVariant}
      />
    </Pressable>
  );

  return (
    <View>
      <FieldLabel label={label} />
      {/* The menu comes with the first opening: on the web, a menu that mounts closed hands the
          focus to its anchor a moment later, wherever the user had put it. */}
      {opened ? (
        <Menu
          visible={open}
          onDismiss={() => setOpen(false)}
          anchorPosition="bottom"
          anchor={field}
        >
          {entries.map((entry) => (
            <Menu.Item
              key={entry.key}
              title={entry.text}
              titleStyle={styles.entry}
              onPress={() => choose(entry.value)}
              leadingIcon={entry.value === selected?.id ? 'check' : undefined}
              accessibilityState={{ selected: entry.value === selected?.id }}
              testID={`venue-option-${entry.key}`}
            />
          ))}
        </Menu>
      ) : (
        field
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    gap: 8,
  },
  text: {
    flex: 1,
  },
  entry: {
    maxWidth: 320,
  },
});
