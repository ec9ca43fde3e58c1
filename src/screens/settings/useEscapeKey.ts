/** The phone has no Escape key; its back button closes menus through Paper itself. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
