/*
 * Draws one scripture cue as a pressable card, with a time badge, the reference and a play icon in
 * the top row and the verse text below a divider when there is one. The card keeps no state and
 * does not touch the player: a press calls onTap, and its measured position goes out through
 * onLayout. Its colours, border and divider come from the theme.
 */
import { Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { ScriptureCue } from '@/models/churchService';
import { withOpacity } from '@/utils/hexColor';
import { useAppTheme } from '@/widgets/common/useAppTheme';

export interface ScriptureCardProps {
  readonly cue: ScriptureCue;
  /**
   * Called without the cue, so the parent has to bind the right one for each card.
   */
  readonly onTap: () => void;
  /** Reports where the card sits, so the page can scroll to it. */
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  readonly testID?: string;
}

/** One cited passage as one tap target: its moment in the recording, reference and wording. */
export function ScriptureCard({ cue, onTap, onLayout, testID }: ScriptureCardProps) {
  const theme = useAppTheme();
  const card = theme.components.card;
  // Missing and blank wording both become '', which drops the divider together with the text, so
  // no line is left hanging under the reference.
  const verse = cue.verseText?.trim() ?? '';
  // Press feedback differs by platform: Android shows a ripple and stays at full opacity, while
  // the others dim to 0.88.
  return (
    <Pressable
      testID={testID}
      onLayout={onLayout}
      onPress={onTap}
      // Named by what it shows: the moment, the reference and the wording.
      accessibilityRole="button"
      android_ripple={{ color: withOpacity(theme.colors.primary, 0.12) }}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: card.backgroundColor,
          borderRadius: card.borderRadius,
          borderWidth: card.borderWidth,
          borderColor: card.borderColor,
          opacity: pressed && Platform.OS !== 'android' ? 0.88 : 1,
        },
      ]}
    >
      <View style={styles.top}>
        <View style={[styles.badge, { backgroundColor: theme.colors.primaryContainer }]}>
          <Text
            variant="labelMedium"
            style={[styles.tabular, { color: theme.colors.onPrimaryContainer }]}
          >
            {cue.timePosition}
          </Text>
        </View>
        <Text variant="titleSmall" style={[styles.reference, { color: theme.colors.onSurface }]}>
          {cue.reference}
        </Text>
        <Icon source="play-circle-outline" size={24} color={theme.colors.primary} />
      </View>
      {verse === '' ? null : (
        <>
          <View
            style={{
              height: theme.components.divider.thickness,
              backgroundColor: theme.components.divider.color,
            }}
          />
          <Text
            variant="bodyMedium"
            style={[styles.verse, { color: theme.colors.onSurfaceVariant }]}
          >
            {verse}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * `reference` takes the width left in the row, which pushes the play icon to the right edge and
 * lets a long reference wrap. `minHeight` keeps a card without wording tall enough to tap.
 */
const styles = StyleSheet.create({
  card: {
    padding: 14,
    gap: 12,
    minHeight: 48,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  badge: {
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  tabular: {
    fontVariant: ['tabular-nums'],
  },
  reference: {
    flex: 1,
  },
  verse: {
    // Generous leading: the wording is read, not scanned.
    lineHeight: 22,
  },
});
