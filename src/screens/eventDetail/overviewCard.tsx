/*
 * Frames a section's content in a card with an optional heading. Colours, radius and border follow
 * the theme on each render, while the spacing is fixed in the style sheet.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/widgets/common/useAppTheme';

const CARD_PADDING = 16;
/**
 * Separates the title from the content and also the direct children from one another, so several
 * notes in one card need no margins of their own.
 */
const CARD_GAP = 12;

export interface OverviewCardProps {
  /** A heading at the top of the card, announced as a heading. */
  readonly title?: string;
  readonly children: ReactNode;
  readonly testID?: string;
}

/** The outlined card every section of the overview sits in. */
export function OverviewCard({ title, children, testID }: OverviewCardProps) {
  const theme = useAppTheme();
  const card = theme.components.card;
  // Only an undefined title leaves the heading out; an empty string would still produce a heading
  // element and its gap.
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: card.backgroundColor,
          borderRadius: card.borderRadius,
          borderWidth: card.borderWidth,
          borderColor: card.borderColor,
        },
      ]}
    >
      {title === undefined ? null : (
        <Text
          variant="titleMedium"
          accessibilityRole="header"
          aria-level={2}
          style={{ color: theme.colors.onSurface }}
        >
          {title}
        </Text>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: CARD_PADDING,
    gap: CARD_GAP,
  },
});
