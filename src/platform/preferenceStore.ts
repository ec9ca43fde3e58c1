import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The key-value store for small settings (texts and booleans). It is read into memory once, so
 * reads are synchronous, and every write goes through to disk.
 */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
  getBoolean(key: string): boolean | undefined;
  setBoolean(key: string, value: boolean): Promise<void>;
  /** Every key that holds a value. */
  keys(): readonly string[];
  /** Removes the keys from memory and from disk, in one write. */
  remove(keys: readonly string[]): Promise<void>;
}

/** The part of AsyncStorage the preference store needs. */
export interface PreferenceBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

// Booleans are kept as text so that any backend that stores strings can hold them.
const TRUE = 'true';
const FALSE = 'false';

class LoadedPreferenceStore implements PreferenceStore {
  constructor(
    private readonly backend: PreferenceBackend,
    private readonly values: Map<string, string>,
  ) {}

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await this.backend.setItem(key, value);
  }

  getBoolean(key: string): boolean | undefined {
    const value = this.values.get(key);
    if (value === TRUE) return true;
    if (value === FALSE) return false;
    return undefined;
  }

  setBoolean(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? TRUE : FALSE);
  }

  keys(): readonly string[] {
    return [...this.values.keys()];
  }

  async remove(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    keys.forEach((key) => this.values.delete(key));
    await this.backend.multiRemove(keys);
  }
}

export async function loadPreferenceStore(
  backend: PreferenceBackend = AsyncStorage,
): Promise<PreferenceStore> {
  const keys = await backend.getAllKeys();
  const entries = await backend.multiGet(keys);
  const values = new Map<string, string>();
  for (const [key, value] of entries) {
    if (value !== null) values.set(key, value);
  }
  return new LoadedPreferenceStore(backend, values);
}

let shared: Promise<PreferenceStore> | undefined;

/** The app's one preference store; concurrent first callers wait for the same load. */
export function sharedPreferenceStore(): Promise<PreferenceStore> {
  shared ??= loadPreferenceStore().catch((error: unknown) => {
    shared = undefined;
    throw error;
  });
  return shared;
}

/** Forgets the loaded copy so that the next caller reads the backend again (tests). */
export function resetSharedPreferenceStore(): void {
  shared = undefined;
}
