/**
 * Phones have no Escape key; the system back button closes the dialog through the dialog itself.
 * The web build listens for the key (useEscapeKey.web.ts).
 */
export function useEscapeKey(_onEscape: () => void, _enabled: boolean): void {}
