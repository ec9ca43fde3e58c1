import { AudioLoadInterruptedError, AudioPlayerError } from './audioPlayerAdapter';

interface PendingLoad {
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * The one source load a player's `setSource` waits for. It ends when the player reports the
 * source loaded or failed, when a new source or a clear interrupts it, or when the player stays
 * silent past the time-out.
 */
export class AudioLoadWait {
  #pending: PendingLoad | undefined;

  get waiting(): boolean {
    return this.#pending !== undefined;
  }

  /**
   * Interrupts the load waited for so far and waits for a new one. After `timeoutMs` without an
   * answer the wait fails and `onTimeout` lets the player show that it is no longer loading.
   */
  start(timeoutMs: number, onTimeout: () => void): Promise<void> {
    this.settle(new AudioLoadInterruptedError());
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.settle(new AudioPlayerError(undefined));
        onTimeout();
      }, timeoutMs);
      this.#pending = { resolve, reject, timer };
    });
  }

  /** Resolves the waiting load with `null`, or rejects it with the error; nothing if none waits. */
  settle(error: Error | null): void {
    const pending = this.#pending;
    if (pending === undefined) return;
    this.#pending = undefined;
    clearTimeout(pending.timer);
    if (error === null) pending.resolve();
    else pending.reject(error);
  }
}
