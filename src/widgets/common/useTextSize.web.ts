import { useSyncExternalStore } from 'react';

import { DESIGNED_TEXT_SIZE, sameTextSize, type TextSize } from '@/utils/textScale';

/** What a browser's text size means when nobody changed it. */
const DEFAULT_ROOT_PX = 16;
/** Below this the browser has no minimum worth naming (Chrome reports 1 px for none). */
const NO_MINIMUM_PX = 1;

let probes: { readonly root: HTMLElement; readonly smallest: HTMLElement } | undefined;
let current: TextSize = DESIGNED_TEXT_SIZE;

/**
 * Two hidden boxes measure the reader's settings: one a root em wide (the browser's default
 * font size, or a root font size a user style sheet sets), one holding a letter of 1 px text,
 * which the browser's minimum font size lifts (the size it draws it at is its computed size;
 * lengths in em still count the 1 px). A resize of either is a changed setting.
 */
function ensureProbes() {
  if (probes !== undefined || typeof document === 'undefined') return probes;
  const make = (css: string, text = '') => {
    const element = document.createElement('div');
    element.setAttribute('aria-hidden', 'true');
    element.textContent = text;
    element.style.cssText = `position:absolute;visibility:hidden;pointer-events:none;top:0;left:0;overflow:hidden;${css}`;
    document.body.appendChild(element);
    return element;
  };
  probes = {
    root: make('width:1rem;height:0'),
    smallest: make('font-size:1px;line-height:normal;white-space:nowrap', 'M'),
  };
  return probes;
}

function read(): TextSize {
  const boxes = ensureProbes();
  if (boxes === undefined) return current;
  const root = boxes.root.getBoundingClientRect().width;
  const smallest = parseFloat(getComputedStyle(boxes.smallest).fontSize);
  const next: TextSize = {
    scale: root > 0 ? root / DEFAULT_ROOT_PX : 1,
    minimum: smallest > NO_MINIMUM_PX ? smallest : 0,
    drawnByPlatform: false,
  };
  // The same object while nothing changed, so the theme is not rebuilt on every read.
  if (!sameTextSize(next, current)) current = next;
  return current;
}

function subscribe(onChange: () => void): () => void {
  const boxes = ensureProbes();
  if (boxes === undefined || typeof ResizeObserver === 'undefined') return () => undefined;
  const observer = new ResizeObserver(onChange);
  observer.observe(boxes.root);
  observer.observe(boxes.smallest);
  return () => observer.disconnect();
}

/** The browser's text size and minimum font size, following changes while the page is open. */
export function useTextSize(): TextSize {
  return useSyncExternalStore(subscribe, read, () => DESIGNED_TEXT_SIZE);
}
