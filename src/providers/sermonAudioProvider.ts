import { atom } from 'jotai';

import type { SermonDetail } from '@/models/churchService';
import { formatNumericDate } from '@/models/dateFormat';
import {
  AudioLoadInterruptedError,
  AudioPlayerError,
  type AudioMediaItem,
  type AudioPlayerAdapter,
} from '@/platform/audioPlayerAdapter';
import { createSermonPlayer } from '@/repositories/churchServicesRepository';

/** The app's one sermon player, as the player screen draws and drives it. */
export type { AudioPlayerAdapter };

/** The album line of every sermon in the media notification; the same in every language. */
export const SERMON_ALBUM = 'Kavro sermons';

/** A recording whose address is no web address: nothing was handed to the player. */
export class SermonAddressError extends Error {
  constructor(address: string) {
    super(`Not a playable address: "${address}"`);
    this.name = 'SermonAddressError';
  }
}

/** What the media notification and the lock screen show for a sermon. */
export function sermonMediaItem(sermon: SermonDetail): AudioMediaItem {
  const start = sermon.meeting?.meetingStart;
  const city = sermon.meeting?.place?.city;
  const parts = [
    start === undefined ? undefined : formatNumericDate(start, 'yyyy-MM-dd HH:mm'),
    city !== undefined && city !== '' ? city : undefined,
  ].filter((part): part is string => part !== undefined);
  return {
    id: `sermon-${sermon.id}`,
    title: sermon.title,
    album: SERMON_ALBUM,
    ...(parts.length === 0 ? {} : { artist: parts.join(' · ') }),
  };
}

/** The recording's address when it is an absolute http or https address. */
function playableAddress(mp3Url: string): string {
  const text = mp3Url.trim();
  try {
    const url = new URL(text);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.href;
  } catch {
    // not an address at all
  }
  throw new SermonAddressError(mp3Url);
}

/**
 * Owns the app's one audio player. It remembers which sermon the player holds, so opening that
 * sermon again changes nothing while playback runs on, and shares one pending load per sermon.
 *
 * The loaded mark follows the player's real source: it is dropped the moment the player is
 * given another source, so a load of another sermon that fails leaves no sermon marked loaded
 * and reopening the first one loads it again.
 */
export class SermonAudioController {
  #loadedSermonId: number | undefined;
  #loadingSermonId: number | undefined;
  #pendingLoad: Promise<void> | undefined;
  /** Counts the sources given to the player; only the newest may mark its sermon loaded. */
  #sourceGeneration = 0;

  constructor(readonly player: AudioPlayerAdapter) {}

  /** The sermon whose recording the player holds, if any. */
  get loadedSermonId(): number | undefined {
    return this.#loadedSermonId;
  }

  /** The sermon being loaded, if a load runs. */
  get loadingSermonId(): number | undefined {
    return this.#pendingLoad === undefined ? undefined : this.#loadingSermonId;
  }

  load(sermon: SermonDetail): Promise<void> {
    if (this.#loadedSermonId === sermon.id) return Promise.resolve();
    if (this.#pendingLoad !== undefined && this.#loadingSermonId === sermon.id) {
      return this.#pendingLoad;
    }
    this.#loadingSermonId = sermon.id;
    const pending = this.#loadSource(sermon).finally(() => {
      // A later load of another sermon keeps its own record.
      if (this.#pendingLoad === pending) {
        this.#pendingLoad = undefined;
        this.#loadingSermonId = undefined;
      }
    });
    this.#pendingLoad = pending;
    return pending;
  }

  dispose(): void {
    this.player.dispose();
  }

  async #loadSource(sermon: SermonDetail): Promise<void> {
    const generation = ++this.#sourceGeneration;
    this.#loadedSermonId = undefined;
    let address: string;
    try {
      address = playableAddress(sermon.mp3Url);
    } catch (error) {
      // The previous recording must not play on under this sermon's screen.
      await this.player.clearSource();
      throw error;
    }
    await this.player.setSource(address, sermonMediaItem(sermon));
    if (generation === this.#sourceGeneration) this.#loadedSermonId = sermon.id;
  }
}

/**
 * Why a load of a sermon's recording failed, as the player screen tells it: cut short by a newer
 * load (no failure of this sermon), or failed, with the player's own message when it gave one.
 */
export type SermonLoadFailure =
  | { readonly replaced: true }
  | { readonly replaced: false; readonly playerMessage: string | undefined };

export function sermonLoadFailure(error: unknown): SermonLoadFailure {
  if (error instanceof AudioLoadInterruptedError) return { replaced: true };
  return {
    replaced: false,
    playerMessage: error instanceof AudioPlayerError ? error.playerMessage : undefined,
  };
}

/** How the holder makes its player; tests put one of their own in before first use. */
export const audioPlayerFactoryProvider = atom<{ readonly create: () => AudioPlayerAdapter }>({
  create: createSermonPlayer,
});

/**
 * The controller and its player, made on first use and kept for the whole run: leaving a sermon
 * screen must not stop playback. The app's store is never discarded, so the player lives until
 * the process ends; `SermonAudioController.dispose` releases it for whoever owns a store that
 * does end (tests).
 */
export const sermonAudioControllerProvider = atom(
  (get) => new SermonAudioController(get(audioPlayerFactoryProvider).create()),
);
