import type { AppLocalizations } from '@/l10n/appLocalizations';
import type { DateTimeValue } from '@/models/dateTimeValue';
import type { Event } from '@/models/event';
import type { StatusColors } from '@/utils/statusColors';

/** Where registration for an event stands, as its badge shows it. */
export type EventRegistrationStatus = 'waitlist' | 'open' | 'closed';

/**
 * Fullness comes before the deadline, so a full event reads "Waitlist" whether or not its
 * deadline has passed. An event without a capacity limit is never full.
 */
export function eventRegistrationStatus(event: Event, now: DateTimeValue): EventRegistrationStatus {
  if (event.isFull) {
    return 'waitlist';
  }
  return event.isRegistrationOpen(now) ? 'open' : 'closed';
}

export interface EventStatusLook {
  readonly label: string;
  readonly icon: string;
  readonly color: string;
}

export function eventStatusLook(
  status: EventRegistrationStatus,
  l10n: AppLocalizations,
  colors: StatusColors,
): EventStatusLook {
  switch (status) {
    case 'waitlist':
      return { label: l10n.eventStatusWaitlist, icon: 'timer-sand', color: colors.waitlist };
    case 'open':
      return { label: l10n.eventStatusOpen, icon: 'check-circle', color: colors.open };
    case 'closed':
      return { label: l10n.eventStatusClosed, icon: 'lock', color: colors.closed };
  }
}

/** "12 / 30"; "12 / ?" for an event without a capacity limit. */
export function registrationsCountText(event: Event): string {
  return `${event.registrationsCount} / ${event.capacity ?? '?'}`;
}
