import { sharedPreferenceStore, type PreferenceStore } from '@/platform/preferenceStore';

const KEY_PREFIX = 'cache_';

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
      (store) => new CacheService(store),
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
}

/** Cache keys; ids are written as decimal integers. */
export const CacheKeys = {
  events: 'events',
  event: (eventId: number) => `event_${eventId}`,
  upcomingChurchServices: 'upcoming_church_services',
  eventChurchServices: (eventId: number) => `event_${eventId}_church_services`,
  sermon: (serviceId: number, sermonId: number) => `church_service_${serviceId}_sermon_${sermonId}`,
} as const;
