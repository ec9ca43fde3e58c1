import type { CalendarEntry } from '@/models/calendarEntry';
import type { AddToCalendarOutcome } from '@/platform/calendarAdapter';
import { CalendarService } from '@/services/calendarService';

/**
 * The user's own calendar, which the app only ever adds to: an event's days or a church service,
 * each as one appointment. Neither the events nor the church services own these entries once they
 * are handed over, so they have a door of their own. The service is looked up at each call, so an
 * adapter put in place later (a test's recording calendar) is the one used.
 */
export class CalendarRepository {
  constructor(private readonly service: () => CalendarService = () => CalendarService.instance) {}

  /** The platform asks for calendar access only now, when the user first adds something. */
  add(entry: CalendarEntry): Promise<AddToCalendarOutcome> {
    return this.service().add(entry);
  }
}
