import { useReducedMotion } from './useReducedMotion';

/** How a modal window comes and goes: the phone's own fade. */
export const MODAL_ANIMATION = 'fade' as const;

/**
 * How a modal window comes and goes now: the phone's fade, or at once when the user asked the
 * system to reduce motion.
 */
export function useModalAnimation(): 'fade' | 'none' {
  return useReducedMotion() ? 'none' : MODAL_ANIMATION;
}
