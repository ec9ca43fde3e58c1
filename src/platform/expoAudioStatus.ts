import type { AudioStatus } from 'expo-audio';

import type { AudioPlayerSnapshot, AudioProcessingState } from './audioPlayerAdapter';

/** What a status update of expo-audio tells about the load the adapter waits for. */
export type LoadOutcome =
  | { readonly kind: 'pending' }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'failed'; readonly message: string | undefined };

/**
 * Whether a status update settles a pending load. Android reports "ready" (or "ended" for a
 * recording shorter than its first buffer) once the source is open, and a playback error as
 * a status whose `error` is set.
 */
export function loadOutcomeOf(status: Partial<AudioStatus>): LoadOutcome {
  if (typeof status.error === 'string') {
    return { kind: 'failed', message: status.error.trim() === '' ? undefined : status.error };
  }
  if (status.isLoaded === true) return { kind: 'loaded' };
  return { kind: 'pending' };
}

function processingOf(status: Partial<AudioStatus>, loading: boolean): AudioProcessingState {
  if (loading) return 'loading';
  if (typeof status.error === 'string') return 'idle';
  if (status.didJustFinish === true || status.playbackState === 'ended') return 'completed';
  if (status.isBuffering === true || status.playbackState === 'buffering') return 'buffering';
  return status.isLoaded === true ? 'ready' : 'idle';
}

/**
 * The adapter's snapshot after a status update. Updates may carry only what changed, so every
 * member missing from one keeps its previous value. The speed is the one the adapter set, which
 * the player keeps across sources.
 */
export function snapshotAfter(
  previous: AudioPlayerSnapshot,
  status: Partial<AudioStatus>,
  loading: boolean,
): AudioPlayerSnapshot {
  const seconds = (value: number | undefined, fallbackMs: number) =>
    typeof value === 'number' && Number.isFinite(value) && value >= 0
      ? Math.round(value * 1000)
      : fallbackMs;
  return {
    playing: status.playing ?? previous.playing,
    processing: processingOf(status, loading),
    positionMs: seconds(status.currentTime, previous.positionMs),
    durationMs: seconds(status.duration, previous.durationMs),
    speed: previous.speed,
  };
}
