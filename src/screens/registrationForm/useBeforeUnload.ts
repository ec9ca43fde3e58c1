/**
 * The web build asks the browser to confirm closing a page with unsaved edits
 * (`useBeforeUnload.web.ts`). A phone app is not unloaded while its screen is shown.
 */
export function useBeforeUnload(_shouldAsk: () => boolean): void {}
