/*
 * Checks that a load wait ends exactly once: by an answer, by a newer load or by its time-out.
 * Jest's fake timers stand in for the clock, so the time-out cases run without real waiting.
 */
import { AudioLoadWait } from '../audioLoadWait';
import { AudioLoadInterruptedError, AudioPlayerError } from '../audioPlayerAdapter';

describe('the load a player waits for', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('resolves when loaded and rejects with the failure, each wait once', async () => {
    const wait = new AudioLoadWait();
    const loaded = wait.start(1_000, jest.fn());
    expect(wait.waiting).toBe(true);
    wait.settle(null);
    // The first settle has already emptied the wait, so this late error finds nothing pending and
    // cannot turn the success into a failure.
    wait.settle(new Error('late'));
    await expect(loaded).resolves.toBeUndefined();
    expect(wait.waiting).toBe(false);

    const failed = wait.start(1_000, jest.fn());
    wait.settle(new AudioPlayerError('The MP3 could not be loaded.'));
    await expect(failed).rejects.toThrow('The MP3 could not be loaded.');
  });

  it('interrupts the earlier load when a new one starts', async () => {
    const wait = new AudioLoadWait();
    const first = wait.start(1_000, jest.fn());
    // Starting again rejects the first promise at once, before the new load is stored.
    const second = wait.start(1_000, jest.fn());
    await expect(first).rejects.toBeInstanceOf(AudioLoadInterruptedError);
    wait.settle(null);
    await expect(second).resolves.toBeUndefined();
  });

  it('fails a load the player never answers, and only that one', async () => {
    const wait = new AudioLoadWait();
    const onTimeout = jest.fn();
    const silent = wait.start(1_000, onTimeout);
    jest.advanceTimersByTime(1_000);
    await expect(silent).rejects.toBeInstanceOf(AudioPlayerError);
    expect(onTimeout).toHaveBeenCalledTimes(1);

    const answered = wait.start(1_000, onTimeout);
    wait.settle(null);
    // Runs well past the 1,000 ms limit: settling cleared the timer, so the time-out count stays
    // at 1.
    jest.advanceTimersByTime(5_000);
    await expect(answered).resolves.toBeUndefined();
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });
});
