import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconSource } from './iconSource';
import { useAppTheme } from './useAppTheme';

// Material 3 proportions.
const RAIL_WIDTH = 80;
const INDICATOR_WIDTH = 56;
const INDICATOR_HEIGHT = 32;
const ITEM_HEIGHT = 64;

export interface NavigationRailItem {
  readonly key: string;
  readonly label: string;
  readonly icon: IconSource;
}

export interface NavigationRailProps {
  /** What a screen reader calls the rail. */
  readonly label: string;
  readonly items: readonly NavigationRailItem[];
  /** The key of the destination shown now. */
  readonly selected: string;
  readonly onSelect: (key: string) => void;
}

/**
 * The top-level destinations at the start edge of a wide window: each an icon in a pill,
 * filled for the destination shown now, above its label.
 */
export function NavigationRail({ label, items, selected, onSelect }: NavigationRailProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The labels grow with the reader's text size; the rail grows with them, so none is cut.
  const width = RAIL_WIDTH * Math.max(1, theme.textSize.scale);
  return (
    <View
      role="navigation"
      aria-label={label}
      style={[
        styles.rail,
        {
          width,
          backgroundColor: theme.colors.surface,
          borderRightColor: theme.components.divider.color,
          paddingTop: 12 + insets.top,
          paddingLeft: insets.left,
        },
      ]}
      testID="navigation-rail"
    >
      {items.map((item) => {
        const current = item.key === selected;
        return (
          <Pressable
            key={item.key}
            // Named by its visible label.
            role="link"
            aria-current={current ? 'page' : undefined}
            onPress={() => onSelect(item.key)}
            style={({ pressed }) => [
              styles.item,
              { width },
              pressed && Platform.OS !== 'android' ? styles.pressed : null,
            ]}
            testID={`navigation-rail-${item.key}`}
          >
            <View
              style={[
                styles.indicator,
                current ? { backgroundColor: theme.colors.secondaryContainer } : null,
              ]}
              aria-hidden
            >
              <Icon
                source={item.icon}
                size={24}
                color={current ? theme.colors.onSecondaryContainer : theme.colors.onSurfaceVariant}
              />
            </View>
            <Text
              variant="labelMedium"
              numberOfLines={1}
              style={{ color: current ? theme.colors.onSurface : theme.colors.onSurfaceVariant }}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  rail: {
    alignItems: 'center',
    gap: 12,
    borderRightWidth: StyleSheet.hairlineWidth,
  },
  item: {
    minHeight: ITEM_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  indicator: {
    width: INDICATOR_WIDTH,
    height: INDICATOR_HEIGHT,
    borderRadius: INDICATOR_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
