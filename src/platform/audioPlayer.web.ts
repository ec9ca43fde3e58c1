import { AudioLoadWait } from './audioLoadWait';
import {
  AudioLoadInterruptedError,
  AudioPlayerError,
  INITIAL_AUDIO_SNAPSHOT,
  type AudioMediaItem,
  type AudioPlayerAdapter,
  type AudioPlayerSnapshot,
  type AudioProcessingState,
  type BackgroundAudioSettings,
} from './audioPlayerAdapter';

const LOAD_TIMEOUT_MS = 30_000;
/** The step of the browser's own fast-forward and rewind controls, as on the phone. */
const SKIP_MS = 10_000;
/** A seek that the browser never confirms (a source gone away) must not hold its caller. */
const SEEK_TIMEOUT_MS = 5_000;

/**
 * Browsers play on in a background tab by themselves and show their own media controls from the
 * Media Session, which the player fills in; there is nothing to set up at start.
 */
export async function initBackgroundAudio(_settings: BackgroundAudioSettings): Promise<void> {}

/** The browser's words for a media failure, for the codes of the HTML standard. */
function mediaErrorMessage(error: MediaError | null): string | undefined {
  if (error === null) return undefined;
  if (error.message !== '') return error.message;
  switch (error.code) {
    case MediaError.MEDIA_ERR_NETWORK:
      return 'The recording could not be downloaded.';
    case MediaError.MEDIA_ERR_DECODE:
      return 'The recording could not be decoded.';
    case MediaError.MEDIA_ERR_SRC_NOT_SUPPORTED:
      return 'The recording’s format is not supported.';
    default:
      return undefined;
  }
}

/**
 * One `<audio>` element for the whole run, kept in the document (it draws nothing without
 * controls) so that developer tools and the browser suite can find the app's player.
 */
class HtmlAudioPlayerAdapter implements AudioPlayerAdapter {
  readonly #audio: HTMLAudioElement;
  readonly #listeners = new Set<() => void>();
  #snapshot: AudioPlayerSnapshot = INITIAL_AUDIO_SNAPSHOT;
  readonly #load = new AudioLoadWait();
  #hasSource = false;
  #completed = false;
  #buffering = false;

  constructor() {
    this.#audio = document.createElement('audio');
    this.#audio.preload = 'auto';
    this.#audio.dataset.player = 'sermon-audio';
    document.body.appendChild(this.#audio);
    this.#listen();
    this.#installMediaSessionActions();
  }

  snapshot(): AudioPlayerSnapshot {
    return this.#snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  setSource(url: string, item: AudioMediaItem): Promise<void> {
    const loaded = this.#load.start(LOAD_TIMEOUT_MS, () => this.#refresh());
    this.#hasSource = true;
    this.#completed = false;
    this.#buffering = false;
    const speed = this.#snapshot.speed;
    this.#audio.pause();
    this.#audio.src = url;
    // Loading a source resets the rate to the default one, so the chosen speed is the default.
    this.#audio.defaultPlaybackRate = speed;
    this.#audio.playbackRate = speed;
    this.#audio.load();
    this.#setMediaMetadata(item);
    this.#refresh();
    return loaded;
  }

  async clearSource(): Promise<void> {
    this.#load.settle(new AudioLoadInterruptedError());
    this.#hasSource = false;
    this.#completed = false;
    this.#audio.pause();
    this.#audio.removeAttribute('src');
    this.#audio.load();
    if (typeof navigator !== 'undefined' && navigator.mediaSession !== undefined) {
      navigator.mediaSession.metadata = null;
    }
    this.#refresh();
  }

  async play(): Promise<void> {
    if (!this.#hasSource) return;
    try {
      await this.#audio.play();
    } catch (error) {
      // A source that failed, or a browser that wants a tap first: the state shows it paused.
      console.debug(`Audio playback did not start: ${String(error)}`);
    }
  }

  async pause(): Promise<void> {
    this.#audio.pause();
  }

  async seek(positionMs: number): Promise<void> {
    if (!this.#hasSource || this.#audio.readyState === HTMLMediaElement.HAVE_NOTHING) return;
    const audio = this.#audio;
    const seeked = new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        audio.removeEventListener('seeked', done);
        audio.removeEventListener('emptied', done);
        resolve();
      };
      const timer = setTimeout(done, SEEK_TIMEOUT_MS);
      audio.addEventListener('seeked', done);
      audio.addEventListener('emptied', done);
    });
    audio.currentTime = positionMs / 1000;
    this.#completed = false;
    this.#refresh();
    await seeked;
  }

  async setSpeed(speed: number): Promise<void> {
    this.#audio.defaultPlaybackRate = speed;
    this.#audio.playbackRate = speed;
    this.#snapshot = { ...this.#snapshot, speed };
    this.#notify();
  }

  dispose(): void {
    this.#load.settle(new AudioLoadInterruptedError());
    this.#audio.pause();
    this.#audio.remove();
    this.#listeners.clear();
  }

  #listen(): void {
    const audio = this.#audio;
    const on = (type: string, handler: () => void) => audio.addEventListener(type, handler);
    on('loadedmetadata', () => {
      this.#load.settle(null);
      this.#refresh();
    });
    on('error', () => {
      if (!this.#hasSource) return;
      this.#load.settle(new AudioPlayerError(mediaErrorMessage(audio.error)));
      this.#refresh();
    });
    on('waiting', () => {
      this.#buffering = true;
      this.#refresh();
    });
    on('playing', () => {
      this.#buffering = false;
      this.#completed = false;
      this.#refresh();
    });
    on('ended', () => {
      this.#completed = true;
      this.#refresh();
    });
    for (const type of ['timeupdate', 'durationchange', 'play', 'pause', 'seeked', 'canplay']) {
      on(type, () => this.#refresh());
    }
  }

  #processing(): AudioProcessingState {
    if (this.#load.waiting) return 'loading';
    if (!this.#hasSource || this.#audio.error !== null) return 'idle';
    if (this.#completed) return 'completed';
    if (this.#buffering && !this.#audio.paused) return 'buffering';
    return this.#audio.readyState >= HTMLMediaElement.HAVE_METADATA ? 'ready' : 'idle';
  }

  #refresh(): void {
    const audio = this.#audio;
    const duration = Number.isFinite(audio.duration) ? audio.duration : 0;
    const next: AudioPlayerSnapshot = {
      playing: this.#hasSource && !audio.paused && !audio.ended,
      processing: this.#processing(),
      positionMs: this.#hasSource ? Math.round(audio.currentTime * 1000) : 0,
      durationMs: this.#hasSource ? Math.round(duration * 1000) : 0,
      speed: this.#snapshot.speed,
    };
    const previous = this.#snapshot;
    if (
      previous.playing === next.playing &&
      previous.processing === next.processing &&
      previous.positionMs === next.positionMs &&
      previous.durationMs === next.durationMs
    ) {
      return;
    }
    this.#snapshot = next;
    this.#updatePositionState();
    this.#notify();
  }

  #notify(): void {
    this.#listeners.forEach((listener) => listener());
  }

  // The browser's media controls (and a phone's lock screen, in a mobile browser) act on the
  // same player as the screen, with the same ten-second steps as the app's notification.

  #setMediaMetadata(item: AudioMediaItem): void {
    if (typeof navigator === 'undefined' || navigator.mediaSession === undefined) return;
    if (typeof MediaMetadata === 'undefined') return;
    navigator.mediaSession.metadata = new MediaMetadata({
      title: item.title,
      artist: item.artist ?? '',
      album: item.album,
    });
  }

  #installMediaSessionActions(): void {
    if (typeof navigator === 'undefined' || navigator.mediaSession === undefined) return;
    const session = navigator.mediaSession;
    const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
      ['play', () => void this.play()],
      ['pause', () => void this.pause()],
      ['seekbackward', () => void this.seek(Math.max(0, this.#snapshot.positionMs - SKIP_MS))],
      [
        'seekforward',
        () => {
          const target = this.#snapshot.positionMs + SKIP_MS;
          const end = this.#snapshot.durationMs;
          void this.seek(end > 0 ? Math.min(target, end) : target);
        },
      ],
      [
        'seekto',
        (details) => {
          if (details.seekTime !== undefined) void this.seek(details.seekTime * 1000);
        },
      ],
    ];
    for (const [action, handler] of handlers) {
      try {
        session.setActionHandler(action, handler);
      } catch {
        // An action this browser does not know.
      }
    }
  }

  #updatePositionState(): void {
    if (typeof navigator === 'undefined' || navigator.mediaSession === undefined) return;
    const { durationMs, positionMs, speed } = this.#snapshot;
    if (durationMs <= 0 || typeof navigator.mediaSession.setPositionState !== 'function') return;
    try {
      navigator.mediaSession.setPositionState({
        duration: durationMs / 1000,
        position: Math.min(positionMs, durationMs) / 1000,
        playbackRate: speed,
      });
    } catch {
      // A state the browser refuses (a rate it does not allow) only leaves its controls stale.
    }
  }
}

export function createPlatformAudioPlayer(): AudioPlayerAdapter {
  return new HtmlAudioPlayerAdapter();
}
