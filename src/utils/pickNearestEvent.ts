import { DateTimeValue } from '@/models/dateTimeValue';
import type { Event } from '@/models/event';

/**
 * The event nearest in time: the earliest one starting today or later, else the latest one that
 * started on an earlier day. Days, not moments, decide, so an event that began this morning is
 * still the upcoming one; ties keep the event met first.
 */
export function pickNearestEvent(
  events: readonly Event[],
  now: DateTimeValue = DateTimeValue.now(),
): Event | undefined {
  const today = now.toLocal().calendarDay();
  let bestUpcoming: Event | undefined;
  let bestPast: Event | undefined;
  for (const event of events) {
    const start = event.startDate;
    if (start === undefined) continue;
    const startDay = start.toLocal().calendarDay();
    if (startDay.isBefore(today)) {
      if (bestPast === undefined || start.isAfter(bestPast.startDate!)) bestPast = event;
    } else if (bestUpcoming === undefined || start.isBefore(bestUpcoming.startDate!)) {
      bestUpcoming = event;
    }
  }
  return bestUpcoming ?? bestPast;
}
