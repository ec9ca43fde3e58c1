import { ChurchServiceSummary } from '@/models/churchService';
import { Event } from '@/models/event';
import { sharedPreferenceStore, type PreferenceStore } from '@/platform/preferenceStore';

const KEY_PREFIX = 'cache_';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How long after its end an event's answers stay: the week after it is when they are asked for. */
const PAST_EVENT_KEPT_MS = 7 * DAY_MS;
/** A church service without an end lasts this long. */
const SERVICE_WITHOUT_END_MS = 3 * 60 * 60 * 1000;

/** Parses cached text after yielding, so a large entry never delays the frame that asked. */
async function decodeJson(text: string): Promise<unknown> {
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  return JSON.parse(text) as unknown;
}

/**
 * JSON copies of service answers, kept as fallbacks for when the service cannot be reached. A
 * damaged or outdated entry reads as absent, exactly like a missing one.
 */
export class CacheService {
  static #instance: Promise<CacheService> | undefined;

  /** The shared cache; the first caller waits for the preference store to load. */
  static get instance(): Promise<CacheService> {
    CacheService.#instance ??= sharedPreferenceStore().then(
      (store) => {
        const cache = new CacheService(store);
        // Pruning reads every kept answer; after a yield, so the read that asked for the cache
        // is not held up by it, as no cached read is by decoding (decodeJson).
        setTimeout(() => cache.prune(Date.now()), 0);
        return cache;
      },
      (error: unknown) => {
        CacheService.#instance = undefined;
        throw error;
      },
    );
    return CacheService.#instance;
  }

  /** Drops the shared cache so the next use loads the preference store again (tests). */
  static reset(): void {
    CacheService.#instance = undefined;
  }

  constructor(private readonly preferences: PreferenceStore) {}

  async set(key: string, value: unknown): Promise<void> {
    await this.preferences.setString(CacheService.key(key), JSON.stringify(value));
  }

  async getJson(key: string): Promise<unknown> {
    const text = this.preferences.getString(CacheService.key(key));
    if (text === undefined) return undefined;
    try {
      return await decodeJson(text);
    } catch {
      return undefined;
    }
  }

  async get<T>(key: string, convert: (json: unknown) => T): Promise<T | undefined> {
    const json = await this.getJson(key);
    if (json === undefined) return undefined;
    try {
      return convert(json);
    } catch {
      return undefined;
    }
  }

  static key(key: string): string {
    return KEY_PREFIX + key;
  }

  /**
   * Drops the answers nobody will ask for again: those of events that ended more than a week
   * ago, sermons of church services no kept list names, and keys this version does not write.
   * The entries leave memory at once, so a later `set` is never undone; the disk write is best
   * effort, since a store that is full is exactly when it matters and may still refuse.
   */
  prune(nowMs: number): void {
    const stale = staleCacheKeys(this.#cacheKeys(), (key) => this.#readNow(key), nowMs);
    this.preferences.remove(stale.map(CacheService.key)).catch((error: unknown) => {
      console.debug(`CacheService: dropping old answers failed: ${String(error)}`);
    });
  }

  /**
   * Removes every cached answer. Signing out calls it: an answer fetched with the user's token
   * may name what only that user may see (a private event, its church services), and the app
   * cannot tell which answers a guest would have been given as well.
   */
  async clear(): Promise<void> {
    await this.preferences.remove(this.#cacheKeys().map(CacheService.key));
  }

  #cacheKeys(): string[] {
    return this.preferences
      .keys()
      .filter((key) => key.startsWith(KEY_PREFIX))
      .map((key) => key.slice(KEY_PREFIX.length));
  }

  #readNow(key: string): unknown {
    const text = this.preferences.getString(CacheService.key(key));
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }
}

type CacheEntryKind =
  | { readonly kind: 'list' }
  | { readonly kind: 'event'; readonly eventId: number }
  | { readonly kind: 'eventServices'; readonly eventId: number }
  | { readonly kind: 'sermon'; readonly serviceId: number };

function entryKindOf(key: string): CacheEntryKind | undefined {
  if (key === CacheKeys.events || key === CacheKeys.upcomingChurchServices) return { kind: 'list' };
  const event = /^event_(\d+)$/.exec(key);
  if (event !== null) return { kind: 'event', eventId: Number(event[1]) };
  const services = /^event_(\d+)_church_services$/.exec(key);
  if (services !== null) return { kind: 'eventServices', eventId: Number(services[1]) };
  const sermon = /^church_service_(\d+)_sermon_\d+$/.exec(key);
  if (sermon !== null) return { kind: 'sermon', serviceId: Number(sermon[1]) };
  return undefined;
}

function parsedOrUndefined<T>(json: unknown, parse: (json: unknown) => T): T | undefined {
  if (json === undefined) return undefined;
  try {
    return parse(json);
  } catch {
    return undefined;
  }
}

function servicesOf(json: unknown): ChurchServiceSummary[] {
  return (
    parsedOrUndefined(json, (list) =>
      Array.isArray(list) ? list.map((item) => ChurchServiceSummary.fromJson(item)) : [],
    ) ?? []
  );
}

/** When the service ends: its own end, else its start (or its meeting's) plus three hours. */
function serviceEndMs(service: ChurchServiceSummary): number | undefined {
  if (service.endAt !== undefined) return service.endAt.epochMs;
  const start = service.startAt ?? service.meeting?.meetingStart;
  return start === undefined ? undefined : start.epochMs + SERVICE_WITHOUT_END_MS;
}

/**
 * The cache keys (without their prefix) to drop at `nowMs`. An event's end comes from its
 * cached detail, else the cached event list, else the latest of its cached church services; an
 * event whose end is not known keeps its answers.
 */
export function staleCacheKeys(
  keys: readonly string[],
  read: (key: string) => unknown,
  nowMs: number,
): string[] {
  const listed = new Map<number, Event>();
  for (const event of parsedOrUndefined(read(CacheKeys.events), (list) =>
    Array.isArray(list) ? list.map((item) => Event.fromJson(item)) : [],
  ) ?? []) {
    listed.set(event.id, event);
  }
  const endOf = (eventId: number): number | undefined => {
    const own = parsedOrUndefined(read(CacheKeys.event(eventId)), (json) => Event.fromJson(json));
    const end = own?.endDate ?? listed.get(eventId)?.endDate;
    if (end !== undefined) return end.epochMs;
    const ends = servicesOf(read(CacheKeys.eventChurchServices(eventId)))
      .map(serviceEndMs)
      .filter((ms): ms is number => ms !== undefined);
    return ends.length === 0 ? undefined : Math.max(...ends);
  };
  const isPast = (eventId: number) => {
    const end = endOf(eventId);
    return end !== undefined && end < nowMs - PAST_EVENT_KEPT_MS;
  };

  const stale: string[] = [];
  // The upcoming list is as old as its last fetch: a service in it that has long ended leads
  // nowhere once the list is fetched again.
  const keptServiceIds = new Set(
    servicesOf(read(CacheKeys.upcomingChurchServices))
      .filter((service) => (serviceEndMs(service) ?? nowMs) >= nowMs - PAST_EVENT_KEPT_MS)
      .map((service) => service.id),
  );
  const sermons: { key: string; serviceId: number }[] = [];
  for (const key of keys) {
    const entry = entryKindOf(key);
    if (entry === undefined) {
      stale.push(key);
    } else if (entry.kind === 'event' || entry.kind === 'eventServices') {
      if (isPast(entry.eventId)) stale.push(key);
      else if (entry.kind === 'eventServices') {
        servicesOf(read(key)).forEach((service) => keptServiceIds.add(service.id));
      }
    } else if (entry.kind === 'sermon') {
      sermons.push({ key, serviceId: entry.serviceId });
    }
  }
  // A sermon is opened from a list of church services; once no kept list names its service,
  // nothing leads to it any more.
  for (const sermon of sermons) {
    if (!keptServiceIds.has(sermon.serviceId)) stale.push(sermon.key);
  }
  return stale;
}

/** Cache keys; ids are written as decimal integers. */
export const CacheKeys = {
  events: 'events',
  event: (eventId: number) => `event_${eventId}`,
  upcomingChurchServices: 'upcoming_church_services',
  eventChurchServices: (eventId: number) => `event_${eventId}_church_services`,
  sermon: (serviceId: number, sermonId: number) => `church_service_${serviceId}_sermon_${sermonId}`,
} as const;
