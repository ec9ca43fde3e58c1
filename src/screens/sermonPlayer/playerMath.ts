import type { ScriptureCue } from '@/models/churchService';

/** The speeds the speed button offers, in the order it cycles through them. */
export const SPEEDS: readonly number[] = [1.0, 1.25, 1.5, 2.0];

/** The skip buttons' step. */
export const SKIP_MS = 10_000;

/**
 * A position or duration as the player shows it: "04:07" under an hour, "1:02:03" from an hour
 * on (hours without a leading zero). Parts of a second are dropped.
 */
export function formatDuration(durationMs: number): string {
  const totalSeconds = Math.max(0, Math.floor(durationMs / 1000));
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) - hours * 60;
  const seconds = totalSeconds - Math.floor(totalSeconds / 60) * 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return hours === 0
    ? `${two(minutes)}:${two(seconds)}`
    : `${hours}:${two(minutes)}:${two(seconds)}`;
}

/** The speed after `speed`; one that is not offered is followed by the first. */
export function nextSpeed(speed: number): number {
  const index = SPEEDS.indexOf(speed);
  return index === -1 ? SPEEDS[0]! : SPEEDS[(index + 1) % SPEEDS.length]!;
}

/** The speed as the button writes it: "1.0×", "1.25×", "1.5×", "2.0×". */
export function speedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}×`;
}

/**
 * Where a skip lands: never before the start, and never past the end once the duration is
 * known (0 means not yet known).
 */
export function skipTarget(positionMs: number, deltaMs: number, durationMs: number): number {
  const target = Math.max(0, positionMs + deltaMs);
  return durationMs > 0 && target > durationMs ? durationMs : target;
}

/**
 * The cue nearest to a position, compared in whole seconds; on a tie the earlier cue in the
 * list wins. Undefined without cues.
 */
export function nearestCueIndex(
  cues: readonly ScriptureCue[],
  positionMs: number,
): number | undefined {
  const seconds = Math.floor(positionMs / 1000);
  let best: number | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  cues.forEach((cue, index) => {
    const distance = Math.abs(cue.startSeconds - seconds);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

/**
 * The position a tap on the waveform asks for, or undefined when it asks for none (a waveform
 * without width, a recording whose duration is not known yet, a tap without a position).
 */
export function waveformTapTarget(
  x: number,
  width: number,
  durationMs: number,
): number | undefined {
  if (!Number.isFinite(x) || width <= 0 || durationMs <= 0) return undefined;
  const fraction = Math.min(1, Math.max(0, x / width));
  return Math.round(fraction * durationMs);
}
