/*
 * Checks the player's calculations and its error text as plain functions, with no screen rendered
 * and no audio loaded. Most cases are table rows of inputs followed by the expected result, chosen
 * around limits: ties, both ends of the recording, unknown durations and zero widths. Positions
 * and durations are in milliseconds, while cues start at whole seconds.
 */
import { ScriptureCue } from '@/models/churchService';
import { AudioLoadInterruptedError, AudioPlayerError } from '@/platform/audioPlayerAdapter';

import { loadErrorText } from '../loadErrorText';
import {
  formatDuration,
  nearestCueIndex,
  nextSpeed,
  skipTarget,
  speedLabel,
  waveformTapTarget,
} from '../playerMath';
import { waveformBars } from '../waveformGeometry';

describe('formatDuration', () => {
  // Parts of a second are dropped, not rounded, so 999 ms is still 00:00. Hours appear only from
  // 3,600,000 ms and are not padded: 3,725 s is 1 h, 2 min and 5 s, written 1:02:05.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65_000, '01:05'],
    [247_000, '04:07'],
    [3_599_999, '59:59'],
    [3_600_000, '1:00:00'],
    [3_725_000, '1:02:05'],
    [36_000_000 + 61_000, '10:01:01'],
  ])('writes %i ms as %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('nearestCueIndex', () => {
  const cues = [60, 120, 300].map((startSeconds) => new ScriptureCue({ startSeconds }));

  // At 91 s the distances are 31 and 29, so the second cue takes over from the tie at 90. A
  // position far past the last cue still gets the last one.
  it.each([
    // 200 s is 80 from the cue at 120 and 100 from the one at 300.
    [200_000, 1],
    // 90 s is 30 from both 60 and 120: the earlier cue in the list wins.
    [90_000, 0],
    // Parts of a second do not count: 90.9 s is still the tie at 90.
    [90_900, 0],
    [91_000, 1],
    [0, 0],
    [10_000_000, 2],
  ])('takes the cue nearest to %i ms: index %i', (positionMs, index) => {
    expect(nearestCueIndex(cues, positionMs)).toBe(index);
  });

  it('compares in list order, not by time, so a tie goes to the cue listed first', () => {
    // At 90 s the cues at 120 and 60 are both 30 away; index 1 comes before index 2 and wins.
    const unordered = [300, 120, 60].map((startSeconds) => new ScriptureCue({ startSeconds }));
    expect(nearestCueIndex(unordered, 90_000)).toBe(1);
  });

  // The answer is undefined rather than index 0, so callers have to handle a sermon without cues.
  it('has no cue to offer for a sermon without cues', () => {
    expect(nearestCueIndex([], 5_000)).toBeUndefined();
  });
});

describe('skipTarget', () => {
  // After the name come position, delta, duration and target. 235,000 + 10,000 would be 245,000
  // and is held at 240,000. A duration of 0 means unknown and lifts only the upper limit: 3,000 -
  // 10,000 still stops at 0.
  it.each([
    ['forward 10 s at 5 s before the end lands on the end', 235_000, 10_000, 240_000, 240_000],
    ['back 10 s at 4 s lands on the start', 4_000, -10_000, 240_000, 0],
    ['forward inside the recording moves by 10 s', 100_000, 10_000, 240_000, 110_000],
    ['forward without a known duration is not held back', 100_000, 10_000, 0, 110_000],
    ['back without a known duration still stops at the start', 3_000, -10_000, 0, 0],
  ])('%s', (_case, position, delta, duration, target) => {
    expect(skipTarget(position, delta, duration)).toBe(target);
  });
});

describe('speed cycling', () => {
  it('goes 1.0×, 1.25×, 1.5×, 2.0× and back to 1.0×', () => {
    const shown = [1.0];
    // Each step starts from the speed before it, so the fourth one proves the wrap from 2.0 to
    // 1.0.
    for (let i = 0; i < 4; i += 1) shown.push(nextSpeed(shown[shown.length - 1]!));
    expect(shown.map(speedLabel)).toEqual(['1.0×', '1.25×', '1.5×', '2.0×', '1.0×']);
  });

  it('follows a speed that is not offered with 1.0', () => {
    expect(nextSpeed(0.75)).toBe(1.0);
    // Speeds are matched exactly: a value just beside 1.25 counts as not offered and does not lead
    // on to 1.5.
    expect(nextSpeed(1.2500001)).toBe(1.0);
  });
});

describe('waveformTapTarget', () => {
  // The columns are tap position, width, duration and target. 100 of 200 points is half of
  // 240,000, so 120,000; a third of 1,000 is rounded to 333. Taps outside the waveform are held to
  // its ends.
  it.each([
    ['half way', 100, 200, 240_000, 120_000],
    ['left of the waveform', -20, 200, 240_000, 0],
    ['right of the waveform', 250, 200, 240_000, 240_000],
    ['rounded to the millisecond', 1, 3, 1_000, 333],
  ])('seeks to the share of the recording tapped: %s', (_case, x, width, duration, target) => {
    expect(waveformTapTarget(x, width, duration)).toBe(target);
  });

  // Undefined means no seek at all, unlike 0, which is a real target at the start.
  it.each([
    ['the duration is not known', 100, 200, 0],
    ['the waveform has no width', 0, 0, 240_000],
    ['the tap has no position', Number.NaN, 200, 240_000],
  ])('asks for nothing when %s', (_case, x, width, duration) => {
    expect(waveformTapTarget(x, width, duration)).toBeUndefined();
  });
});

describe('waveformBars', () => {
  // One bar fits per full six points: 200 / 6 is 33.3, so 33. Widths too small for one, even 0,
  // still give a single bar.
  it.each([
    [200, 33],
    [4, 1],
    [6, 1],
    [12, 2],
    [0, 1],
  ])('draws %i points with %i bars, six points apart', (width, count) => {
    const bars = waveformBars(width, 56, 0);
    expect(bars).toHaveLength(count);
    expect(bars.map((bar) => bar.x)).toEqual(bars.map((_, i) => 6 * i));
  });

  it('colours the bars up to the progress as played', () => {
    // 60 points give ten bars. At 0.55 bars 0 to 5 are played, which makes six; bar 0 counts as
    // played even at progress 0.
    const played = (progress: number) =>
      waveformBars(60, 56, progress).filter((bar) => bar.played).length;
    // Bar i is played once the progress reaches i / 10.
    expect(played(0)).toBe(1);
    expect(played(0.099)).toBe(1);
    expect(played(0.1)).toBe(2);
    expect(played(0.55)).toBe(6);
    expect(played(1)).toBe(10);
  });

  it('centres each bar on the middle line, never shorter than 8 points', () => {
    // At height 8 nothing is left after taking off 8, so the minimum decides; at 56 a bar may
    // reach 48.
    for (const height of [8, 20, 56]) {
      for (const bar of waveformBars(120, height, 0)) {
        expect((bar.top + bar.bottom) / 2).toBeCloseTo(height / 2);
        expect(bar.bottom - bar.top).toBeGreaterThanOrEqual(8);
        expect(bar.bottom - bar.top).toBeLessThanOrEqual(Math.max(8, height - 8));
      }
    }
    // The pattern: bar 0 is (H - 8)(0.35 + 0 + 0.3 |sin 1.4|).
    const [first] = waveformBars(6, 56, 0);
    // 48 is 56 - 8, and the factor is about 0.646, so the first bar is about 31 points tall.
    expect(first!.bottom - first!.top).toBeCloseTo(48 * (0.35 + 0.3 * Math.abs(Math.sin(1.4))));
  });
});

describe('loadErrorText', () => {
  // Only a player error's own message reaches the user; "Invalid URL" from another kind of error
  // is replaced by the general text. A replaced load gives undefined, so no error text is shown
  // for it.
  it.each([
    ['the player’s own message', new AudioPlayerError('Source error'), 'Source error'],
    [
      'the app’s text for a player failure without one',
      new AudioPlayerError(undefined),
      'The MP3 could not be loaded.',
    ],
    [
      'the app’s text for any other failure',
      new TypeError('Invalid URL'),
      'The MP3 could not be loaded.',
    ],
    ['nothing for a load that a newer one replaced', new AudioLoadInterruptedError(), undefined],
  ])('shows %s', (_case, error, text) => {
    expect(loadErrorText(error)).toBe(text);
  });
});
