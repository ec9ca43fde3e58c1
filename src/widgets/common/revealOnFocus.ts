import type { FocusEvent } from 'react-native';

/**
 * A focus handler for the view around a field, which brings the whole field into view when the
 * focus enters it. The phone's own keyboard handling already does this.
 */
export const revealOnFocus: ((event: FocusEvent) => void) | undefined = undefined;
