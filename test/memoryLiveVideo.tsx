import { View } from 'react-native';

import type {
  LiveVideoPlayer,
  LiveVideoSnapshot,
  LiveVideoViewProps,
} from '@/platform/liveVideoAdapter';

// Jest maps `@/platform/liveVideo` here: expo-video cannot load in Node, and tests decide when a
// stream opens or fails, and see which players were released.

/**
 * A live player whose preparation and start wait until the test settles them. Every player the
 * app creates is kept in `createdVideoPlayers`, in order.
 */
export class MemoryLiveVideoPlayer implements LiveVideoPlayer {
  readonly calls: string[] = [];
  released = false;
  /** When set, starting playback fails with this message. */
  failPlayWith: string | undefined;
  #initialized = false;
  #snapshot: LiveVideoSnapshot = { playing: false, aspectRatio: 0 };
  readonly #listeners = new Set<() => void>();
  #settle: { resolve: () => void; reject: (error: Error) => void } | undefined;

  constructor(readonly url: string) {}

  get initialized(): boolean {
    return this.#initialized;
  }

  /** Whether `prepare` was called and has not been settled yet. */
  get preparing(): boolean {
    return this.#settle !== undefined;
  }

  prepare(): Promise<void> {
    this.calls.push('prepare');
    return new Promise<void>((resolve, reject) => {
      this.#settle = { resolve, reject };
    });
  }

  /** Lets the pending preparation succeed, with the stream's aspect ratio. */
  finishPreparing(aspectRatio = 16 / 9): void {
    const settle = this.#take();
    this.#initialized = true;
    this.#snapshot = { ...this.#snapshot, aspectRatio };
    settle.resolve();
  }

  failPreparing(message: string): void {
    this.#take().reject(new Error(message));
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.failPlayWith !== undefined) throw new Error(this.failPlayWith);
    this.#update({ playing: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.#update({ playing: false });
  }

  snapshot(): LiveVideoSnapshot {
    return this.#snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.released = true;
  }

  #take() {
    const settle = this.#settle;
    if (settle === undefined) throw new Error(`${this.url} is not being prepared`);
    this.#settle = undefined;
    return settle;
  }

  #update(changes: Partial<LiveVideoSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...changes };
    this.#listeners.forEach((listener) => listener());
  }
}

export const createdVideoPlayers: MemoryLiveVideoPlayer[] = [];

export function createLiveVideoPlayer(url: string): LiveVideoPlayer {
  const player = new MemoryLiveVideoPlayer(url);
  createdVideoPlayers.push(player);
  return player;
}

export function LiveVideoView({ player, testID }: LiveVideoViewProps) {
  return <View testID={testID} accessibilityHint={player.url} />;
}
