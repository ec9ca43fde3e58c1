import { useEffect, useState } from 'react';

import { DateTimeValue } from '@/models/dateTimeValue';

/**
 * The current moment, renewed once a second while the calling screen is shown. The screen owns
 * the clock and hands the same moment to every card it draws, so all of them agree.
 */
export function useSecondClock(): DateTimeValue {
  const [now, setNow] = useState(() => DateTimeValue.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(DateTimeValue.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return now;
}
