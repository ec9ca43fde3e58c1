import { cloneElement, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewInstance,
} from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { placeTooltip, TOOLTIP_MARGIN, type ScreenBox } from './tooltipPlacement';
import { useAppTheme } from './useAppTheme';
import { useEscapeKey } from './useEscapeKey';
import { usePointerAway } from './usePointerAway';

/** What the tooltip adds to its control to learn when to show. */
interface TooltipTriggers {
  onHoverIn?: () => void;
  onHoverOut?: () => void;
  onLongPress?: () => void;
  onPressOut?: () => void;
  onPressIn?: () => void;
  onFocus?: (event: unknown) => void;
  onBlur?: () => void;
}

/** Focus that the keyboard moved, as the browser's `:focus-visible` tells, not a click's. */
function isKeyboardFocus(event: unknown): boolean {
  const target = (event as { target?: { matches?: (selector: string) => boolean } }).target;
  return typeof target?.matches === 'function' && target.matches(':focus-visible');
}

export interface AppTooltipProps {
  readonly title: string;
  /** The control: a Paper or React Native pressable that takes the trigger callbacks. */
  readonly children: ReactElement<TooltipTriggers>;
}

const SHOW_MS_AFTER_TOUCH = 1500;

/**
 * A control's tooltip: shown while the pointer rests on it or the keyboard's focus is on it in
 * the browser, and after a long press on the phone. It goes when the pointer or the focus
 * leaves, on a press, and on Escape. Unlike Paper's one-line tooltip it wraps a long text (a sync error's
 * message) and always stays inside the window, also for a control at the screen's edge.
 */
export function AppTooltip({ title, children }: AppTooltipProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const anchorRef = useRef<ViewInstance>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const wanted = useRef(false);
  const [anchor, setAnchor] = useState<ScreenBox | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  // Pressed, the control stays without its tooltip until the pointer has left it: a control
  // that rests while its work runs may report a leave and an enter when it wakes, and would
  // show the tooltip again over what lies below it.
  const pressed = useRef(false);
  const [pressedBox, setPressedBox] = useState<ScreenBox | null>(null);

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
    if (Platform.OS !== 'web') return { onLongPress: show, onPressOut: hideSoon };
    return {
      onHoverIn: () => {
        if (!pressed.current) show();
      },
      onHoverOut: hide,
      // A press hides it too: the press may open a screen over this one.
      onPressIn: () => {
        pressed.current = true;
        hide();
        anchorRef.current?.measureInWindow((x, y, width, height) => {
          if (pressed.current) setPressedBox({ x, y, width, height });
        });
      },
      onFocus: (event) => {
        if (isKeyboardFocus(event)) show();
      },
      onBlur: hide,
    };
  }, []);
  const dismiss = () => {
    pressed.current = false;
    setPressedBox(null);
    triggers.onBlur?.();
  };
  // The control may never say that the pointer left (it turned busy and disabled meanwhile).
  usePointerAway(Platform.OS === 'web' ? (anchor ?? pressedBox) : null, dismiss);
  useEscapeKey(anchor !== null, dismiss);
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
