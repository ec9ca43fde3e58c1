import { useCallback, useEffect, useState } from 'react';
import { Button, Text } from 'react-native-paper';

import { englishOnlyTexts } from '@/l10n/englishOnlyTexts';

import { AppFilledButton } from './appFilledButton';
import { DialogShell } from './dialogShell';
import { useAppTheme } from './useAppTheme';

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
 * Mount it once, inside the Paper provider. The dialog is a `DialogShell`: the back button,
 * Escape and a tap outside all answer "no".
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
  const dismiss = useCallback(() => close(false), [close]);

  return (
    <DialogShell
      visible={current !== undefined}
      title={displayed?.title}
      onDismiss={dismiss}
      testID="confirmation-dialog"
      backdropTestID="confirmation-dialog-backdrop"
      actions={
        displayed === null ? null : (
          <>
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
          </>
        )
      }
    >
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {displayed?.message}
      </Text>
    </DialogShell>
  );
}
