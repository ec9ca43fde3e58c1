import type { CalendarEntry } from '@/models/calendarEntry';

/**
 * What became of an appointment: added to a calendar on the device, refused because the user
 * did not allow calendar access, or handed over as an .ics download (the web build).
 */
export type AddToCalendarOutcome = 'added' | 'denied' | 'downloaded';

/** The device's calendar, as the app uses it: one appointment at a time, asked for by the user. */
export interface CalendarAdapter {
  /** Asks for calendar access only now, when the user first adds something. */
  add(entry: CalendarEntry): Promise<AddToCalendarOutcome>;
}
