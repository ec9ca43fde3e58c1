import {
  AudioLoadInterruptedError,
  AudioPlayerError,
  INITIAL_AUDIO_SNAPSHOT,
  type AudioMediaItem,
  type AudioPlayerAdapter,
  type AudioPlayerSnapshot,
  type BackgroundAudioSettings,
} from '@/platform/audioPlayerAdapter';

// Jest maps `@/platform/audioPlayer` here: expo-audio's native player cannot load in Node, and
// tests need to decide when a recording opens, fails, plays on and ends.

/** A source the player was given, and the switches that settle its load. */
export interface MemoryLoad {
  readonly url: string;
  readonly item: AudioMediaItem;
  /** Opens the source, which then reports this duration. */
  succeed(durationMs: number): void;
  /** Fails the load as the player does, with or without a message of its own. */
  fail(message?: string): void;
}

/**
 * The player in memory, with a log of the commands it got. Loads stay pending until the test
 * settles them, unless `autoLoadDurationMs` is set; a new source interrupts a pending load, as
 * the real players do.
 */
export class MemoryAudioPlayer implements AudioPlayerAdapter {
  readonly calls: string[] = [];
  readonly loads: MemoryLoad[] = [];
  /** When set, every source opens at once with this duration. */
  autoLoadDurationMs: number | undefined;
  disposed = false;
  #snapshot: AudioPlayerSnapshot = INITIAL_AUDIO_SNAPSHOT;
  readonly #listeners = new Set<() => void>();
  #reject: ((error: Error) => void) | undefined;
  #hasSource = false;

  snapshot(): AudioPlayerSnapshot {
    return this.#snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The load of the latest source. */
  get lastLoad(): MemoryLoad {
    const load = this.loads[this.loads.length - 1];
    if (load === undefined) throw new Error('no source was set');
    return load;
  }

  setSource(url: string, item: AudioMediaItem): Promise<void> {
    this.calls.push(`setSource ${url}`);
    this.#reject?.(new AudioLoadInterruptedError());
    this.#hasSource = true;
    this.update({ processing: 'loading', playing: false, positionMs: 0, durationMs: 0 });
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      const settle = (run: () => void) => {
        if (settled) return;
        settled = true;
        if (this.#reject === rejectThis) this.#reject = undefined;
        run();
      };
      const rejectThis = (error: Error) => settle(() => reject(error));
      this.#reject = rejectThis;
      const load: MemoryLoad = {
        url,
        item,
        succeed: (durationMs) =>
          settle(() => {
            this.update({ processing: 'ready', durationMs });
            resolve();
          }),
        fail: (message) =>
          settle(() => {
            this.update({ processing: 'idle' });
            reject(new AudioPlayerError(message));
          }),
      };
      this.loads.push(load);
      if (this.autoLoadDurationMs !== undefined) load.succeed(this.autoLoadDurationMs);
    });
  }

  async clearSource(): Promise<void> {
    this.calls.push('clearSource');
    this.#reject?.(new AudioLoadInterruptedError());
    this.#hasSource = false;
    this.update({ ...INITIAL_AUDIO_SNAPSHOT, speed: this.#snapshot.speed });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.#hasSource && this.#snapshot.processing !== 'idle') {
      this.update({ playing: true, processing: 'ready' });
    }
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.update({ playing: false });
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    if (!this.#hasSource) return;
    const processing = this.#snapshot.processing === 'completed' ? 'ready' : undefined;
    this.update({ positionMs, ...(processing === undefined ? {} : { processing }) });
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed ${speed}`);
    this.update({ speed });
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
  }

  /** Moves the state on, as the real player's status updates do. */
  update(changes: Partial<AudioPlayerSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...changes };
    this.#listeners.forEach((listener) => listener());
  }

  /** Plays to the end of the recording. */
  finish(): void {
    this.update({ positionMs: this.#snapshot.durationMs, playing: false, processing: 'completed' });
  }
}

/** Every player the app created, in order; tests reach the app's player through it. */
export const createdAudioPlayers: MemoryAudioPlayer[] = [];
export const backgroundAudioSetups: BackgroundAudioSettings[] = [];

export function createPlatformAudioPlayer(): AudioPlayerAdapter {
  const player = new MemoryAudioPlayer();
  createdAudioPlayers.push(player);
  return player;
}

export async function initBackgroundAudio(settings: BackgroundAudioSettings): Promise<void> {
  backgroundAudioSetups.push(settings);
}
