/** The catalogue's spoken countdown, with its plural forms. */
export interface SpokenCountdownTexts {
  countdownStartsIn(days: number, hours: number, minutes: number): string;
}

const MINUTE_MS = 60_000;
const MINUTES_PER_DAY = 24 * 60;

/**
 * The countdown to a start as a screen reader says it, in its two largest units ("starts in 29
 * days 21 hours", "starts in 2 hours 5 minutes"). It counts whole minutes and no seconds, so a
 * label made of it changes once a minute at most while the figures on screen tick every second.
 * A negative duration counts as zero.
 */
export function formatSpokenCountdown(durationMs: number, texts: SpokenCountdownTexts): string {
  const left = Math.max(0, Math.floor(durationMs / MINUTE_MS));
  const days = Math.floor(left / MINUTES_PER_DAY);
  const hours = Math.floor((left % MINUTES_PER_DAY) / 60);
  return days > 0
    ? texts.countdownStartsIn(days, hours, 0)
    : texts.countdownStartsIn(0, hours, left % 60);
}
