import type { CalendarEntry } from '@/models/calendarEntry';
import { createPlatformCalendar } from '@/platform/calendar';
import type { AddToCalendarOutcome, CalendarAdapter } from '@/platform/calendarAdapter';

/** Adds appointments to the user's calendar through the platform's calendar adapter. */
export class CalendarService {
  static #instance: CalendarService | undefined;

  static get instance(): CalendarService {
    CalendarService.#instance ??= new CalendarService(createPlatformCalendar());
    return CalendarService.#instance;
  }

  /** Tests put a recording adapter in place of the device's calendar. */
  static useAdapter(adapter: CalendarAdapter): void {
    CalendarService.#instance = new CalendarService(adapter);
  }

  constructor(private readonly adapter: CalendarAdapter) {}

  add(entry: CalendarEntry): Promise<AddToCalendarOutcome> {
    return this.adapter.add(entry);
  }
}
