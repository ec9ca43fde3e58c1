import type { DateTimeValue } from './dateTimeValue';

/**
 * One appointment for the user's calendar. Times keep their kind: an instant stays an instant,
 * a wall-clock time from the service stays a wall-clock time, so a service at 10:00 local is at
 * 10:00 in whichever zone the phone is.
 */
export interface CalendarEntry {
  /** Stable across exports, so a calendar that imports it twice updates one appointment. */
  readonly uid: string;
  readonly title: string;
  readonly start: DateTimeValue;
  readonly end: DateTimeValue;
  readonly location?: string;
  readonly notes?: string;
}
