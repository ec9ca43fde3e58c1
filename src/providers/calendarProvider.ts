import type { CalendarEntry } from '@/models/calendarEntry';
import type { AddToCalendarOutcome } from '@/platform/calendarAdapter';
import { CalendarService } from '@/services/calendarService';

/** Adds one appointment to the user's calendar; the platform asks for access on first use. */
export function addToCalendar(entry: CalendarEntry): Promise<AddToCalendarOutcome> {
  return CalendarService.instance.add(entry);
}
