import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { sermonPlayerTexts } from '@/l10n/englishOnlyTexts';
import type { ScriptureCue } from '@/models/churchService';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { ScriptureCard } from './scriptureCard';

export interface ScriptureSectionProps {
  readonly cues: readonly ScriptureCue[];
  readonly onTap: (cue: ScriptureCue) => void;
  /** Each card's offset from the top of the section, by its index among the cues. */
  readonly onCardLayout: (index: number, y: number) => void;
}

/** The passages cited in the sermon, each opening the recording at its moment. */
export function ScriptureSection({ cues, onTap, onCardLayout }: ScriptureSectionProps) {
  const theme = useAppTheme();
  const card = theme.components.card;
  // The cards are direct children of the section, so each one's layout is its offset in it.
  return (
    <View style={styles.section} testID="scripture-section">
      <View style={styles.heading}>
        <Text variant="titleMedium" accessibilityRole="header" aria-level={2} style={styles.grow}>
          {sermonPlayerTexts.relatedScriptures}
        </Text>
        <View style={[styles.count, { backgroundColor: theme.colors.secondaryContainer }]}>
          <Text variant="labelLarge" style={{ color: theme.colors.onSecondaryContainer }}>
            {cues.length}
          </Text>
        </View>
      </View>
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {sermonPlayerTexts.scripturesHint}
      </Text>
      {cues.length === 0 ? (
        <View
          testID="no-scriptures"
          style={[
            styles.empty,
            {
              backgroundColor: card.backgroundColor,
              borderRadius: card.borderRadius,
              borderWidth: card.borderWidth,
              borderColor: card.borderColor,
            },
          ]}
        >
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            {sermonPlayerTexts.noScriptures}
          </Text>
        </View>
      ) : (
        cues.map((cue, index) => (
          <ScriptureCard
            // Cues carry no id, and two may cite the same passage at different moments.
            key={`${index}:${cue.startSeconds}:${cue.reference}`}
            cue={cue}
            onTap={() => onTap(cue)}
            onLayout={(event) => onCardLayout(index, event.nativeEvent.layout.y)}
            testID={`scripture-card-${index}`}
          />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    paddingHorizontal: 16,
    paddingTop: 20,
    gap: 12,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  grow: {
    flex: 1,
  },
  count: {
    minWidth: 28,
    borderRadius: 14,
    paddingHorizontal: 8,
    paddingVertical: 2,
    alignItems: 'center',
  },
  empty: {
    padding: 16,
  },
});
