import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { interFamilies } from '@/utils/appTheme';
import type { IconSource } from '@/widgets/common/iconSource';
import { useAppTheme } from '@/widgets/common/useAppTheme';

/** A label on the left and its figure on the right. */
export function StatRow({ label, value }: { readonly label: string; readonly value: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text variant="bodyLarge" style={[styles.grow, { color: theme.colors.onSurface }]}>
        {label}
      </Text>
      <Text variant="labelLarge" style={{ color: theme.colors.onSurface }}>
        {value}
      </Text>
    </View>
  );
}

/** The title and subtitle of an expandable overview card. */
export function CardHeading({
  title,
  subtitle,
}: {
  readonly title: string;
  readonly subtitle: string;
}) {
  const theme = useAppTheme();
  return (
    <View>
      <Text
        variant="titleMedium"
        style={{ color: theme.colors.onSurface, fontFamily: interFamilies.semiBold }}
      >
        {title}
      </Text>
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {subtitle}
      </Text>
    </View>
  );
}

interface PersonLineProps {
  readonly name: string;
  /** The line under the name; nothing when empty. */
  readonly detail: string;
  /** A leading icon, for rows that stand as cards of their own. */
  readonly icon?: IconSource;
  readonly testID?: string;
}

/** One person of an overview: the name and one line about them. */
export function PersonLine({ name, detail, icon, testID }: PersonLineProps) {
  const theme = useAppTheme();
  return (
    <View
      style={styles.person}
      accessible
      accessibilityLabel={detail === '' ? name : `${name}, ${detail}`}
      testID={testID}
    >
      {icon === undefined ? null : (
        <Icon source={icon} size={24} color={theme.colors.onSurfaceVariant} />
      )}
      <View style={styles.grow}>
        <Text variant="bodyLarge" style={{ color: theme.colors.onSurface }}>
          {name}
        </Text>
        {detail === '' ? null : (
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            {detail}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stat: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 48,
  },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 56,
  },
  grow: {
    flex: 1,
  },
});
