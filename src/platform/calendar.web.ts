import type { CalendarEntry } from '@/models/calendarEntry';
import { DateTimeValue } from '@/models/dateTimeValue';
import { calendarFileName, writeICalendar } from '@/utils/iCalendar';

import type { AddToCalendarOutcome, CalendarAdapter } from './calendarAdapter';

/** Browsers have no calendar to write to: the appointment is offered as an .ics download. */
export function createPlatformCalendar(): CalendarAdapter {
  return {
    async add(entry: CalendarEntry): Promise<AddToCalendarOutcome> {
      const text = writeICalendar([entry], DateTimeValue.now());
      const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
      try {
        const link = document.createElement('a');
        link.href = url;
        link.download = calendarFileName(entry.title);
        link.rel = 'noopener';
        document.body.appendChild(link);
        link.click();
        link.remove();
      } finally {
        // The download has started from the link; the object URL can go once it is handed over.
        setTimeout(() => URL.revokeObjectURL(url), 0);
      }
      return 'downloaded';
    },
  };
}
