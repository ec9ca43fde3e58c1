import { useRef, useState } from 'react';
import {
  type KeyDownEvent,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewInstance,
} from 'react-native';
import { Text } from 'react-native-paper';

import { withOpacity } from '@/utils/hexColor';
import { readingWidth } from '@/widgets/common/readingWidth';
import { rovingKeyTarget } from '@/widgets/common/rovingKeys';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { tabColumns } from './tabLayout';

const TAB_HEIGHT = 48;
const INDICATOR_HEIGHT = 3;
const TAB_PADDING = 4;

export interface TabBarEntry {
  /**
   * Must be unique within `tabs`, as it is the React key of the pressable.
   */
  readonly key: string;
  readonly label: string;
}

export interface EventDetailTabBarProps {
  readonly tabs: readonly TabBarEntry[];
  /**
   * Counted from 0. An index outside `tabs` matches no entry, so no tab is underlined.
   */
  readonly selectedIndex: number;
  /**
   * Called on every press, including one on the tab that is already selected.
   */
  readonly onSelect: (index: number) => void;
}

/** The element id of a tab, which names its panel. */
export const eventTabId = (key: string) => `event-tab-label-${key}`;

/**
 * Equal tabs under the header; the selected one is underlined in the primary colour. In the
 * browser the row is one Tab stop, the selected tab: the arrows, Home and End select another
 * and move the focus with it, as a tab list does everywhere on the web.
 */
export function EventDetailTabBar({ tabs, selectedIndex, onSelect }: EventDetailTabBarProps) {
  const theme = useAppTheme();
  const divider = theme.components.divider;
  const tabRefs = useRef<(ViewInstance | null)[]>([]);
  const [rowWidth, setRowWidth] = useState(0);
  const [nameWidths, setNameWidths] = useState<readonly number[]>([]);
  const widest = Math.max(0, ...nameWidths.slice(0, tabs.length)) + 2 * TAB_PADDING;
  const columns = tabColumns(tabs.length, rowWidth, widest);
  const keys =
    Platform.OS !== 'web'
      ? {}
      : {
          onKeyDown: (event: KeyDownEvent) => {
            const target = rovingKeyTarget(event.nativeEvent.key, selectedIndex, tabs.length);
            if (target === undefined) return;
            // The arrows and Home and End would scroll the page otherwise.
            event.preventDefault();
            onSelect(target);
            tabRefs.current[target]?.focus();
          },
        };
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.surface,
          borderBottomColor: divider.color,
          borderBottomWidth: divider.thickness,
        },
      ]}
      testID="event-tab-bar"
    >
      {/* As wide as the tabs' content below it: on a wide window four tabs spread over the
          whole width would sit far from the column they switch. */}
      <View
        accessibilityRole="tablist"
        {...keys}
        style={[readingWidth, styles.tabs]}
        onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
      >
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          const color = selected ? theme.colors.primary : theme.colors.onSurfaceVariant;
          return (
            <Pressable
              key={tab.key}
              ref={(element) => {
                tabRefs.current[index] = element;
              }}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              // One stop for the whole row: the others are reached by the arrows.
              tabIndex={selected ? 0 : -1}
              nativeID={eventTabId(tab.key)}
              accessibilityLabel={tab.label}
              onPress={() => onSelect(index)}
              android_ripple={{ color: withOpacity(theme.colors.primary, 0.12) }}
              style={({ pressed }) => [
                styles.tab,
                { flexBasis: `${100 / columns}%` },
                pressed && Platform.OS !== 'android' ? { opacity: 0.8 } : null,
              ]}
              testID={`event-tab-${tab.key}`}
            >
              <Text variant="labelLarge" style={[styles.label, { color }]}>
                {tab.label}
              </Text>
              <View
                style={[
                  styles.indicator,
                  { backgroundColor: selected ? theme.colors.primary : 'transparent' },
                ]}
              />
            </Pressable>
          );
        })}
      </View>
      {/* Each name on one line, unseen, for the widths the tabs need to show it whole. */}
      <View style={styles.measure} aria-hidden importantForAccessibility="no-hide-descendants">
        <View style={styles.measureRow}>
          {tabs.map((tab, index) => (
            <Text
              key={tab.key}
              variant="labelLarge"
              style={styles.measured}
              onLayout={(event) => {
                const width = event.nativeEvent.layout.width;
                setNameWidths((widths) => {
                  if (widths[index] === width) return widths;
                  const next = [...widths];
                  next[index] = width;
                  return next;
                });
              }}
            >
              {tab.label}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
  },
  tabs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  label: {
    textAlign: 'center',
  },
  tab: {
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 0,
    minHeight: TAB_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: TAB_PADDING,
  },
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  measureRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  measured: {
    flexShrink: 0,
  },
  indicator: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 0,
    height: INDICATOR_HEIGHT,
    borderTopLeftRadius: INDICATOR_HEIGHT,
    borderTopRightRadius: INDICATOR_HEIGHT,
  },
});
