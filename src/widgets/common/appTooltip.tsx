import { cloneElement, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { placeTooltip, TOOLTIP_MARGIN, type ScreenBox } from './tooltipPlacement';
import { useAppTheme } from './useAppTheme';

/** What the tooltip adds to its control to learn when to show. */
interface TooltipTriggers {
  onHoverIn?: () => void;
  onHoverOut?: () => void;
  onLongPress?: () => void;
  onPressOut?: () => void;
  onPressIn?: () => void;
}

export interface AppTooltipProps {
  readonly title: string;
  /** The control: a Paper or React Native pressable that takes the trigger callbacks. */
  readonly children: ReactElement<TooltipTriggers>;
}

const SHOW_MS_AFTER_TOUCH = 1500;

/**
 * A control's tooltip: shown while the pointer rests on it in the browser, and after a long
 * press on the phone. Unlike Paper's one-line tooltip it wraps a long text (a sync error's
 * message) and always stays inside the window, also for a control at the screen's edge.
 */
export function AppTooltip({ title, children }: AppTooltipProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const anchorRef = useRef<View>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const wanted = useRef(false);
  const [anchor, setAnchor] = useState<ScreenBox | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  const triggers = useMemo<TooltipTriggers>(() => {
    const show = () => {
      clearTimeout(hideTimer.current);
      wanted.current = true;
      // The measure answers later; a press or a leave meanwhile has withdrawn the wish.
      anchorRef.current?.measureInWindow((x, y, width, height) => {
        if (wanted.current) setAnchor({ x, y, width, height });
      });
    };
    const hide = () => {
      clearTimeout(hideTimer.current);
      wanted.current = false;
      setAnchor(null);
      setSize(null);
    };
    const hideSoon = () => {
      clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(hide, SHOW_MS_AFTER_TOUCH);
    };
    // A press in the browser hides it too: the press may open a screen over this one, and a
    // covered control never hears that the pointer has left.
    return Platform.OS === 'web'
      ? { onHoverIn: show, onHoverOut: hide, onPressIn: hide }
      : { onLongPress: show, onPressOut: hideSoon };
  }, []);
  useEffect(() => () => clearTimeout(hideTimer.current), []);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const place = anchor !== null && size !== null ? placeTooltip(anchor, size, window) : null;

  return (
    <>
      <View ref={anchorRef} collapsable={false}>
        {/* eslint-disable-next-line react-hooks/refs -- the triggers read the ref only when an event calls them */}
        {cloneElement(children, triggers)}
      </View>
      {anchor === null ? null : (
        <Portal>
          <View
            onLayout={onLayout}
            pointerEvents="none"
            // The control carries the same words as its name; reading them twice helps nobody.
            aria-hidden
            testID="app-tooltip"
            style={[
              styles.tooltip,
              {
                backgroundColor: theme.colors.inverseSurface,
                borderRadius: theme.roundness,
                maxWidth: window.width - 2 * TOOLTIP_MARGIN,
                left: place?.left ?? 0,
                top: place?.top ?? 0,
                // Drawn unseen once to learn its size, then shown where it fits.
                opacity: place === null ? 0 : 1,
              },
            ]}
          >
            <Text variant="bodySmall" style={{ color: theme.colors.inverseOnSurface }}>
              {title}
            </Text>
          </View>
        </Portal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  tooltip: {
    position: 'absolute',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
});
