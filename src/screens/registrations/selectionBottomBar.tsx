/*
 * Shows the number of ticked registrations beside the button that starts the room assignment. The
 * bar holds no state: the count, the busy flag and the inset come from the parent, and a press
 * goes back through `onAssignRoom`. The count is a polite live region, so a screen reader can
 * announce a change without the focus moving.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { AppFilledButton } from '@/widgets/common/appFilledButton';
import { useAppTheme } from '@/widgets/common/useAppTheme';

export interface SelectionBottomBarProps {
  /**
   * Zero gets no special case here: the text and the button are drawn as for any other count.
   */
  readonly count: number;
  readonly onAssignRoom: () => void;
  /** An assignment is being sent. */
  readonly busy: boolean;
  /**
   * Added to the bar's own 12 points, so an inset of 34 gives 46.
   */
  readonly bottomInset: number;
}

/** The bar under the list in selection mode: how many are ticked, and "Assign room". */
export function SelectionBottomBar({
  count,
  onAssignRoom,
  busy,
  bottomInset,
}: SelectionBottomBarProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.surfaceContainer,
          borderTopColor: theme.colors.outlineVariant,
          paddingBottom: 12 + bottomInset,
        },
      ]}
      testID="selection-bar"
    >
      <Text
        variant="titleMedium"
        accessibilityLiveRegion="polite"
        style={[styles.count, { color: theme.colors.onSurface }]}
      >
        {l10n.registrationsSelectedCount(count)}
      </Text>
      <AppFilledButton
        icon="bed"
        label={l10n.registrationsAssignRoom}
        onPress={onAssignRoom}
        busy={busy}
        testID="selection-assign-room"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  count: {
    flex: 1,
  },
});
