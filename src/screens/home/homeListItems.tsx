import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

const LIST_PADDING = 16;
const LIST_GAP = 18;

/** The spacing of the home list, the same whichever state it shows. */
export function HomeListItems({ children }: { children: ReactNode }) {
  return <View style={styles.items}>{children}</View>;
}

const styles = StyleSheet.create({
  items: {
    padding: LIST_PADDING,
    gap: LIST_GAP,
  },
});
