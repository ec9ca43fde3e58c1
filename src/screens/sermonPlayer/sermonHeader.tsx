/*
 * Turns a `SermonDetail` into the heading block of the sermon: start time, broadcast time, title
 * and a row of chips. The meeting and its place are optional, and the missing parts are treated
 * differently: an absent start is replaced by a text, so the heading is never blank, while an
 * absent broadcast time or city leaves its element out. Both times go through the same date
 * format.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { sermonPlayerTexts } from '@/l10n/englishOnlyTexts';
import type { SermonDetail } from '@/models/churchService';
import { formatNumericDate } from '@/models/dateFormat';
import type { IconSource } from '@/widgets/common/iconSource';
import { useAppTheme } from '@/widgets/common/useAppTheme';

/** When and where the sermon was held, and its title. */
export function SermonHeader({ sermon }: { sermon: SermonDetail }) {
  const theme = useAppTheme();
  // Without a meeting this and the two values below are all undefined, and the header still
  // renders with the title and the language chip.
  const start = sermon.meeting?.meetingStart;
  const broadcast = sermon.meeting?.broadcastedAt;
  // An empty city counts as missing too; otherwise a chip with a pin and no text would appear.
  const city = sermon.meeting?.place?.city;
  return (
    <View style={styles.header} testID="sermon-header">
      <Text
        variant="headlineMedium"
        accessibilityRole="header"
        aria-level={2}
        style={styles.tabular}
      >
        {start === undefined
          ? sermonPlayerTexts.noMeetingStart
          : formatNumericDate(start, 'yyyy-MM-dd-HHmm')}
      </Text>
      {broadcast === undefined ? null : (
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {sermonPlayerTexts.broadcastDate(formatNumericDate(broadcast, 'yyyy-MM-dd-HHmm'))}
        </Text>
      )}
      <Text variant="titleLarge" style={{ color: theme.colors.onSurface }}>
        {sermon.title}
      </Text>
      <View style={styles.chips}>
        <InfoChip icon="translate" text={sermon.language.toUpperCase()} />
        {city === undefined || city === '' ? null : <InfoChip icon="map-marker" text={city} />}
      </View>
    </View>
  );
}

/** A chip that only informs; nothing happens on a tap, so it is no button. */
function InfoChip({ icon, text }: { icon: IconSource; text: string }) {
  // The icon is hidden from screen readers with two props because each platform has its own:
  // `importantForAccessibility` works on Android, `accessibilityElementsHidden` on iOS. The text
  // next to it stays readable.
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.chip,
        { borderColor: theme.colors.outlineVariant, backgroundColor: theme.colors.surface },
      ]}
    >
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Icon source={icon} size={16} color={theme.colors.onSurfaceVariant} />
      </View>
      <Text variant="labelLarge" style={{ color: theme.colors.onSurface }}>
        {text}
      </Text>
    </View>
  );
}

/**
 * `flexWrap` lets a long city name move its chip to a second line, with the same gap of 8 between
 * lines.
 */
const styles = StyleSheet.create({
  header: {
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
  },
  tabular: {
    fontVariant: ['tabular-nums'],
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 4,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
});
