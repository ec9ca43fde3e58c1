import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { EventItem } from '@/models/eventItem';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { FormSection } from './formParts';
import { extraPriceText } from './registrationFormRules';

export interface ExtrasSectionProps {
  /** All the event's extras; only the active ones are offered. */
  readonly items: readonly EventItem[];
  readonly selectedIds: readonly number[];
  readonly onToggle: (itemId: number, ticked: boolean) => void;
  readonly disabled: boolean;
}

/**
 * The event's priced extras as check boxes. The heading shows whenever the event has extras, even
 * when none is active any more; an extra without an id (not yet saved) cannot be booked.
 */
export function ExtrasSection({ items, selectedIds, onToggle, disabled }: ExtrasSectionProps) {
  const l10n = useAppLocalizations();
  if (items.length === 0) return null;
  return (
    <FormSection title={l10n.registrationFormExtras}>
      {items
        .filter((item) => item.active)
        .map((item, index) => (
          <ExtraRow
            key={item.id ?? `new-${index}`}
            item={item}
            ticked={item.id !== undefined && selectedIds.includes(item.id)}
            onToggle={onToggle}
            disabled={disabled || item.id === undefined}
          />
        ))}
    </FormSection>
  );
}

interface ExtraRowProps {
  readonly item: EventItem;
  readonly ticked: boolean;
  readonly onToggle: (itemId: number, ticked: boolean) => void;
  readonly disabled: boolean;
}

function ExtraRow({ item, ticked, onToggle, disabled }: ExtraRowProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const price = extraPriceText(item.price, l10n);
  const description = item.description ?? '';
  const toggle = () => {
    if (item.id !== undefined) onToggle(item.id, !ticked);
  };
  return (
    <Pressable
      // Named by its title, description and price as shown.
      accessible
      accessibilityRole="checkbox"
      aria-checked={ticked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={toggle}
      style={styles.row}
      testID={`extra-${item.id ?? 'new'}`}
    >
      {/* Drawn only: the whole row is the check box, for touch and screen readers alike. */}
      <View style={styles.box} aria-hidden>
        <Icon
          source={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={
            disabled
              ? theme.colors.onSurfaceDisabled
              : ticked
                ? theme.colors.primary
                : theme.colors.onSurfaceVariant
          }
        />
      </View>
      <View style={styles.text}>
        <Text variant="bodyLarge" style={{ color: theme.colors.onSurface }}>
          {item.title}
        </Text>
        {description === '' ? null : (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {description}
          </Text>
        )}
      </View>
      <Text variant="titleSmall" style={{ color: theme.colors.onSurface }}>
        {price}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
  },
  box: {
    width: 40,
    alignItems: 'center',
  },
  text: {
    flex: 1,
  },
});
