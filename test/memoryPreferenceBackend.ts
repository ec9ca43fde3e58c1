import type { PreferenceBackend } from '@/platform/preferenceStore';

/**
 * AsyncStorage's Android store in memory, with its size cap: past `capBytes` of keys and values
 * (UTF-8, as SQLite keeps them) a write fails as the phone's does, and nothing is written.
 */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly values = new Map<string, string>();

  constructor(readonly capBytes = Number.POSITIVE_INFINITY) {}

  get sizeBytes(): number {
    let total = 0;
    for (const [key, value] of this.values) total += Buffer.byteLength(key + value, 'utf8');
    return total;
  }

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.values.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((key) => [key, this.values.get(key) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    const previous = this.values.get(key);
    const grown =
      this.sizeBytes -
      (previous === undefined ? 0 : Buffer.byteLength(key + previous, 'utf8')) +
      Buffer.byteLength(key + value, 'utf8');
    if (grown > this.capBytes) {
      throw new Error('database or disk is full (code 13 SQLITE_FULL)');
    }
    this.values.set(key, value);
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    keys.forEach((key) => this.values.delete(key));
  }
}
