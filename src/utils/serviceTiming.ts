import type { ChurchServiceSummary } from '@/models/churchService';
import { formatWeekdayDate } from '@/models/dateFormat';
import { DateTimeValue } from '@/models/dateTimeValue';

// Pure timing rules for church services. Nothing here reads the clock: a screen that ticks once a
// second passes its one current moment, so every card of one rebuild agrees on the same instant.
// Every date-time is turned into local wall-clock time before it is compared or shown.

/** How long a service without an end time is taken to last. */
export const DEFAULT_SERVICE_DURATION_MS = 10_800_000;
/** How long before the start the live broadcast may already be opened. */
export const BROADCAST_LEAD_MS = 300_000;
/** Time to the start at or below which the countdown turns urgent. */
export const URGENT_THRESHOLD_MS = 300_000;
/** Time to the start above which the countdown is calm. */
export const WARNING_THRESHOLD_MS = 900_000;
/** Where a service without a start time sorts: after every real one. */
export const FAR_START = DateTimeValue.local(9999, 1, 1);

/** The timing texts, as the active catalogue gives them. */
export interface ServiceTimingTexts {
  /** "cs", "en" or "sk": the language dates are written in. */
  readonly localeName: string;
  /** "Service in progress". */
  readonly serviceRunning: string;
  /** "Watch LIVE". */
  readonly watchLive: string;
  /** "Online 5 minutes before the start". */
  readonly broadcastNotYetOpen: string;
  /** "Today, {time}". */
  scheduleToday(time: string): string;
  /** "Tomorrow, {time}". */
  scheduleTomorrow(time: string): string;
}

export type ServiceTimingTone = 'normal' | 'warning' | 'urgent' | 'live';

/** The tones from calm to running, in order. */
export const serviceTimingTones: readonly ServiceTimingTone[] = [
  'normal',
  'warning',
  'urgent',
  'live',
];

/** The service that stands for one event in the list of upcoming services. */
export interface ServiceFocus {
  readonly service: ChurchServiceSummary;
}

/** Milliseconds from `from` to `to`, keeping the microseconds as a fraction. */
function msBetween(from: DateTimeValue, to: DateTimeValue): number {
  return to.epochMs - from.epochMs + (to.microsecond - from.microsecond) / 1000;
}

/** `value` moved by `ms` milliseconds, as local time. */
function plusMs(value: DateTimeValue, ms: number): DateTimeValue {
  return DateTimeValue.fromEpochMs(value.epochMs + ms, false, value.microsecond);
}

function _start(service: ChurchServiceSummary): DateTimeValue {
  return service.startAt?.toLocal() ?? FAR_START;
}

function _twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The service's end, or three hours after its start when it has no end time. */
export function effectiveEnd(service: ChurchServiceSummary): DateTimeValue {
  return service.endAt?.toLocal() ?? plusMs(_start(service), DEFAULT_SERVICE_DURATION_MS);
}

/** The start of a service as local time, or the far start when it has none. */
export function serviceStart(service: ChurchServiceSummary): DateTimeValue {
  return _start(service);
}

/** A copy sorted by start, earliest first; services without a start come last. */
export function sortByStart(services: readonly ChurchServiceSummary[]): ChurchServiceSummary[] {
  return [...services].sort((a, b) => _start(a).compareTo(_start(b)));
}

/**
 * The next service of each event that has not ended at `now`, earliest start first. A running
 * service stays its event's focus until its end; services without an event count as one event.
 */
export function focusUpcomingServices(
  services: readonly ChurchServiceSummary[],
  now: DateTimeValue,
): ServiceFocus[] {
  const localNow = now.toLocal();
  // A Map keeps its keys in insertion order: the groups follow their first member's position.
  const groups = new Map<number | undefined, ChurchServiceSummary[]>();
  for (const service of services) {
    const key = service.event?.id;
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [service]);
    else group.push(service);
  }
  const focused: ServiceFocus[] = [];
  for (const group of groups.values()) {
    const next = sortByStart(group).find((service) => effectiveEnd(service).isAfter(localNow));
    if (next !== undefined) focused.push({ service: next });
  }
  return focused.sort((a, b) => _start(a.service).compareTo(_start(b.service)));
}

/**
 * A countdown as "mm:ss", "hh:mm:ss" or "dd:hh:mm:ss", hours only once there are any and days
 * only once there are any. A negative duration counts as zero.
 */
export function formatCompactCountdown(durationMs: number): string {
  const total = Math.max(0, Math.trunc(durationMs / 1000));
  const days = Math.floor(total / 86_400);
  const hours = Math.floor((total % 86_400) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const parts: number[] = [];
  if (days > 0) parts.push(days);
  if (days > 0 || hours > 0) parts.push(hours);
  parts.push(minutes, seconds);
  return parts.map(_twoDigits).join(':');
}

/** "HH:mm" of a date-time's local wall clock. */
export function formatClockTime(value: DateTimeValue): string {
  const local = value.toLocal();
  return `${_twoDigits(local.hour)}:${_twoDigits(local.minute)}`;
}

/**
 * The weekday and date of a date-time's local wall clock, as `locale` ("cs", "en" or "sk")
 * writes them: "neděle 27. prosince", "nedeľa 27. decembra", "Sunday, 27 December".
 */
export function formatWeekdayDayMonth(value: DateTimeValue, locale: string): string {
  return formatWeekdayDate(value, 'long', locale);
}

/** Whole calendar days from the date of `from` to the date of `to`, both local. */
function calendarDaysBetween(from: DateTimeValue, to: DateTimeValue): number {
  const a = from.toLocal();
  const b = to.toLocal();
  const dayNumber = (v: DateTimeValue) => {
    const carrier = new Date(0);
    carrier.setUTCFullYear(v.year, v.month - 1, v.day);
    return Math.round(carrier.getTime() / 86_400_000);
  };
  return dayNumber(b) - dayNumber(a);
}

/**
 * When a service starts, relative to the date of `now`: today, tomorrow, or the weekday and date
 * for any other date (earlier ones included).
 */
export function formatServiceSchedule(
  start: DateTimeValue,
  now: DateTimeValue,
  localizations: ServiceTimingTexts,
): string {
  const time = formatClockTime(start);
  const days = calendarDaysBetween(now, start);
  if (days === 0) return localizations.scheduleToday(time);
  if (days === 1) return localizations.scheduleTomorrow(time);
  return `${formatWeekdayDayMonth(start, localizations.localeName)}, ${time}`;
}

/** Where one service stands at one moment. All three date-times are local. */
export class ServiceTiming {
  readonly now: DateTimeValue;
  readonly start: DateTimeValue;
  readonly end: DateTimeValue;

  constructor(now: DateTimeValue, start: DateTimeValue, end: DateTimeValue) {
    this.now = now.toLocal();
    this.start = start.toLocal();
    this.end = end.toLocal();
  }

  /** The timing of `service` at `now`. */
  static of(service: ChurchServiceSummary, now: DateTimeValue): ServiceTiming {
    return new ServiceTiming(now, _start(service), effectiveEnd(service));
  }

  /** Milliseconds until the start; negative once it has passed. */
  get untilService(): number {
    return msBetween(this.now, this.start);
  }

  /** From the start (inclusive) to the end (exclusive). */
  get isInService(): boolean {
    return !this.now.isBefore(this.start) && this.now.isBefore(this.end);
  }

  /** A service that has already ended counts as urgent: its time to start is negative. */
  get tone(): ServiceTimingTone {
    if (this.isInService) return 'live';
    const left = this.untilService;
    if (left <= URGENT_THRESHOLD_MS) return 'urgent';
    if (left > WARNING_THRESHOLD_MS) return 'normal';
    return 'warning';
  }

  get broadcastAt(): DateTimeValue {
    return plusMs(this.start, -BROADCAST_LEAD_MS);
  }

  get canOpenBroadcast(): boolean {
    return !this.now.isBefore(this.broadcastAt) && this.now.isBefore(this.end);
  }

  serviceMessage(localizations: ServiceTimingTexts): string {
    return this.isInService
      ? localizations.serviceRunning
      : formatCompactCountdown(this.untilService);
  }

  broadcastMessage(localizations: ServiceTimingTexts): string {
    return this.canOpenBroadcast ? localizations.watchLive : localizations.broadcastNotYetOpen;
  }
}
