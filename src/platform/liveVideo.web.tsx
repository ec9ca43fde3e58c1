import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import type { LiveVideoPlayer, LiveVideoSnapshot, LiveVideoViewProps } from './liveVideoAdapter';

/** A player of hls.js; the library itself is loaded only when a browser needs it. */
type HlsInstance = import('hls.js').default;

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** Safari, Chromium 142+ and Android's browsers play HLS in the video element itself. */
function hasNativeHls(video: HTMLVideoElement): boolean {
  return video.canPlayType(HLS_TYPE) !== '';
}

function mediaErrorMessage(error: MediaError | null): string {
  if (error !== null && error.message !== '') return error.message;
  switch (error?.code) {
    case MediaError.MEDIA_ERR_NETWORK:
      return 'The stream could not be downloaded.';
    case MediaError.MEDIA_ERR_DECODE:
      return 'The stream could not be decoded.';
    case MediaError.MEDIA_ERR_SRC_NOT_SUPPORTED:
      return 'The stream’s format is not supported.';
    default:
      return 'The stream could not be opened.';
  }
}

/**
 * A live stream in a `<video>` element: through the browser's own HLS support where it has it,
 * otherwise through hls.js over Media Source Extensions. hls.js is loaded only when needed, and
 * only this web file imports it, so the phone bundle never carries it.
 */
class HtmlLiveVideoPlayer implements LiveVideoPlayer {
  readonly video: HTMLVideoElement;
  readonly #listeners = new Set<() => void>();
  #snapshot: LiveVideoSnapshot = { playing: false, aspectRatio: 0 };
  #initialized = false;
  #released = false;
  #hls: HlsInstance | undefined;

  constructor(readonly url: string) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.dataset.player = 'live-video';
    Object.assign(video.style, {
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      display: 'block',
      backgroundColor: 'black',
    });
    for (const type of ['play', 'pause', 'playing', 'loadedmetadata', 'resize']) {
      video.addEventListener(type, () => this.#refresh());
    }
    this.video = video;
  }

  get initialized(): boolean {
    return this.#initialized;
  }

  async prepare(): Promise<void> {
    const video = this.video;
    const ready = new Promise<void>((resolve, reject) => {
      const cleanUp = () => {
        video.removeEventListener('loadedmetadata', onReady);
        video.removeEventListener('error', onError);
      };
      const onReady = () => {
        cleanUp();
        resolve();
      };
      const onError = () => {
        cleanUp();
        reject(new Error(mediaErrorMessage(video.error)));
      };
      video.addEventListener('loadedmetadata', onReady);
      video.addEventListener('error', onError);
      if (hasNativeHls(video)) {
        video.src = this.url;
        video.load();
        return;
      }
      void this.#attachHls(reject);
    });
    await ready;
    if (this.#released) throw new Error('The player was released.');
    this.#initialized = true;
    this.#refresh();
  }

  async #attachHls(reject: (error: Error) => void): Promise<void> {
    try {
      const { default: HlsPlayer } = await import('hls.js');
      if (this.#released) return;
      if (!HlsPlayer.isSupported()) {
        reject(new Error('This browser cannot play live streams.'));
        return;
      }
      const hls = new HlsPlayer({ lowLatencyMode: false });
      this.#hls = hls;
      hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
        if (data.fatal) reject(new Error(data.error?.message ?? data.details));
      });
      hls.loadSource(this.url);
      hls.attachMedia(this.video);
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  async play(): Promise<void> {
    try {
      await this.video.play();
    } catch (error) {
      // A browser that wants a tap before sound leaves the stream ready and paused; the
      // controls' play button starts it. Anything else is a stream that cannot be played.
      if (error instanceof DOMException && error.name === 'NotAllowedError') return;
      throw error;
    }
  }

  pause(): void {
    this.video.pause();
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
    this.#released = true;
    this.#listeners.clear();
    this.#hls?.destroy();
    this.#hls = undefined;
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
  }

  #refresh(): void {
    const { videoWidth, videoHeight } = this.video;
    const next = {
      playing: !this.video.paused && !this.video.ended,
      aspectRatio: videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 0,
    };
    if (
      next.playing === this.#snapshot.playing &&
      next.aspectRatio === this.#snapshot.aspectRatio
    ) {
      return;
    }
    this.#snapshot = next;
    this.#listeners.forEach((listener) => listener());
  }
}

export function createLiveVideoPlayer(url: string): LiveVideoPlayer {
  return new HtmlLiveVideoPlayer(url);
}

/** Puts the player's own `<video>` element into the box; the screen draws the controls. */
export function LiveVideoView({ player, testID }: LiveVideoViewProps) {
  const box = useRef<ViewInstance>(null);
  useEffect(() => {
    const host = box.current as unknown as HTMLElement | null;
    if (host === null || !(player instanceof HtmlLiveVideoPlayer)) return;
    host.appendChild(player.video);
    return () => {
      if (player.video.parentElement === host) host.removeChild(player.video);
    };
  }, [player]);
  // Hidden from screen readers: the picture has no text, and the controls carry the names.
  return (
    <View
      ref={box}
      style={StyleSheet.absoluteFill}
      testID={testID}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}
