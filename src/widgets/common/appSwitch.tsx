import { type KeyDownEvent, Platform, Pressable, StyleSheet, View } from 'react-native';

import { MIN_TOUCH_TARGET } from './touchTarget';
import { useAppTheme } from './useAppTheme';

// Material 3 proportions.
const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 32;
const THUMB_ON = 24;
const THUMB_OFF = 16;
const THUMB_PRESSED = 28;
const TRACK_BORDER = 2;
const DISABLED_OPACITY = 0.38;

/**
 * What makes a pressable a switch: its role and state, a press that flips the value, and in a
 * browser the space bar as well as Enter (the web's pressable reacts to Enter only for anything
 * that is not a button).
 */
export function switchControl(
  value: boolean,
  onValueChange: (value: boolean) => void,
  disabled: boolean,
) {
  const toggle = () => onValueChange(!value);
  const keys =
    Platform.OS !== 'web'
      ? {}
      : {
          onKeyDown: (event: KeyDownEvent) => {
            const { key } = event.nativeEvent;
            if (key !== ' ' && key !== 'Spacebar') return;
            // The page must not scroll instead.
            event.preventDefault();
            if (!disabled) toggle();
          },
        };
  return {
    onPress: toggle,
    ...keys,
    disabled,
    role: 'switch',
    'aria-checked': value,
    'aria-disabled': disabled,
  } as const;
}

export interface SwitchTrackProps {
  readonly on: boolean;
  readonly disabled?: boolean;
  /** A finger or the pointer is down on the control: the thumb grows. */
  readonly pressed?: boolean;
}

/**
 * The look of the app's switch, drawn the same on the phone and in the browser (whose own
 * switch is a thin grey line with the thumb hanging off it). It is only a picture: the control
 * around it carries the role, the state and the name.
 */
export function SwitchTrack({ on, disabled = false, pressed = false }: SwitchTrackProps) {
  const { colors } = useAppTheme();
  const thumb = pressed && !disabled ? THUMB_PRESSED : on ? THUMB_ON : THUMB_OFF;
  // The thumb's centre stays put as it grows: in the middle of the track's inner height.
  const inset = (TRACK_HEIGHT - 2 * TRACK_BORDER - thumb) / 2;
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
      testID="switch-track"
    >
      <View
        style={{
          width: thumb,
          height: thumb,
          borderRadius: thumb / 2,
          marginHorizontal: inset,
          backgroundColor: on ? colors.onPrimary : colors.outline,
        }}
      />
    </View>
  );
}

export interface AppSwitchProps {
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  readonly disabled?: boolean;
  /** What a screen reader says for the switch: the label written next to it. */
  readonly accessibilityLabel: string;
  readonly testID?: string;
}

/** The app's switch, for a row whose label is drawn beside it. */
export function AppSwitch({
  value,
  onValueChange,
  disabled = false,
  accessibilityLabel,
  testID,
}: AppSwitchProps) {
  return (
    <Pressable
      {...switchControl(value, onValueChange, disabled)}
      aria-label={accessibilityLabel}
      style={styles.target}
      testID={testID}
    >
      {({ pressed }) => <SwitchTrack on={value} disabled={disabled} pressed={pressed} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    borderWidth: TRACK_BORDER,
    justifyContent: 'center',
  },
  disabled: { opacity: DISABLED_OPACITY },
});
