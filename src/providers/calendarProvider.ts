import type { CalendarEntry } from '@/models/calendarEntry';
import type { AddToCalendarOutcome } from '@/platform/calendarAdapter';
import { CalendarRepository } from '@/repositories/calendarRepository';

/** What became of an appointment the user asked to add: added, refused access, or downloaded. */
export type { AddToCalendarOutcome };

const calendarRepository = new CalendarRepository();

/** Adds one appointment to the user's calendar; the platform asks for access on first use. */
export function addToCalendar(entry: CalendarEntry): Promise<AddToCalendarOutcome> {
  return calendarRepository.add(entry);
}
