/** A player for one live HTTP Live Streaming address, as the live broadcast screen uses it. */

export interface LiveVideoSnapshot {
  readonly playing: boolean;
  /** Width divided by height; 0 while the player does not know it. */
  readonly aspectRatio: number;
}

export interface LiveVideoPlayer {
  /** The absolute stream address it was made for. */
  readonly url: string;
  /** Opens the stream; rejects with an Error whose message says why it cannot be played. */
  prepare(): Promise<void>;
  /** Whether `prepare` has succeeded, so the picture can be shown. */
  readonly initialized: boolean;
  /** Starts playback; rejects when the stream cannot be started. */
  play(): Promise<void>;
  pause(): void;
  snapshot(): LiveVideoSnapshot;
  /** Told after every change of the snapshot; returns the unsubscribe call. */
  subscribe(listener: () => void): () => void;
  /** Stops and frees the player; it is not used again. */
  release(): Promise<void>;
}

/** What the screen needs of the picture: the player to show, filling the given box. */
export interface LiveVideoViewProps {
  readonly player: LiveVideoPlayer;
  readonly testID?: string;
}
