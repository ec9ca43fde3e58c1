import { useEffect, type RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

/** About a second of frames: long enough for a dialog's layer to settle on a busy machine. */
const MAX_FRAMES = 60;

/**
 * Gives a dialog's first field the focus once the dialog is shown. In the browser the dialog's
 * layer is moved into place and the page behind it made inert a few frames after mounting, and
 * either can take a focus asked for too early; so the focus is asked for again on each frame
 * until one of the dialog's fields holds it (the user may already have tapped another), or the
 * frames run out.
 */
export function useDialogFocus(
  first: RefObject<TextInputInstance | null>,
  fields: readonly RefObject<TextInputInstance | null>[] = [first],
): void {
  useEffect(() => {
    let frames = 0;
    let frame = 0;
    const focusFirst = () => {
      const focused = fields.some((field) => field.current?.isFocused() === true);
      if (focused || frames >= MAX_FRAMES) return;
      frames += 1;
      first.current?.focus();
      frame = requestAnimationFrame(focusFirst);
    };
    frame = requestAnimationFrame(focusFirst);
    return () => cancelAnimationFrame(frame);
    // The refs are stable for the dialog's life; the focus is placed once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
