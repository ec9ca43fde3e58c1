/**
 * How a modal window comes and goes in the browser: at once. React Native for Web keeps an
 * animated modal in the page, with its focus trap, until the fade's `animationend` event, and a
 * screen the user has just left is hidden with `display: none`, where no animation runs: a sheet
 * closed right before opening a registration stayed behind the form and pulled the focus out of
 * the field being typed into.
 */
export const MODAL_ANIMATION = 'none' as const;

/** At once in the browser, whatever the motion setting (see `MODAL_ANIMATION`). */
export function useModalAnimation(): 'none' {
  return MODAL_ANIMATION;
}
