import { FakeSharedObject, sendNativeEvent } from './nativeEvents';

// The native side of expo-video as its Android code behaves (VideoModule.kt, VideoPlayer.kt):
// the constructor returns at once and prepares the source in a later main-thread task; `play`
// and `pause` are also posted to the main thread; status, playing and track changes are events
// that reach JavaScript after the call. Tests mock `expo-video/build/ExpoVideo` with
// `fakeVideoModule`, so expo-video's own JavaScript runs over it.

type Status = 'idle' | 'loading' | 'readyToPlay' | 'error';

export class FakeNativeVideoPlayer extends FakeSharedObject {
  readonly commands: string[] = [];
  staysActiveInBackground = false;
  status: Status = 'idle';
  playing = false;
  videoTrack: { size: { width: number; height: number } } | null = null;
  #playWhenReady = false;

  constructor(readonly source: { uri?: string; contentType?: string } | null) {
    super();
    createdNativeVideoPlayers.push(this);
    // prepare() runs in a main-queue task of its own: ExoPlayer starts buffering.
    this.#onMain(() => this.#setStatus('loading'));
  }

  play(): void {
    this.commands.push('play');
    this.#onMain(() => {
      this.#playWhenReady = true;
      if (this.status === 'readyToPlay') this.#setPlaying(true);
    });
  }

  pause(): void {
    this.commands.push('pause');
    this.#onMain(() => {
      this.#playWhenReady = false;
      this.#setPlaying(false);
    });
  }

  override release(): void {
    this.commands.push('release');
    super.release();
  }

  // What the stream does; tests call these.

  /** The first segments arrived: the decoder reports the picture's size, then the player is ready. */
  becomeReady(size = { width: 1920, height: 1080 }): void {
    this.videoTrack = { size };
    this.send('videoTrackChange', { videoTrack: this.videoTrack, oldVideoTrack: null });
    this.#setStatus('readyToPlay');
    if (this.#playWhenReady) this.#setPlaying(true);
  }

  fail(message: string): void {
    this.#setPlaying(false);
    this.#setStatus('error', { message });
  }

  /** A task posted to the main thread runs after the call, in turn with the events. */
  #onMain(run: () => void): void {
    sendNativeEvent(() => {
      if (!this.released) run();
    });
  }

  #setStatus(status: Status, error?: { message: string }): void {
    const oldStatus = this.status;
    if (status === oldStatus) return;
    this.status = status;
    this.send('statusChange', { status, oldStatus, ...(error === undefined ? {} : { error }) });
  }

  #setPlaying(playing: boolean): void {
    const oldIsPlaying = this.playing;
    if (playing === oldIsPlaying) return;
    this.playing = playing;
    this.send('playingChange', { isPlaying: playing, oldIsPlaying });
  }
}

export const createdNativeVideoPlayers: FakeNativeVideoPlayer[] = [];

export const fakeVideoModule = {
  VideoPlayer: FakeNativeVideoPlayer,
};
