import { ChurchServiceSummary, SermonDetail } from '@/models/churchService';
import type { JsonValue } from '@/models/jsonReaders';
import type { LiveBroadcastStatus } from '@/models/liveBroadcast';
import { RecordParseError } from '@/models/recordParseError';
import type { AudioPlayerAdapter } from '@/platform/audioPlayerAdapter';
import { CacheKeys, CacheService } from '@/services/cacheService';
import { ChurchServicesService } from '@/services/churchServicesService';
import { LiveBroadcastService } from '@/services/liveBroadcastService';
import { createSermonAudioPlayer } from '@/services/sermonAudio';

function servicesToJson(services: readonly ChurchServiceSummary[]): JsonValue {
  return services.map((service) => service.toJson());
}

function servicesFromJson(json: unknown): ChurchServiceSummary[] {
  if (!Array.isArray(json)) {
    throw new RecordParseError('cached ChurchServiceSummary list', undefined, 'must be an array');
  }
  return json.map((element: unknown) => ChurchServiceSummary.fromJson(element));
}

/**
 * How long a prefetched answer may wait for its screen: a first screen other than home (the
 * introduction, an outside link) leaves it unclaimed, and home, opened later, asks afresh.
 */
const PREFETCH_FRESH_MS = 30_000;

/**
 * The player a sermon's recording plays through. The app makes one for its whole run: the sermon
 * holder asks for it once, and tests put a double of their own in its place.
 */
export function createSermonPlayer(): AudioPlayerAdapter {
  return createSermonAudioPlayer();
}

/**
 * Church services are read from the service every time; the last good answer of each request is
 * kept in the cache and handed out, however old, only when the service cannot give a new one.
 * Nothing tells the caller that an answer came from the cache. The live status of a broadcast is
 * the exception: it is never kept, since an old answer could say a broadcast is on that has ended.
 */
export class ChurchServicesRepository {
  #cacheService: CacheService | undefined;
  #prefetched:
    { readonly startedAt: number; readonly answer: Promise<ChurchServiceSummary[]> } | undefined;

  constructor(
    private readonly service: ChurchServicesService = new ChurchServicesService(),
    private readonly cacheSource: () => Promise<CacheService> = () => CacheService.instance,
    private readonly clock: () => number = Date.now,
    private readonly liveService: LiveBroadcastService = new LiveBroadcastService(),
  ) {}

  /** Whether a broadcast of the church service or the event (either may be absent) is on air. */
  getLiveStatus(churchServiceId?: number, eventId?: number): Promise<LiveBroadcastStatus> {
    return this.liveService.getStatus(churchServiceId, eventId);
  }

  /** The origin a status comes from; a relative stream address in it is read against this. */
  get liveStreamOrigin(): string {
    return this.liveService.serviceOrigin;
  }

  /**
   * Asks for the upcoming services while start-up is still opening the database, which they do
   * not need, so the home screen finds its countdown answered instead of asking only once it is
   * drawn. The first read within a short while takes this answer; every later read asks anew.
   */
  prefetchUpcomingServices(): void {
    const answer = this.#fetchUpcoming();
    // A failure belongs to the screen that takes the answer; unclaimed, it is not an error.
    answer.catch(() => undefined);
    this.#prefetched = { startedAt: this.clock(), answer };
  }

  getUpcomingServices(): Promise<ChurchServiceSummary[]> {
    const prefetched = this.#prefetched;
    this.#prefetched = undefined;
    if (prefetched !== undefined && this.clock() - prefetched.startedAt <= PREFETCH_FRESH_MS) {
      return prefetched.answer;
    }
    return this.#fetchUpcoming();
  }

  #fetchUpcoming(): Promise<ChurchServiceSummary[]> {
    return this.#readThrough(
      CacheKeys.upcomingChurchServices,
      () => this.service.getUpcomingServices(),
      servicesToJson,
      servicesFromJson,
    );
  }

  getEventServices(eventId: number): Promise<ChurchServiceSummary[]> {
    return this.#readThrough(
      CacheKeys.eventChurchServices(eventId),
      () => this.service.getEventServices(eventId),
      servicesToJson,
      servicesFromJson,
    );
  }

  getSermon(churchServiceId: number, sermonId: number): Promise<SermonDetail> {
    return this.#readThrough(
      CacheKeys.sermon(churchServiceId, sermonId),
      () => this.service.getSermon(churchServiceId, sermonId),
      (sermon) => sermon.toJson(),
      (json) => SermonDetail.fromJson(json),
    );
  }

  async #cache(): Promise<CacheService> {
    this.#cacheService ??= await this.cacheSource();
    return this.#cacheService;
  }

  async #readThrough<T>(
    key: string,
    fetch: () => Promise<T>,
    toJson: (value: T) => JsonValue,
    fromJson: (json: unknown) => T,
  ): Promise<T> {
    const cache = await this.#cache();
    let fresh: T;
    try {
      fresh = await fetch();
    } catch (failure) {
      const cached = await cache.get(key, fromJson);
      if (cached !== undefined) return cached;
      throw failure;
    }
    try {
      await cache.set(key, toJson(fresh));
    } catch (error) {
      // The service did answer: a copy that could not be kept must not cost the caller the
      // fresh answer, nor swap it for an older copy.
      console.debug(`ChurchServicesRepository: caching ${key} failed: ${String(error)}`);
    }
    return fresh;
  }
}
