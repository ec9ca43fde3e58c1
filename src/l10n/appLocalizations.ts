import type { AppLocale } from '@/utils/localeResolution';

/**
 * The catalogue of every text the screens show. A text with inserted values is a method, so each
 * language can put the values where its grammar wants them. Each language is a subclass, and the
 * compiler rejects one that leaves a member out: there is no fallback between languages at run
 * time, so a missing text must never get that far.
 */
export abstract class AppLocalizations {
  protected constructor(
    /** The canonical name of the language: "cs", "en" or "sk". */
    readonly localeName: AppLocale,
  ) {}

  // Common widgets

  /** Placeholder of a date field without a value. */
  abstract readonly selectDate: string;
  /** The pill under refreshable lists. */
  abstract readonly pullDownToRefresh: string;
  /** What a screen reader says for that pill. */
  abstract readonly pullDownToRefreshThisPage: string;
  /** What a screen reader says for a progress indicator or a list placeholder. */
  abstract readonly loading: string;
  /** What a screen reader says for a status badge, e.g. "Status: Open". */
  abstract statusBadgeLabel(label: string): string;

  // The date picker of the web build (the phone uses the system's own dialog)

  abstract readonly datePickerPreviousMonth: string;
  abstract readonly datePickerNextMonth: string;
  abstract readonly datePickerCancel: string;

  // Church services: timing

  /** The countdown's place while a church service is running. */
  abstract readonly serviceRunning: string;
  /** The broadcast button while the live broadcast may be opened. */
  abstract readonly watchLive: string;
  /** The broadcast button before the live broadcast opens. */
  abstract readonly broadcastNotYetOpen: string;
  /** When a service starts later today, e.g. "Today, 18:00". */
  abstract scheduleToday(time: string): string;
  /** When a service starts tomorrow, e.g. "Tomorrow, 18:00". */
  abstract scheduleTomorrow(time: string): string;

  // Church services: program tab and service cards

  abstract readonly upcomingMeeting: string;
  /** What a screen reader says for the event strip of a service card. */
  abstract openEventLabel(title: string): string;
  abstract readonly plannedListening: string;
  abstract readonly noListeningPlanned: string;
  abstract readonly noUpcomingService: string;
  abstract readonly pastServices: string;
  abstract readonly noProgramYet: string;
  abstract readonly noProgramMessage: string;
  /** The date line of a past service without a start time. */
  abstract readonly dateUnavailable: string;
  abstract readonly availableSermons: string;
  abstract readonly noRecordingsAvailable: string;

  // Application shell: the not-found page and the start-up failure screen

  /** Heading of the page shown for an address that leads to no screen. */
  abstract readonly pageNotFoundTitle: string;
  abstract readonly pageNotFoundMessage: string;
  /** Its button, which replaces everything with the home screen. */
  abstract readonly pageNotFoundGoHome: string;
  /** Heading of the screen shown when the app cannot start (its stored data cannot be opened). */
  abstract readonly startupFailedTitle: string;
  abstract readonly startupFailedMessage: string;
  /** Its button, which runs the start-up again. */
  abstract readonly startupRetry: string;
}
