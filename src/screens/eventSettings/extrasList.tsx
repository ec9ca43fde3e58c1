/*
 * Draws one card per extra with its title, optional description and price, then a button to add
 * another. It holds no state: a press on a card or its delete button is reported by the extra's
 * position, and the list changes only when the caller passes new items.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { EventItem } from '@/models/eventItem';
import { withOpacity } from '@/utils/hexColor';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { extraPriceLabel } from './settingsRules';

/**
 * Extras are named by index and not by id, because one added in this visit has no id yet. An index
 * refers to the items of the current render, so the caller must apply it to that same list.
 */
export interface ExtrasListProps {
  readonly items: readonly EventItem[];
  readonly onEdit: (index: number) => void;
  readonly onRemove: (index: number) => void;
  readonly onAdd: () => void;
}

/** The event's priced extras, each editable and removable, and a button to add one. */
export function ExtrasList({ items, onEdit, onRemove, onAdd }: ExtrasListProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const card = theme.components.card;
  const muted = theme.colors.onSurfaceVariant;
  return (
    <View style={styles.list}>
      {items.map((item, index) => {
        const price = extraPriceLabel(item, l10n.eventSettingsFree);
        // An empty description counts as none, so the card gets no blank line under its title.
        const hasDescription = item.description !== undefined && item.description !== '';
        // The key prefixes keep the two kinds apart: an unsaved extra in third place is new-2 and
        // cannot collide with a saved one whose id is 2. The delete button sits beside the
        // pressable area, not inside it, so removing does not also open the editor. Android shows
        // a press as a ripple, other platforms by dimming to 0.8.
        return (
          <View
            // Extras added in this visit have no id yet; their place is what identifies them.
            key={item.id === undefined ? `new-${index}` : `id-${item.id}`}
            style={[
              styles.card,
              {
                backgroundColor: card.backgroundColor,
                borderRadius: card.borderRadius,
                borderWidth: card.borderWidth,
                borderColor: card.borderColor,
              },
            ]}
            testID={`extra-${index}`}
          >
            <Pressable
              accessibilityRole="button"
              // Its name is what it shows: the title, the description and the price.
              accessibilityHint={l10n.eventSettingsEditExtra}
              onPress={() => onEdit(index)}
              android_ripple={{ color: withOpacity(theme.colors.onSurface, 0.12) }}
              style={({ pressed }) => [
                styles.body,
                pressed && Platform.OS !== 'android' ? { opacity: 0.8 } : null,
              ]}
            >
              <View style={styles.text}>
                <Text variant="bodyLarge" style={{ color: theme.colors.onSurface }}>
                  {item.title}
                </Text>
                {hasDescription ? (
                  <Text variant="bodySmall" style={{ color: muted }}>
                    {item.description}
                  </Text>
                ) : null}
              </View>
              <Text
                variant="titleSmall"
                style={{ color: theme.colors.primary }}
                testID={`extra-${index}-price`}
              >
                {price}
              </Text>
            </Pressable>
            <IconButton
              icon="delete-outline"
              iconColor={theme.colors.error}
              accessibilityLabel={l10n.eventSettingsRemoveExtra(item.title)}
              onPress={() => onRemove(index)}
              testID={`extra-${index}-remove`}
            />
          </View>
        );
      })}
      <Button mode="outlined" icon="plus" onPress={onAdd} style={styles.add} testID="extra-add">
        {l10n.eventSettingsAddExtra}
      </Button>
    </View>
  );
}

/**
 * The body takes all the width the delete button leaves, and the text's own flex pushes the price
 * to the far end. Hidden overflow clips the ripple to the card's rounded corners.
 */
const styles = StyleSheet.create({
  list: {
    gap: 8,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingVertical: 8,
    paddingLeft: 16,
  },
  text: {
    flex: 1,
  },
  add: {
    alignSelf: 'flex-start',
    minHeight: 48,
    justifyContent: 'center',
  },
});
