import { usePreventRemove } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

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
 * gesture); leaving goes ahead only when the user chooses to discard. `hasEdits` is read on every
 * render, since the navigator must know before a departure starts whether to hold it.
 */
export function useLeaveGuard(hasEdits: () => boolean, texts: LeaveGuardTexts): LeaveGuard {
  // The state lifts the navigator's guard on the next render; the ref answers the browser's
  // unload question at once.
  const [allowed, setAllowed] = useState(false);
  const allowedNow = useRef(false);
  const latest = useRef({ hasEdits, texts });
  useEffect(() => {
    latest.current = { hasEdits, texts };
  });
  const allow = () => {
    allowedNow.current = true;
    setAllowed(true);
  };

  const disablePrevention = usePreventRemove(!allowed && hasEdits(), ({ repeat }) => {
    void showConfirmationDialog(latest.current.texts).then((discard) => {
      if (!discard) return;
      allow();
      repeat();
    });
  });

  // Closing or reloading the browser tab would drop the edits as well.
  useBeforeUnload(() => !allowedNow.current && latest.current.hasEdits());

  return {
    allowLeaving: () => {
      allow();
      disablePrevention();
    },
  };
}
