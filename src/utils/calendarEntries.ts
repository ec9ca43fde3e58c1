import type { ChurchServiceSummary } from '@/models/churchService';
import type { CalendarEntry } from '@/models/calendarEntry';
import type { Event } from '@/models/event';

import { effectiveEnd } from './serviceTiming';

const UID_DOMAIN = 'events.kavro.sk';

/** An upcoming church service; one without an end lasts three hours. Undefined without a start. */
export function churchServiceCalendarEntry(
  service: ChurchServiceSummary,
): CalendarEntry | undefined {
  if (service.startAt === undefined) return undefined;
  const place = service.meeting?.place;
  const location = [place?.title, place?.city].filter((part) => part !== undefined && part !== '');
  const eventTitle = service.event?.title;
  return {
    uid: `church-service-${service.id}@${UID_DOMAIN}`,
    title: eventTitle === undefined ? service.title : `${service.title} (${eventTitle})`,
    start: service.startAt,
    end: effectiveEnd(service),
    location: location.length === 0 ? undefined : location.join(', '),
    notes: service.notes,
  };
}

/** An event from its first to its last day; undefined unless it has both dates. */
export function eventCalendarEntry(event: Event): CalendarEntry | undefined {
  if (event.startDate === undefined || event.endDate === undefined) return undefined;
  const location = event.location;
  return {
    uid: `event-${event.id}@${UID_DOMAIN}`,
    title: event.title,
    start: event.startDate,
    end: event.endDate,
    location: location === '' ? undefined : location,
  };
}
