import { useFocusEffect } from 'expo-router';
import { useCallback, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import type { ScreenFocusTarget } from './screenFocusRules';

/** About two seconds of frames: a screen may draw its heading only once its data is read. */
const MAX_FRAMES = 120;

/** A fresh page load starts at the top of the document, as every web page does. */
let firstScreen = true;

function isShown(element: Element): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}

function targetIn(frame: HTMLElement, target: ScreenFocusTarget): HTMLElement | undefined {
  const selector =
    target === 'firstField' ? 'input:not([disabled]), textarea:not([disabled])' : 'h1';
  return [...frame.querySelectorAll<HTMLElement>(selector)].find(isShown);
}

/**
 * Gives the screen in front the focus when it comes to the front: its heading, or on a form its
 * first field. The screen it replaces is hidden, and the browser would drop the focus to the
 * page, where a keyboard user starts again from the top and a screen reader says nothing. The
 * heading may appear only after the screen has read its data, and a closing dialog hands the
 * focus back to its trigger on the screen that is leaving, so the target is looked for on each
 * frame until it holds the focus; the search ends as soon as anything inside the screen has it
 * (the user moved on, or a field focused itself).
 */
export function useScreenFocus(
  frame: RefObject<ViewInstance | null>,
  target: ScreenFocusTarget,
): void {
  useFocusEffect(
    useCallback(() => {
      if (firstScreen) {
        firstScreen = false;
        return undefined;
      }
      let frames = 0;
      let request = 0;
      let placing = false;
      // Once the user has put the focus in this screen, clicked or typed, the search is over: a field
      // they chose keeps it even if the screen draws itself anew underneath (a session check
      // can swap the form for a moment), where the field they typed into would be gone and the
      // next frame would otherwise send their typing to the first field.
      const stop = () => {
        cancelAnimationFrame(request);
        document.removeEventListener('focusin', onUser, true);
        document.removeEventListener('pointerdown', onUser, true);
        document.removeEventListener('keydown', onUser, true);
      };
      // A focus that lands outside this screen is the leaving screen's (a dialog giving it back
      // to its trigger), not the user's choice here.
      function onUser(event: Event) {
        if (placing) return;
        const container = frame.current as unknown as HTMLElement | null;
        const inside = event.target instanceof Node && container?.contains(event.target) === true;
        if (event.type !== 'focusin' || inside) stop();
      }
      const place = () => {
        const container = frame.current as unknown as HTMLElement | null;
        if (container === null) return stop();
        const active = document.activeElement;
        if (active !== null && active !== container && container.contains(active)) return stop();
        const element = targetIn(container, target);
        if (element !== undefined) {
          // A heading is no control: it takes the focus when told to, but is no Tab stop.
          if (element.tagName === 'H1' && !element.hasAttribute('tabindex')) {
            element.setAttribute('tabindex', '-1');
          }
          placing = true;
          element.focus({ preventScroll: true });
          placing = false;
          if (document.activeElement === element) return stop();
        }
        frames += 1;
        if (frames < MAX_FRAMES) request = requestAnimationFrame(place);
        else stop();
      };
      document.addEventListener('focusin', onUser, true);
      document.addEventListener('pointerdown', onUser, true);
      document.addEventListener('keydown', onUser, true);
      request = requestAnimationFrame(place);
      return stop;
    }, [frame, target]),
  );
}
