import type { SecureKeyStore } from '@/platform/secureKeyStore';

/** An in-memory secure store for tests, able to fail on demand like an unreadable keystore. */
export class MemorySecureStore implements SecureKeyStore {
  readonly values = new Map<string, string>();
  failReads = false;
  failDeletes = false;

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('keystore unavailable');
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    if (this.failDeletes) throw new Error('keystore unavailable');
    this.values.delete(key);
  }
}
