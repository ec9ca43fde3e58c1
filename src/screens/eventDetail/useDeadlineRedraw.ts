import { useEffect, useReducer } from 'react';

import { DateTimeValue } from '@/models/dateTimeValue';

import { deadlineRedrawDelayMs } from './overviewRules';

/** The longest delay a timer takes; a longer one fires at once on every platform. */
const MAX_TIMER_MS = 2_147_483_647;

/**
 * The moment the overview draws with: the current one on every draw, plus one extra draw just
 * after the registration deadline, so the badge and the deadline row change at the deadline
 * without the user doing anything. A new deadline restarts the wait; one already past starts
 * none; leaving cancels it.
 */
export function useDeadlineRedraw(deadline: DateTimeValue | undefined): DateTimeValue {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const deadlineMs = deadline?.epochMs;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      const delay = deadlineRedrawDelayMs(deadline, Date.now());
      if (delay === undefined) return;
      // A deadline months away is waited for in steps a timer can hold.
      timer = setTimeout(
        () => {
          if (delay > MAX_TIMER_MS) schedule();
          else redraw();
        },
        Math.min(delay, MAX_TIMER_MS),
      );
    };
    schedule();
    return () => clearTimeout(timer);
    // The deadline's moment is what matters, not the object that carries it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deadlineMs]);

  return DateTimeValue.now();
}
