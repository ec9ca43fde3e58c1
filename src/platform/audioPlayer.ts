import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';
// The channel enum by name: the import linter loses it among the module's star exports.
import { AndroidImportance } from 'expo-notifications';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  AudioLoadInterruptedError,
  AudioPlayerError,
  INITIAL_AUDIO_SNAPSHOT,
  type AudioMediaItem,
  type AudioPlayerAdapter,
  type AudioPlayerSnapshot,
  type BackgroundAudioSettings,
} from './audioPlayerAdapter';
import { AudioLoadWait } from './audioLoadWait';
import { loadOutcomeOf, snapshotAfter } from './expoAudioStatus';
import { phoneMediaAddress } from './mediaAddress';

/**
 * expo-audio posts its media notification on a channel of its own, under a fixed id, and creates
 * that channel only when it does not exist yet. Creating it first, with the app's name and
 * description, is how the notification gets them; the id cannot be chosen.
 */
const EXPO_AUDIO_CHANNEL_ID = 'expo_audio_channel';

/** A source that never opens (a server that accepts and then says nothing) fails after this. */
const LOAD_TIMEOUT_MS = 30_000;
const STATUS_INTERVAL_MS = 250;

/**
 * Background playback: the audio session keeps playing when the app leaves the foreground and
 * interrupts other apps' audio, which is what the lock screen controls need to be this app's.
 */
export async function initBackgroundAudio(settings: BackgroundAudioSettings): Promise<void> {
  await setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
  });
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(EXPO_AUDIO_CHANNEL_ID, {
      name: settings.channelName,
      description: settings.channelDescription,
      // Low: the notification carries controls and must not sound or pop up.
      importance: AndroidImportance.LOW,
      showBadge: false,
      sound: null,
      enableVibrate: false,
    });
  }
}

class ExpoAudioPlayerAdapter implements AudioPlayerAdapter {
  readonly #player: AudioPlayer;
  readonly #listeners = new Set<() => void>();
  #snapshot: AudioPlayerSnapshot = INITIAL_AUDIO_SNAPSHOT;
  readonly #load = new AudioLoadWait();
  // expo-audio cannot drop a source; a cleared player keeps it paused and ignores it instead.
  #hasSource = false;
  /**
   * Set from a `replace` until the new source's first status. Android answers `pause` and its
   * periodic ticks with the old source's full status (loaded, with its length and position),
   * and those events reach JavaScript after the `replace`. A replaced source always passes
   * through buffering first, so that state is the first word of the new one.
   */
  #awaitingNewSource = false;

  constructor() {
    this.#player = createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
    this.#player.addListener('playbackStatusUpdate', (status) => this.#onStatus(status));
  }

  snapshot(): AudioPlayerSnapshot {
    return this.#snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  setSource(url: string, item: AudioMediaItem): Promise<void> {
    const loaded = this.#load.start(LOAD_TIMEOUT_MS, () => this.#update({ processing: 'idle' }));
    this.#hasSource = true;
    this.#awaitingNewSource = true;
    this.#update({ processing: 'loading', playing: false, positionMs: 0, durationMs: 0 });
    // Android carries on playing into a replaced source; a new sermon waits for its play button.
    this.#player.pause();
    this.#player.replace({ uri: phoneMediaAddress(url) });
    // The rate is a property of the playback, which a new source resets on some versions.
    this.#player.setPlaybackRate(this.#snapshot.speed);
    this.#player.setActiveForLockScreen(
      true,
      { title: item.title, artist: item.artist, albumTitle: item.album },
      { showSeekBackward: true, showSeekForward: true },
    );
    return loaded;
  }

  async clearSource(): Promise<void> {
    this.#load.settle(new AudioLoadInterruptedError());
    this.#hasSource = false;
    this.#player.pause();
    this.#player.clearLockScreenControls();
    this.#update({ ...INITIAL_AUDIO_SNAPSHOT, speed: this.#snapshot.speed });
  }

  async play(): Promise<void> {
    if (this.#hasSource) this.#player.play();
  }

  async pause(): Promise<void> {
    this.#player.pause();
  }

  async seek(positionMs: number): Promise<void> {
    if (!this.#hasSource) return;
    await this.#player.seekTo(positionMs / 1000);
    this.#update({ positionMs });
  }

  async setSpeed(speed: number): Promise<void> {
    this.#player.setPlaybackRate(speed);
    this.#update({ speed });
  }

  dispose(): void {
    this.#load.settle(new AudioLoadInterruptedError());
    this.#player.remove();
    this.#listeners.clear();
  }

  #onStatus(status: AudioStatus): void {
    if (!this.#hasSource) return;
    if (this.#awaitingNewSource) {
      if (status.playbackState !== 'buffering') return;
      this.#awaitingNewSource = false;
    }
    const outcome = loadOutcomeOf(status);
    if (this.#load.waiting && outcome.kind !== 'pending') {
      this.#load.settle(outcome.kind === 'failed' ? new AudioPlayerError(outcome.message) : null);
    }
    this.#snapshot = snapshotAfter(this.#snapshot, status, this.#load.waiting);
    this.#notify();
  }

  #update(changes: Partial<AudioPlayerSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...changes };
    this.#notify();
  }

  #notify(): void {
    this.#listeners.forEach((listener) => listener());
  }
}

export function createPlatformAudioPlayer(): AudioPlayerAdapter {
  return new ExpoAudioPlayerAdapter();
}
