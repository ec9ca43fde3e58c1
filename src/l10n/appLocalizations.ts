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
}
