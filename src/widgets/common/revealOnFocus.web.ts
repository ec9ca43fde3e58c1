import type { FocusEvent } from 'react-native';

/**
 * A focus handler for the view around a field, which brings the whole field (its label, every
 * line of a multi-line input) into view when the focus enters it. The browser scrolls only far
 * enough to show the caret, which leaves most of a tall field below the window at a large text
 * size.
 */
export function revealOnFocus(event: FocusEvent): void {
  const box = event.currentTarget as unknown as Element;
  box.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
}
