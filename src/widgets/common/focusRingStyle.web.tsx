import { useEffect } from 'react';

import { useAppTheme } from './useAppTheme';

const STYLE_ID = 'app-focus-ring';

/**
 * The keyboard's focus ring in the browser, in the colours of the current scheme: the line
 * stands off the control with the halo between, and both win over the styles of React Native
 * for Web, which draws the browser's thin default or none. A focused heading (where a new screen
 * puts the focus) is no control and gets no ring.
 */
export function FocusRingStyle() {
  const { color, haloColor, width, offset } = useAppTheme().components.focusRing;
  useEffect(() => {
    let element = document.getElementById(STYLE_ID);
    if (element === null) {
      element = document.createElement('style');
      element.id = STYLE_ID;
      document.head.appendChild(element);
    }
    element.textContent = [
      `:focus-visible { outline: ${width}px solid ${color} !important;`,
      `outline-offset: ${offset}px !important;`,
      `box-shadow: 0 0 0 ${offset}px ${haloColor} !important; }`,
      // Tabs and rows fill their row edge to edge, where a ring outside would be cut by the
      // window or the list: theirs is drawn inside, the halo within the line.
      '[role="tab"]:focus-visible, [data-focus-ring="inset"]:focus-visible',
      `{ outline-offset: -${width}px !important;`,
      `box-shadow: inset 0 0 0 ${width + offset}px ${haloColor} !important; }`,
      'h1:focus-visible, [role="heading"]:focus-visible',
      '{ outline: none !important; box-shadow: none !important; }',
    ].join(' ');
  }, [color, haloColor, width, offset]);
  return null;
}
