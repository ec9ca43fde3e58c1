import { useEffect, useRef, type ReactNode } from 'react';
import { BackHandler, Modal, ScrollView, StyleSheet, View, type ViewInstance } from 'react-native';
import { Text } from 'react-native-paper';

import { isolateModal } from './modalIsolation';
import { useModalAnimation } from './modalAnimation';
import { useAppTheme } from './useAppTheme';

export interface DialogShellProps {
  readonly visible: boolean;
  /** The heading, also the dialog's name for screen readers; nothing drawn while absent. */
  readonly title: string | undefined;
  /** A tap outside, the back button and, in the browser, Escape. */
  readonly onDismiss: () => void;
  readonly testID: string;
  readonly backdropTestID?: string;
  /** What the dialog says or asks, scrolling when the window is too short for it. */
  readonly children?: ReactNode;
  /** The buttons at the dialog's end. */
  readonly actions?: ReactNode;
}

/**
 * The frame of the app's own dialogs: a system modal, on the phone a window of its own that the
 * back button closes, in the browser an element with the dialog role that holds the keyboard's
 * focus, closes on Escape, and leaves the page behind it hidden from screen readers while open.
 */
export function DialogShell({
  visible,
  title,
  onDismiss,
  testID,
  backdropTestID,
  children,
  actions,
}: DialogShellProps) {
  const theme = useAppTheme();

  // The system modal answers the back button on the phone; a listener of our own answers it
  // wherever the modal does not (a second answer is the caller's to ignore).
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    return () => subscription.remove();
  }, [visible, onDismiss]);

  const animationType = useModalAnimation();
  const surface = useRef<ViewInstance>(null);
  useEffect(() => {
    if (!visible) return undefined;
    return isolateModal(surface.current);
  }, [visible]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onDismiss}
      aria-label={title}
    >
      <View
        testID={backdropTestID}
        // A tap outside dismisses; it is no control of its own for screen readers, and no
        // element the browser could focus: a pressable one would be the dialog's first stop.
        onStartShouldSetResponder={() => true}
        onResponderRelease={onDismiss}
        aria-hidden
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View ref={surface} testID={testID} style={[styles.surface, theme.components.dialog]}>
          {title === undefined ? null : (
            <>
              <Text
                variant="headlineSmall"
                accessibilityRole="header"
                aria-level={2}
                style={[styles.inset, { color: theme.colors.onSurface }]}
              >
                {title}
              </Text>
              <ScrollView
                keyboardShouldPersistTaps="handled"
                style={styles.scroll}
                contentContainerStyle={styles.body}
              >
                {children}
              </ScrollView>
              <View style={[styles.inset, styles.actions]}>{actions}</View>
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

const DIALOG_MARGIN = 24;
const DIALOG_PADDING = 24;

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: DIALOG_MARGIN,
  },
  // Material's basic dialog: at most 560 dp wide. The padding is on the sides of each part, so
  // that the body scrolls right up to the dialog's edge.
  surface: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    paddingVertical: DIALOG_PADDING,
    gap: 16,
  },
  inset: {
    paddingHorizontal: DIALOG_PADDING,
  },
  scroll: {
    flexGrow: 0,
  },
  body: {
    paddingHorizontal: DIALOG_PADDING,
    gap: 16,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
  },
});
