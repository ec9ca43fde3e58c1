import { ActivityIndicator, IconButton } from 'react-native-paper';

import { AppTooltip } from './appTooltip';
import type { IconSource } from './iconSource';
import { iconButtonTarget } from './touchTarget';
import { useAppTheme } from './useAppTheme';

export interface AppBarActionProps {
  readonly icon: IconSource;
  /** The button's name for screen readers, also shown as its tooltip. */
  readonly label: string;
  readonly onPress: () => void;
  /** The icon's colour; the app bar's foreground when absent. */
  readonly color?: string;
  /** Work the button started is running: it rests and a spinner takes the icon's place. */
  readonly busy?: boolean;
  readonly testID?: string;
}

const ICON_SIZE = 24;
const SPINNER_SIZE = 20;

/** An icon button of a screen's app bar: a named, 48 dp target with its name as tooltip. */
export function AppBarAction({
  icon,
  label,
  onPress,
  color,
  busy = false,
  testID,
}: AppBarActionProps) {
  const theme = useAppTheme();
  const iconColor = color ?? theme.components.appBar.foregroundColor;
  return (
    <AppTooltip title={label}>
      <IconButton
        icon={
          busy ? () => <ActivityIndicator size={SPINNER_SIZE} color={theme.colors.primary} /> : icon
        }
        size={ICON_SIZE}
        iconColor={iconColor}
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onPress}
        style={iconButtonTarget}
        testID={testID}
      />
    </AppTooltip>
  );
}
