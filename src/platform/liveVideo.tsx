/*
 * Plays one live stream per player object and draws its picture. The native player's events lead
 * to a refresh, which compares its playing flag and picture shape with the stored snapshot and
 * tells the subscribers only when one of them differs. Opening the stream is awaited separately
 * from starting it, and the view takes the native player from the same object. Releasing ends the
 * subscriptions together with the player.
 */
import { createVideoPlayer, VideoView, type VideoPlayer, type VideoPlayerStatus } from 'expo-video';
import { StyleSheet } from 'react-native';

import type { LiveVideoPlayer, LiveVideoSnapshot, LiveVideoViewProps } from './liveVideoAdapter';
import { phoneMediaAddress } from './mediaAddress';

/**
 * Width divided by height, so a 1280 by 720 track gives about 1.78. The result is 0 while there is
 * no track or a side is 0, which also keeps the division from yielding Infinity or NaN.
 */
function aspectOf(player: VideoPlayer): number {
  const size = player.videoTrack?.size;
  return size !== undefined && size.width > 0 && size.height > 0 ? size.width / size.height : 0;
}

/** A live stream on expo-video (ExoPlayer on Android), which plays HLS itself. */
class ExpoLiveVideoPlayer implements LiveVideoPlayer {
  readonly #player: VideoPlayer;
  readonly #listeners = new Set<() => void>();
  readonly #subscriptions: { remove(): void }[] = [];
  #snapshot: LiveVideoSnapshot;
  #initialized = false;
  #released = false;

  constructor(readonly url: string) {
    this.#player = createVideoPlayer({ uri: phoneMediaAddress(url), contentType: 'hls' });
    // The screen pauses and resumes the stream with the app; it never plays on in the background.
    this.#player.staysActiveInBackground = false;
    this.#snapshot = { playing: false, aspectRatio: 0 };
    this.#subscriptions.push(
      this.#player.addListener('playingChange', () => this.#refresh()),
      this.#player.addListener('videoTrackChange', () => this.#refresh()),
    );
  }

  get initialized(): boolean {
    return this.#initialized;
  }

  prepare(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const settle = (status: VideoPlayerStatus, message: string | undefined): boolean => {
        if (status === 'readyToPlay') {
          // Set before the refresh, so a listener called from there already reads the player as
          // initialized.
          this.#initialized = true;
          this.#refresh();
          resolve();
          return true;
        }
        if (status === 'error') {
          reject(new Error(message ?? 'The stream could not be opened.'));
          return true;
        }
        return false;
      };
      // The player starts opening its source on creation and may be done by now; the listener
      // below hears only later changes.
      if (settle(this.#player.status, undefined)) return;
      const subscription = this.#player.addListener('statusChange', ({ status, error }) => {
        if (settle(status, error?.message)) subscription.remove();
      });
      this.#subscriptions.push(subscription);
    });
  }

  async play(): Promise<void> {
    this.#player.play();
  }

  pause(): void {
    this.#player.pause();
  }

  snapshot(): LiveVideoSnapshot {
    return this.#snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  async release(): Promise<void> {
    if (this.#released) return;
    // Set first, so a second call returns before it reaches the native player again.
    this.#released = true;
    this.#subscriptions.splice(0).forEach((subscription) => subscription.remove());
    this.#listeners.clear();
    this.#player.release();
  }

  /** The player this adapter drives; only the view below uses it. */
  get expoPlayer(): VideoPlayer {
    return this.#player;
  }

  #refresh(): void {
    const next = { playing: this.#player.playing, aspectRatio: aspectOf(this.#player) };
    if (
      next.playing === this.#snapshot.playing &&
      next.aspectRatio === this.#snapshot.aspectRatio
    ) {
      return;
    }
    // Stored before the listeners run, since they take no argument and read the new state through
    // `snapshot()`.
    this.#snapshot = next;
    this.#listeners.forEach((listener) => listener());
  }
}

export function createLiveVideoPlayer(url: string): LiveVideoPlayer {
  return new ExpoLiveVideoPlayer(url);
}

/** The picture only: the screen draws its own controls over it. */
export function LiveVideoView({ player, testID }: LiveVideoViewProps) {
  if (!(player instanceof ExpoLiveVideoPlayer)) return null;
  return (
    <VideoView
      player={player.expoPlayer}
      nativeControls={false}
      contentFit="contain"
      style={StyleSheet.absoluteFill}
      testID={testID}
    />
  );
}
