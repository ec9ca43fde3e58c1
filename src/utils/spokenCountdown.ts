/** The catalogue's spoken countdown, with its plural forms. */
export interface SpokenCountdownTexts {
  countdownStartsIn(units: string): string;
  readonly countdownStartsSoon: string;
  countdownDays(count: number): string;
  countdownHours(count: number): string;
  countdownMinutes(count: number): string;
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
  const minutes = left % 60;
  const units =
    days > 0
      ? [texts.countdownDays(days), hours > 0 ? texts.countdownHours(hours) : undefined]
      : [
          hours > 0 ? texts.countdownHours(hours) : undefined,
          minutes > 0 ? texts.countdownMinutes(minutes) : undefined,
        ];
  const said = units.filter((unit) => unit !== undefined);
  return said.length === 0 ? texts.countdownStartsSoon : texts.countdownStartsIn(said.join(' '));
}
