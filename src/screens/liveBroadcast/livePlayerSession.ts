import { liveBroadcastTexts } from '@/l10n/englishOnlyTexts';
import type { LiveBroadcastStatus } from '@/models/liveBroadcast';
import type { LiveVideoPlayer } from '@/providers/liveVideoProvider';
import { resolveServiceAddress } from '@/utils/webAddress';

export interface LivePlayerState {
  /** The player of the current stream, once it is prepared and playing. */
  readonly player: LiveVideoPlayer | undefined;
  /** The absolute address the latest player was made for. */
  readonly streamAddress: string | undefined;
  /** Why the stream could not be started. */
  readonly playError: string | undefined;
  /** A new player is being prepared. */
  readonly connecting: boolean;
}

const INITIAL_STATE: LivePlayerState = {
  player: undefined,
  streamAddress: undefined,
  playError: undefined,
  connecting: false,
};

export interface LivePlayerSessionOptions {
  readonly createPlayer: (url: string) => LiveVideoPlayer;
  /** The service's origin, which relative stream addresses are read against. */
  readonly serviceOrigin: () => string;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The live screen's video player, following the statuses the screen receives. It makes a player
 * only for a stream address it has not tried yet: a status repeating the address leaves the
 * player running, still being prepared, or failed, so a poll neither restarts a preparation
 * that takes longer than the poll period nor retries a stream that failed (only `retry` or a
 * new address prepares again). A generation counter lets only the newest preparation install
 * its player; an older one that finishes late releases its player unseen.
 */
export class LivePlayerSession {
  #state: LivePlayerState = INITIAL_STATE;
  #generation = 0;
  #closed = false;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly options: LivePlayerSessionOptions) {}

  get state(): LivePlayerState {
    return this.#state;
  }

  /** For the screen's hook; the same object until something changes. */
  snapshot(): LivePlayerState {
    return this.#state;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Follows one status: a new stream address gets a new player, anything else changes nothing. */
  async sync(status: LiveBroadcastStatus): Promise<void> {
    if (this.#closed) return;
    const address = status.contextLive ? status.hlsStreamUrl?.trim() : undefined;
    // Without an address a running player is neither stopped nor released; the screen simply
    // stops showing it.
    if (address === undefined || address === '') return;
    const resolved = resolveServiceAddress(address, this.options.serviceOrigin());
    const absolute = resolved ?? address;
    if (absolute === this.#state.streamAddress) return;

    const generation = ++this.#generation;
    const previous = this.#state.player;
    this.#set({ player: undefined, streamAddress: absolute });
    if (previous !== undefined) await previous.release();
    if (this.#isStale(generation)) return;

    if (resolved === undefined) {
      this.#set({
        connecting: false,
        playError: liveBroadcastTexts.couldNotPlay(`Not a stream address: "${address}"`),
      });
      return;
    }
    this.#set({ connecting: true, playError: undefined });
    const player = this.options.createPlayer(absolute);
    try {
      await player.prepare();
      if (this.#isStale(generation)) {
        await player.release();
        return;
      }
      this.#set({ player });
      await player.play();
      if (!this.#isStale(generation)) this.#set({ connecting: false });
    } catch (error) {
      if (this.#state.player === player) this.#set({ player: undefined });
      await player.release();
      if (this.#isStale(generation)) return;
      this.#set({
        connecting: false,
        playError: liveBroadcastTexts.couldNotPlay(failureText(error)),
      });
    }
  }

  /**
   * Forgets the play error and the stream address, so the next status builds the player anew
   * even for the same address; the screen then asks for the status again.
   */
  retry(): void {
    this.#set({ playError: undefined, streamAddress: undefined });
  }

  /** The screen is shown (again): statuses are followed from now on. */
  open(): void {
    this.#closed = false;
  }

  /**
   * The screen is closing: its player is released, and a preparation still running discards its
   * player when it ends. Opened again, the session starts from nothing.
   */
  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    this.#generation += 1;
    const player = this.#state.player;
    this.#set(INITIAL_STATE);
    if (player !== undefined) await player.release();
  }

  #isStale(generation: number): boolean {
    return this.#closed || generation !== this.#generation;
  }

  #set(changes: Partial<LivePlayerState>): void {
    this.#state = { ...this.#state, ...changes };
    this.#notify();
  }

  #notify(): void {
    this.#listeners.forEach((listener) => listener());
  }
}
