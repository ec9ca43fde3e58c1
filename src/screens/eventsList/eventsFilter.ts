import type { AppLocalizations } from '@/l10n/appLocalizations';
import type { DateTimeValue } from '@/models/dateTimeValue';
import type { Event } from '@/models/event';

/** The list's filters, in the order their chips are shown. */
export const EVENTS_FILTERS = ['all', 'upcoming', 'past', 'mine'] as const;

export type EventsFilter = (typeof EVENTS_FILTERS)[number];

export function eventsFilterLabel(filter: EventsFilter, l10n: AppLocalizations): string {
  switch (filter) {
    case 'all':
      return l10n.eventsFilterAll;
    case 'upcoming':
      return l10n.eventsFilterUpcoming;
    case 'past':
      return l10n.eventsFilterPast;
    case 'mine':
      return l10n.eventsFilterMine;
  }
}

/**
 * The events the filter keeps, in the order given. An event still running has not ended, so it
 * counts as upcoming; one without an end date may still be ahead, so it is never past. An event
 * that ends exactly at `now` is neither. Without a signed-in user (`userId` absent) nothing is
 * "mine": an event without an administrator must not match an absent id.
 */
export function filterEvents(
  events: readonly Event[],
  filter: EventsFilter,
  now: DateTimeValue,
  userId: number | undefined,
): readonly Event[] {
  switch (filter) {
    case 'all':
      return events;
    case 'upcoming':
      return events.filter((event) => event.endDate === undefined || event.endDate.isAfter(now));
    case 'past':
      return events.filter((event) => event.endDate !== undefined && event.endDate.isBefore(now));
    case 'mine':
      return userId === undefined ? [] : events.filter((event) => event.eventAdminId === userId);
  }
}
