/** How a modal window comes and goes: the phone's own fade. */
export const MODAL_ANIMATION = 'fade' as const;
