import { Children, createContext, isValidElement, useContext, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { radioGroupKeys } from './radioGroupKeys';
import { MIN_TOUCH_TARGET } from './touchTarget';
import { useAppTheme } from './useAppTheme';

const CHIP_HEIGHT = 32;
const CHIP_RADIUS = 8;
const CHIP_PADDING = 16;

export interface ChoiceChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** Whether a chip of the group around is chosen; while none is, every chip is a Tab stop. */
const GroupHasChoice = createContext(false);

/**
 * One of a row of choice chips, of which exactly one is chosen: a tonal fill when chosen, an
 * outline otherwise, no check mark. Screen readers meet the row as a radio group and each chip
 * as a radio button that says whether it is chosen. The chip draws 32 dp high inside a 48 dp
 * touch target.
 */
export function ChoiceChip({ label, selected, onPress, testID }: ChoiceChipProps) {
  const theme = useAppTheme();
  const groupHasChoice = useContext(GroupHasChoice);
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      // The group is one Tab stop, the chosen chip; the arrows reach the others.
      tabIndex={selected || !groupHasChoice ? 0 : -1}
      onPress={onPress}
      testID={testID}
      style={styles.target}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.chip,
            selected
              ? { backgroundColor: theme.colors.secondaryContainer, borderColor: 'transparent' }
              : { borderColor: theme.colors.outline },
            { opacity: pressed && Platform.OS !== 'android' ? 0.88 : 1 },
          ]}
        >
          <Text
            variant="labelLarge"
            style={{
              color: selected ? theme.colors.onSecondaryContainer : theme.colors.onSurfaceVariant,
            }}
          >
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The row around a set of `ChoiceChip`s; its label names the choice for screen readers. In the
 * browser it works as a radio group does on the web: one Tab stop, arrows and Space choose.
 */
export function ChoiceChipGroup({ label, children }: { label: string; children: ReactNode }) {
  const hasChoice = Children.toArray(children).some(
    (child) => isValidElement<ChoiceChipProps>(child) && child.props.selected,
  );
  return (
    <GroupHasChoice.Provider value={hasChoice}>
      <View role="radiogroup" accessibilityLabel={label} style={styles.group} {...radioGroupKeys()}>
        {children}
      </View>
    </GroupHasChoice.Provider>
  );
}

const styles = StyleSheet.create({
  // Rounded like the chip, so the keyboard's focus ring around the target follows its shape.
  target: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    borderRadius: CHIP_RADIUS,
  },
  // At least the usual height; taller when a large text size needs it.
  chip: {
    minHeight: CHIP_HEIGHT,
    borderRadius: CHIP_RADIUS,
    borderWidth: 1,
    paddingHorizontal: CHIP_PADDING,
    justifyContent: 'center',
  },
  // Chips that do not fit one row go on to the next, so nothing needs scrolling sideways.
  group: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
  },
});
