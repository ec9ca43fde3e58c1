/*
 * Lays out a notice that takes the room its parent leaves and centres a width-limited column in
 * it. Sizes and spacing come from the theme's `statePanel` entry, while the caller supplies the
 * icon, its colours and the texts. It keeps no state, so any press is handled by the node passed
 * as `action`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from './useAppTheme';
import type { IconSource } from './iconSource';

interface StatePanelProps {
  /**
   * Hidden from screen readers along with its disc, so the title and message must carry the whole
   * meaning.
   */
  readonly icon: IconSource;
  readonly iconColor: string;
  readonly discColor: string;
  readonly title: string;
  readonly message: string;
  /**
   * Drawn last in the column; when left out, it takes no gap either.
   */
  readonly action?: ReactNode;
  readonly testID?: string;
}

/**
 * The centred disc, heading, message and optional button that both the error panel and the
 * empty state use, so the two read as one family on every screen.
 */
export function StatePanel({
  icon,
  iconColor,
  discColor,
  title,
  message,
  action,
  testID,
}: StatePanelProps) {
  const theme = useAppTheme();
  // The disc's radius is half of `discSize`, which keeps it a circle at any size: 80 would give
  // 40.
  const panel = theme.components.statePanel;
  return (
    <View style={[styles.fill, { padding: panel.padding }]} testID={testID}>
      <View style={[styles.column, { gap: panel.gap, maxWidth: panel.maxWidth }]}>
        <View
          style={[
            styles.disc,
            {
              width: panel.discSize,
              height: panel.discSize,
              borderRadius: panel.discSize / 2,
              backgroundColor: discColor,
            },
          ]}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <Icon source={icon} size={panel.iconSize} color={iconColor} />
        </View>
        <Text variant="titleLarge" accessibilityRole="header" aria-level={2} style={styles.centred}>
          {title}
        </Text>
        <Text
          variant="bodyMedium"
          style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}
        >
          {message}
        </Text>
        {action}
      </View>
    </View>
  );
}

/**
 * `column` asks for the full width so that `maxWidth` alone limits it on wide windows.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: {
    width: '100%',
    alignItems: 'center',
  },
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: {
    textAlign: 'center',
  },
});
