import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Modal, StyleSheet, View, type ViewInstance } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { englishOnlyTexts } from '@/l10n/englishOnlyTexts';

import { AppFilledButton } from './appFilledButton';
import { isolateModal } from './modalIsolation';
import { useAppTheme } from './useAppTheme';
import { MODAL_ANIMATION } from './modalAnimation';

export interface ConfirmationDialogOptions {
  /** The dialog's heading. */
  readonly title: string;
  /** The question. */
  readonly message: string;
  /** Label of the confirming (destructive) button. */
  readonly confirmLabel: string;
  /** Label of the cancelling button; "Cancel" when absent, no such button when null. */
  readonly cancelLabel?: string | null;
  /** Whether the confirming button wears the error colour (default true). */
  readonly destructive?: boolean;
}

interface PendingConfirmation {
  readonly options: ConfirmationDialogOptions;
  readonly answer: (confirmed: boolean) => void;
}

type HostListener = (request: PendingConfirmation) => void;

// React Native has no imperative dialog, so requests go to the host mounted at the root. Only the
// most recently mounted host answers; a second one (a test tree inside the app, say) is harmless.
const hosts: HostListener[] = [];

/**
 * Asks the user to confirm a destructive action. Answers true only for the confirming button;
 * Cancel, a tap outside the dialog and the back button all answer false. Without a mounted
 * `ConfirmationDialogHost` nothing can be asked, so the answer is false.
 */
export function showConfirmationDialog(options: ConfirmationDialogOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const host = hosts[hosts.length - 1];
    if (host === undefined) {
      console.warn('showConfirmationDialog: no ConfirmationDialogHost is mounted');
      resolve(false);
      return;
    }
    let answered = false;
    host({
      options,
      answer: (confirmed) => {
        // The dismiss of a closing dialog can follow a button press; the first answer counts.
        if (answered) return;
        answered = true;
        resolve(confirmed);
      },
    });
  });
}

/**
 * Tells the user something they must acknowledge, in the same host: one button, which closes
 * it. Resolves once the dialog is closed, however that happened.
 */
export async function showNoticeDialog(options: {
  readonly title: string;
  readonly message: string;
  readonly okLabel: string;
}): Promise<void> {
  await showConfirmationDialog({
    title: options.title,
    message: options.message,
    confirmLabel: options.okLabel,
    cancelLabel: null,
    destructive: false,
  });
}

/**
 * Shows the dialogs that `showConfirmationDialog` asks for, one at a time in the order asked.
 * Mount it once, inside the Paper provider.
 *
 * The dialog is a system modal: on the phone a window of its own that the back button closes,
 * in the browser an element with the dialog role that holds the keyboard's focus, closes on
 * Escape, and leaves the page behind it hidden from screen readers while it is open.
 */
export function ConfirmationDialogHost() {
  const theme = useAppTheme();
  const [queue, setQueue] = useState<readonly PendingConfirmation[]>([]);

  useEffect(() => {
    const received: PendingConfirmation[] = [];
    const listener: HostListener = (request) => {
      received.push(request);
      setQueue((current) => [...current, request]);
    };
    hosts.push(listener);
    return () => {
      hosts.splice(hosts.indexOf(listener), 1);
      // A host that goes away must not leave its callers waiting for ever; answered requests
      // ignore this.
      received.forEach((request) => request.answer(false));
    };
  }, []);

  const current = queue[0];
  // The texts stay while the dialog fades out after an answer.
  const [displayed, setDisplayed] = useState<ConfirmationDialogOptions | null>(null);
  if (current !== undefined && current.options !== displayed) {
    setDisplayed(current.options);
  }
  const close = useCallback(
    (confirmed: boolean) => {
      if (current === undefined) return;
      current.answer(confirmed);
      setQueue((pending) => pending.filter((request) => request !== current));
    },
    [current],
  );

  const open = current !== undefined;
  // The system modal answers the back button on the phone; a listener of our own answers it
  // wherever the modal does not (and a second answer is ignored).
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close(false);
      return true;
    });
    return () => subscription.remove();
  }, [open, close]);

  const surface = useRef<ViewInstance>(null);
  useEffect(() => {
    if (!open) return undefined;
    return isolateModal(surface.current);
  }, [open]);

  return (
    <Modal
      visible={open}
      transparent
      animationType={MODAL_ANIMATION}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => close(false)}
      aria-label={displayed?.title}
    >
      <View
        testID="confirmation-dialog-backdrop"
        // A tap outside answers "no"; it is no control of its own for screen readers, and no
        // element the browser could focus: a pressable one would be the dialog's first stop.
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => close(false)}
        aria-hidden
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          ref={surface}
          testID="confirmation-dialog"
          style={[styles.surface, theme.components.dialog]}
        >
          {displayed === null ? null : (
            <>
              <Text
                variant="headlineSmall"
                accessibilityRole="header"
                aria-level={2}
                style={[styles.title, { color: theme.colors.onSurface }]}
              >
                {displayed.title}
              </Text>
              <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
                {displayed.message}
              </Text>
              <View style={styles.actions}>
                {displayed.cancelLabel === null ? null : (
                  <Button mode="text" onPress={() => close(false)}>
                    {displayed.cancelLabel ?? englishOnlyTexts.cancel}
                  </Button>
                )}
                {displayed.destructive === false ? (
                  <Button mode="text" onPress={() => close(true)}>
                    {displayed.confirmLabel}
                  </Button>
                ) : (
                  <AppFilledButton
                    label={displayed.confirmLabel}
                    onPress={() => close(true)}
                    buttonColor={theme.colors.error}
                    textColor={theme.colors.onError}
                  />
                )}
              </View>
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
  // Material's basic dialog: at most 560 dp wide.
  surface: {
    width: '100%',
    maxWidth: 560,
    padding: DIALOG_PADDING,
    gap: 16,
  },
  title: {
    marginBottom: 0,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
  },
});
