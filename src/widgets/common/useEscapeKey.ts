/**
 * Runs `onEscape` when the Escape key is pressed while `active`. Phones have no Escape key; their
 * back gesture reaches dialogs through the dialog itself, so this does nothing here.
 */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
