import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { switchControl, SwitchTrack } from '@/widgets/common/appSwitch';
import { insetFocusRing } from '@/widgets/common/insetFocusRing';
import { textBasis } from '@/widgets/common/textBasis';
import { useAppTheme } from '@/widgets/common/useAppTheme';

const ICON_SIZE = 24;
const ROW_MIN_HEIGHT = 64;
const DISABLED_OPACITY = 0.38;
/**
 * The narrowest the title and subtitle go beside the control at the row's end, in ems of the
 * title: narrower, the control goes under them, so that their words stay whole.
 */
const TEXTS_MIN_EMS = 8;

/** A section's small muted heading, with extra space above it. */
export function SettingsSectionHeading({ title }: { readonly title: string }) {
  const theme = useAppTheme();
  return (
    <Text
      variant="titleSmall"
      role="heading"
      // Below the screen's title.
      aria-level={2}
      style={[styles.heading, { color: theme.colors.onSurfaceVariant }]}
    >
      {title}
    </Text>
  );
}

interface TileContentProps {
  readonly icon: string;
  /** A small spinner takes the icon's place while the tile's work runs. */
  readonly busy?: boolean;
  readonly title: string;
  readonly subtitle: string;
  /** Title and icon in the theme's error colour (a destructive action). */
  readonly destructive?: boolean;
  readonly disabled?: boolean;
  readonly accessory?: ReactNode;
}

function TileContent({
  icon,
  busy = false,
  title,
  subtitle,
  destructive = false,
  disabled = false,
  accessory,
}: TileContentProps) {
  const theme = useAppTheme();
  const accent = destructive ? theme.colors.error : theme.colors.onSurfaceVariant;
  return (
    <>
      {/* The title says what the row does; the picture adds nothing for a screen reader. */}
      <View
        style={[styles.leading, disabled && styles.disabled]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {busy ? (
          <ActivityIndicator size={ICON_SIZE - 4} color={accent} />
        ) : (
          <Icon source={icon} size={ICON_SIZE} color={accent} />
        )}
      </View>
      <View
        style={[
          styles.texts,
          textBasis(theme, TEXTS_MIN_EMS, theme.fonts.bodyLarge),
          disabled && styles.disabled,
        ]}
      >
        <Text
          variant="bodyLarge"
          style={{ color: destructive ? theme.colors.error : theme.colors.onSurface }}
        >
          {title}
        </Text>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {subtitle}
        </Text>
      </View>
      {accessory === undefined ? null : <View style={styles.accessory}>{accessory}</View>}
    </>
  );
}

function usePressedStyle() {
  const theme = useAppTheme();
  return {
    // Android draws its own ripple; elsewhere the row darkens while pressed.
    ripple: { color: theme.colors.surfaceContainerHighest },
    pressed: Platform.OS === 'android' ? null : { backgroundColor: theme.colors.surfaceContainer },
  };
}

export interface SettingsActionTileProps extends Omit<TileContentProps, 'accessory'> {
  readonly onPress: () => void;
  readonly testID?: string;
}

/** A row that runs an action when tapped; disabled while the action cannot run. */
export function SettingsActionTile({ onPress, testID, ...content }: SettingsActionTileProps) {
  const { ripple, pressed } = usePressedStyle();
  const disabled = content.disabled === true;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="button"
      aria-disabled={disabled}
      aria-busy={content.busy === true}
      android_ripple={ripple}
      {...insetFocusRing}
      style={({ pressed: isPressed }) => [styles.row, isPressed && pressed]}
      testID={testID}
    >
      <TileContent {...content} />
    </Pressable>
  );
}

export interface SettingsSwitchTileProps extends Omit<TileContentProps, 'accessory' | 'busy'> {
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  readonly testID?: string;
}

/**
 * A row that is one switch: tapping anywhere on it toggles, and a screen reader meets one
 * control that reads its title and subtitle.
 */
export function SettingsSwitchTile({
  value,
  onValueChange,
  testID,
  ...content
}: SettingsSwitchTileProps) {
  const { ripple, pressed } = usePressedStyle();
  const disabled = content.disabled === true;
  return (
    <Pressable
      {...switchControl(value, onValueChange, disabled)}
      android_ripple={ripple}
      {...insetFocusRing}
      style={({ pressed: isPressed }) => [styles.row, isPressed && pressed]}
      testID={testID}
    >
      <TileContent {...content} accessory={<SwitchTrack on={value} disabled={disabled} />} />
    </Pressable>
  );
}

/** A row with a control of its own at its end (the lead time drop-down); the row is no button. */
export function SettingsAccessoryTile({
  testID,
  ...content
}: TileContentProps & { readonly testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <TileContent {...content} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    minHeight: ROW_MIN_HEIGHT,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 16,
  },
  leading: { width: ICON_SIZE, alignItems: 'center' },
  texts: { flexGrow: 1, flexShrink: 1, gap: 2 },
  // At the row's end, also alone on a line of its own.
  accessory: { marginLeft: 'auto' },
  disabled: { opacity: DISABLED_OPACITY },
});
