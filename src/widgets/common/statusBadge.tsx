import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';

import { useAppTheme } from './useAppTheme';
import type { IconSource } from './iconSource';

export interface StatusBadgeProps {
  /** The state's name. */
  readonly label: string;
  /** The badge's colour; the theme's primary colour when absent. */
  readonly color?: string;
  /** Drawn before the label. */
  readonly icon?: IconSource;
  readonly testID?: string;
}

/** A compact chip naming a state, tinted with the state's colour. */
export function StatusBadge({ label, color, icon, testID }: StatusBadgeProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const badge = theme.components.badge;
  const tint = color ?? theme.colors.primary;
  return (
    <View
      accessible
      accessibilityLabel={l10n.statusBadgeLabel(label)}
      testID={testID}
      style={[
        styles.chip,
        {
          paddingHorizontal: badge.paddingHorizontal,
          paddingVertical: badge.paddingVertical,
          gap: badge.gap,
        },
      ]}
    >
      {/* A tinted layer rather than a computed colour, so any colour form the caller passes works. */}
      <View
        testID={testID === undefined ? undefined : `${testID}-background`}
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: tint, opacity: badge.backgroundOpacity },
        ]}
      />
      {icon === undefined ? null : <Icon source={icon} size={badge.iconSize} color={tint} />}
      <Text variant="labelMedium" style={{ color: tint }}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    overflow: 'hidden',
  },
});
