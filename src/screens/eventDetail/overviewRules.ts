import type { AppLocalizations } from '@/l10n/appLocalizations';
import type { DateTimeValue } from '@/models/dateTimeValue';
import type { Event } from '@/models/event';

/**
 * Where registration stands as the overview's badge shows it. Unlike the event card, the
 * deadline comes first here: a full event whose registration has closed reads "closed", and only
 * a full event that still takes registrations reads "waitlist only".
 */
export type OverviewRegistrationStatus = 'waitlistOnly' | 'open' | 'closed';

export function overviewRegistrationStatus(
  event: Event,
  now: DateTimeValue,
): OverviewRegistrationStatus {
  if (!event.isRegistrationOpen(now)) return 'closed';
  return event.isFull ? 'waitlistOnly' : 'open';
}

/** Registrations beyond the capacity; 0 for an event without one. */
export function waitlistCount(event: Event): number {
  const capacity = event.capacity;
  return capacity === undefined ? 0 : Math.max(0, event.registrationsCount - capacity);
}

/** The occupancy ratio as a whole percentage, as written under the bar. */
export function occupancyPercent(event: Event): number {
  return Math.round(event.occupancyRatio * 100);
}

/** One figure of the statistics grid. */
export interface Stat {
  readonly key: 'registered' | 'minimum' | 'freeSpots' | 'waitlist';
  readonly label: string;
  readonly value: string;
  readonly icon: string;
  /** Drawn in the theme's error colour. */
  readonly highlight: boolean;
}

/**
 * The figures in their order. The minimum shows only while it has not been reached, as a warning
 * that the event may not take place.
 */
export function eventStats(event: Event, l10n: AppLocalizations): Stat[] {
  const stats: Stat[] = [
    {
      key: 'registered',
      label: l10n.eventDetailRegistered,
      value: String(event.registrationsCount),
      icon: 'account-group',
      highlight: false,
    },
  ];
  const minimum = event.minimumRegistrations;
  if (minimum !== undefined && event.registrationsCount < minimum) {
    stats.push({
      key: 'minimum',
      label: l10n.eventDetailMinimum,
      value: String(minimum),
      icon: 'flag',
      highlight: true,
    });
  }
  stats.push(
    {
      key: 'freeSpots',
      label: l10n.eventDetailFreeSpots,
      value: String(event.freeSpots),
      icon: 'seat',
      highlight: false,
    },
    {
      key: 'waitlist',
      label: l10n.eventDetailWaitlist,
      value: String(waitlistCount(event)),
      icon: 'timer-sand',
      highlight: false,
    },
  );
  return stats;
}

export interface ShownDeadline {
  readonly kind: 'registration' | 'changes';
  /** In local time. */
  readonly at: DateTimeValue;
}

/**
 * The deadlines still ahead, the registration deadline first. A deadline is still ahead at its
 * own moment, as registration is still open then.
 */
export function deadlinesAhead(event: Event, now: DateTimeValue): ShownDeadline[] {
  const shown: ShownDeadline[] = [];
  const add = (kind: ShownDeadline['kind'], at: DateTimeValue | undefined) => {
    if (at !== undefined && !now.isAfter(at)) shown.push({ kind, at: at.toLocal() });
  };
  add('registration', event.deadlineForReg);
  add('changes', event.deadlineForChanges);
  return shown;
}

/**
 * How long to wait before redrawing for the registration deadline: the time until it plus a
 * small margin, so the redraw lands after the deadline rather than on it. Nothing to wait for
 * when there is no deadline or it has passed.
 */
export function deadlineRedrawDelayMs(
  deadline: DateTimeValue | undefined,
  nowMs: number,
): number | undefined {
  if (deadline === undefined) return undefined;
  const untilDeadline = deadline.epochMs - nowMs;
  return untilDeadline >= 0 ? untilDeadline + DEADLINE_REDRAW_MARGIN_MS : undefined;
}

export const DEADLINE_REDRAW_MARGIN_MS = 50;
