import { ChurchServiceSummary, SermonDetail } from '@/models/churchService';
import type { JsonValue } from '@/models/jsonReaders';
import { RecordParseError } from '@/models/recordParseError';
import { CacheKeys, CacheService } from '@/services/cacheService';
import { ChurchServicesService } from '@/services/churchServicesService';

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
 * Church services are read from the service every time; the last good answer of each request is
 * kept in the cache and handed out, however old, only when the service cannot give a new one.
 * Nothing tells the caller that an answer came from the cache.
 */
export class ChurchServicesRepository {
  #cacheService: CacheService | undefined;

  constructor(
    private readonly service: ChurchServicesService = new ChurchServicesService(),
    private readonly cacheSource: () => Promise<CacheService> = () => CacheService.instance,
  ) {}

  getUpcomingServices(): Promise<ChurchServiceSummary[]> {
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
