import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { withOpacity } from '@/utils/hexColor';
import type { IconSource } from '@/widgets/common/iconSource';
import { textBasis } from '@/widgets/common/textBasis';
import { useAppTheme } from '@/widgets/common/useAppTheme';

/**
 * The narrowest the title and description go beside the badge, in ems of the title: narrower,
 * they go under it, so that a long word ("Accommodation") stays whole.
 */
const TEXTS_MIN_EMS = 8;

interface ReportEntryCardProps {
  readonly icon: IconSource;
  readonly title: string;
  readonly description: string;
  /**
   * Runs on a press anywhere on the card; `ReportsTab` uses it to open the viewer for a report or
   * to show the send dialog.
   */
  readonly onPress: () => void;
  readonly testID?: string;
}

/** One entry of the reports tab: a round icon badge, the title and what the report holds. */
export function ReportEntryCard({
  icon,
  title,
  description,
  onPress,
  testID,
}: ReportEntryCardProps) {
  const theme = useAppTheme();
  const card = theme.components.card;
  return (
    <View
      style={[
        styles.clip,
        {
          backgroundColor: card.backgroundColor,
          borderRadius: card.borderRadius,
          borderWidth: card.borderWidth,
          borderColor: card.borderColor,
        },
      ]}
    >
      <Pressable
        // Named by what it shows, the title and the description.
        accessibilityRole="button"
        onPress={onPress}
        android_ripple={{ color: withOpacity(theme.colors.onSurface, 0.12) }}
        testID={testID}
        style={({ pressed }) => [
          styles.row,
          { opacity: pressed && Platform.OS !== 'android' ? 0.88 : 1 },
        ]}
      >
        <View style={styles.lead}>
          <View
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={[styles.badge, { backgroundColor: theme.colors.primaryContainer }]}
          >
            <Icon source={icon} size={22} color={theme.colors.onPrimaryContainer} />
          </View>
          <View style={[styles.texts, textBasis(theme, TEXTS_MIN_EMS, theme.fonts.titleMedium)]}>
            <Text variant="titleMedium" style={{ color: theme.colors.onSurface }}>
              {title}
            </Text>
            <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
              {description}
            </Text>
          </View>
        </View>
        <Icon source="chevron-right" size={24} color={theme.colors.onSurfaceVariant} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: {
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    minHeight: 72,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lead: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 16,
  },
  texts: {
    flexGrow: 1,
    flexShrink: 1,
    gap: 2,
  },
});
