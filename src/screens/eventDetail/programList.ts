import type { ChurchServiceSummary } from '@/models/churchService';
import type { DateTimeValue } from '@/models/dateTimeValue';
import { effectiveEnd, sortByStart } from '@/utils/serviceTiming';

/** What the program tab shows at one moment. */
export interface ProgramList {
  /** The earliest service that has not ended; later upcoming ones are not listed. */
  readonly next: ChurchServiceSummary | undefined;
  /** Every service that has ended, the most recently ended first. */
  readonly past: readonly ChurchServiceSummary[];
}

/**
 * Splits an event's services at `now`. It is computed on every tick, so a service moves from
 * the upcoming card to the past list the moment its end passes, without a new request.
 */
export function buildProgramList(
  services: readonly ChurchServiceSummary[],
  now: DateTimeValue,
): ProgramList {
  const byStart = sortByStart(services);
  const next = byStart.find((service) => effectiveEnd(service).isAfter(now));
  const past = byStart
    .filter((service) => !effectiveEnd(service).isAfter(now))
    .sort((a, b) => effectiveEnd(b).compareTo(effectiveEnd(a)));
  return { next, past };
}
