import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/widgets/common/useAppTheme';

/** Inner spacing of the church service cards. */
export const SERVICE_CARD_PADDING = 16;
/** Vertical space between the blocks of a card. */
export const SERVICE_CARD_GAP = 12;

/** The card every church service piece sits on: the app's card shape and colours. */
export function ServiceCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const card = useAppTheme().components.card;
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
      {children}
    </View>
  );
}

export function CardDivider() {
  const divider = useAppTheme().components.divider;
  return <View style={{ height: divider.thickness, backgroundColor: divider.color }} />;
}

/** The small capitalised label above a list of sermons. */
export function SectionLabel({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text variant="labelMedium" style={{ color: theme.colors.onSurfaceVariant }}>
      {text}
    </Text>
  );
}

/** The muted line that stands in for a list with nothing in it. */
export function MutedLine({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: SERVICE_CARD_PADDING,
    gap: SERVICE_CARD_GAP,
    overflow: 'hidden',
  },
});
