import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { SermonSummary } from '@/models/churchService';
import { isPreferredSermonLanguage } from '@/utils/sermonLanguage';
import { withOpacity } from '@/utils/hexColor';
import { useAppTheme } from '@/widgets/common/useAppTheme';

export interface SermonProgramTileProps {
  readonly sermon: SermonSummary;
  /** Runs when the tile is tapped; the screen opens the sermon player. */
  readonly onTap: () => void;
}

const BADGE_SIZE = 42;
const PLAY_ICON_SIZE = 28;

/**
 * One sermon of a church service as one tap target that opens its player. A sermon in the
 * user's language (Czech and Slovak count as one) is highlighted.
 */
export function SermonProgramTile({ sermon, onTap }: SermonProgramTileProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const preferred = isPreferredSermonLanguage(sermon.language, l10n.localeName);
  const badge = sermon.language.toUpperCase();
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows, the language badge and the title, so a spoken command that
      // reads either finds it.
      onPress={onTap}
      android_ripple={{ color: withOpacity(theme.colors.primary, 0.12) }}
      testID={`sermon-tile-${sermon.id}`}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: preferred ? theme.colors.primaryContainer : undefined,
          opacity: pressed && Platform.OS !== 'android' ? 0.88 : 1,
        },
      ]}
    >
      <View style={[styles.badge, { backgroundColor: theme.colors.surfaceContainerHigh }]}>
        <Text variant="labelLarge" style={{ color: theme.colors.onSurface }}>
          {badge}
        </Text>
      </View>
      <Text
        variant="bodyLarge"
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.title, { color: theme.colors.onSurface }]}
      >
        {sermon.title}
      </Text>
      <Icon source="play-circle" size={PLAY_ICON_SIZE} color={theme.colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderRadius: 10,
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
  },
});
