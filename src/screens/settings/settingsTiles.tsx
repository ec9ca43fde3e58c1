import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { useAppTheme } from '@/widgets/common/useAppTheme';

const ICON_SIZE = 24;
const ROW_MIN_HEIGHT = 64;
const DISABLED_OPACITY = 0.38;
// The switch's drawing: Material 3 proportions.
const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 32;
const THUMB_ON = 24;
const THUMB_OFF = 16;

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
      <View style={[styles.texts, disabled && styles.disabled]}>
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
      {accessory}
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
 * In a browser a focused switch toggles with the space bar as well as with Enter; the web's
 * pressable reacts to Enter only for anything that is not a button.
 */
function spaceToggles(toggle: () => void, disabled: boolean): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // The page must not scroll instead.
      event.preventDefault();
      if (!disabled) toggle();
    },
  };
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
  const toggle = () => onValueChange(!value);
  return (
    <Pressable
      onPress={toggle}
      {...spaceToggles(toggle, disabled)}
      disabled={disabled}
      role="switch"
      aria-checked={value}
      aria-disabled={disabled}
      android_ripple={ripple}
      style={({ pressed: isPressed }) => [styles.row, isPressed && pressed]}
      testID={testID}
    >
      <TileContent {...content} accessory={<SwitchDrawing on={value} disabled={disabled} />} />
    </Pressable>
  );
}

/** The look of a Material 3 switch; the row around it is the control. */
function SwitchDrawing({ on, disabled }: { readonly on: boolean; readonly disabled: boolean }) {
  const { colors } = useAppTheme();
  const thumb = on ? THUMB_ON : THUMB_OFF;
  return (
    <View
      style={[
        styles.track,
        {
          backgroundColor: on ? colors.primary : colors.surfaceContainerHighest,
          borderColor: on ? colors.primary : colors.outline,
          alignItems: on ? 'flex-end' : 'flex-start',
        },
        disabled && styles.disabled,
      ]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <View
        style={{
          width: thumb,
          height: thumb,
          borderRadius: thumb / 2,
          marginHorizontal: on ? 2 : 6,
          backgroundColor: on ? colors.onPrimary : colors.outline,
        }}
      />
    </View>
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
    alignItems: 'center',
    minHeight: ROW_MIN_HEIGHT,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 16,
  },
  leading: { width: ICON_SIZE, alignItems: 'center' },
  texts: { flex: 1, gap: 2 },
  disabled: { opacity: DISABLED_OPACITY },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    borderWidth: 2,
    justifyContent: 'center',
  },
});
