import { useNavigation } from 'expo-router';
import { useEffect, useRef } from 'react';

import { showConfirmationDialog } from '@/widgets/common/confirmationDialog';

import { useBeforeUnload } from './useBeforeUnload';

export interface LeaveGuardTexts {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
}

export interface LeaveGuard {
  /** Lets the next departure through unasked: after a save or a delete the edits are gone. */
  allowLeaving(): void;
}

/**
 * Asks before a screen with unsaved edits is left (the back button, the app bar's back, a
 * gesture); leaving goes ahead only when the user chooses to discard. `hasEdits` is read at the
 * moment of leaving, so it may change on every render without re-subscribing.
 */
export function useLeaveGuard(hasEdits: () => boolean, texts: LeaveGuardTexts): LeaveGuard {
  const navigation = useNavigation();
  const allowed = useRef(false);
  const latest = useRef({ hasEdits, texts });
  useEffect(() => {
    latest.current = { hasEdits, texts };
  });

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (allowed.current || !latest.current.hasEdits()) return;
        event.preventDefault();
        void showConfirmationDialog(latest.current.texts).then((discard) => {
          if (!discard) return;
          allowed.current = true;
          navigation.dispatch(event.data.action);
        });
      }),
    [navigation],
  );

  // Closing or reloading the browser tab would drop the edits as well.
  useBeforeUnload(() => !allowed.current && latest.current.hasEdits());

  return {
    allowLeaving: () => {
      allowed.current = true;
    },
  };
}
