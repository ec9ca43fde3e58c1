import { INITIAL_AUDIO_SNAPSHOT } from '../audioPlayerAdapter';
import { loadOutcomeOf, snapshotAfter } from '../expoAudioStatus';

// How the phone's player reads expo-audio's status updates: these decide when a load counts as
// done or failed, and what the play button and the waveform show.

describe('loadOutcomeOf', () => {
  it.each([
    [{ isLoaded: false, playbackState: 'buffering', error: null }, { kind: 'pending' }],
    [{ isLoaded: true, playbackState: 'ready', error: null }, { kind: 'loaded' }],
    [
      { isLoaded: false, error: 'Source error' },
      { kind: 'failed', message: 'Source error' },
    ],
    [
      { isLoaded: false, error: '' },
      { kind: 'failed', message: undefined },
    ],
  ])('reads %j as %j', (status, outcome) => {
    expect(loadOutcomeOf(status)).toEqual(outcome);
  });
});

describe('snapshotAfter', () => {
  const base = { ...INITIAL_AUDIO_SNAPSHOT, speed: 1.5, positionMs: 12_000, durationMs: 60_000 };

  it.each([
    ['a load still running', { isLoaded: false, playbackState: 'buffering' }, true, 'loading'],
    [
      'a player waiting for data',
      { isLoaded: false, isBuffering: true, playbackState: 'buffering' },
      false,
      'buffering',
    ],
    ['an open source', { isLoaded: true, playbackState: 'ready' }, false, 'ready'],
    [
      'the end of the recording',
      { isLoaded: true, didJustFinish: true, playbackState: 'ended' },
      false,
      'completed',
    ],
    ['an error', { isLoaded: false, error: 'Source error' }, false, 'idle'],
  ] as const)('shows %s', (_case, status, loading, processing) => {
    expect(snapshotAfter(base, status, loading).processing).toBe(processing);
  });

  it('converts seconds to milliseconds and keeps what an update leaves out', () => {
    expect(snapshotAfter(base, { currentTime: 65.4321, playing: true }, false)).toEqual({
      playing: true,
      processing: 'idle',
      positionMs: 65_432,
      durationMs: 60_000,
      speed: 1.5,
    });
    // A live or unknown duration arrives as NaN or a negative number, which is no duration.
    expect(snapshotAfter(base, { duration: Number.NaN }, false).durationMs).toBe(60_000);
    expect(snapshotAfter(base, { duration: -1 }, false).durationMs).toBe(60_000);
  });
});
