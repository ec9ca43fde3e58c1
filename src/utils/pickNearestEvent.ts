import { DateTimeValue } from '@/models/dateTimeValue';
import type { Event } from '@/models/event';

/** A local calendar day as one comparable number, 2024-07-01 → 20240701. */
function localDay(value: DateTimeValue): number {
  const local = value.toLocal();
  return local.year * 10_000 + local.month * 100 + local.day;
}

/**
 * The event nearest in time: the earliest one starting today or later, else the latest one that
 * started on an earlier day. Days, not moments, decide, so an event that began this morning is
 * still the upcoming one; ties keep the event met first.
 */
export function pickNearestEvent(
  events: readonly Event[],
  now: DateTimeValue = DateTimeValue.now(),
): Event | undefined {
  const today = localDay(now);
  let bestUpcoming: Event | undefined;
  let bestPast: Event | undefined;
  for (const event of events) {
    const start = event.startDate;
    if (start === undefined) continue;
    if (localDay(start) < today) {
      if (bestPast === undefined || start.isAfter(bestPast.startDate!)) bestPast = event;
    } else if (bestUpcoming === undefined || start.isBefore(bestUpcoming.startDate!)) {
      bestUpcoming = event;
    }
  }
  return bestUpcoming ?? bestPast;
}
