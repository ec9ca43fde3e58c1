/** The app's one audio player for sermon recordings, as the sermon screens use it. */

/** What the player is doing with its source. */
export type AudioProcessingState =
  /** No source, or the last one failed. */
  | 'idle'
  /** A new source is being opened. */
  | 'loading'
  /** Playback waits for more data. */
  | 'buffering'
  | 'ready'
  /** The recording has played to its end. */
  | 'completed';

/** One moment of the player's state; a new object each time something changes. */
export interface AudioPlayerSnapshot {
  readonly playing: boolean;
  readonly processing: AudioProcessingState;
  /** From the start of the recording. */
  readonly positionMs: number;
  /** 0 until the player knows it. */
  readonly durationMs: number;
  /** 1 for normal speed. */
  readonly speed: number;
}

export const INITIAL_AUDIO_SNAPSHOT: AudioPlayerSnapshot = {
  playing: false,
  processing: 'idle',
  positionMs: 0,
  durationMs: 0,
  speed: 1,
};

/** What the media notification, the lock screen and the browser's media controls show. */
export interface AudioMediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  /** The subtitle line; absent for none. */
  readonly artist?: string;
}

/**
 * A failure the player reports for a source, with its own message when it gave one ("Source
 * error", "Playback error (code 4)").
 */
export class AudioPlayerError extends Error {
  constructor(readonly playerMessage: string | undefined) {
    super(playerMessage ?? 'The audio player failed without a message.');
    this.name = 'AudioPlayerError';
  }
}

/** A load that was cut short because another source was set before it finished. */
export class AudioLoadInterruptedError extends Error {
  constructor() {
    super('The load was replaced by a newer one.');
    this.name = 'AudioLoadInterruptedError';
  }
}

export interface AudioPlayerAdapter {
  /** The current state; the same object until something changes. */
  snapshot(): AudioPlayerSnapshot;
  /** Told after every change of the snapshot; returns the unsubscribe call. */
  subscribe(listener: () => void): () => void;
  /**
   * Makes `url` the only source and resolves once the player has opened it. Rejects with an
   * `AudioPlayerError` when the player cannot, and with `AudioLoadInterruptedError` when another
   * source is set (or the source cleared) first. Playback does not start by itself.
   */
  setSource(url: string, item: AudioMediaItem): Promise<void>;
  /** Stops and forgets the source; the player is idle afterwards. */
  clearSource(): Promise<void>;
  /** Starts or resumes; nothing happens without a source. Never rejects. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Resolves when the player has moved there. */
  seek(positionMs: number): Promise<void>;
  /** Kept across sources, as on a phone's own player. */
  setSpeed(speed: number): Promise<void>;
  dispose(): void;
}

/** Background playback with its media notification; set once at start-up. */
export interface BackgroundAudioSettings {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  /** An Android resource, such as "mipmap/ic_launcher". */
  readonly notificationIcon: string;
  /** The step of the notification's fast-forward and rewind buttons. */
  readonly skipSeconds: number;
}
