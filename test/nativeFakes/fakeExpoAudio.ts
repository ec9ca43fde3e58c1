import { FakeSharedObject } from './nativeEvents';

// The native side of expo-audio as its Android code behaves: `AudioModule.kt` runs every player
// call synchronously on the main thread ("runOnMain"), ExoPlayer tells its listeners inside that
// call, and `BaseAudioPlayer`/`AudioPlayer` turn each listener call into one
// "playbackStatusUpdate" event whose body is the full current status plus what changed. The
// events reach JavaScript after the call has returned. Tests mock `expo-audio/build/AudioModule`
// with `fakeAudioModule`, so expo-audio's own JavaScript runs over it.

type ExoState = 'idle' | 'buffering' | 'ready' | 'ended';

export interface FakeAudioSource {
  readonly uri?: string;
}

const STATUS_EVENT = 'playbackStatusUpdate';

let nextPlayerId = 1;

export class FakeNativeAudioPlayer extends FakeSharedObject {
  readonly id = `player-${nextPlayerId++}`;
  /** Every command JavaScript gave, in order, for tests that check what the adapter asked. */
  readonly commands: string[] = [];
  lockScreen: { active: boolean; metadata?: unknown } = { active: false };
  removed = false;
  source: FakeAudioSource | null = null;
  #state: ExoState = 'idle';
  #playWhenReady = false;
  #isPlaying = false;
  #positionSec = 0;
  #durationSec = 0;
  #rate = 1;

  constructor(
    source: FakeAudioSource | null,
    readonly updateInterval: number,
  ) {
    super();
    createdNativeAudioPlayers.push(this);
    if (source !== null) this.#setMediaSource(source);
  }

  get isLoaded(): boolean {
    return this.#state === 'ready' || this.#state === 'ended';
  }

  get playing(): boolean {
    return this.#isPlaying;
  }

  get playbackRate(): number {
    return this.#rate;
  }

  get currentTime(): number {
    return this.#positionSec;
  }

  get duration(): number {
    return this.#durationSec;
  }

  get currentStatus(): Record<string, unknown> {
    return this.#status();
  }

  play(): void {
    this.commands.push('play');
    this.#playWhenReady = true;
    if (this.#state === 'ready') this.#setPlaying(true);
  }

  pause(): void {
    this.commands.push('pause');
    this.#playWhenReady = false;
    this.#setPlaying(false);
  }

  replace(source: FakeAudioSource): void {
    this.commands.push(`replace ${source.uri ?? '?'}`);
    const wasPlaying = this.#isPlaying;
    this.#setMediaSource(source);
    if (wasPlaying) this.#playWhenReady = true;
  }

  setPlaybackRate(rate: number): void {
    this.commands.push(`setPlaybackRate ${rate}`);
    // Android clamps the rate; the change sends no status of its own.
    this.#rate = Math.min(2, Math.max(0.1, rate));
  }

  async seekTo(seconds: number): Promise<void> {
    this.commands.push(`seekTo ${seconds}`);
    this.#positionSec = seconds;
    // onPositionDiscontinuity(SEEK) reports the new position.
    this.#sendStatus({ currentTime: seconds });
    if (this.#state === 'ended') {
      this.#changeState('buffering');
      this.#changeState('ready');
    }
  }

  setActiveForLockScreen(active: boolean, metadata?: unknown): void {
    this.commands.push(`setActiveForLockScreen ${String(active)}`);
    this.lockScreen = { active, metadata };
  }

  clearLockScreenControls(): void {
    this.commands.push('clearLockScreenControls');
    this.lockScreen = { active: false };
  }

  /** Android's `remove` only takes the player out of the module's registry. */
  remove(): void {
    this.commands.push('remove');
    this.removed = true;
  }

  // What the network and the decoder do; tests call these.

  /** The source has opened: ExoPlayer reaches STATE_READY and knows the length. */
  becomeReady(durationSec: number): void {
    this.#durationSec = durationSec;
    this.#changeState('ready');
    if (this.#playWhenReady) this.#setPlaying(true);
  }

  /** The source cannot be played: onPlayerError, then the state change to idle. */
  failSource(message: string): void {
    this.#state = 'idle';
    this.#isPlaying = false;
    this.#sendStatus({ error: message });
    this.#sendStatus({ playbackState: 'idle' });
  }

  /** The periodic update, sent only while playing. */
  tick(seconds = this.updateInterval / 1000): void {
    if (!this.#isPlaying) return;
    this.#positionSec = Math.min(this.#positionSec + seconds * this.#rate, this.#durationSec);
    this.#sendStatus();
  }

  playToEnd(): void {
    this.#positionSec = this.#durationSec;
    this.#isPlaying = false;
    this.#state = 'ended';
    // The stop at the end is transient and sends nothing; the state change tells.
    this.#sendStatus({ playbackState: 'ended', didJustFinish: true, playing: false });
  }

  #setMediaSource(source: FakeAudioSource): void {
    this.source = source;
    this.#positionSec = 0;
    this.#durationSec = 0;
    const wasPlaying = this.#isPlaying;
    this.#isPlaying = false;
    if (this.#state !== 'idle') {
      // ExoPlayer masks the new item as buffering at once and reports the item transition, then
      // the state; a stop while buffering is transient and sends nothing.
      this.#state = 'buffering';
      this.#sendStatus();
      this.#sendStatus({ playbackState: 'buffering' });
    } else {
      this.#sendStatus();
      this.#changeState('buffering');
    }
    if (wasPlaying) this.#playWhenReady = true;
    // startUpdating's first update runs in a coroutine, after the call.
    this.#sendStatus();
  }

  #changeState(state: ExoState): void {
    if (this.#state === state) return;
    this.#state = state;
    this.#sendStatus({ playbackState: state });
  }

  #setPlaying(playing: boolean): void {
    if (this.#isPlaying === playing) return;
    this.#isPlaying = playing;
    this.#sendStatus({ playing });
  }

  #status(): Record<string, unknown> {
    const buffering = this.#state === 'buffering';
    const playing = buffering ? this.#playWhenReady : this.#isPlaying;
    return {
      id: this.id,
      currentTime: this.#positionSec,
      playbackState: this.#state,
      timeControlStatus: playing ? 'playing' : 'paused',
      reasonForWaitingToPlay: null,
      mute: false,
      duration: this.#durationSec,
      playing,
      loop: false,
      didJustFinish: false,
      isLoaded: this.#state === 'ready' || this.#state === 'ended',
      playbackRate: this.#rate,
      shouldCorrectPitch: true,
      isBuffering: buffering,
      isLive: false,
      currentOffsetFromLive: null,
      error: null,
    };
  }

  #sendStatus(changes: Record<string, unknown> = {}): void {
    // The body is read when the listener runs, inside the native call.
    this.send(STATUS_EVENT, { ...this.#status(), ...changes });
  }
}

export const createdNativeAudioPlayers: FakeNativeAudioPlayer[] = [];

/** The audio modes set, in order. */
export const audioModes: unknown[] = [];

/** The app records nothing; expo-audio's JavaScript only patches this class when it loads. */
class FakeNativeAudioRecorder extends FakeSharedObject {
  record(): void {
    throw new Error('not recorded in tests');
  }
}

export const fakeAudioModule = {
  AudioPlayer: FakeNativeAudioPlayer,
  AudioRecorder: FakeNativeAudioRecorder,
  setAudioModeAsync: async (mode: unknown) => {
    audioModes.push(mode);
  },
};
